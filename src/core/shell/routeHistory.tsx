import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from "react";
import { useLocationMoves } from "@/core/shell/useLocationMoves";

export interface RouteHistory {
  cache?: string[];
  last?: string;
  beforeLast?: string;
  push?(address: string): void;
}

const RouteHistoryContext = createContext<RouteHistory>({});

/** Records every address moved to within this visit; the first page shown is not a move. */
export function RouteHistoryProvider({ children }: { children: ReactNode }) {
  const [cache, setCache] = useState<string[]>([]);
  const push = useCallback((address: string) => setCache((entries) => [...entries, address]), []);
  useLocationMoves(push);

  const value = useMemo<RouteHistory>(
    () => ({ cache, last: cache.at(-1), beforeLast: cache.at(-2), push }),
    [cache, push],
  );
  return <RouteHistoryContext.Provider value={value}>{children}</RouteHistoryContext.Provider>;
}

export function useRouteHistory(): RouteHistory {
  return useContext(RouteHistoryContext);
}
