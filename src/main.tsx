import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { createBrowserRouter, RouterProvider } from "react-router";
import { AppShell } from "@/AppShell";
import { preloadPageAt, routesFromPages } from "@/routeTable";
import { preloadLayoutVariants } from "@/core/shell/startup";
// feature stores that follow app-wide changes register themselves when loaded
import "@/marketplace/stores/businessListStore";
import "@/index.css";

const pages = routesFromPages(import.meta.glob("./pages/**/*.tsx"));
preloadLayoutVariants();
preloadPageAt(pages, window.location.pathname);

const router = createBrowserRouter([
  { path: "/", element: <AppShell />, children: pages },
]);

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <RouterProvider router={router} />
  </StrictMode>,
);
