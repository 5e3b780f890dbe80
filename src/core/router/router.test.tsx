/*
 * Mounts small trees and checks both what is drawn and what happens to the history. Where and
 * Mover sit inside the tree as readout and controls, while Business and Members show the
 * parameters a page receives. The memory tests also read router.state to see how a move was made;
 * the last group works on the real window.history and therefore has to put its address back.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import {
  BrowserRouter,
  createMemoryRouter,
  Link,
  MemoryRouter,
  Navigate,
  Outlet,
  Route,
  RouterProvider,
  Routes,
  useLocation,
  useNavigate,
  useParams,
  useSearchParams,
} from "./index";

/**
 * Prints path and query but not the hash, so the assertions on it say nothing about hashes.
 */
function Where() {
  const { pathname, search } = useLocation();
  return <p data-testid="where">{`${pathname}${search}`}</p>;
}

const where = () => screen.getByTestId("where").textContent;

/**
 * "local" stands in only when the query has no type at all, since get gives null then.
 * "/marketplace/7?type=online" draws "Business 7 (online)".
 */
function Business() {
  const { businessId } = useParams();
  const [query] = useSearchParams();
  return <h1>{`Business ${businessId} (${query.get("type") ?? "local"})`}</h1>;
}

/**
 * The id is declared by the parent route's path in the test that uses this, so the heading is
 * right only if parameters pass down to nested pages.
 */
function Members() {
  const { squareId } = useParams();
  return <h1>{`Members of ${squareId}`}</h1>;
}

/**
 * Moves through the hook, from inside the tree, in the three ways a page can: push, replace and a
 * step back.
 */
function Mover() {
  const navigate = useNavigate();
  return (
    <>
      <button onClick={() => navigate("/marketplace/7?type=online")}>Open</button>
      <button onClick={() => navigate("/square", { replace: true })}>Swap</button>
      <button onClick={() => navigate(-1)}>Back</button>
    </>
  );
}

/**
 * Where and Mover belong to the parent route, so they stay available whichever child is drawn. The
 * closing "*" child catches the addresses the others leave and redirects with replace.
 */
const shell = [
  {
    path: "/",
    element: (
      <main>
        <Where />
        <Mover />
        <Outlet />
      </main>
    ),
    children: [
      { index: true, element: <h1>Landing</h1> },
      { path: "marketplace/:businessId", element: <Business /> },
      { path: "square", element: <h1>Square</h1> },
      { path: "*", element: <Navigate to="/square" replace /> },
    ],
  },
];

describe("the router in memory", () => {
  it("draws the page of an address inside its shell, with the address's parameters and query", () => {
    render(<RouterProvider router={createMemoryRouter(shell, { initialEntries: ["/marketplace/42"] })} />);
    expect(screen.getByRole("heading", { name: "Business 42 (local)" })).toBeInTheDocument();
    expect(where()).toBe("/marketplace/42");
  });

  it("pushes, replaces and goes back, and tells how it moved", async () => {
    // The router is kept in a variable so the test can read its state and, at the end, move it
    // from outside React.
    const router = createMemoryRouter(shell, { initialEntries: ["/"] });
    render(<RouterProvider router={router} />);

    await userEvent.click(screen.getByRole("button", { name: "Open" }));
    expect(screen.getByRole("heading", { name: "Business 7 (online)" })).toBeInTheDocument();
    expect(router.state.historyAction).toBe("PUSH");

    await userEvent.click(screen.getByRole("button", { name: "Swap" }));
    expect(router.state.location.pathname).toBe("/square");
    // The entries are now "/" and "/square"; "/marketplace/7" is gone from between them.
    expect(router.state.historyAction).toBe("REPLACE");

    // the business was replaced: back is the landing page
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(screen.getByRole("heading", { name: "Landing" })).toBeInTheDocument();
    expect(router.state.historyAction).toBe("POP");

    // This move starts outside any React event, so act has to flush the redraw before the heading
    // is read. The new address has no query, which brings "local" back.
    await act(() => router.navigate("/marketplace/9"));
    expect(screen.getByRole("heading", { name: "Business 9 (local)" })).toBeInTheDocument();
  });

  it("sends an address no page has on, in place of the entry", async () => {
    const router = createMemoryRouter(shell, { initialEntries: ["/", "/no/such/page"] });
    render(<RouterProvider router={router} />);
    // findByRole waits, because the heading appears only once the redirect has been carried out.
    expect(await screen.findByRole("heading", { name: "Square" })).toBeInTheDocument();
    // Had the redirect been pushed, this step would land on "/no/such/page" and be sent to the
    // square again, never reaching the landing page.
    await act(() => router.navigate(-1));
    expect(screen.getByRole("heading", { name: "Landing" })).toBeInTheDocument();
  });

  it("draws Routes written as elements, nested ones below their parent", () => {
    // "members" is relative and joins its parent to form "/groups/:squareId/members". The parent's
    // element is a bare Outlet, so the heading can come only from the nested route.
    render(
      <MemoryRouter initialEntries={["/groups/7/members"]}>
        <Routes>
          <Route path="/groups/:squareId" element={<Outlet />}>
            <Route path="members" element={<Members />} />
          </Route>
          <Route path="*" element={<h1>Elsewhere</h1>} />
        </Routes>
      </MemoryRouter>,
    );
    // the parent's parameter reaches the nested page
    expect(screen.getByRole("heading", { name: "Members of 7" })).toBeInTheDocument();
  });
});

