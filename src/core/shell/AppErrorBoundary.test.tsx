/*
 * Draws a page that throws inside the error boundary and follows the member's way out through the
 * fallback's button. The boundary needs a router around it, as it reads the current path to choose
 * where the button leads, so the tests use an in-memory one and check the path it ends on.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryRouter, RouterProvider, useLocation } from "@/core/router";
import { AppErrorBoundary } from "@/core/shell/AppErrorBoundary";

let failing = true;
/**
 * Fails only at the two paths under test. The flag stays true after the button is pressed, so the
 * page recovers because the path changed.
 */
function Page() {
  const { pathname } = useLocation();
  if (failing && pathname === "/broken") throw new Error("page broke");
  if (pathname === "/" && failing) throw new Error("landing broke");
  return <h1>Drawn at {pathname}</h1>;
}

function renderAt(entry: string) {
  // One catch-all route serves every path, so the target of the button is drawn by the same page
  // inside the boundary.
  const router = createMemoryRouter(
    [
      {
        path: "*",
        element: (
          <AppErrorBoundary>
            <Page />
          </AppErrorBoundary>
        ),
      },
    ],
    {
      initialEntries: [entry],
    },
  );
  render(<RouterProvider router={router} />);
  return router;
}

describe("error boundary", () => {
  it("replaces a failing page with the fallback and brings the member to the default route", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    failing = true;
    const router = renderAt("/broken");

    expect(screen.getByRole("heading", { name: "Sorry for the mess." })).toBeInTheDocument();
    expect(
      screen.getByText("We apologize for the inconvenience and are working to resolve the issue."),
    ).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "help desk." })).toHaveAttribute(
      "href",
      expect.stringContaining("help-desk"),
    );
    expect(document.querySelector("main img")?.getAttribute("src")).toMatch(
      /^\/assets\/images\/error\/error[12]\.jpg$/,
    );

    await userEvent.click(screen.getByRole("button", { name: "Refresh the page" }));

    expect(router.state.location.pathname).toBe("/marketplace/online");
    // Waits for the heading, because the children are drawn again only after the new location has
    // arrived.
    expect(await screen.findByRole("heading", { name: "Drawn at /marketplace/online" })).toBeInTheDocument();
  });

  it("sends a failed landing page to sign-in", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    failing = true;
    const router = renderAt("/");

    await userEvent.click(screen.getByRole("button", { name: "Refresh the page" }));

    expect(router.state.location.pathname).toBe("/signin");
  });
});
