// Test support: a component drawn inside the providers and router the application gives it.
import type { ReactElement } from "react";
import { render } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "@/core/router";
import { MessagesProvider } from "@/core/messages/intl";
import { ImageLightboxProvider } from "@/core/shell/lightbox";

/** Draws `ui` at `path` (with `history` before it); the returned router tells where links led. */
export function drawInApp(ui: ReactElement, { path = "/square", history = [] as string[] } = {}) {
  const router = createMemoryRouter(
    [
      {
        path: "*",
        element: (
          <MessagesProvider>
            <ImageLightboxProvider>{ui}</ImageLightboxProvider>
          </MessagesProvider>
        ),
      },
    ],
    { initialEntries: [...history, path], initialIndex: history.length },
  );
  const view = render(<RouterProvider router={router} />);
  return { router, ...view };
}

export const currentPath = (router: ReturnType<typeof drawInApp>["router"]) =>
  router.state.location.pathname + router.state.location.search;
