import { useLayoutEffect, useState, type ReactNode } from "react";
import { usePagePaintHold } from "@/core/shell/pagePaint";

/** Keeps its content out of the first drawing pass. */
export function ClientOnly({ children }: { children: ReactNode }) {
  const [mounted, setMounted] = useState(false);
  // the second pass is the point: the content must not be part of the first one
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useLayoutEffect(() => setMounted(true), []);
  // the empty pass is not the page's paint
  usePagePaintHold(!mounted);
  return mounted ? <>{children}</> : <span />;
}
