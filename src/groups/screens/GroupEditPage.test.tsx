/*
 * Checks who may edit a group, what a save sends and where a failed load leads. The group is
 * seeded, or the load made to fail, before drawEdit, because the page asks for it on mounting. The
 * signed-in member is the same throughout, so a test changes the seeded owner to get a refusal.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { FEED_IDS, getRequestLog, issueTokensFor, SEED_IDS, setFault } from "../../../dev-backend/index";
import { UserStore } from "@/core/session/userStore";
import { drawGroupScreen, seedGroup, shownLocation } from "../../../test/groupScreens";
import { GroupEditPage } from "./GroupEditPage";

const GROUP = {
  active: true,
  logo: "http://localhost:4010/media/posts/upload-1.svg",
  coverImage: "http://localhost:4010/media/posts/upload-2.svg",
  description: "Verse on the porch",
};

beforeEach(() => {
  UserStore.getState().signIn(issueTokensFor(SEED_IDS.dana));
});

function drawEdit() {
  const user = userEvent.setup();
  const view = drawGroupScreen(<GroupEditPage />, {
    route: "/groups/grp-porch-poets/edit",
    pattern: "/groups/:squareId/edit",
  });
  return { ...view, user };
}

describe("GroupEditPage", () => {
  it("tells a member who does not own the group that they may not edit it, with no form", async () => {
    seedGroup({ ...GROUP, owner: FEED_IDS.members.june });
    drawEdit();

    expect(await screen.findByText("You don't have permission to edit this group")).toBeInTheDocument();
    // The refusal text has already been awaited, so the group is loaded and these absences are not
    // just those of the loader.
    expect(screen.queryByRole("button", { name: "Submit" })).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Delete Group" })).not.toBeInTheDocument();
  });

  it("saves exactly the name and the description, then opens the group's profile", async () => {
    seedGroup(GROUP);
    const { user } = drawEdit();
    // Typing adds to the stored text, so "Verse on the porch" is saved as "Verse on the porch
    // Thursdays."
    await user.type(await screen.findByRole("textbox", { name: /Description/ }), " Thursdays.");
    await user.click(screen.getByRole("button", { name: "Submit" }));

    await waitFor(() => expect(shownLocation()).toBe("/groups/grp-porch-poets/profile"));
    const saves = getRequestLog().filter((request) => request.method === "PUT");
    // Comparing the whole list proves that there was a single PUT and that it carried no picture
    // fields. The name is sent even though it was not touched.
    expect(saves.map((request) => request.body)).toEqual([
      { name: "Porch Poets", description: "Verse on the porch Thursdays." },
    ]);
  });

  it("sends the member to the groups when the group fails to load", async () => {
    // Limited to GET, the request the page makes for its group on mounting.
    setFault({ method: "GET", path: "/square-service/v1/square/grp-porch-poets", status: 500 });
    drawEdit();

    await waitFor(() => expect(shownLocation()).toBe("/community"));
  });
});
