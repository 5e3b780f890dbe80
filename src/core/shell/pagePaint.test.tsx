import { afterEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { Suspense, useState } from "react";
import { createMemoryRouter, Outlet, RouterProvider } from "react-router";
import { routesFromPages } from "@/routeTable";
import { PageLoader } from "@/ui/PageLoader";
import { expectPagePaint, isPagePainted, resetPagePaintForTests } from "./pagePaint";

afterEach(resetPagePaintForTests);

function holdFrames() {
  const frames: FrameRequestCallback[] = [];
  vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => frames.push(callback));
  return async () => {
    await act(async () => {
      frames.splice(0).forEach((frame) => frame(performance.now()));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
}

/** The page table under one Suspense boundary, as the shell draws it, opened at an address. */
function drawAt(address: string, pages: ReturnType<typeof routesFromPages>) {
  const router = createMemoryRouter(
    [
      {
        path: "/",
        element: (
          <Suspense fallback="splash">
            <Outlet />
          </Suspense>
        ),
        children: pages,
      },
    ],
    { initialEntries: [address] },
  );
  render(<RouterProvider router={router} />);
}

describe("the first page's paint", () => {
  it("is the page's own, not the frame drawn while its code loads", async () => {
    expectPagePaint();
    const runFrames = holdFrames();
    let arrive!: (module: { default: () => string }) => void;
    const pages = routesFromPages({
      "/src/pages/signin.tsx": () => new Promise((resolve) => (arrive = resolve)),
    });
    drawAt("/signin", pages);
    expect(await screen.findByText("splash")).toBeInTheDocument();
    await runFrames();
    expect(isPagePainted()).toBe(false);

    await act(async () => arrive({ default: () => "Sign in" }));
    expect(await screen.findByText("Sign in")).toBeInTheDocument();
    expect(isPagePainted()).toBe(false);
    await runFrames();
    expect(isPagePainted()).toBe(true);
  });

  it("waits while the page shows its loader in place of its content", async () => {
    expectPagePaint();
    const runFrames = holdFrames();
    let showContent!: () => void;
    function Page() {
      const [ready, setReady] = useState(false);
      showContent = () => setReady(true);
      return ready ? "Shop Online" : <PageLoader />;
    }
    const pages = routesFromPages({ "/src/pages/online.tsx": async () => ({ default: Page }) });
    drawAt("/online", pages);
    expect(await screen.findByRole("status")).toBeInTheDocument();
    await runFrames();
    expect(isPagePainted()).toBe(false);

    act(() => showContent());
    expect(isPagePainted()).toBe(false);
    await runFrames();
    expect(isPagePainted()).toBe(true);
  });
});
