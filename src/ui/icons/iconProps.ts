import { useId } from "react";

export interface IconProps {
  className?: string;
}

export const SVG_NAMESPACE = "http://www.w3.org/2000/svg";

/** Marks a drawing as decoration: skipped by assistive technology, never focused. */
export const HIDDEN_ICON = { "aria-hidden": true, focusable: "false", role: "img" } as const;

/** A paint id of its own for every drawn instance, so no two drawings on a page share one. */
export function usePaintId(name: string): string {
  return `${name}-${useId().replace(/[^\w-]/g, "")}`;
}
