/*
 * Drives the post and comment action sheets against the development backend and checks which
 * entries they offer, what each request carries, and how the sheet and the stores look afterwards.
 * Before each test a member is signed in and two feeds are loaded, so most tests take their post
 * or comment from the feed store. They draw a sheet, open it through its button, click an entry,
 * then compare the request log, the store and the dialog. Failures come from setFault by path, and
 * late answers from a replaced mock handler held back by a promise.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { server } from "../../../../test/msw";
import {
  FEED_IDS,
  SEED_IDS,
  SQUARE_IDS,
  getRequestLog,
  issueTokensFor,
  setFault,
} from "../../../../dev-backend/index";
import { captureAnalytics } from "@/core/analytics/captureAnalytics.testing";
import type { CommentRecord } from "@/core/api/postService";
import { API_BASE_URL } from "@/core/settings";
import { UserStore } from "@/core/session/userStore";
import { FeedStore } from "@/feed/stores/feedStore";
import { currentPath, drawInApp } from "@/components/drawForTest.testing";
import { CommentActionsSheet } from "./CommentActionsSheet";
import { PostActionsSheet, type PostActionsSheetProps } from "./PostActionsSheet";
import { postSheetEntries } from "./postSheetEntries";

/**
 * The square made the default before each test. Reports of its posts must carry this id as
 * squareId.
 */
const HOME = SQUARE_IDS.cambridge;
const { gardeners } = FEED_IDS.groups;
const P = FEED_IDS.posts;
const M = FEED_IDS.members;
/**
 * The signed-in member, also handed to the sheets as clientId, so a post by this member offers
 * edit and delete while others offer mute and report.
 */
const DANA = SEED_IDS.dana;

