import { useEffect, useRef } from "react";
import { useLocation } from "react-router";
import { trackPageView } from "@/core/analytics/pageViews";

/** Reports every completed move within the app; the page the visit starts on is no move. */
export function usePageViews(): void {
  const location = useLocation();
  const firstKey = useRef(location.key);
  useEffect(() => {
    if (location.key === firstKey.current) return;
    trackPageView(`${location.pathname}${location.search}`);
  }, [location]);
}
