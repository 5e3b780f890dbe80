import { trackPageView } from "@/core/analytics/pageViews";
import { useLocationMoves } from "@/core/shell/useLocationMoves";

/** Reports every completed move within the app; the page the visit starts on is no move. */
export function usePageViews(): void {
  useLocationMoves(trackPageView);
}
