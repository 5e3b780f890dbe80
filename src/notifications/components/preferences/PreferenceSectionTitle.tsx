/*
 * Renders its children as the small uppercase heading above a section.
 */
import type { ReactNode } from "react";

export function PreferenceSectionTitle({ children }: { children: ReactNode }) {
  return <h4 className="mt-6 mb-2 px-1 text-[13px] font-semibold tracking-wide uppercase">{children}</h4>;
}
