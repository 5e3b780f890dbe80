import type { ReactNode } from "react";

/** The page column: at most 48 rem wide, centred, at least as high as the viewport. */
export const PAGE_COLUMN = "mx-auto w-full max-w-3xl min-h-screen";
/** Room below the content so its end scrolls above a fixed bottom bar. */
export const BOTTOM_BAR_ROOM = "pb-16";
/** The post page's bar also holds the comment box. */
export const POST_BAR_ROOM = "pb-28";

/** The dark ground the page column stands on. */
export function Backdrop({ children }: { children?: ReactNode }) {
  return <div className="min-h-screen bg-backdrop">{children}</div>;
}
