// Test support: a page drawn at an address of its own route pattern, so its parameters are read,
// with the route history kept across moves.
import type { ReactElement } from "react";
import { render } from "@testing-library/react";
import { createMemoryRouter, Outlet, RouterProvider } from "@/core/router";
import { MessagesProvider } from "@/core/messages/intl";
import { ImageLightboxProvider } from "@/core/shell/lightbox";
import { RouteHistoryProvider } from "@/core/shell/routeHistory";

export function drawRoute(
  pattern: string,
  ui: ReactElement,
  { path, history = [] as string[] }: { path: string; history?: string[] },
) {
  const router = createMemoryRouter(
    [
      {
        element: (
          <MessagesProvider>
            <RouteHistoryProvider>
              <ImageLightboxProvider>
                <Outlet />
              </ImageLightboxProvider>
            </RouteHistoryProvider>
          </MessagesProvider>
        ),
        children: [
          { path: pattern, element: ui },
          { path: "*", element: <p>elsewhere</p> },
        ],
      },
    ],
    { initialEntries: [...history, path], initialIndex: history.length },
  );
  return { router, ...render(<RouterProvider router={router} />) };
}
