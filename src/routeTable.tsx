import { lazy, type ComponentType } from "react";
import { matchRoutes, Navigate, type RouteObject } from "@/core/router";
import { DEFAULT_ROUTE } from "@/core/constants";
import { preloadPageFiles } from "@/core/shell/pageFiles";
import { PagePaintMark } from "@/core/shell/pagePaint";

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

interface PageHandle {
  preload(): Promise<unknown>;
}

/**
 * A page drawn from its code once loaded: a page whose code came in before its first draw (the
 * start preloads it) is drawn at once, with no loader shown and then held back for a moment.
 */
function loadablePage(load: () => Promise<PageModule>) {
  let loaded: ComponentType | null = null;
  const preload = () =>
    load().then((module) => {
      const Content = module.default;
      // the mark is drawn only with the page's code in hand, never beside a page still loading
      loaded ??= function LoadedPage() {
        return (
          <>
            <Content />
            <PagePaintMark />
          </>
        );
      };
      return { default: loaded };
    });
  const LazyPage = lazy(preload);
  function Page() {
    const Loaded = loaded;
    return Loaded ? <Loaded /> : <LazyPage />;
  }
  return { Page, preload };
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
      const page = loadablePage(() => {
        preloadPageFiles(modulePath);
        return load() as Promise<PageModule>;
      });
      const route = {
        element: <page.Page />,
        handle: { preload: page.preload } satisfies PageHandle,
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
