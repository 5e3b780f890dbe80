import { describe, expect, it } from "vitest";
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

  it("makes one lazy route per page, an index route for the landing page, and sends unknown addresses on", () => {
    const load = async () => ({ default: () => null });
    const routes = routesFromPages({ "./pages/index.tsx": load, "./pages/square.tsx": load, "./pages/x.test.tsx": load });

    expect(routes.map((r) => (r.index ? "(index)" : r.path))).toEqual(["(index)", "square", "*"]);
    expect(routes[0]?.handle.preload).toBe(load);
  });
});
