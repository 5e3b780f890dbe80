// Screens ask for the code of the pages they may lead to; the app hands in how pages are found,
// since the route table lives above every feature.
type Preloader = (pathname: string) => void;

let preloader: Preloader | null = null;

/** Set once at start by the app; nothing is preloaded before (tests draw screens without it). */
export function setRoutePreloader(next: Preloader | null): void {
  preloader = next;
}

/** Starts loading the code of the pages at these addresses; a failure waits for the real visit. */
export function preloadRoutes(...pathnames: string[]): void {
  for (const pathname of pathnames) preloader?.(pathname);
}
