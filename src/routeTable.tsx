import type { ComponentType } from "react";
import { Navigate, useRouteError, type RouteObject } from "react-router";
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

// a page that fails hands its error to the app's own boundary, which shows the fallback page
function RethrowRouteError(): never {
  throw useRouteError();
}

/** The route table: one lazily loaded route per page module. */
export function routesFromPages(pages: PageLoaders): RouteObject[] {
  const routes: RouteObject[] = Object.entries(pages)
    .filter(([modulePath]) => !/\.test\.tsx?$/.test(modulePath))
    .map(([modulePath, load]) => {
      const path = routePathOf(modulePath);
      const lazy = async () => ({ Component: ((await load()) as PageModule).default });
      return path === "" ? { index: true, lazy, ErrorBoundary: RethrowRouteError } : { path, lazy, ErrorBoundary: RethrowRouteError };
    });
  routes.push({ path: "*", element: <Navigate to={DEFAULT_ROUTE} replace /> });
  return routes;
}
