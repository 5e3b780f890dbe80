import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from "react";
import { useLocation, useNavigate } from "@/core/router";
import { DEFAULT_ROUTE } from "@/core/constants";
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

/**
 * One step back in the history, or the default route from the entry the visit began on (a page
 * opened in a fresh tab or from a link), where a step back would leave the app. The router marks
 * that entry with the key "default", also after a reload, which the route history cannot tell.
 */
export function useGoBack(): () => void {
  const navigate = useNavigate();
  const { key } = useLocation();
  return useCallback(() => {
    if (key === "default") void navigate(DEFAULT_ROUTE, { replace: true });
    else void navigate(-1);
  }, [navigate, key]);
}
