/*
 * Renders single posts inside the test shell and checks what the card adds around them: the pin
 * banner, the group line, the author marks, shared groups and businesses, and the cases where
 * nothing or a skeleton is drawn. Posts come from one builder whose defaults a test overrides
 * field by field. Most tests pass the record straight in as a prop; the skeleton test instead
 * reads it from the feed store, because there the store has to replace the record. Dana is signed
 * in before each test, while the default author is June.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import { SEED_IDS, issueTokensFor } from "../../../../dev-backend/index";
import type { PostRecord } from "@/core/api/postService";
import { UserStore } from "@/core/session/userStore";
import { FeedStore } from "@/feed/stores/feedStore";
import { renderInShell } from "./feedTesting.testing";
import { FeedPost } from "./FeedPost";
import { membersText } from "./ReferenceCards";

const DANA = SEED_IDS.dana;
/**
 * June is both the default author and the default group's owner, which is why the default post can
 * carry the OWNER mark.
 */
const JUNE = "6650a1e0c1f2a3b4c5d60009";
const GROUP = "grp-charles-river-runners";

function author(userId: string, displayName: string) {
  return {
    userId,
    displayName,
    username: displayName.toLowerCase(),
    avatar: "",
    defaultAvatarColor: "blue",
    resizedAvatarImages: [],
    badge: "",
    location: "Cambridge",
  };
}

/**
 * The overrides are spread last, so a test's value wins over the default, even when it is null or
 * undefined. The default comment lists are empty arrays rather than null, so a post is drawn at
 * once instead of starting as a skeleton.
 */
function postOf(fields: Partial<PostRecord> = {}): PostRecord {
  return {
    id: "post-1",
    ownerGroup: { id: GROUP, name: "Charles River Runners", type: "group", ownerId: JUNE },
    authorUser: author(JUNE, "June"),
    createdAt: new Date().toISOString(),
    content: "Saturday loop at 8",
    imageUrl: null,
    resizedImages: null,
    videoEmbedUrl: null,
    isEdited: false,
    pinned: false,
    isLiked: false,
    postReactionId: "",
    reactionCounts: {},
    commentCount: 0,
    ownCommentExists: false,
    comments: [],
    likedComments: [],
    ...fields,
  };
}

/**
 * Only the member count varies, as the cards under test print it. `as const` keeps the level a
 * literal type; a plain string would not fit a narrower field of the record.
 */
const group = (members: number) => ({
  squareId: "grp-history",
  name: "Cambridgeport History",
  level: "local" as const,
  logo: "https://pictures.example/logo.svg",
  coverImage: "https://pictures.example/cover.svg",
  description: "",
  owner: "someone",
  members,
  isMember: false,
  active: true,
  deleted: false,
  joinRequest: null,
});

/**
 * Without the second argument the post stands in its group's own feed, not in the home feed.
 */
const draw = (post: PostRecord, isGlobalFeed = false) =>
  renderInShell(<FeedPost post={post} isGlobalFeed={isGlobalFeed} />, { route: "/square" });

beforeEach(() => {
  UserStore.getState().signIn(issueTokensFor(DANA));
});

