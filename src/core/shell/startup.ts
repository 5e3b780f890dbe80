import { getLayoutVariants, type LayoutItem } from "@/core/api/apiClient";
import { DEFAULT_ROUTE, HOME_ROUTE } from "@/core/constants";
import { LayoutVariantStore } from "@/core/stores/appStores";
import { SelectedLocationStore } from "@/core/stores/selectedLocationStore";
import { startAnalyticsSink } from "@/core/analytics/sink";
import { setUpPush } from "@/core/shell/push";

let started = false;
let variantsRequest: Promise<{ items?: LayoutItem[] } | null> | null = null;

/** Sends the layout-variants request as early as possible, beside the loading of the first page. */
export function preloadLayoutVariants(): void {
  // settles either way: a failure is no error of the app's, and nothing may be left unhandled
  variantsRequest ??= getLayoutVariants().catch(() => null);
}

/**
 * The start-up steps that run once per visit, beside each other: forget the last visit's market
 * location, start push set-up, send a first visit of exactly "/" on to the default route, load
 * the layout variants.
 * Resolves when the variants request has settled, whatever its outcome.
 */
export function startUp(address: string, push: (to: string) => void): Promise<void> {
  if (started) return Promise.resolve();
  started = true;
  startAnalyticsSink();
  SelectedLocationStore.getState().cleaSelectedLocation();
  // its permission check starts in the redirect's turn, so a tap that opened the app lands after it
  void setUpPush(push);
  if (address === HOME_ROUTE) push(DEFAULT_ROUTE);
  preloadLayoutVariants();
  const request = variantsRequest!;
  variantsRequest = null;
  return request.then((answer) => {
    if (answer) LayoutVariantStore.setState({ items: answer.items ?? [] });
  });
}

/** Tests start the app more than once per module load. */
export function resetStartUpForTests(): void {
  started = false;
  variantsRequest = null;
}
