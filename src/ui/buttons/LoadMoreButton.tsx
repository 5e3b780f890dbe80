/*
 * Draws a full-width button that keeps no state: the caller owns the loading flag, which sets both
 * the label and whether clicks get through.
 */
import type { MouseEventHandler } from "react";
import { cn } from "@/core/utils/cn";

export type LoadMoreTheme = "marketplace" | "fountain";

/**
 * The Record type demands colours for each declared theme; a name from outside the type falls back
 * to marketplace at run time.
 */
const THEMES: Record<LoadMoreTheme, string> = {
  marketplace: "bg-marketplace-pale text-marketplace-plum",
  fountain: "bg-page-light text-fountain-medium",
};

interface LoadMoreButtonProps {
  onClick?: MouseEventHandler<HTMLButtonElement>;
  loading?: boolean;
  theme?: LoadMoreTheme;
  /**
   * Goes on the button itself, merged last.
   */
  wrapperClass?: string;
}

/** The button under a paged list; disabled while a page loads, so one page is never asked twice. */
export function LoadMoreButton({
  onClick,
  loading = false,
  theme = "marketplace",
  wrapperClass,
}: LoadMoreButtonProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      disabled={loading}
      className={cn(
        "w-full px-4 py-3 text-right text-[20px]",
        THEMES[theme] ?? THEMES.marketplace,
        wrapperClass,
      )}
    >
      {loading ? "Loading..." : "Load more"}
    </button>
  );
}
