import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { BrowserRouter, useRoutes } from "@/core/router";
import { AppShell } from "@/AppShell";
import { preloadPageAt, routesFromPages } from "@/routeTable";
import { preloadLayoutVariants } from "@/core/shell/startup";
import { setRoutePreloader } from "@/core/shell/routePreload";
import { expectPagePaint } from "@/core/shell/pagePaint";
import { isRouteOf } from "@/core/routes";
import { askHomeFeedEarly } from "@/feed/screens/home/homeFeedEarly";
import { connectBusinessListStore } from "@/marketplace/stores/businessListStore";
import "@/index.css";

// feature stores that follow app-wide changes, connected before any page draws
connectBusinessListStore();

// fonts and vendor code wait for the first page's own paint
expectPagePaint();

const pages = routesFromPages(import.meta.glob("./pages/**/*.tsx"));
preloadLayoutVariants();
preloadPageAt(pages, window.location.pathname);
setRoutePreloader((pathname) => preloadPageAt(pages, pathname));
if (isRouteOf("square", window.location.pathname)) askHomeFeedEarly();

// the app puts the member back itself, by element id once a page is drawn; the browser's own
// restore comes later, goes by pixels, and on a page drawn anew would undo that
window.history.scrollRestoration = "manual";

const appRoutes = [{ path: "/", element: <AppShell />, children: pages }];

// the plain history router: pages load no data through the router, and the data router's code
// would weigh on every first visit
function AppRoutes() {
  return useRoutes(appRoutes);
}

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <BrowserRouter>
      <AppRoutes />
    </BrowserRouter>
  </StrictMode>,
);
