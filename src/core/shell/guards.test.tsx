import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import {
  createMemoryRouter,
  RouterProvider,
  useLocation,
  useNavigate,
  type RouteObject,
} from "@/core/router";
import { makeToken } from "../../../test/tokens";
import { GuestOnlyGuard, withAuth } from "@/core/shell/guards";
import { RouteHistoryProvider, useRouteHistory } from "@/core/shell/routeHistory";
import { UserStore, initialUserData } from "@/core/session/userStore";

function Where() {
  const { pathname, search } = useLocation();
  return <output aria-label="address">{`${pathname}${search}`}</output>;
}

const MemberPage = withAuth(() => (
  <>
    <h1>Member page</h1>
    <Where />
  </>
));
const GuestPage = GuestOnlyGuard(() => (
  <>
    <h1>Guest page</h1>
    <Where />
  </>
));

function renderAt(entry: string, routes: RouteObject[]) {
  const router = createMemoryRouter(routes, { initialEntries: [entry] });
  render(<RouterProvider router={router} />);
  return router;
}

const memberRoutes: RouteObject[] = [
  { path: "/", element: <GuestPage /> },
  { path: "*", element: <MemberPage /> },
];

const signIn = () =>
  UserStore.getState().signIn({ accessToken: makeToken({ sub: "u-1" }), refreshToken: "r" });

beforeEach(() => UserStore.setState(initialUserData()));
afterEach(() => vi.useRealTimers());

describe("member pages", () => {
  it.each([
    ["/notifications", "/?path=/notifications"],
    ["/groups/g-1/feed?tab=all", "/?path=/groups/g-1/feed?tab=all"],
    ["/account/settings", "/?path=/marketplace/online"],
    ["/square", "/?path=/marketplace/online"],
  ])("send a signed-out visitor from %s to the landing page with %s", async (entry, landing) => {
    const router = renderAt(entry, memberRoutes);

    await screen.findByRole("heading", { name: "Guest page" });
    expect(screen.getByLabelText("address")).toHaveTextContent(landing);
    expect(router.state.historyAction).toBe("REPLACE");
    expect(screen.queryByRole("heading", { name: "Member page" })).not.toBeInTheDocument();
  });

  it("draw for a signed-in member, and leave at once on sign-out with the page as return path", async () => {
    signIn();
    renderAt("/community/posts/sq-1/p-1", memberRoutes);
    await screen.findByRole("heading", { name: "Member page" });

    await act(() => UserStore.getState().signOut());

    await screen.findByRole("heading", { name: "Guest page" });
    expect(screen.getByLabelText("address")).toHaveTextContent("/?path=/community/posts/sq-1/p-1");
  });

  it("schedule the resized-avatar refresh on every mount", async () => {
    signIn();
    const sync = vi.fn();
    UserStore.setState({ syncResizedImages: sync });

    renderAt("/settings", memberRoutes);
    await screen.findByRole("heading", { name: "Member page" });

    expect(sync).toHaveBeenCalledTimes(1);
  });
});

describe("guest pages", () => {
  it("send a signed-in member to the default route", async () => {
    signIn();
    renderAt("/", memberRoutes);

    await screen.findByRole("heading", { name: "Member page" });
    expect(screen.getByLabelText("address")).toHaveTextContent("/marketplace/online");
  });

  it("draw for a visitor", async () => {
    renderAt("/", memberRoutes);
    expect(await screen.findByRole("heading", { name: "Guest page" })).toBeInTheDocument();
  });
});

describe("route history", () => {
  function History() {
    const history = useRouteHistory();
    const navigate = useNavigate();
    return (
      <>
        <output aria-label="history">
          {JSON.stringify({ cache: history.cache, last: history.last, beforeLast: history.beforeLast })}
        </output>
        <button onClick={() => navigate("/b?x=1")}>to b</button>
        <button onClick={() => navigate("/c")}>to c</button>
        <button onClick={() => navigate(-2)}>back twice</button>
      </>
    );
  }
  const routes: RouteObject[] = [
    {
      path: "*",
      element: (
        <RouteHistoryProvider>
          <History />
        </RouteHistoryProvider>
      ),
    },
  ];
  const read = () => JSON.parse(screen.getByLabelText("history").textContent!);

  it("records moves but not the first page", async () => {
    renderAt("/a", routes);
    expect(read()).toEqual({ cache: [] });

    await act(async () => screen.getByRole("button", { name: "to b" }).click());
    expect(read()).toEqual({ cache: ["/b?x=1"], last: "/b?x=1" });

    await act(async () => screen.getByRole("button", { name: "to c" }).click());
    expect(read()).toEqual({ cache: ["/b?x=1", "/c"], last: "/c", beforeLast: "/b?x=1" });

    // going back to the first page is a move too
    await act(async () => screen.getByRole("button", { name: "back twice" }).click());
    expect(read().last).toBe("/a");
  });

  it("gives an empty record outside a provider", () => {
    function Bare() {
      return <output aria-label="bare">{JSON.stringify(useRouteHistory())}</output>;
    }
    render(<Bare />);
    expect(screen.getByLabelText("bare")).toHaveTextContent("{}");
  });
});
