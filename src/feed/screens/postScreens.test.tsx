// The post page and the post edit page against the stand-in backend, signed in as Dana.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { render, screen, waitFor, within } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { MemoryRouter, Route, Routes, useLocation } from "@/core/router";
import {
  FEED_IDS,
  SEED_IDS,
  SQUARE_IDS,
  getRequestLog,
  issueTokensFor,
  setFault,
} from "../../../dev-backend/index";
import { holdNext } from "../../../test/kit";
import { server } from "../../../test/msw";
import { getPostById, type PostRecord } from "@/core/api/postService";
import { MessagesProvider } from "@/core/messages/intl";
import { expectPagePaint, pagePaintHeld, resetPagePaintForTests } from "@/core/shell/pagePaint";
import { API_BASE_URL } from "@/core/settings";
import { ImageLightboxProvider } from "@/core/shell/lightbox";
import { PhotoPermissionProvider } from "@/core/shell/photoPermission";
import { UserStore } from "@/core/session/userStore";
import { FeedStore } from "@/feed/stores/feedStore";
import { PostStore } from "@/feed/stores/postStore";
import { ScrollCollapseProvider } from "@/ui/frame/ScrollCollapse";
import PostRoute from "@/pages/community/posts/[squareId]/[postId]";
import { EditPostPage } from "./EditPostPage";

const S = SQUARE_IDS.cambridge;
const P = FEED_IDS.posts;
/**
 * The page before the one under test. No route draws it, so going back is recognised by the
 * address alone.
 */
const START = "/start";

/**
 * Puts the router's current path and query on the page as text, since a memory router leaves the
 * browser's address untouched.
 */
function LocationProbe() {
  const location = useLocation();
  return <output data-testid="location">{`${location.pathname}${location.search}`}</output>;
}

/**
 * Draws `ui` at `address`, with one page before it in the history to go back to, or `fresh` as the
 * first page of a visit (a new tab).
 */
function open(ui: ReactElement, address: string, pattern: string, { fresh = false } = {}) {
  // With two entries the router starts at index 1, so one step back leads to START. A fresh visit
  // has a single entry and nothing behind it.
  render(
    <MessagesProvider>
      <ImageLightboxProvider>
        <PhotoPermissionProvider check={async () => true} ask={async () => false}>
          <ScrollCollapseProvider>
            <MemoryRouter initialEntries={fresh ? [address] : [START, address]} initialIndex={fresh ? 0 : 1}>
              <Routes>
                <Route path={pattern} element={ui} />
                <Route path="*" element={null} />
              </Routes>
              <LocationProbe />
            </MemoryRouter>
          </ScrollCollapseProvider>
        </PhotoPermissionProvider>
      </ImageLightboxProvider>
    </MessagesProvider>,
  );
}

/**
 * Hides the browser's global of the same name in this module and reads the probe instead.
 */
const location = () => screen.getByTestId("location").textContent;
/**
 * Goes through the route component, so the ids are taken from the address as they are in the
 * application.
 */
const openPost = (postId: string) =>
  open(<PostRoute />, `/community/posts/${S}/${postId}`, "/community/posts/:squareId/:postId");
/**
 * The query is passed as text, which lets a test leave out either id.
 */
const openEdit = (query: string, options?: { fresh?: boolean }) =>
  open(<EditPostPage />, `/community/posts/edit?${query}`, "/community/posts/edit", options);
/**
 * The address of the single-post request, shared by the faults, the holds and the request log so
 * that they all speak of the same call.
 */
const postPath = (postId: string) => `/post-service/v1/v3/post/${S}/${postId}`;
const postRequests = (postId: string) =>
  getRequestLog().filter((request) => request.path === postPath(postId));
/**
 * Bodies of the saves in the order they were sent. An empty list is how the tests show that
 * nothing was saved.
 */
const editBodies = () =>
  getRequestLog()
    .filter((request) => request.method === "PUT" && request.path === "/post-service/v1/v3/post/id")
    .map((request) => request.body as Record<string, unknown>);

beforeEach(() => {
  // Sets no muted list. Tests that are not about the profile set an empty one themselves, so the
  // post page need not wait for it.
  UserStore.getState().signIn(issueTokensFor(SEED_IDS.dana));
});