describe("Link", () => {
  const links = (
    <>
      <Where />
      <Link to="/square">Square</Link>
      <Link to="/marketplace/online?from=ig">Online</Link>
      <Link to="https://example.com/terms">Terms</Link>
      <Link to="/square" onClick={(event) => event.preventDefault()}>
        Held
      </Link>
    </>
  );

  it("carries its address and moves inside the app on a plain click", async () => {
    // With a lone "*" route the same links are drawn at every address, so a move shows only in
    // Where and in the router's state.
    const router = createMemoryRouter([{ path: "*", element: links }], { initialEntries: ["/start"] });
    render(<RouterProvider router={router} />);
    const online = screen.getByRole("link", { name: "Online" });
    expect(online).toHaveAttribute("href", "/marketplace/online?from=ig");

    await userEvent.click(online);
    expect(where()).toBe("/marketplace/online?from=ig");
    expect(router.state.historyAction).toBe("PUSH");
  });

  it("adds no entry for a link to where the member already is", async () => {
    const router = createMemoryRouter([{ path: "*", element: links }], { initialEntries: ["/square"] });
    render(<RouterProvider router={router} />);
    await userEvent.click(screen.getByRole("link", { name: "Square" }));
    expect(router.state.historyAction).toBe("REPLACE");
  });

  it.each([
    ["a click with a modifier key", { ctrlKey: true }],
    ["a middle click", { button: 1 }],
  ])("leaves %s to the browser", (_case, init) => {
    const router = createMemoryRouter([{ path: "*", element: links }], { initialEntries: ["/start"] });
    render(<RouterProvider router={router} />);
    // Built by hand so that defaultPrevented can be read afterwards. It must bubble to reach
    // React's listener at the root, and be cancelable, or preventDefault would leave no trace and
    // the check would prove nothing.
    const click = new MouseEvent("click", { bubbles: true, cancelable: true, ...init });
    screen.getByRole("link", { name: "Square" }).dispatchEvent(click);
    expect(click.defaultPrevented).toBe(false);
    expect(where()).toBe("/start");
  });

  it("leaves an address outside the app, and a click its own handler stopped, alone", () => {
    const router = createMemoryRouter([{ path: "*", element: links }], { initialEntries: ["/start"] });
    render(<RouterProvider router={router} />);
    const terms = screen.getByRole("link", { name: "Terms" });
    expect(terms).toHaveAttribute("href", "https://example.com/terms");
    const outside = new MouseEvent("click", { bubbles: true, cancelable: true });
    terms.dispatchEvent(outside);
    expect(outside.defaultPrevented).toBe(false);

    // The link's own onClick prevents the default first, and the link has to respect that by not
    // moving.
    fireEvent.click(screen.getByRole("link", { name: "Held" }));
    expect(where()).toBe("/start");
  });
});

describe("the browser's router", () => {
  // Restores the address alone: entries pushed by a test stay in the history, which is why the
  // length below is compared with an earlier reading.
  afterEach(() => window.history.replaceState(null, "", "/"));

  it("writes its moves into the browser's history and follows the browser's back", async () => {
    // Set before the router mounts, so "/square" is the entry the back step returns to.
    window.history.replaceState(null, "", "/square");
    render(
      <BrowserRouter>
        <Where />
        <Mover />
      </BrowserRouter>,
    );
    const entries = window.history.length;
    await userEvent.click(screen.getByRole("button", { name: "Open" }));
    expect(window.location.pathname + window.location.search).toBe("/marketplace/7?type=online");
    expect(window.history.length).toBe(entries + 1);
    expect(where()).toBe("/marketplace/7?type=online");

    // The browser goes back asynchronously. The listener is added before back() so the event
    // cannot be missed, and waiting inside act lets the redraw finish before Where is read.
    await act(async () => {
      const moved = new Promise((resolve) => window.addEventListener("popstate", resolve, { once: true }));
      window.history.back();
      await moved;
    });
    expect(where()).toBe("/square");
  });
});
