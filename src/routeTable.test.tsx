/*
 * Checks how page module paths turn into routes and how a page's code reaches the screen. Stub
 * loaders stand in for the real page modules, so the tests decide whether the code arrives before
 * or after the first draw.
 */
import { describe, expect, it } from "vitest";
import { Suspense } from "react";
import { render, screen } from "@testing-library/react";
import { routePathOf, routesFromPages } from "@/routeTable";

describe("route table", () => {
  it.each([
    ["./pages/index.tsx", ""],
    ["./pages/square.tsx", "square"],
    ["./pages/marketplace/index.tsx", "marketplace"],
    ["./pages/marketplace/[businessId].tsx", "marketplace/:businessId"],
    ["./pages/community/posts/[squareId]/[postId].tsx", "community/posts/:squareId/:postId"],
    ["./pages/join/verify/index.tsx", "join/verify"],
    ["./pages/privacy-policy/ca.tsx", "privacy-policy/ca"],
  ])("%s serves %j", (modulePath, route) => {
    expect(routePathOf(modulePath)).toBe(route);
  });

  it("draws a page whose code was preloaded at once, without suspending", async () => {
    const load = async () => ({ default: () => <p>Square page</p> });
    const [route] = routesFromPages({ "./pages/square.tsx": load });
    // Awaiting the preload stores the component before the first draw, so the page skips its lazy
    // form and the fallback is not shown.
    await (route?.handle as { preload(): Promise<unknown> }).preload();

    render(<Suspense fallback={<p>Loading</p>}>{route?.element}</Suspense>);

    expect(screen.getByText("Square page")).toBeInTheDocument();
  });

  it("draws a page whose code is still on its way once it comes", async () => {
    const load = async () => ({ default: () => <p>Square page</p> });
    const [route] = routesFromPages({ "./pages/square.tsx": load });

    render(<Suspense fallback={<p>Loading</p>}>{route?.element}</Suspense>);

    // Must run before the next `await`: the loader's promise settles in a microtask, so here the
    // fallback is still up.
    expect(screen.getByText("Loading")).toBeInTheDocument();
    expect(await screen.findByText("Square page")).toBeInTheDocument();
  });

  it("makes one lazy route per page, an index route for the landing page, and sends unknown addresses on", () => {
    const load = async () => ({ default: () => null });
    const routes = routesFromPages({
      "./pages/index.tsx": load,
      "./pages/square.tsx": load,
      "./pages/x.test.tsx": load,
    });

    // The test module is filtered out, the landing page's path comes down to "" and so becomes the
    // index route, and `*` is added last.
    expect(routes.map((r) => (r.index ? "(index)" : r.path))).toEqual(["(index)", "square", "*"]);
    expect((routes[0]?.handle as { preload?: unknown }).preload).toEqual(expect.any(Function));
  });
});
