import { useLayoutEffect, useState } from "react";

/** [innerWidth, innerHeight], measured before the first paint and on every resize. */
export function useWindowSize(): [number, number] {
  const [size, setSize] = useState<[number, number]>([0, 0]);
  useLayoutEffect(() => {
    const measure = () => setSize([window.innerWidth, window.innerHeight]);
    measure();
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, []);
  return size;
}
