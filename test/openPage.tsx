import { render } from "@testing-library/react";
import { Suspense, type ReactNode } from "react";
import { createMemoryRouter, Outlet, RouterProvider } from "@/core/router";
import { routesFromPages } from "@/routeTable";
import { MessagesProvider } from "@/core/messages/intl";

const pages = routesFromPages(import.meta.glob("../src/pages/**/*.tsx"));

/**
 * Draws the app's own page table at an address, each page lazy as in the build, inside the message
 * provider and whatever else the test wraps around the router.
 */
export function openPage(address: string, wrap: (router: ReactNode) => ReactNode = (router) => router) {
  const router = createMemoryRouter(
    [
      {
        path: "/",
        element: (
          <Suspense fallback={null}>
            <Outlet />
          </Suspense>
        ),
        children: pages,
      },
    ],
    { initialEntries: [address] },
  );
  render(<MessagesProvider>{wrap(<RouterProvider router={router} />)}</MessagesProvider>);
  return router;
}