describe("post page", () => {
  // The hold on the page's paint is shared by the module, so one test's hold would carry over to
  // the next.
  afterEach(resetPagePaintForTests);

  it("shows the post with every one of its comments and no link to earlier ones", async () => {
    UserStore.setState({ mutedUsers: [] });
    // Read straight from the backend, to compare the page with the whole post and not with a copy
    // made by hand.
    const stored = await getPostById(P.plumber, S);
    // Guards the test itself: with only a comment or two, showing all of them would prove little.
    expect(stored.comments!.length).toBeGreaterThan(2);

    openPost(P.plumber);

    expect(await screen.findByText(stored.content)).toBeInTheDocument();
    for (const comment of stored.comments!) expect(screen.getByText(comment.content)).toBeInTheDocument();
    // A page that hid some comments would offer this link in their place.
    expect(screen.queryByText(/previous comment/i)).not.toBeInTheDocument();
  });

  it("asks the member's profile itself and keeps the skeleton, holding the page's paint, until it is in", async () => {
    // Fetched ahead, because its author's id goes into the muted list and its text is what must
    // stay hidden.
    const hydrant = await getPostById(P.hydrant, S);
    // The profile's answer waits on this promise, which gives the test a stretch where the post is
    // in but the muted list is not.
    let releaseProfile!: () => void;
    const profileGate = new Promise<void>((resolve) => (releaseProfile = resolve));
    let profileRequests = 0;
    server.use(
      http.get(`${API_BASE_URL}/user-service/v1/me`, async () => {
        // Counted before the gate, so the request is visible while its answer is held.
        profileRequests += 1;
        await profileGate;
        // The post's author is on the muted list, so drawing the post too early would show text
        // the member has muted.
        return HttpResponse.json({ userId: SEED_IDS.dana, mutedUsers: [hydrant.authorUser.userId] });
      }),
    );
    // Called before the page is drawn, so the hold is already in place when the skeleton appears.
    expectPagePaint();
    openPost(P.hydrant);
    // The post has reached the store by now, so the missing profile is what still keeps it off the
    // screen.
    await waitFor(() => expect(PostStore.getState().post?.id).toBe(P.hydrant));
    await waitFor(() => expect(profileRequests).toBe(1));
    expect(screen.queryByText(hydrant.content)).not.toBeInTheDocument();
    // the skeleton stands in for the page: the visit's first paint is still to come
    expect(pagePaintHeld()).toBe(true);

    releaseProfile();

    expect(await screen.findByText("You muted the user of this post.")).toBeInTheDocument();
    // The text stays hidden after the profile is in as well: the muted note takes the place of the
    // post.
    expect(screen.queryByText(hydrant.content)).not.toBeInTheDocument();
    expect(pagePaintHeld()).toBe(false);
    // Still one request, so the profile's arrival did not lead to a second one.
    expect(profileRequests).toBe(1);
  });

  it("heads the post with its author's name and a way back, and brings the comment box with the post", async () => {
    UserStore.setState({ mutedUsers: [] });
    // Holds the post's answer, so the bar can be seen before the author is known.
    const release = holdNext("get", postPath(P.plumber));
    openPost(P.plumber);
    const bar = await screen.findByRole("banner");
    // A dash stands in the heading until there is a name to show.
    expect(bar).toHaveTextContent("-");
    expect(screen.queryByRole("textbox", { name: "Have a comment?" })).not.toBeInTheDocument();

    release();
    // The same bar element is checked again, so it has to be updated in place and not replaced.
    await waitFor(() => expect(bar).toHaveTextContent("Dana W.'s post"));
    // The BDI element isolates the name's text direction, so a right-to-left name does not reorder
    // the words around it.
    expect(within(bar).getByText("Dana W.").tagName).toBe("BDI");
    expect(screen.getByRole("textbox", { name: "Have a comment?" })).toBeInTheDocument();
    await userEvent.click(within(bar).getByRole("button", { name: "Back" }));
    expect(location()).toBe(START);
  });

  it.each([
    ["no longer exists", 404],
    ["is refused to the member", 403],
  ])(
    "says a post that %s is not available, asks for it once, and the way back still works",
    async (_case, status) => {
      // the member's muted list is not needed to tell that
      setFault({ method: "GET", path: postPath(P.plumber), status });
      // The muted list is left unset here, so the message has to appear without it.
      openPost(P.plumber);

      expect(await screen.findByRole("alert")).toHaveTextContent(
        "This post is not available. It may have been removed.",
      );
      // Asking again would not bring the post back, so no retry is offered, unlike after a 500.
      expect(screen.queryByRole("button", { name: "Try again..." })).not.toBeInTheDocument();
      expect(screen.queryByRole("textbox", { name: "Have a comment?" })).not.toBeInTheDocument();
      // Checked after the message is shown: a 404 or 403 must not be retried behind the scenes.
      expect(postRequests(P.plumber)).toHaveLength(1);
      const bar = screen.getByRole("banner");
      // No post means no author, so the heading keeps its dash.
      expect(bar).toHaveTextContent("-");
      await userEvent.click(within(bar).getByRole("button", { name: "Back" }));
      expect(location()).toBe(START);
    },
  );

  it("says a post that a feed's copy showed is not available once the service says it is gone", async () => {
    UserStore.setState({ mutedUsers: [] });
    // Loads the feed first, so a copy of the post is in the store when the page opens.
    await FeedStore.getState().fetchFeed(S, { page: 1 });
    const cached = FeedStore.getState().feeds[S]!.posts.find((post) => post.id === P.plumber)!;
    // The fault is set on the single-post address, so the feed's copy stays as it was and the two
    // sources disagree.
    setFault({ method: "GET", path: postPath(P.plumber), status: 404 });
    openPost(P.plumber);

    expect(await screen.findByRole("alert")).toHaveTextContent("This post is not available.");
    // The 404 outranks the copy: the post is gone, so its old text must go as well.
    expect(screen.queryByText(cached.content)).not.toBeInTheDocument();
    expect(screen.queryByRole("textbox", { name: "Have a comment?" })).not.toBeInTheDocument();
  });

  it("keeps a feed's copy when the whole post could not be loaded, says so, and loads every comment on Try again", async () => {
    const user = userEvent.setup();
    UserStore.setState({ mutedUsers: [] });
    await FeedStore.getState().fetchFeed(S, { page: 1 });
    const cached = FeedStore.getState().feeds[S]!.posts.find((post) => post.id === P.plumber)!;
    // Read before the fault is set. Afterwards this call would use up the single failure that is
    // meant for the page.
    const stored = await getPostById(P.plumber, S);
    // A comment that the whole post has and the feed's copy lacks. Its presence on screen tells
    // which of the two is being shown.
    const olderComment = stored.comments!.find(
      (comment) => !cached.comments!.some((c) => c.id === comment.id),
    )!;
    // Fails once, so the page's first request is refused and the one made by Try again gets
    // through.
    setFault({ method: "GET", path: postPath(P.plumber), status: 500, times: 1 });
    openPost(P.plumber);

    expect(await screen.findByRole("alert")).toHaveTextContent("The post could not be loaded.");
    // Unlike after a 404, a 500 says nothing about the post itself, so the copy stays up beside
    // the message.
    expect(screen.getByText(cached.content)).toBeInTheDocument();
    expect(screen.queryByText(olderComment.content)).not.toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Try again..." }));
    // The older comment can come only from the whole post, so the retry did replace the copy.
    expect(await screen.findByText(olderComment.content)).toBeInTheDocument();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it.each([
    ["a 500", () => setFault({ method: "GET", path: postPath(P.plumber), status: 500, times: 1 })],
    [
      "a dropped connection",
      () =>
        server.use(
          http.get(`${API_BASE_URL}${postPath(P.plumber)}`, () => HttpResponse.error(), { once: true }),
        ),
    ],
  ])("after %s, says the post could not be loaded and shows it on Try again", async (_fault, fail) => {
    const user = userEvent.setup();
    UserStore.setState({ mutedUsers: [] });
    // Sets the one-time failure just before the page opens, so the page's own request is the one
    // that meets it.
    fail();
    openPost(P.plumber);

    expect(await screen.findByRole("alert")).toHaveTextContent("The post could not be loaded.");
    await user.click(screen.getByRole("button", { name: "Try again..." }));

    // Read after the retry on purpose: an earlier call to the same address would have taken the
    // failure in the page's place.
    const stored = await getPostById(P.plumber, S);
    expect(await screen.findByText(stored.content)).toBeInTheDocument();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(screen.getByRole("banner")).toHaveTextContent("Dana W.'s post");
  });
});

describe("post edit page", () => {
  // Makes the square the home square, loads its feed and returns the posts as they stand before an
  // edit, for comparison afterwards.
  async function loadHomeFeed() {
    FeedStore.getState().updateDefaultSquare(S);
    await FeedStore.getState().fetchFeed(S);
    return FeedStore.getState().feeds[S]!.posts;
  }

  it("sends the changed text with the post's picture and patches the home feed, then goes back", async () => {
    const user = userEvent.setup();
    const before = await loadHomeFeed();
    const tomatoes = before.find((post) => post.id === P.tomatoes)!;
    // Makes sure the post has a picture, or the check that the picture is sent along would pass on
    // empty fields.
    expect(tomatoes.imageUrl).toBeTruthy();

    openEdit(`squareId=${S}&postId=${P.tomatoes}`);
    const text = await screen.findByRole("textbox", { name: "What’s on your mind?" });
    // Cleared first, as typing adds to the text already in the box.
    await user.clear(text);
    await user.type(text, "Tomatoes, round two");
    await user.click(screen.getByRole("button", { name: "Update" }));

    // Reaching START shows that the save went through and the editor went back.
    await waitFor(() => expect(location()).toBe(START));
    // The whole body is compared: a single save, the new text, and the picture fields repeated
    // from the post. Sending null for them is how a picture is removed, as a later test shows.
    expect(editBodies()).toEqual([
      {
        imgLink: tomatoes.imageUrl,
        resizedImages: tomatoes.resizedImages,
        content: "Tomatoes, round two",
        groupId: S,
        postId: P.tomatoes,
        videoEmbedUrl: null,
      },
    ]);
    const after = FeedStore.getState().feeds[S]!.posts;
    const edited = after.find((post) => post.id === P.tomatoes)!;
    // Only the content may differ; likes, comments and the rest of the feed's copy have to survive
    // the patch.
    expect(edited).toEqual<PostRecord>({ ...tomatoes, content: "Tomatoes, round two" });
    expect(after.filter((post) => post.id !== P.tomatoes)).toEqual(
      before.filter((post) => post.id !== P.tomatoes),
    );
    // the editor lets go of the post as it leaves, which on a busy machine may follow the move
    await waitFor(() => expect(PostStore.getState().post).toBeNull());
  });

  it("patches a group post in the group's feed and, where it stands there too, in the home feed", async () => {
    const user = userEvent.setup();
    const { gardeners } = FEED_IDS.groups;
    FeedStore.getState().updateDefaultSquare(S);
    // Loads the group's feed from the backend; the other two feeds are written by hand below.
    await FeedStore.getState().fetchFeed(gardeners);
    const groupBefore = FeedStore.getState().feeds[gardeners]!.posts;
    const original = groupBefore.find((post) => post.id === P.gardenersSchedule)!;
    // the home feed is loaded with the group post among its own, plus one another square holds
    const other = { ...original, id: "elsewhere", content: "untouched" };
    // Keeps the loaded group feed and adds two more: the home feed, with the post next to an
    // unrelated one, and another square's feed that also holds the post.
    FeedStore.setState((state) => ({
      feeds: {
        ...state.feeds,
        [S]: { canLoadMore: false, pagination: { page: 1 }, posts: [original, other] },
        [SQUARE_IDS.somerville]: { canLoadMore: false, pagination: { page: 1 }, posts: [original] },
      },
    }));

    // For a group post the squareId in the address carries the group's id, and it names the first
    // feed to patch.
    openEdit(`squareId=${gardeners}&postId=${P.gardenersSchedule}`);
    const text = await screen.findByRole("textbox", { name: "What’s on your mind?" });
    await user.clear(text);
    await user.type(text, "New watering rota");
    await user.click(screen.getByRole("button", { name: "Update" }));

    await waitFor(() => expect(location()).toBe(START));
    const feeds = FeedStore.getState().feeds;
    const changed = { ...original, content: "New watering rota" };
    // The home copy changes because the same post stands there; its neighbour has a different id
    // and stays as it was.
    expect(feeds[S]!.posts).toEqual([changed, other]);
    expect(feeds[gardeners]!.posts).toEqual(
      groupBefore.map((post) => (post.id === P.gardenersSchedule ? changed : post)),
    );
    // This feed is neither the group's nor the home feed, so its copy keeps the old text. The
    // patch does not search all loaded feeds.
    expect(feeds[SQUARE_IDS.somerville]!.posts).toEqual([original]);
  });

  it("sends null picture fields once the picture is removed", async () => {
    const user = userEvent.setup();
    openEdit(`squareId=${S}&postId=${P.tomatoes}`);
    await user.click(await screen.findByRole("button", { name: "Remove picture" }));
    await user.click(screen.getByRole("button", { name: "Update" }));

    await waitFor(() => expect(location()).toBe(START));
    // Both fields must be present as null; leaving them out would not match. The list also allows
    // for no more than one save.
    expect(editBodies()).toEqual([expect.objectContaining({ imgLink: null, resizedImages: null })]);
  });

  // Edits that must not be offered: a post by someone else, and addresses that lack one of the two
  // ids. Two tests share them, one with a page to go back to and one without.
  const refusedEdits = [
    ["another member's post", `squareId=${S}&postId=${P.hydrant}`],
    ["a missing post id", `squareId=${S}`],
    ["a missing square id", `postId=${P.tomatoes}`],
  ];

  it.each(refusedEdits)("sends the member back for %s", async (_case, query) => {
    openEdit(query);

    await waitFor(() => expect(location()).toBe(START));
    // The form must be gone as well, so there is no way to send the edit.
    expect(screen.queryByRole("button", { name: "Update" })).not.toBeInTheDocument();
    expect(editBodies()).toEqual([]);
  });

  it.each(refusedEdits)(
    "opened in a new tab, sends the member to the online marketplace for %s rather than out of the app",
    async (_case, query) => {
      // A fresh visit has no earlier entry in the history, so a plain step back would have nowhere
      // to go inside the application.
      openEdit(query, { fresh: true });

      await waitFor(() => expect(location()).toBe("/marketplace/online"));
      expect(editBodies()).toEqual([]);
    },
  );

  it("opened in a new tab, leads its back arrow to the online marketplace", async () => {
    openEdit(`squareId=${S}&postId=${P.tomatoes}`, { fresh: true });
    // Waits for the form, so the arrow is tried on a page that has loaded its post and not on one
    // that is sending the member away.
    await screen.findByRole("textbox", { name: "What’s on your mind?" });

    await userEvent.click(within(screen.getByRole("banner")).getByRole("button", { name: "Back" }));
    expect(location()).toBe("/marketplace/online");
  });

  it("keeps the form and its video player after a refused save, leaving the feeds alone", async () => {
    const user = userEvent.setup();
    // Kept as the reference for the end of the test, when the feed must be equal to this list.
    const before = await loadHomeFeed();
    openEdit(`squareId=${S}&postId=${P.plumber}`);
    const text = await screen.findByRole("textbox", { name: "What’s on your mind?" });
    await user.clear(text);
    // Paste goes to the focused element, so the box is clicked first.
    await user.click(text);
    await user.paste("Filmed it: https://www.youtube.com/watch?v=Qx7rLw2Hn4E");
    // The player must be there before the save, or finding it afterwards would not show that it
    // was kept.
    await waitFor(() => expect(document.querySelector("iframe")).not.toBeNull());

    // Set after the feed and the post are loaded, and limited to the PUT, so just the save is
    // refused.
    setFault({ method: "PUT", path: "/post-service/v1/v3/post/id", status: 500 });
    await user.click(screen.getByRole("button", { name: "Update" }));

    // First the request is in the log, then the button is enabled again: together they show that
    // the save was sent and has ended.
    await waitFor(() => expect(editBodies()).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole("button", { name: "Update" })).toBeEnabled());
    // The address is unchanged, so a refused save does not lead back as a successful one does.
    expect(location()).toBe(`/community/posts/edit?squareId=${S}&postId=${P.plumber}`);
    expect(text).toHaveValue("Filmed it: https://www.youtube.com/watch?v=Qx7rLw2Hn4E");
    expect(document.querySelector("iframe")).not.toBeNull();
    // The feed is equal to the earlier list, so a refused text never stays behind in it.
    expect(FeedStore.getState().feeds[S]!.posts).toEqual(before);
  });

  it("shows the empty-text rule on Update for a post without a picture", async () => {
    const user = userEvent.setup();
    // This post has no picture, so clearing its text leaves nothing to save.
    openEdit(`squareId=${S}&postId=${P.plumber}`);
    await user.clear(await screen.findByRole("textbox", { name: "What’s on your mind?" }));
    await user.click(screen.getByRole("button", { name: "Update" }));

    expect(await screen.findByRole("alert")).toBeInTheDocument();
    // The rule is applied before anything is sent: the alert shows and the log holds no save.
    expect(editBodies()).toEqual([]);
  });
});
