/*
 * Draws the real feed route in a memory router and pulls it down by simulated touch, to check what
 * a refresh clears and what it asks for again. The backend's request log tells the two apart: the
 * feed is requested anew, the group record is not.
 */
import { describe, expect, it } from "vitest";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "@/core/router";
import { FEED_IDS, SEED_IDS, getRequestLog } from "../../../dev-backend/index";
import { holdNext, signInAs } from "../../../test/kit";
import { MessagesProvider } from "@/core/messages/intl";
import GroupFeedRoute from "@/pages/groups/[squareId]/feed";

const { gardeners } = FEED_IDS.groups;
const COMPOST = /compost/i;

function drawFeedPage() {
  signInAs(SEED_IDS.dana);
  const router = createMemoryRouter([{ path: "/groups/:squareId/feed", element: <GroupFeedRoute /> }], {
    initialEntries: [`/groups/${gardeners}/feed`],
  });
  render(
    <MessagesProvider>
      <RouterProvider router={router} />
    </MessagesProvider>,
  );
}

/**
 * Counts requests by exact path, over everything logged so far.
 */
const asked = (path: string) => getRequestLog().filter((request) => request.path === path).length;

/**
 * One finger goes down at from, moves to to and lifts; the touch list is empty at the end because
 * no finger is left on the screen.
 */
function pull(target: HTMLElement, from: number, to: number) {
  fireEvent.touchStart(target, { touches: [{ clientY: from }] });
  fireEvent.touchMove(target, { touches: [{ clientY: to }] });
  fireEvent.touchEnd(target, { touches: [] });
}

describe("the group feed page", () => {
  it("empties the posts at once on a pull, shows page 1 when it comes, and keeps the group record", async () => {
    drawFeedPage();
    const post = await screen.findAllByText(COMPOST, {}, { timeout: 10_000 });
    expect(post.length).toBeGreaterThan(0);
    const feedPath = `/feed-service/v1/feed/group/${gardeners}`;
    // The first draw has already asked for the feed, so the pull is measured as a difference from
    // this count.
    const feedsBefore = asked(feedPath);

    // Without the hold, page 1 could come back before the emptied list is seen.
    const release = holdNext("get", `feed-service/v1/feed/group/${gardeners}`);
    // From 10 to 230 the finger travels 220 pixels downwards.
    pull(screen.getByRole("heading", { name: "Magazine Beach Gardeners" }), 10, 230);

    await waitFor(() => expect(screen.queryAllByText(COMPOST)).toEqual([]));
    release();

    expect((await screen.findAllByText(COMPOST)).length).toBeGreaterThan(0);
    expect(asked(feedPath)).toBe(feedsBefore + 1);
    expect(asked(`/square-service/v1/square/${gardeners}`)).toBe(1);
  });
});
