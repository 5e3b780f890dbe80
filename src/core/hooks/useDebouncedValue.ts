import { useEffect, useState } from "react";

/** The last value that stayed unchanged for the whole delay; null until the first one. */
export function useDebouncedValue<T>(value: T, delayMs: number): T | null {
  const [settled, setSettled] = useState<T | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), delayMs);
    return () => clearTimeout(timer);
    // only a new value restarts the wait; a new delay alone does not
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);
  return settled;
}
