import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { collapsedAfterScroll } from "./scrollCollapse";

export interface ScrollCollapseContextValue {
  /** The bottom bar is out of view. */
  collapsed: boolean;
}

export const ScrollCollapseContext = createContext<ScrollCollapseContextValue>({ collapsed: false });

/** Follows the window's scrolling for the whole visit: the bottom bar hides going down, shows going up. */
export function ScrollCollapseProvider({ children }: { children?: ReactNode }) {
  const [collapsed, setCollapsed] = useState(false);
  const seen = useRef({ lastPosition: 0, collapsed: false });

  useEffect(() => {
    // the page's height as last laid out: reading it on each scroll would force a layout of the
    // whole page in the middle of every frame
    let bodyHeight: number | null = null;
    const watchBody =
      typeof ResizeObserver === "function"
        ? new ResizeObserver((changes) => {
            const box = changes[0]?.borderBoxSize?.[0];
            bodyHeight = box ? box.blockSize : null;
          })
        : null;
    watchBody?.observe(document.body);
    const onScroll = () => {
      const position = window.scrollY;
      const next = collapsedAfterScroll({
        position,
        lastPosition: seen.current.lastPosition,
        collapsed: seen.current.collapsed,
        bodyHeight: bodyHeight ?? document.body.offsetHeight,
        windowOuterHeight: window.outerHeight,
      });
      seen.current.lastPosition = position;
      // the pages redraw only when the bar starts to move
      if (next !== seen.current.collapsed) {
        seen.current.collapsed = next;
        setCollapsed(next);
      }
    };
    window.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      window.removeEventListener("scroll", onScroll);
      watchBody?.disconnect();
    };
  }, []);

  const value = useMemo(() => ({ collapsed }), [collapsed]);
  return <ScrollCollapseContext.Provider value={value}>{children}</ScrollCollapseContext.Provider>;
}

export function useScrollCollapse(): ScrollCollapseContextValue {
  return useContext(ScrollCollapseContext);
}
