// Test support: draws frame pieces as a page would, inside the router, the messages and the
// scroll-collapse provider.
import type { ReactElement } from "react";
import { render } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "@/core/router";
import { MessagesProvider } from "@/core/messages/intl";
import { ScrollCollapseProvider } from "./ScrollCollapse";

export function renderFrame(
  ui: ReactElement,
  { at = "/", entries }: { at?: string; entries?: string[] } = {},
) {
  // the piece stays drawn whatever the address becomes, so tests can follow where it leads
  const router = createMemoryRouter([{ path: "*", element: ui }], {
    initialEntries: entries ?? [at],
    initialIndex: entries ? entries.length - 1 : 0,
  });
  const view = render(
    <MessagesProvider>
      <ScrollCollapseProvider>
        <RouterProvider router={router} />
      </ScrollCollapseProvider>
    </MessagesProvider>,
  );
  const address = () => `${router.state.location.pathname}${router.state.location.search}`;
  return { ...view, router, address };
}
