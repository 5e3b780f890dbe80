import { lazy, type ComponentType } from "react";
import { matchRoutes, Navigate, useRouteError, type RouteObject } from "react-router";
import { DEFAULT_ROUTE } from "@/core/constants";

type PageModule = { default: ComponentType };
type PageLoaders = Record<string, () => Promise<unknown>>;

/** "/src/pages/groups/[squareId]/feed.tsx" → "groups/:squareId/feed"; index modules name their folder. */
export function routePathOf(modulePath: string): string {
  return modulePath
    .replace(/^.*\/pages\//, "")
    .replace(/\.tsx?$/, "")
    .replace(/(^|\/)index$/, "")
    .replace(/\[([^\]/]+)\]/g, ":$1");
}

// a page that fails, its code included, hands its error to the app's own boundary (fallback page),
// under a data router too, which would otherwise draw its own
function RethrowRouteError(): never {
  throw useRouteError();
}

interface PageHandle {
  preload(): Promise<unknown>;
}

/**
 * The route table: one route per page module, its code loaded on first use. Pages are lazy
 * components rather than lazy routes, so a page whose code fails to load on the first visit still
 * reaches the error boundary.
 */
export function routesFromPages(pages: PageLoaders): RouteObject[] {
  const routes: RouteObject[] = Object.entries(pages)
    .filter(([modulePath]) => !/\.test\.tsx?$/.test(modulePath))
    .map(([modulePath, load]) => {
      const path = routePathOf(modulePath);
      const Page = lazy(load as () => Promise<PageModule>);
      const route = {
        element: <Page />,
        ErrorBoundary: RethrowRouteError,
        handle: { preload: load } satisfies PageHandle,
      };
      return path === "" ? { index: true, ...route } : { path, ...route };
    });
  routes.push({ path: "*", element: <Navigate to={DEFAULT_ROUTE} replace /> });
  return routes;
}

/** Starts loading the code of the page at an address, beside the other start-up work. */
export function preloadPageAt(routes: RouteObject[], pathname: string): void {
  const root: RouteObject = { path: "/", children: routes };
  const handle = matchRoutes([root], pathname)?.at(-1)?.route.handle as PageHandle | undefined;
  void handle?.preload().catch(() => undefined);
}
