import { useLayoutEffect, useRef, useState } from "react";

/**
 * The width of an element, measured when drawn and whenever it changes (a window resize
 * included); 1 until then. A resize observer reports after layout, so a long list of measured
 * cards costs no forced layout per card; without one the width is read at once and on resize.
 */
export function useMeasuredWidth() {
  const probe = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(1);
  useLayoutEffect(() => {
    const element = probe.current;
    if (!element) return;
    if (typeof ResizeObserver === "function") {
      const observer = new ResizeObserver(([entry]) => {
        if (entry) setWidth(Math.round(entry.contentRect.width));
      });
      observer.observe(element);
      return () => observer.disconnect();
    }
    const measure = () => setWidth(element.clientWidth);
    measure();
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, []);
  return { probe, width };
}
