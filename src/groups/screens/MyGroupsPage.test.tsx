/*
 * Runs the my groups page against the development backend and checks both what it draws and the
 * personal group count in UserStore. Each test signs a member in before drawing, because the page
 * reads the member's id and sends its request as soon as it mounts.
 */
import { describe, expect, it } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import { FEED_IDS, SEED_IDS, db, setFault } from "../../../dev-backend/index";
import { holdNext, signInAs } from "../../../test/kit";
import { drawInApp } from "@/components/drawForTest.testing";
import { UserStore } from "@/core/session/userStore";
import { MyGroupsPage } from "./MyGroupsPage";

describe("the my groups page", () => {
  it("says there are none while the request runs, then lists the groups and counts them", async () => {
    // Holding the answer keeps the page in its first state, where the list is still empty, until
    // release is called.
    const release = holdNext("get", "square-service/v1/square/personal/my");
    signInAs(SEED_IDS.dana);
    drawInApp(<MyGroupsPage />, { path: "/groups/my" });
    expect(screen.getByText("You do not have any groups.")).toBeInTheDocument();

    release();

    expect(await screen.findByText("Magazine Beach Gardeners")).toBeInTheDocument();
    expect(screen.getByText("OWNER")).toBeInTheDocument();
    expect(UserStore.getState().personalSquaresCount).toBe(1);
  });

  it("leaves the count alone for an empty answer", async () => {
    // The count starts at 2 so that an empty answer writing 0 would show up below.
    signInAs(SEED_IDS.priya, { personalSquaresCount: 2 });
    drawInApp(<MyGroupsPage />, { path: "/groups/my" });
    await waitFor(() => expect(screen.getByText("You do not have any groups.")).toBeInTheDocument());
    expect(UserStore.getState().personalSquaresCount).toBe(2);
  });

  it("marks a draft and a deleted group", async () => {
    const base = db.groups.find((group) => group.squareId === FEED_IDS.groups.gardeners)!;
    // The copy keeps the gardeners' owner, so Dana's row still says OWNER, while the two changed
    // flags add INCOMPLETE and DELETED. Such a row must carry no link.
    db.groups.push({ ...base, squareId: "grp-gone-draft", name: "Gone draft", active: false, deleted: true });
    signInAs(SEED_IDS.dana);
    drawInApp(<MyGroupsPage />, { path: "/groups/my" });
    const row = (await screen.findByText("Gone draft")).closest("li")!;
    expect(row).toHaveTextContent("OWNER");
    expect(row).toHaveTextContent("INCOMPLETE");
    expect(row).toHaveTextContent("DELETED");
    expect(row.querySelector("a")).toBeNull();
  });

  it("says so when the groups cannot be loaded, instead of saying there are none", async () => {
    // With a stored count of 1, the failed request must change neither the count nor pass for an
    // empty list.
    setFault({ path: "/square-service/v1/square/personal/my", status: 500 });
    signInAs(SEED_IDS.dana, { personalSquaresCount: 1 });
    drawInApp(<MyGroupsPage />, { path: "/groups/my" });
    expect(await screen.findByText("Your groups could not be loaded.")).toBeInTheDocument();
    expect(screen.queryByText("You do not have any groups.")).toBeNull();
    expect(UserStore.getState().personalSquaresCount).toBe(1);
  });
});
