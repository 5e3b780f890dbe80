import { afterEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { createMemoryRouter, Outlet, RouterProvider, useLocation } from "@/core/router";
import { setNativeBridge } from "@/core/native/bridge";
import { createFakeBridge } from "@/core/native/fakeBridge";
import { AppUrlListener, deepLinkRoute, urlForLog } from "@/core/shell/AppUrlListener";

// the web app's host in tests is the default setting's, "localhost"
describe("deep-link routes", () => {
  it.each([
    ["http://localhost:4173/square", "/square"],
    [
      "https://localhost/community/posts/sq-1/p-1?from=em#comments",
      "/community/posts/sq-1/p-1?from=em#comments",
    ],
    ["https://localhost/", "/"],
    ["https://localhost", null],
    ["https://localhost?path=/square", null],
    ["https://localhost///evil.example/x", null],
    ["https://localhost/\\evil.example", null],
    ["https://localhost/a b", null],
    ["https://evil.example/square", null],
    ["https://localhost.evil.example/square", null],
    ["https://localhost@evil.example/square", null],
    ["quorvane://localhost/square", null],
    ["javascript:alert(1)//localhost/x", null],
    ["not a link", null],
    // the whole path counts, however often the host's name appears in it
    ["https://localhost/marketplace/search?value=localhost/evil", "/marketplace/search?value=localhost/evil"],
  ])("%s opens %j", (url, route) => {
    expect(deepLinkRoute(url)).toBe(route);
  });

  it.each([
    ["https://localhost/reset/password?token=abc123#top", "https://localhost/reset/password"],
    ["https://user:secret@localhost/x", "https://localhost/x"],
    ["not a link?token=abc", "not a link"],
  ])("logs %s as %s", (url, logged) => {
    expect(urlForLog(url)).toBe(logged);
  });
});

describe("AppUrlListener", () => {
  afterEach(() => setNativeBridge(null));

  function Where() {
    const { pathname, search } = useLocation();
    return <p data-testid="where">{`${pathname}${search}`}</p>;
  }

  function renderListener() {
    const bridge = createFakeBridge();
    setNativeBridge(bridge);
    const router = createMemoryRouter(
      [
        {
          path: "/",
          element: (
            <>
              <AppUrlListener />
              <Where />
              <Outlet />
            </>
          ),
          children: [{ path: "*", element: null }],
        },
      ],
      { initialEntries: ["/marketplace/online"] },
    );
    const view = render(<RouterProvider router={router} />);
    return { bridge, view };
  }

  it("opens the page of a link of the web app and logs the link without its query", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const { bridge } = renderListener();
    await vi.waitFor(() => expect(bridge.listenerCounts().urlOpen).toBe(1));

    await act(async () => bridge.openUrl("https://localhost/reset/password?token=abc123"));

    expect(screen.getByTestId("where")).toHaveTextContent("/reset/password?token=abc123");
    expect(log).toHaveBeenCalledWith("APP opened by URL: https://localhost/reset/password");
  });

  it("ignores a link that names no local page, and stops listening when it goes", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const { bridge, view } = renderListener();
    await vi.waitFor(() => expect(bridge.listenerCounts().urlOpen).toBe(1));

    await act(async () => bridge.openUrl("https://evil.example/square"));
    expect(screen.getByTestId("where")).toHaveTextContent("/marketplace/online");

    view.unmount();
    await vi.waitFor(() => expect(bridge.listenerCounts().urlOpen).toBe(0));
  });
});
