/*
 * Draws a round icon button without state of its own: the caller supplies the tap's action, the
 * colour and the spoken name, which an icon alone would lack.
 */
import { cn } from "@/core/utils/cn";
import { XmarkIcon } from "@/ui/icons/general/XmarkIcon";

export function RemoveEntryButton({
  handleOnClick,
  className,
  label,
}: {
  handleOnClick(): void;
  className?: string;
  /** What the button removes, for assistive technology. */
  label: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={handleOnClick}
      className={cn("flex size-8 shrink-0 items-center justify-center rounded-full", className)}
    >
      <XmarkIcon className="size-3" />
    </button>
  );
}
