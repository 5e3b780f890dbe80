/*
 * Checks the name filter alone, then the members page through a memory router against the
 * development backend. The page is drawn over an earlier "/before" entry, so being sent back can
 * be told from being sent to the hub. Signing in comes before drawing, because the list compares
 * the signed-in id with the group's ids. Request counts show how far the loading got.
 */
import { describe, expect, it } from "vitest";
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryRouter, RouterProvider } from "@/core/router";
import { FEED_IDS, SEED_IDS, db, getRequestLog, setFault } from "../../../dev-backend/index";
import { http, HttpResponse } from "msw";
import { signInAs } from "../../../test/kit";
import { server } from "../../../test/msw";
import { API_BASE_URL } from "@/core/settings";
import type { GroupMember } from "@/core/api/userService";
import { MessagesProvider } from "@/core/messages/intl";
import { GroupMembersPage } from "./GroupMembersPage";
import { matchingMembers } from "./GroupMemberList";

const { gardeners, history } = FEED_IDS.groups;

/**
 * The catch-all route draws the same placeholder for "/before" and for the hub, so tests tell the
 * two apart by the returned router's path.
 */
function drawMembers(squareId: string) {
  const router = createMemoryRouter(
    [
      { path: "/groups/:squareId/members", element: <GroupMembersPage /> },
      { path: "*", element: <p>elsewhere</p> },
    ],
    { initialEntries: ["/before", `/groups/${squareId}/members`], initialIndex: 1 },
  );
  render(
    <MessagesProvider>
      <RouterProvider router={router} />
    </MessagesProvider>,
  );
  return router;
}

const asked = (path: string) => getRequestLog().filter((request) => request.path === path).length;
/**
 * Gives an empty list when there are no rows, so it can be polled while loading and also compared
 * after a search without matches. A row's text includes the owner badge.
 */
const rows = () => screen.queryAllByRole("listitem").map((row) => row.textContent);

describe("matching members by name", () => {
  // The cast is enough because displayName is the one field matchingMembers reads.
  const members = ["Joanna", "ANNE", "Bob"].map((displayName) => ({ displayName }) as GroupMember);
  it.each([
    ["ann", ["Joanna", "ANNE"]],
    ["", ["Joanna", "ANNE", "Bob"]],
    ["zed", []],
  ])("keeps for %j the members %j", (search, kept) => {
    expect(matchingMembers(members, search).map((member) => member.displayName)).toEqual(kept);
  });
});

describe("the group members page", () => {
  it("lists the members with the owner marked, and filters them by name", async () => {
    signInAs(SEED_IDS.dana);
    drawMembers(gardeners);
    // The rows appear only after the group, the ids and the profiles have been answered in turn,
    // hence the wait.
    await waitFor(() => expect(rows()).toHaveLength(4));
    const owner = rows().filter((text) => text?.includes("OWNER"));
    expect(owner).toEqual([expect.stringContaining("Dana")]);
    expect(screen.getByText("Magazine Beach Gardeners")).toBeInTheDocument();

    await userEvent.type(screen.getByRole("textbox", { name: "Search for a group member" }), "zzz");
    // No name contains "zzz", so the list empties while the field stays. Neither this nor clearing
    // needs a wait for the backend, since the filter works on profiles already loaded.
    expect(rows()).toEqual([]);
    expect(screen.getByRole("textbox", { name: "Search for a group member" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Clear" }));
    expect(rows()).toHaveLength(4);
  });

  it("sends a visitor who is not among the ids back, asking no profiles", async () => {
    const group = db.groups.find((candidate) => candidate.squareId === history)!;
    // The backend refuses this list to non-members, as the next test shows. Answering with the ids
    // here lets the page reach its own check that the signed-in member is among them.
    server.use(
      http.get(`${API_BASE_URL}/square-service/v1/square/${history}/members`, () =>
        HttpResponse.json(group.memberIds),
      ),
    );
    signInAs(SEED_IDS.dana);
    const router = drawMembers(history);
    await waitFor(() => expect(router.state.location.pathname).toBe("/before"));
    expect(asked("/user-service/v1/user/group-members")).toBe(0);
  });

  it("sends a visitor back when the service refuses the list to non-members", async () => {
    signInAs(SEED_IDS.dana);
    const router = drawMembers(history);
    await waitFor(() => expect(router.state.location.pathname).toBe("/before"));
    // The ids were asked for once and refused, so the way back here runs through the failure
    // handler and not through the membership check.
    expect(asked(`/square-service/v1/square/${history}/members`)).toBe(1);
    expect(asked("/user-service/v1/user/group-members")).toBe(0);
  });

  it("sends the member back when the profiles cannot be loaded", async () => {
    // The ids still load, so this covers a failure in the second step alone.
    setFault({ path: "/user-service/v1/user/group-members", status: 500 });
    signInAs(SEED_IDS.dana);
    const router = drawMembers(gardeners);
    await waitFor(() => expect(router.state.location.pathname).toBe("/before"));
  });

  it("sends the member to the hub when the group cannot be had", async () => {
    signInAs(SEED_IDS.dana);
    // Here the group record itself fails to load, before the list is mounted, so the member lands
    // on the hub and not on "/before".
    const router = drawMembers("grp-no-such-group");
    await waitFor(() => expect(router.state.location.pathname).toBe("/community"));
  });
});
