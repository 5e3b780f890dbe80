/*
 * Walks the page that finishes a draft group, from its redirects through all three steps to the
 * launch. Tests seed the group or set a fault before drawDraft, because the page loads the group
 * on mounting. A member is signed in before each test, since the page compares that id with the
 * group's owner. Results are read from the shown location, from the stored post and from the
 * bodies of the logged updates.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { db, FEED_IDS, getRequestLog, issueTokensFor, SEED_IDS, setFault } from "../../../dev-backend/index";
import { UserStore } from "@/core/session/userStore";
import { ON_DEMAND_TIMEOUT_MS } from "../../../test/kit";
import { drawGroupScreen, seedGroup, shownLocation } from "../../../test/groupScreens";
import { GroupDraftPage } from "./GroupDraftPage";

const FILLED = {
  logo: "http://localhost:4010/media/posts/upload-1.svg",
  coverImage: "http://localhost:4010/media/posts/upload-2.svg",
  description: "Verse on the porch",
};

beforeEach(() => {
  UserStore.getState().signIn(issueTokensFor(SEED_IDS.dana));
});

function drawDraft(squareId = "grp-porch-poets") {
  const user = userEvent.setup();
  const view = drawGroupScreen(<GroupDraftPage />, {
    route: `/groups/${squareId}/draft`,
    pattern: "/groups/:squareId/draft",
  });
  return { ...view, user };
}

/**
 * Keeps only the updates sent to this group, in the order they were made, so loads and other
 * requests do not disturb the comparison.
 */
const changes = () =>
  getRequestLog()
    .filter(
      (request) => request.method === "PUT" && request.path === "/square-service/v1/square/grp-porch-poets",
    )
    .map((request) => request.body);

describe("GroupDraftPage", () => {
  // Each case carries a function instead of a ready group, so the seeding runs inside its own test
  // and not while the table is built. The case of the missing group seeds nothing, which leaves
  // the id unknown to the backend.
  it.each([
    ["an active group", () => seedGroup({ active: true })],
    [
      "another member's draft",
      () => seedGroup({ owner: FEED_IDS.members.june, memberIds: [FEED_IDS.members.june] }),
    ],
    ["a group that does not exist", () => undefined],
    [
      "a group that fails to load",
      () => setFault({ method: "GET", path: "/square-service/v1/square/grp-porch-poets", status: 500 }),
    ],
  ])("sends the member to the groups for %s, showing no step", async (_case, arrange) => {
    arrange();
    drawDraft();

    await waitFor(() => expect(shownLocation()).toBe("/community"));
    // "Settings" heads the first step, so its absence after the redirect shows that the wizard was
    // not left on screen.
    expect(screen.queryByRole("heading", { name: "Settings" })).not.toBeInTheDocument();
  });

  it("starts again at the name, sends each step's own field, and ends on the group's profile", async () => {
    seedGroup(FILLED);
    const { user } = drawDraft();

    expect(await screen.findByRole("textbox", { name: "Group Name" })).toHaveValue("Porch Poets");
    // Typing adds to the stored name: "Porch Poets" becomes "Porch Poets Society", the value
    // expected in the first update.
    await user.type(screen.getByRole("textbox", { name: "Group Name" }), " Society");
    await user.click(screen.getByRole("button", { name: "Next..." }));

    // the stored pictures and description make step 2 valid as it stands
    const next = await screen.findByRole("button", { name: "Next..." });
    expect(screen.getByRole("heading", { name: "Details" })).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: /Describe this group/ })).toHaveValue(FILLED.description);
    await waitFor(() => expect(next).toBeEnabled());
    await user.click(next);

    // This step gets its own timeout in place of the default one of findByRole.
    await screen.findByRole("button", { name: "Launch Group" }, { timeout: ON_DEMAND_TIMEOUT_MS });
    await user.type(screen.getByRole("textbox", { name: "What’s on your mind?" }), "First verse");
    await user.click(screen.getByRole("button", { name: "Launch Group" }));

    await waitFor(() => expect(shownLocation()).toBe("/groups/grp-porch-poets/profile"));
    // Three updates with one field each, in step order. The description is sent although it was
    // not changed, because the second step submits what it holds.
    expect(changes()).toEqual([
      { name: "Porch Poets Society" },
      { description: FILLED.description },
      { active: true },
    ]);
    // The launch must also store the first post, and store it as pinned.
    const post = db.posts.find((candidate) => candidate.content === "First verse")!;
    expect(post.pinned).toBe(true);
  });

  it("shows a refused rename under the name and stays on it", async () => {
    seedGroup(FILLED);
    // Limited to PUT, so the draft still loads through GET and only the rename is refused. The
    // text under errData.name is what the step must show.
    setFault({
      method: "PUT",
      path: "/square-service/v1/square/grp-porch-poets",
      status: 400,
      body: { type: "invalidFormat", errData: { name: "Names cannot change today" } },
    });
    const { user } = drawDraft();
    await user.click(await screen.findByRole("button", { name: "Next..." }));

    expect(await screen.findByText("Names cannot change today")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Settings" })).toBeInTheDocument();
  });

  it("steps back one step at a time, and out from the first", async () => {
    seedGroup(FILLED);
    const { user } = drawDraft();
    await user.click(await screen.findByRole("button", { name: "Next..." }));
    await screen.findByRole("heading", { name: "Details" });
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(await screen.findByRole("textbox", { name: "Group Name" })).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Back" }));
    // Read without waiting, because stepping out of the first step navigates at once, with no
    // request before it.
    expect(shownLocation()).toBe("/community");
  });
});
