// A change to one post draws that post's card again and leaves the others alone, in both lists.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, waitFor } from "@testing-library/react";
import type { ComponentProps } from "react";
import { SEED_IDS, SQUARE_IDS, issueTokensFor } from "../../../../dev-backend/index";
import { UserStore } from "@/core/session/userStore";
import { NativeAdsStore } from "@/core/stores/appStores";
import { FeedStore } from "@/feed/stores/feedStore";
import { SquareFeed } from "@/feed/screens/home/SquareFeed";
import { stopNativeAdsReload } from "@/feed/screens/home/nativeAdsReload";
import { renderInShell } from "./feedTesting.testing";
import { GroupFeed } from "./GroupFeed";

// every drawing of a card's body, by post id
const drawn = vi.hoisted(() => new Map<string, number>());
vi.mock("@/components/post/PostContent", async (importOriginal) => {
  const actual = await importOriginal<typeof import("@/components/post/PostContent")>();
  function CountedPostContent(props: ComponentProps<typeof actual.PostContent>) {
    const id = props.postId ?? "";
    drawn.set(id, (drawn.get(id) ?? 0) + 1);
    return <actual.PostContent {...props} />;
  }
  return { ...actual, PostContent: CountedPostContent };
});
// every drawing of a muted author's placeholder
const placeholders = vi.hoisted(() => ({ drawn: 0 }));
vi.mock("./MutedPostPlaceholder", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./MutedPostPlaceholder")>();
  function CountedPlaceholder(props: ComponentProps<typeof actual.MutedPostPlaceholder>) {
    placeholders.drawn++;
    return <actual.MutedPostPlaceholder {...props} />;
  }
  return { ...actual, MutedPostPlaceholder: CountedPlaceholder };
});

const HOME = SQUARE_IDS.cambridge;
const feedPosts = (key: string) => FeedStore.getState().feeds[key]?.posts ?? [];
const redrawnSince = (before: Map<string, number>) =>
  [...drawn].filter(([id, count]) => count !== (before.get(id) ?? 0)).map(([id]) => id);

const lists = [
  {
    name: "a square's feed",
    key: HOME,
    draw: () => renderInShell(<GroupFeed squareId={HOME} />),
  },
  {
    name: "the home feed",
    key: HOME,
    draw: () => renderInShell(<SquareFeed random={() => 0} />, { route: "/square" }),
  },
];

beforeEach(() => {
  drawn.clear();
  NativeAdsStore.setState({ nativeAds: [], adsSquareId: "", elementIndex: 0 });
  UserStore.getState().signIn(issueTokensFor(SEED_IDS.dana));
  UserStore.setState({ mutedUsers: [] });
});

afterEach(() => stopNativeAdsReload());

describe.each(lists)("in $name", ({ key, draw }) => {
  async function drawnFeed() {
    draw();
    await waitFor(() => expect(feedPosts(key).length).toBeGreaterThan(4));
    // every card drawn, and every post that came without comments prepared
    await waitFor(() => {
      for (const post of feedPosts(key)) expect(drawn.get(post.id)).toBeGreaterThan(0);
    });
    await waitFor(() => expect(FeedStore.getState().isFetching).toBe(false));
    return feedPosts(key);
  }

  it("a like taken back draws only the card of that post again", async () => {
    const posts = await drawnFeed();
    const liked = posts.find((post) => (post.reactionCounts?.like ?? 0) > 0) ?? posts[1]!;
    const before = new Map(drawn);

    act(() => FeedStore.getState().removeReactionFromPost(liked.ownerGroup.id, "like", liked.id));

    expect(redrawnSince(before)).toEqual([liked.id]);
  });

  it.each([
    [
      "preparing a post that has its comments",
      (id: string, group: string) => FeedStore.getState().getPostData(group, id),
    ],
    [
      "a comment's like taken back on a post without that comment",
      (id: string, group: string) =>
        FeedStore.getState().removeReactionFromComment(group, "like", id, "no-such-comment"),
    ],
    [
      "a patch of a post no feed holds",
      (_id: string, group: string) => FeedStore.getState().getPostData(group, "no-such-post"),
    ],
  ])("%s draws no card again", async (_case, patch) => {
    const posts = await drawnFeed();
    const target = posts.find((post) => !post.likedComments?.length) ?? posts[0]!;
    const feedsBefore = FeedStore.getState().feeds;
    const before = new Map(drawn);

    act(() => patch(target.id, target.ownerGroup.id));

    expect(redrawnSince(before)).toEqual([]);
    if (!target.likedComments?.length) expect(FeedStore.getState().feeds).toBe(feedsBefore);
  });
});

describe("in the home feed with a muted author", () => {
  it("a change to another post leaves the author's placeholders as they were", async () => {
    renderInShell(<SquareFeed random={() => 0} />, { route: "/square" });
    await waitFor(() => expect(feedPosts(HOME).length).toBeGreaterThan(4));
    await waitFor(() => expect(FeedStore.getState().isFetching).toBe(false));
    const posts = feedPosts(HOME);
    const muted = posts.at(-1)!.authorUser.userId;
    // a liked post whose neighbours (the five posts that come and go with it) are not the author's
    const neighbours = (index: number) => posts.slice(index - (index % 5), index - (index % 5) + 5);
    const liked = posts.find(
      (post, index) =>
        (post.reactionCounts?.like ?? 0) > 0 &&
        neighbours(index).every((near) => near.authorUser.userId !== muted),
    )!;
    act(() => UserStore.setState({ mutedUsers: [muted] }));
    await waitFor(() => expect(FeedStore.getState().users[muted]).toBeDefined());
    const before = placeholders.drawn;
    expect(before).toBeGreaterThan(0);

    act(() => FeedStore.getState().removeReactionFromPost(liked.ownerGroup.id, "like", liked.id));

    expect(placeholders.drawn).toBe(before);
  });
});