/** Lets answers already released reach the screen. */
async function flushAnswers() {
  // Each turn waits for a zero-delay timer inside act, so promise steps that follow one another
  // can finish and React can apply their updates. This is for cases where the screen should stay
  // as it is, which leaves no change to wait for.
  for (let turn = 0; turn < 5; turn += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Reads the store at the moment of the call, so call it again after a change. It gives undefined
 * for a feed not loaded as well as for a post no longer there, which the delete tests rely on.
 */
const postIn = (key: string, id: string) =>
  FeedStore.getState().feeds[key]?.posts.find((post) => post.id === id);
/**
 * Matches by path prefix: "/mute-service" catches status checks, reports and mutes alike, told
 * apart only by method or a longer prefix.
 */
const logged = (method: string, prefix: string) =>
  getRequestLog().filter((entry) => entry.method === method && entry.path.startsWith(prefix));

/** The sheet of a post as the feed holds it, drawn anew whenever the feed changes. */
function SheetOfFeedPost({
  feed,
  postId,
  ...props
}: { feed: string; postId: string } & PostActionsSheetProps) {
  // Selecting from the store is what makes the sheet follow a pin or a delete. Passing a fixed
  // post would keep the old title after pinning.
  const post = FeedStore((state) => state.feeds[feed]?.posts.find((candidate) => candidate.id === postId));
  if (!post) return <p>card gone</p>;
  // The remaining props are spread last, so a test may override clientId or the author's name.
  return (
    <PostActionsSheet post={post} clientId={DANA} postAuthorName={post.authorUser.displayName} {...props} />
  );
}

/**
 * Posts and comments label their opening button differently, so comment tests pass "Comment
 * actions". The returned dialog lets later queries be limited to the sheet.
 */
async function openSheet(name = "Post actions") {
  await userEvent.click(screen.getByRole("button", { name }));
  return screen.findByRole("dialog");
}

/**
 * Reads only the title: the first child of the element that follows the button's first child. A
 * description such as the one under "Report post" is left out. This depends on the entry's markup;
 * another nesting gives undefined or the wrong text.
 */
const entryTitles = (sheet: HTMLElement) =>
  within(sheet)
    .getAllByRole("button")
    .filter((button) => button.getAttribute("aria-label") !== "Close")
    .map((button) => button.firstElementChild?.nextElementSibling?.firstElementChild?.textContent);

// Sign-in comes first so both fetches run as that member. They are awaited because the tests read
// posts from the store with a non-null assertion.
beforeEach(async () => {
  UserStore.getState().signIn(issueTokensFor(DANA));
  FeedStore.getState().updateDefaultSquare(HOME);
  await FeedStore.getState().fetchFeed(HOME, { page: 1, results: 100 }, true);
  await FeedStore.getState().fetchFeed(gardeners, { page: 1, results: 100 });
});

// Pin and hide can't appear together, as pin needs isGlobalFeed false and hide needs it true. In
// the first case the viewer is owner, author and in the home feed: pin is skipped, hide is added
// for the named group, then edit and delete follow.
describe("the entries of a post's sheet", () => {
  it.each([
    [
      "the author of a group post in the home feed",
      { isGlobalFeed: true, hasGroupName: true, isAuthor: true, isSquareOwner: true },
      ["hide", "edit", "delete"],
    ],
    [
      "the group's owner in the group's own feed, on another's post",
      { isSquareOwner: true, isGlobalFeed: false, hasGroupName: true, isAuthor: false },
      ["pin", "mute", "report"],
    ],
    [
      "the group's owner on own post in the group's feed",
      { isSquareOwner: true, isGlobalFeed: false, hasGroupName: true, isAuthor: true },
      ["pin", "edit", "delete"],
    ],
    [
      "anyone on a group post in the home feed",
      { isSquareOwner: false, isGlobalFeed: true, hasGroupName: true, isAuthor: false },
      ["hide", "mute", "report"],
    ],
    [
      "anyone on a group post in the home feed whose group has no name",
      { isSquareOwner: false, isGlobalFeed: true, hasGroupName: false, isAuthor: false },
      ["mute", "report"],
    ],
    [
      "the author on the post page",
      { isSquareOwner: false, isGlobalFeed: false, hasGroupName: true, isAuthor: true },
      ["edit", "delete"],
    ],
    [
      "anyone else on the post page",
      { isSquareOwner: false, isGlobalFeed: false, hasGroupName: true, isAuthor: false },
      ["mute", "report"],
    ],
    [
      "another member's comment",
      { isSquareOwner: false, isGlobalFeed: false, hasGroupName: false, isAuthor: false },
      ["mute", "report"],
    ],
  ])("%s: %j", (_case, rights, entries) => {
    // Comparing whole arrays checks the order of the entries too, not just their presence.
    expect(postSheetEntries(rights)).toEqual(entries);
  });

  it("shows the texts of a group post in the home feed, the catalogue's missing ids with their defaults", async () => {
    const post = postIn(HOME, P.gardenersCompost)!;
    drawInApp(<SheetOfFeedPost feed={HOME} postId={post.id} isGlobalFeed />);
    const sheet = await openSheet();
    expect(within(sheet).getByRole("button", { name: "Close" }).querySelector("img")).toHaveAttribute(
      "src",
      "/assets/images/close.svg",
    );
    // The pieces are joined without a separator because textContent puts no space between
    // neighbouring elements. One long string also proves the order of titles and descriptions.
    expect(sheet).toHaveTextContent(
      [
        `Hide ${post.ownerGroup.name}`,
        "Activity from this group will be hidden from your main feed.",
        `Mute ${post.authorUser.displayName}`,
        "Posts and comments from this user will be hidden from your feed.",
        "Report post",
        "Report innapproriate or abusive posts.",
      ].join(""),
    );
    // getAttribute gives the path as written, whereas the src property would resolve it to a full
    // URL. The close picture comes first, so three entries make four pictures.
    expect([...sheet.querySelectorAll("button img")].map((img) => img.getAttribute("src"))).toEqual([
      "/assets/images/close.svg",
      "/assets/images/users-slash-solid.svg",
      "/assets/images/user-slash-solid.svg",
      "/assets/images/flag.svg",
    ]);
  });

  it("offers the group's owner the pin in the group's own feed, and the author edit and delete", async () => {
    // This post starts out pinned and is the viewer's own, hence "Unpin post" with edit and
    // delete. Ownership of the group comes from the prop, not from the store.
    drawInApp(<SheetOfFeedPost feed={gardeners} postId={P.gardenersSchedule} isSquareOwner />);
    const sheet = await openSheet();
    expect(entryTitles(sheet)).toEqual(["Unpin post", "Edit Post", "Delete Post"]);
    expect([...sheet.querySelectorAll("button img")].map((img) => img.getAttribute("src"))).toEqual([
      "/assets/images/close.svg",
      "/assets/images/pin.svg",
      "/assets/images/pencil_paper.svg",
      "/assets/images/trash.svg",
    ]);
  });

  it("offers another member's comment mute and report of a comment", async () => {
    // The last comment of this post has to be another member's, or mute and report would not be
    // the expected entries.
    const comment = postIn(HOME, P.plumber)!.comments!.at(-1)!;
    drawInApp(
      <PostActionsSheet
        comment={comment}
        clientId={DANA}
        postAuthorName={comment.authorUser.displayName}
        squareId={HOME}
        postId={P.plumber}
      />,
    );
    const sheet = await openSheet("Comment actions");
    expect(entryTitles(sheet)).toEqual([`Mute ${comment.authorUser.displayName}`, "Report comment"]);
    expect(sheet).toHaveTextContent("Report innapproriate or abusive comments.");
  });
});

describe("reporting", () => {
  it("reports a post with a null comment and its group as square, then thanks and stays open", async () => {
    const analytics = captureAnalytics(server);
    const post = postIn(HOME, P.gardenLink)!;
    drawInApp(<SheetOfFeedPost feed={HOME} postId={post.id} />);
    const sheet = await openSheet();
    // Opening the sheet is enough to send the status check; no entry has been clicked yet.
    await waitFor(() => expect(logged("GET", "/mute-service")).toHaveLength(1));
    // For a post the check has no query. A comment adds its commentId, as the comment test below
    // shows.
    expect(logged("GET", "/mute-service")[0]).toMatchObject({
      path: `/mute-service/v1/report/user/${M.ines}/${post.id}`,
      query: [],
    });

    // A pattern is needed because the button's accessible name holds the description as well as
    // the title.
    await userEvent.click(within(sheet).getByRole("button", { name: /Report post/ }));
    await within(sheet).findByText("Thank you for reporting!");
    // The whole filtered log is compared, so a second report would fail here, while
    // objectContaining leaves the other fields of the entry open.
    expect(logged("POST", "/mute-service")).toEqual([
      expect.objectContaining({
        path: `/mute-service/v1/report/user/${M.ines}/${post.id}`,
        query: [["squareId", HOME]],
        body: { comment: null },
      }),
    ]);
    expect(sheet.querySelector('img[src="/assets/images/report_check.svg"]')).not.toBeNull();
    expect(within(sheet).queryByText("Report innapproriate or abusive posts.")).toBeNull();
    // The event may arrive after the thanks are on screen, so it is waited for. Its userID is the
    // reported author, not the member who reports.
    await waitFor(() =>
      expect(analytics.map((event) => event.body.data)).toContainEqual({
        userID: M.ines,
        square_id: HOME,
        post_interaction_type: "postReported",
      }),
    );

    // the thanks entry does nothing
    await userEvent.click(within(sheet).getByRole("button", { name: "Thank you for reporting!" }));
    // Still one request after a second click, so the same member can't report twice from an open
    // sheet.
    expect(logged("POST", "/mute-service")).toHaveLength(1);
  });

  it("reports a comment under its post's id, with the comment's text and id and the group as square", async () => {
    // The comment is taken from the group's feed, so the expected squareId is the group and not
    // the home square.
    const comment = postIn(gardeners, P.gardenersSchedule)!.comments!.at(-1)!;
    drawInApp(
      <PostActionsSheet
        comment={comment}
        clientId={DANA}
        postAuthorName={comment.authorUser.displayName}
        squareId={gardeners}
        postId={P.gardenersSchedule}
      />,
    );
    const sheet = await openSheet("Comment actions");
    await waitFor(() => expect(logged("GET", "/mute-service")).toHaveLength(1));
    // The status path names only the author and the post; the commentId in the query is what sets
    // a comment's check apart from its post's.
    expect(logged("GET", "/mute-service")[0]!.query).toEqual([["commentId", comment.id]]);
    await userEvent.click(within(sheet).getByRole("button", { name: /Report comment/ }));
    await within(sheet).findByText("Thank you for reporting!");
    // The path joins the comment's author with the id of the post, not of the comment. The comment
    // itself travels in the body by id and content.
    expect(logged("POST", "/mute-service")).toEqual([
      expect.objectContaining({
        path: `/mute-service/v1/report/user/${comment.authorUser.userId}/${P.gardenersSchedule}`,
        query: [["squareId", gardeners]],
        body: { comment: { content: comment.content, id: comment.id } },
      }),
    ]);
  });

  it("opens with the thanks entry once the status says the member reported already", async () => {
    const first = drawInApp(<SheetOfFeedPost feed={HOME} postId={P.bread} />);
    const sheet = await openSheet();
    await userEvent.click(within(sheet).getByRole("button", { name: /Report post/ }));
    await within(sheet).findByText("Thank you for reporting!");
    // Unmounting throws away the first card's component state, and it leaves a single opening
    // button and dialog for the queries that follow.
    first.unmount();

    // a card drawn anew starts without the mark, until the status answers
    drawInApp(<SheetOfFeedPost feed={HOME} postId={P.bread} />);
    const again = await openSheet();
    // Nothing is clicked on the second card, so the thanks can come only from what was learned
    // outside the first one.
    await within(again).findByText("Thank you for reporting!");
  });

  // The two cases cover both orders: an answer of true with no click, and an answer of false that
  // arrives after the member has reported. In the second the stale false must not bring the report
  // entry back.
  it.each([
    ["a status saying reported shows the thanks", { answer: true, reportMeanwhile: false }],
    [
      "a report made while the check runs stays, whatever the check answers",
      { answer: false, reportMeanwhile: true },
    ],
  ])("%s", async (_case, { answer, reportMeanwhile }) => {
    // The promise runs its callback at once, so release is set before anything can call it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // This handler takes precedence over the usual one and holds the status answer at the gate.
    // Reports use POST and so pass through unhindered.
    server.use(
      http.get(`${API_BASE_URL}/mute-service/v1/report/user/:userId/:postId`, async () => {
        await gate;
        return HttpResponse.json({ reported: answer });
      }),
    );
    drawInApp(<SheetOfFeedPost feed={HOME} postId={P.video} />);
    const sheet = await openSheet();
    // While the check is still open the entry is offered as unreported, so the member need not
    // wait for it.
    expect(within(sheet).getByRole("button", { name: /Report post/ })).toBeInTheDocument();
    if (reportMeanwhile) {
      await userEvent.click(within(sheet).getByRole("button", { name: /Report post/ }));
      await within(sheet).findByText("Thank you for reporting!");
    }
    release();
    // In the second case the thanks are already visible, so waiting for them would pass before the
    // late answer had any effect. Flushing first gives that answer its chance to do harm.
    await flushAnswers();
    expect(within(sheet).getByText("Thank you for reporting!")).toBeInTheDocument();
  });

  it("leaves the entry as it was after a failed report and a failed status check", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // With neither method nor times given, the fault covers both the status GET and the report
    // POST under this path. The later tests narrow theirs to one method and one failure.
    setFault({ path: "/mute-service/v1/report", status: 500 });
    drawInApp(<SheetOfFeedPost feed={HOME} postId={P.video} />);
    const sheet = await openSheet();
    const report = within(sheet).getByRole("button", { name: /Report post/ });
    await userEvent.click(report);
    // The same button element is checked again, so the failed report must neither replace the
    // entry nor leave it disabled.
    await waitFor(() => expect(report).toBeEnabled());
    expect(within(sheet).queryByText("Thank you for reporting!")).toBeNull();
  });
});

describe("pin, hide, edit, delete, mute", () => {
  it("pins and unpins in the group's feed; the sheet stays open and its title follows the store", async () => {
    drawInApp(<SheetOfFeedPost feed={gardeners} postId={P.gardenersCompost} isSquareOwner />);
    const sheet = await openSheet();
    await userEvent.click(within(sheet).getByRole("button", { name: "Pin post to top" }));
    // The new title proves the whole round: request, store update, redraw. The sheet found at the
    // start is still the one searched, so it never closed.
    const unpin = await within(sheet).findByRole("button", { name: "Unpin post" });
    expect(logged("PUT", "/post-service")[0]!.path).toBe(
      `/post-service/v1/post/${gardeners}/${P.gardenersCompost}/pin`,
    );
    expect(postIn(gardeners, P.gardenersCompost)!.pinned).toBe(true);
    await userEvent.click(unpin);
    await within(sheet).findByRole("button", { name: "Pin post to top" });
    // Pin and unpin share one path and differ only in method, PUT against DELETE.
    expect(logged("DELETE", "/post-service")[0]!.path).toBe(
      `/post-service/v1/post/${gardeners}/${P.gardenersCompost}/pin`,
    );
  });

  it("hides the group from the home feed and closes; a failed hide leaves the sheet open and usable", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Only the first POST fails, so the second click on the same entry goes through.
    setFault({ method: "POST", path: "/square-service", status: 500, times: 1 });
    drawInApp(<SheetOfFeedPost feed={HOME} postId={P.gardenersCompost} isGlobalFeed />);
    const sheet = await openSheet();
    const hide = within(sheet).getByRole("button", { name: /^Hide / });
    await userEvent.click(hide);
    await waitFor(() => expect(hide).toBeEnabled());
    expect(screen.getByRole("dialog")).toBeInTheDocument();

    await userEvent.click(hide);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // An exact list of one group: the failed try and the successful one together leave a single
    // entry.
    expect(FeedStore.getState().mutedGroups).toEqual([gardeners]);
  });

  it("goes to the post edit page of the post", async () => {
    const { router } = drawInApp(
      <SheetOfFeedPost feed={gardeners} postId={P.gardenersSchedule} isSquareOwner />,
    );
    const sheet = await openSheet();
    await userEvent.click(within(sheet).getByRole("button", { name: "Edit Post" }));
    expect(currentPath(router)).toBe(
      `/community/posts/edit?squareId=${gardeners}&postId=${P.gardenersSchedule}`,
    );
  });

  it("deletes from a feed: the card leaves every loaded feed", async () => {
    const analytics = captureAnalytics(server);
    const { router } = drawInApp(<SheetOfFeedPost feed={HOME} postId={P.plumber} />);
    await userEvent.click(within(await openSheet()).getByRole("button", { name: "Delete Post" }));
    // SheetOfFeedPost shows this text once the store's feed no longer holds the post, so it marks
    // the end of the delete.
    await screen.findByText("card gone");
    expect(logged("DELETE", "/post-service").map((entry) => entry.path)).toEqual([
      `/post-service/v1/post/id/${HOME}/${P.plumber}`,
    ]);
    // Deleting from a feed leaves the member on the feed's route, unlike the delete from the post
    // page in the next test.
    expect(currentPath(router)).toBe("/square");
    await waitFor(() =>
      expect(analytics.map((event) => event.body.data.post_interaction_type)).toContain("postDeleted"),
    );
  });

  it("deletes from the post page and goes back to the page before", async () => {
    const post = postIn(gardeners, P.gardenersSchedule)!;
    // The sheet gets a fixed post here, as on a page of its own, and the history gives it an
    // earlier page to return to.
    const { router } = drawInApp(<PostActionsSheet post={post} clientId={DANA} postAuthorName="Dana" />, {
      history: [`/groups/${gardeners}/feed`],
      path: `/community/posts/${gardeners}/${post.id}`,
    });
    await userEvent.click(within(await openSheet()).getByRole("button", { name: "Delete Post" }));
    await waitFor(() => expect(router.state.location.pathname).toBe(`/groups/${gardeners}/feed`));
    // Neither feed is on screen, yet both loaded copies must be without the post.
    expect(postIn(gardeners, post.id)).toBeUndefined();
    expect(postIn(HOME, post.id)).toBeUndefined();
  });

  it("after a failed delete leaves the post and the sheet usable again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    setFault({ method: "DELETE", path: "/post-service", status: 500, times: 1 });
    drawInApp(<SheetOfFeedPost feed={HOME} postId={P.plumber} />);
    const sheet = await openSheet();
    const remove = within(sheet).getByRole("button", { name: "Delete Post" });
    await userEvent.click(remove);
    await waitFor(() => expect(remove).toBeEnabled());
    // The post must still be in the store: a refused delete may not take the card away.
    expect(postIn(HOME, P.plumber)).toBeDefined();
  });

  it("mutes the author and keeps the sheet disabled; a failed mute makes it usable again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    setFault({ method: "POST", path: "/mute-service/v1/mute", status: 500, times: 1 });
    drawInApp(<SheetOfFeedPost feed={HOME} postId={P.bread} />);
    const sheet = await openSheet();
    const mute = within(sheet).getByRole("button", { name: /^Mute / });
    await userEvent.click(mute);
    await waitFor(() => expect(mute).toBeEnabled());
    // The list may be unset before the first mute, hence the empty fallback.
    expect(UserStore.getState().mutedUsers ?? []).not.toContain(M.theo);

    await userEvent.click(mute);
    await waitFor(() => expect(UserStore.getState().mutedUsers).toContain(M.theo));
    // Two equal paths: the log also keeps the request that failed, so the retry is the second
    // entry.
    expect(logged("POST", "/mute-service/v1/mute").map((entry) => entry.path)).toEqual([
      `/mute-service/v1/mute/user/${M.theo}`,
      `/mute-service/v1/mute/user/${M.theo}`,
    ]);
    // After a successful mute the entries stay disabled, whereas the failed one freed them. Close
    // is left out of the check.
    for (const entry of within(sheet)
      .getAllByRole("button")
      .filter((button) => button.getAttribute("aria-label") !== "Close")) {
      expect(entry).toBeDisabled();
    }
  });
});

