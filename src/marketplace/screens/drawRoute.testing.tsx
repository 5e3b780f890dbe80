// Test support: a page drawn at an address of its own route pattern, so its parameters are read.
import type { ReactElement } from "react";
import { render } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { MessagesProvider } from "@/core/messages/intl";
import { ImageLightboxProvider } from "@/core/shell/lightbox";
import { RouteHistoryProvider } from "@/core/shell/routeHistory";

export function drawRoute(
  pattern: string,
  ui: ReactElement,
  { path, history = [] as string[] }: { path: string; history?: string[] },
) {
  const wrap = (element: ReactElement) => (
    <MessagesProvider>
      <RouteHistoryProvider>
        <ImageLightboxProvider>{element}</ImageLightboxProvider>
      </RouteHistoryProvider>
    </MessagesProvider>
  );
  const router = createMemoryRouter(
    [
      { path: pattern, element: wrap(ui) },
      { path: "*", element: wrap(<p>elsewhere</p>) },
    ],
    { initialEntries: [...history, path], initialIndex: history.length },
  );
  return { router, ...render(<RouterProvider router={router} />) };
}
