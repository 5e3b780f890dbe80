/*
 * Draws a hot-air balloon in fixed white, so it needs a darker background to show; the default
 * size of 191 by 300 equals the view box, one unit per pixel.
 */
import { SVG_NAMESPACE, type IconProps } from "../iconProps";

export function BalloonIcon({ className }: IconProps) {
  return (
    <svg
      xmlns={SVG_NAMESPACE}
      viewBox="0 0 191 300"
      width="191"
      height="300"
      fill="none"
      className={className}
    >
      <path
        fill="white"
        d="M95.5 6C42 6 6 46 6 96c0 48 38 82 64 112h51c26-30 64-64 64-112C185 46 149 6 95.5 6Zm-26 212h52l-4 26h-44Z"
      />
      <path d="M74 224l4 36M117 224l-4 36" stroke="white" strokeWidth="6" strokeLinecap="round" />
      <rect x="68" y="256" width="55" height="40" rx="8" fill="white" />
    </svg>
  );
}