describe("the sheet of the member's own comment", () => {
  // Holds just a few fields of a comment, without an author, so the cast goes through unknown to
  // satisfy the type.
  const comment = {
    id: "c-1",
    content: "Mine",
    createdAt: "",
    isEdited: false,
    reactionCounts: {},
  } as unknown as CommentRecord;

  // The const assertion keeps the handler names as literal types, which lets them index the
  // handlers object below.
  it.each([
    ["Edit comment", "/assets/images/edit.svg", "onEditComment"],
    ["Delete comment", "/assets/images/trash.svg", "onDeleteComment"],
  ] as const)("%s closes the sheet, then hands the comment on", async (title, picture, handler) => {
    const handlers = { onEditComment: vi.fn(), onDeleteComment: vi.fn() };
    drawInApp(<CommentActionsSheet comment={comment} {...handlers} />);
    const sheet = await openSheet("Comment actions");
    expect(entryTitles(sheet)).toEqual(["Edit comment", "Delete comment"]);
    const entry = within(sheet).getByRole("button", { name: title });
    expect(entry.querySelector("img")).toHaveAttribute("src", picture);
    await userEvent.click(entry);
    // Checked without waiting, so the dialog has to be gone as soon as the click is done.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(handlers[handler]).toHaveBeenCalledWith(comment);
  });
});
