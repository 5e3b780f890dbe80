// The post page and the post edit page against the stand-in backend, signed in as Dana.
import { beforeEach, describe, expect, it } from "vitest";
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import {
  FEED_IDS,
  SEED_IDS,
  SQUARE_IDS,
  getRequestLog,
  issueTokensFor,
  setFault,
} from "../../../dev-backend/index";
import { getPostById, type PostRecord } from "@/core/api/postService";
import { MessagesProvider } from "@/core/messages/intl";
import { ImageLightboxProvider } from "@/core/shell/lightbox";
import { PhotoPermissionProvider } from "@/core/shell/photoPermission";
import { UserStore } from "@/core/session/userStore";
import { FeedStore } from "@/feed/stores/feedStore";
import { PostStore } from "@/feed/stores/postStore";
import { ScrollCollapseProvider } from "@/ui/frame/ScrollCollapse";
import { EditPostPage } from "./EditPostPage";
import { PostPage } from "./PostPage";

const S = SQUARE_IDS.cambridge;
const P = FEED_IDS.posts;
const START = "/start";

function LocationProbe() {
  const location = useLocation();
  return <output data-testid="location">{`${location.pathname}${location.search}`}</output>;
}

/** Draws `ui` at `address`, with one page before it in the history to go back to. */
function open(ui: ReactElement, address: string, pattern: string) {
  render(
    <MessagesProvider>
      <ImageLightboxProvider>
        <PhotoPermissionProvider check={async () => true} ask={async () => false}>
          <ScrollCollapseProvider>
            <MemoryRouter initialEntries={[START, address]} initialIndex={1}>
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

const location = () => screen.getByTestId("location").textContent;
const openPost = (postId: string) =>
  open(<PostPage />, `/community/posts/${S}/${postId}`, "/community/posts/:squareId/:postId");
const openEdit = (query: string) =>
  open(<EditPostPage />, `/community/posts/edit?${query}`, "/community/posts/edit");
const editBodies = () =>
  getRequestLog()
    .filter((request) => request.method === "PUT" && request.path === "/post-service/v1/v3/post/id")
    .map((request) => request.body as Record<string, unknown>);

beforeEach(() => {
  UserStore.getState().signIn(issueTokensFor(SEED_IDS.dana));
});

describe("post page", () => {
  it("shows the post with every one of its comments and no link to earlier ones", async () => {
    UserStore.setState({ mutedUsers: [] });
    const stored = await getPostById(P.plumber, S);
    expect(stored.comments!.length).toBeGreaterThan(2);

    openPost(P.plumber);

    expect(await screen.findByText(stored.content)).toBeInTheDocument();
    for (const comment of stored.comments!) expect(screen.getByText(comment.content)).toBeInTheDocument();
    expect(screen.queryByText(/previous comment/i)).not.toBeInTheDocument();
  });

  it("keeps the skeleton until the member's muted list is known, then shows a muted author's placeholder", async () => {
    openPost(P.hydrant);
    await waitFor(() => expect(PostStore.getState().post?.id).toBe(P.hydrant));
    const hydrant = PostStore.getState().post!;
    expect(screen.queryByText(hydrant.content)).not.toBeInTheDocument();

    UserStore.setState({ mutedUsers: [hydrant.authorUser.userId] });

    expect(await screen.findByText("You muted the user of this post.")).toBeInTheDocument();
    expect(screen.queryByText(hydrant.content)).not.toBeInTheDocument();
  });

  it("leaves the skeleton when the post cannot be loaded", async () => {
    UserStore.setState({ mutedUsers: [] });
    setFault({ method: "GET", path: "/post-service", status: 500 });
    openPost(P.plumber);
    await waitFor(() =>
      expect(getRequestLog().some((request) => request.path.startsWith("/post-service"))).toBe(true),
    );
    expect(PostStore.getState().post).toBeNull();
  });
});

describe("post edit page", () => {
  async function loadHomeFeed() {
    FeedStore.getState().updateDefaultSquare(S);
    await FeedStore.getState().fetchFeed(S);
    return FeedStore.getState().feeds[S]!.posts;
  }

  it("sends the changed text with the post's picture and patches the home feed, then goes back", async () => {
    const user = userEvent.setup();
    const before = await loadHomeFeed();
    const tomatoes = before.find((post) => post.id === P.tomatoes)!;
    expect(tomatoes.imageUrl).toBeTruthy();

    openEdit(`squareId=${S}&postId=${P.tomatoes}`);
    const text = await screen.findByRole("textbox", { name: "What’s on your mind?" });
    await user.clear(text);
    await user.type(text, "Tomatoes, round two");
    await user.click(screen.getByRole("button", { name: "Update" }));

    await waitFor(() => expect(location()).toBe(START));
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
    expect(edited).toEqual<PostRecord>({ ...tomatoes, content: "Tomatoes, round two" });
    expect(after.filter((post) => post.id !== P.tomatoes)).toEqual(
      before.filter((post) => post.id !== P.tomatoes),
    );
    expect(PostStore.getState().post).toBeNull();
  });

  it("patches a group post in the group's feed and, where it stands there too, in the home feed", async () => {
    const user = userEvent.setup();
    const { gardeners } = FEED_IDS.groups;
    FeedStore.getState().updateDefaultSquare(S);
    await FeedStore.getState().fetchFeed(gardeners);
    const groupBefore = FeedStore.getState().feeds[gardeners]!.posts;
    const original = groupBefore.find((post) => post.id === P.gardenersSchedule)!;
    // the home feed is loaded with the group post among its own, plus one another square holds
    const other = { ...original, id: "elsewhere", content: "untouched" };
    FeedStore.setState((state) => ({
      feeds: {
        ...state.feeds,
        [S]: { canLoadMore: false, pagination: { page: 1 }, posts: [original, other] },
        [SQUARE_IDS.somerville]: { canLoadMore: false, pagination: { page: 1 }, posts: [original] },
      },
    }));

    openEdit(`squareId=${gardeners}&postId=${P.gardenersSchedule}`);
    const text = await screen.findByRole("textbox", { name: "What’s on your mind?" });
    await user.clear(text);
    await user.type(text, "New watering rota");
    await user.click(screen.getByRole("button", { name: "Update" }));

    await waitFor(() => expect(location()).toBe(START));
    const feeds = FeedStore.getState().feeds;
    const changed = { ...original, content: "New watering rota" };
    expect(feeds[S]!.posts).toEqual([changed, other]);
    expect(feeds[gardeners]!.posts).toEqual(
      groupBefore.map((post) => (post.id === P.gardenersSchedule ? changed : post)),
    );
    expect(feeds[SQUARE_IDS.somerville]!.posts).toEqual([original]);
  });

  it("sends null picture fields once the picture is removed", async () => {
    const user = userEvent.setup();
    openEdit(`squareId=${S}&postId=${P.tomatoes}`);
    await user.click(await screen.findByRole("button", { name: "Remove picture" }));
    await user.click(screen.getByRole("button", { name: "Update" }));

    await waitFor(() => expect(location()).toBe(START));
    expect(editBodies()).toEqual([expect.objectContaining({ imgLink: null, resizedImages: null })]);
  });

  it.each([
    ["another member's post", `squareId=${S}&postId=${P.hydrant}`],
    ["a missing post id", `squareId=${S}`],
    ["a missing square id", `postId=${P.tomatoes}`],
  ])("sends the member back for %s", async (_case, query) => {
    openEdit(query);

    await waitFor(() => expect(location()).toBe(START));
    expect(screen.queryByRole("button", { name: "Update" })).not.toBeInTheDocument();
    expect(editBodies()).toEqual([]);
  });

  it("keeps the form and its video player after a refused save, leaving the feeds alone", async () => {
    const user = userEvent.setup();
    const before = await loadHomeFeed();
    openEdit(`squareId=${S}&postId=${P.plumber}`);
    const text = await screen.findByRole("textbox", { name: "What’s on your mind?" });
    await user.clear(text);
    await user.click(text);
    await user.paste("Filmed it: https://www.youtube.com/watch?v=Qx7rLw2Hn4E");
    await waitFor(() => expect(document.querySelector("iframe")).not.toBeNull());

    setFault({ method: "PUT", path: "/post-service/v1/v3/post/id", status: 500 });
    await user.click(screen.getByRole("button", { name: "Update" }));

    await waitFor(() => expect(editBodies()).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole("button", { name: "Update" })).toBeEnabled());
    expect(location()).toBe(`/community/posts/edit?squareId=${S}&postId=${P.plumber}`);
    expect(text).toHaveValue("Filmed it: https://www.youtube.com/watch?v=Qx7rLw2Hn4E");
    expect(document.querySelector("iframe")).not.toBeNull();
    expect(FeedStore.getState().feeds[S]!.posts).toEqual(before);
  });

  it("shows the empty-text rule on Update for a post without a picture", async () => {
    const user = userEvent.setup();
    openEdit(`squareId=${S}&postId=${P.plumber}`);
    await user.clear(await screen.findByRole("textbox", { name: "What’s on your mind?" }));
    await user.click(screen.getByRole("button", { name: "Update" }));

    expect(await screen.findByRole("alert")).toBeInTheDocument();
    expect(editBodies()).toEqual([]);
  });
});
