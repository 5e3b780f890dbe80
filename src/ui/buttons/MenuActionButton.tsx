/*
 * Draws a stateless row button: an optional picture on the left, the title beside it and an
 * optional smaller subtitle below the title.
 */
import type { MouseEventHandler, ReactNode } from "react";
import { cn } from "@/core/utils/cn";

interface MenuActionButtonProps {
  /** Address of a 20 × 20 picture, drawn as a black silhouette. */
  icon?: string;
  /**
   * The picture has an empty alt, so the title and subtitle alone give the button its accessible
   * name.
   */
  title?: ReactNode;
  /**
   * When absent or an empty string, its line is not drawn at all.
   */
  subtitle?: ReactNode;
  /** Draws the subtitle in the alert red. */
  isBan?: boolean;
  /**
   * Blocks clicks through the native attribute and fades the whole row.
   */
  disabled?: boolean;
  onClick?: MouseEventHandler<HTMLButtonElement>;
  className?: string;
}

/** One row of an action sheet. */
export function MenuActionButton({
  icon,
  title,
  subtitle,
  isBan = false,
  disabled = false,
  onClick,
  className,
}: MenuActionButtonProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      disabled={disabled}
      className={cn(
        "flex w-full items-center gap-4 bg-white px-4 py-3 text-left",
        disabled && "opacity-50",
        className,
      )}
    >
      {icon && <img src={icon} alt="" width={20} height={20} className="size-5 shrink-0 brightness-0" />}
      <span className="flex min-w-0 flex-col">
        <span className="text-[15px] font-medium text-ink">{title}</span>
        {subtitle && (
          <span className={cn("text-[11px]", isBan ? "text-alert-red" : "text-ink")}>{subtitle}</span>
        )}
      </span>
    </button>
  );
}
