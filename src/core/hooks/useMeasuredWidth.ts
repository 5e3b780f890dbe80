import { useLayoutEffect, useRef, useState } from "react";

/** The width of an element, measured when drawn and on every window resize; 1 until then. */
export function useMeasuredWidth() {
  const probe = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(1);
  useLayoutEffect(() => {
    const measure = () => {
      if (probe.current) setWidth(probe.current.clientWidth);
    };
    measure();
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, []);
  return { probe, width };
}
