import { useEffect, useRef } from "react";
import { useLocation } from "@/core/router";

/**
 * Calls back with the address of every completed move within the app, a move back to the first
 * page included; the page a component first sees is no move. Each move makes a new location
 * object, so it is compared by identity (history keys repeat when going back).
 */
export function useLocationMoves(onMove: (address: string) => void): void {
  const location = useLocation();
  const seen = useRef(location);
  useEffect(() => {
    if (location === seen.current) return;
    seen.current = location;
    onMove(`${location.pathname}${location.search}`);
    // the callback is read at each move; it does not start one
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [location]);
}
