import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { createBrowserRouter, RouterProvider } from "react-router";
import { AppShell } from "@/AppShell";
import { SplashScreen } from "@/core/shell/SplashScreen";
import { routesFromPages } from "@/routeTable";
import { preloadLayoutVariants } from "@/core/shell/startup";
// feature stores that follow app-wide changes register themselves when loaded
import "@/marketplace/stores/businessListStore";
import "@/index.css";

preloadLayoutVariants();

const router = createBrowserRouter([
  {
    path: "/",
    element: <AppShell />,
    HydrateFallback: SplashScreen,
    children: routesFromPages(import.meta.glob("./pages/**/*.tsx")),
  },
]);

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <RouterProvider router={router} />
  </StrictMode>,
);
