import { getLayoutVariants, type LayoutItem } from "@/core/api/apiClient";
import { DEFAULT_ROUTE } from "@/core/constants";
import { LayoutVariantStore } from "@/core/stores/appStores";
import { SelectedLocationStore } from "@/core/stores/selectedLocationStore";

let started = false;
let variantsRequest: Promise<{ items?: LayoutItem[] } | null> | null = null;

/** Sends the layout-variants request as early as possible, beside the loading of the first page. */
export function preloadLayoutVariants(): void {
  // settles either way: a failure is no error of the app's, and nothing may be left unhandled
  variantsRequest ??= getLayoutVariants().catch(() => null);
}

/**
 * The start-up steps that run once per visit, beside each other: forget the last visit's market
 * location, send a first visit of exactly "/" on to the default route, load the layout variants.
 * Resolves when the variants request has settled, whatever its outcome.
 */
export function startUp(address: string, push: (to: string) => void): Promise<void> {
  if (started) return Promise.resolve();
  started = true;
  SelectedLocationStore.getState().cleaSelectedLocation();
  if (address === "/") push(DEFAULT_ROUTE);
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
