/*
 * Draws a grey disc with an X cut out of it: the even-odd rule leaves the inner outline unpainted,
 * so the background shows through.
 */
import { SVG_NAMESPACE, type IconProps } from "../iconProps";

export function ClearCircleIcon({ className }: IconProps) {
  return (
    <svg xmlns={SVG_NAMESPACE} viewBox="0 0 493.456 493.456" className={className}>
      <path
        fill="#575B5C"
        fillRule="evenodd"
        d="M246.728 0a246.728 246.728 0 1 1 0 493.456 246.728 246.728 0 0 1 0-493.456ZM347.1 313.2L280.7 246.7L347.1 180.3L313.2 146.3L246.7 212.8L180.3 146.3L146.3 180.3L212.8 246.7L146.3 313.2L180.3 347.1L246.7 280.7L313.2 347.1Z"
      />
    </svg>
  );
}