describe("FeedPost", () => {
  // The two booleans are `isGlobalFeed` and `pinned`, in that order. The banner needs a pinned
  // post outside the home feed, so the first row expects none although its post is pinned.
  it.each<[string, boolean, boolean, { banner: boolean; groupLine: boolean; owner: boolean }]>([
    ["a pinned group post in the home feed", true, true, { banner: false, groupLine: true, owner: false }],
    ["a pinned post in the group's own feed", false, true, { banner: true, groupLine: false, owner: true }],
    [
      "an unpinned post in the group's own feed",
      false,
      false,
      { banner: false, groupLine: false, owner: true },
    ],
  ])("%s", (_case, isGlobalFeed, pinned, expected) => {
    draw(postOf({ pinned }), isGlobalFeed);

    // Comparing the query with null turns presence into a boolean, so one assertion serves rows
    // that expect the element and rows that expect it missing.
    expect(screen.queryByText("Pinned post") !== null).toBe(expected.banner);
    expect(screen.queryByText(/^Post in/) !== null).toBe(expected.groupLine);
    expect(screen.queryByText("OWNER") !== null).toBe(expected.owner);
    if (expected.groupLine) {
      // the name and the chevron both lead to the group's feed
      const links = screen.getAllByRole("link", { name: "Charles River Runners" });
      // Comparing the whole list also fixes the number of links: a third link with this name, or a
      // missing one, fails the test.
      expect(links.map((link) => link.getAttribute("href"))).toEqual([
        `/groups/${GROUP}/feed`,
        `/groups/${GROUP}/feed`,
      ]);
    }
  });

  it("marks the viewer's own post, and shows no group line for a square's post", () => {
    draw(
      postOf({
        authorUser: author(DANA, "Dana W."),
        ownerGroup: { id: "sq-1", name: "Cambridgeport", type: "square", ownerId: "" },
      }),
      true,
    );
    expect(screen.getByText("YOU")).toBeInTheDocument();
    expect(screen.queryByText(/^Post in/)).not.toBeInTheDocument();
  });

  it("disappears from the home feed as soon as its group is hidden, not from the group's own feed", async () => {
    const home = draw(postOf(), true);
    expect(screen.getByText("Saturday loop at 8")).toBeInTheDocument();

    // The group is muted while the card is mounted, so the card has to react to the store and not
    // just read it on its first draw.
    FeedStore.setState({ mutedGroups: [GROUP] });
    await waitFor(() => expect(screen.queryByText("Saturday loop at 8")).not.toBeInTheDocument());
    home.unmount();

    // The group is still muted here. The card shows all the same, because `FeedPost` looks at the
    // muted groups only when `isGlobalFeed` is true.
    draw(postOf());
    expect(screen.getByText("Saturday loop at 8")).toBeInTheDocument();
  });

  it("draws nothing for a post without its author's id", () => {
    // An empty user id is falsy, so `FeedPost` returns null before it builds any part of the card.
    const { container } = draw(postOf({ authorUser: { ...author("", "Nobody") } }));
    expect(container.querySelector(".mb-2")).toBeNull();
    expect(screen.queryByText("Saturday loop at 8")).not.toBeInTheDocument();
  });

  it("is a skeleton until the store has given it empty comment lists", async () => {
    // Null comments are what make `FeedPost` ask the store for the post's data. The undefined list
    // needs the double cast, since the record's type does not allow it.
    const post = postOf({
      comments: null,
      likedComments: undefined as unknown as PostRecord["likedComments"],
    });
    // The post has to sit in a listed feed under its own group's id, as the store fills in only
    // posts of feeds it holds.
    FeedStore.setState({ feeds: { [GROUP]: { canLoadMore: true, pagination: { page: 1 }, posts: [post] } } });
    // Reading the post from the store lets the filled-in record reach the card; a fixed prop would
    // keep its null comments for the whole test.
    function Bound() {
      const current = FeedStore((state) => state.feeds[GROUP]!.posts[0]!);
      return <FeedPost post={current} />;
    }
    renderInShell(<Bound />);

    // The text alone does not prove that the store was filled: `FeedPost` also draws a post with
    // null comments once it has asked for its data. The store is therefore checked separately.
    await waitFor(() => expect(screen.getByText("Saturday loop at 8")).toBeInTheDocument());
    expect(FeedStore.getState().feeds[GROUP]!.posts[0]).toMatchObject({ comments: [], likedComments: [] });
  });

  it("shows a shared group as a link to its profile", () => {
    draw(postOf({ groupReference: "grp-history", group: group(2) }));
    const card = screen.getByRole("link", { name: /Cambridgeport History/ });
    expect(card).toHaveAttribute("href", "/groups/grp-history/profile");
    expect(card).toHaveTextContent("2 Members");
  });

  it("shows a shared business as a link to its page", () => {
    // The id contains a space on purpose: the link must carry it percent-encoded, so "biz 1"
    // becomes "biz%201". The cast allows a record with just the fields given here.
    const business = {
      businessId: "biz 1",
      name: "Harbor Coffee",
      city: "Cambridge",
      logo: "https://pictures.example/l.svg",
      coverImage: "https://pictures.example/c.svg",
    } as PostRecord["business"];
    draw(postOf({ businessReference: "biz 1", business }));
    const card = screen.getByRole("link", { name: /Harbor Coffee/ });
    expect(card).toHaveAttribute("href", "/marketplace/biz%201");
    expect(card).toHaveTextContent("Cambridge");
  });

  // A reference without its record is what counts as gone: `groupReference` is set while `group`
  // is undefined, so the notice replaces the card.
  it.each([
    ["group", { groupReference: "grp-gone" }],
    ["business", { businessReference: "biz-gone" }],
  ])("says a shared %s is no longer available when only its reference came", (_kind, fields) => {
    draw(postOf(fields));
    expect(screen.getByText("Resource is no longer available.")).toBeInTheDocument();
    expect(screen.queryByRole("link", { name: /Members|Cambridge$/ })).not.toBeInTheDocument();
  });

  // The first draw stores the group as gone. The second brings the group under the same reference,
  // so `FeedPost` does not recompute that state and the 3 members stay hidden.
  it("keeps saying a shared group is gone while the card is shown", async () => {
    const view = draw(postOf({ groupReference: "grp-history" }));
    view.rerenderInShell(<FeedPost post={postOf({ groupReference: "grp-history", group: group(3) })} />);
    expect(screen.getByText("Resource is no longer available.")).toBeInTheDocument();
    expect(screen.queryByText("3 Members")).not.toBeInTheDocument();
  });
});

// The singular belongs to exactly one member; zero takes the plural.
describe("membersText", () => {
  it.each([
    [0, "0 Members"],
    [1, "1 Member"],
    [2, "2 Members"],
  ])("%i reads %s", (count, text) => {
    expect(membersText(count)).toBe(text);
  });
});
