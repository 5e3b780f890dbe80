/*
 * Draws the heading band of a tag page: a decorative logo beside the level-one title passed as
 * children.
 */
import type { ReactNode } from "react";

export function TagHeading({ children }: { children: ReactNode }) {
  return (
    <div className="flex items-center gap-2 bg-marketplace-pale px-4 py-3">
      <img src="/assets/images/heading_qvnlogo_ico.svg" alt="" className="h-6 w-6" />
      <h1 className="text-[20px] font-bold">{children}</h1>
    </div>
  );
}
