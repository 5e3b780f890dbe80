// A direction override inside a member's name or text must not turn around what the page draws
// after it: each member text stands in an element that isolates it.
import { beforeEach, describe, expect, it } from "vitest";
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { SEED_IDS, issueTokensFor } from "../../../dev-backend/index";
import type { AuthorSummary, PostRecord } from "@/core/api/postService";
import { UserStore, initialUserData } from "@/core/session/userStore";
import { FeedStore } from "@/feed/stores/feedStore";
import { drawInApp } from "@/components/drawForTest.testing";
import { FeedPost } from "./feedList/FeedPost";
import { GroupReferenceCard } from "./feedList/ReferenceCards";
import { MutedPostPlaceholder } from "./feedList/MutedPostPlaceholder";
import { AuthorName } from "@/components/post/AuthorName";
import { ExpandableText } from "@/components/post/ExpandableText";
import { PostHeader } from "@/components/post/PostHeader";
import { PostActionsSheet } from "./sheets/PostActionsSheet";

/**
 * U+202E makes the characters after it run right to left until the direction is reset, so the name
 * below is drawn as "admin" although its letters are stored reversed.
 */
const OVERRIDE = "\u202E";
const name = `${OVERRIDE}nimda`;
const other = "u-other";

const author: AuthorSummary = {
  userId: other,
  displayName: name,
  username: "",
  avatar: "",
  defaultAvatarColor: "",
  resizedAvatarImages: [],
  badge: `${OVERRIDE}doog`,
  location: `${OVERRIDE}nwot`,
};

/**
 * The cast admits a record with only these fields: a component that starts to read another
 * PostRecord field gets undefined here, with no type error.
 */
const groupPost = {
  id: "p-1",
  ownerGroup: { id: "g-1", type: "group", ownerId: "u-owner", name: `${OVERRIDE}bulc` },
  authorUser: author,
  content: "hello",
  comments: [],
} as unknown as PostRecord;

/** The element that isolates `text`; it holds that text alone, so nothing after it is affected. */
function isolatorOf(text: string) {
  // the innermost element holding exactly the text
  const holders = screen.getAllByText((_content, element) => element?.textContent === text);
  // An ancestor whose whole text is the same matches too, so the pick is the match that contains
  // no other match. When nothing matches, getAllByText has already thrown.
  const holder = holders.find(
    (element) => !holders.some((inner) => inner !== element && element.contains(inner)),
  )!;
  // closest starts at the holder itself, so the holder may be the isolating element or sit inside
  // it.
  const isolator = holder.closest("bdi, [dir='auto']");
  expect(isolator, `no isolation around ${JSON.stringify(text)}`).not.toBeNull();
  // An isolating element around a whole card would be found as well, but the override could still
  // turn the card's other text. Requiring the exact text rules that out.
  expect(isolator!.textContent).toBe(text);
}

// The stores outlive a single test. Passing true replaces the feed state instead of merging into
// it, so users added by one test are gone in the next. The sign-in comes last because the reset
// before it would overwrite the session.
beforeEach(() => {
  FeedStore.setState(FeedStore.getInitialState(), true);
  UserStore.setState(initialUserData());
  UserStore.getState().signIn(issueTokensFor(SEED_IDS.dana));
});

describe("member texts with a direction override", () => {
  it.each<[string, () => ReactElement, string]>([
    ["an author's name", () => <AuthorName name={name} userId={other} />, name],
    ["an author's badge", () => <AuthorName name="Ines" userId={other} badge={author.badge} />, author.badge],
    ["an author's place", () => <PostHeader author={author} date={null} />, author.location],
    [
      "a post's text",
      () => <ExpandableText content={`${OVERRIDE}olleh`} maxLength={1000} />,
      `${OVERRIDE}olleh`,
    ],
    [
      "a group's name over its post in the home feed",
      () => <FeedPost post={groupPost} isGlobalFeed />,
      `${OVERRIDE}bulc`,
    ],
    [
      "a shared group's name",
      () => <GroupReferenceCard group={{ squareId: "g-2", name, logo: "", coverImage: "", members: 2 }} />,
      name,
    ],
  ])("isolates %s", (_case, draw, text) => {
    drawInApp(draw());
    isolatorOf(text);
  });

  it("isolates the names in a post's sheet: the author to mute and the group to hide", async () => {
    drawInApp(
      <PostActionsSheet post={groupPost} clientId={SEED_IDS.dana} postAuthorName={name} isGlobalFeed />,
    );
    // The entries with the names load when the sheet first opens, so the test waits for the dialog
    // before it looks for them.
    await userEvent.click(screen.getByRole("button", { name: "Post actions" }));
    await screen.findByRole("dialog");

    isolatorOf(name);
    isolatorOf(`${OVERRIDE}bulc`);
  });

  it("isolates a muted author's name in the unmute entry", async () => {
    // The placeholder is given only an author id, so the name has to be in the store before it is
    // drawn.
    FeedStore.setState({
      users: {
        [other]: {
          userId: other,
          displayName: name,
          meta: { error: false, errorMessage: null, loaded: true, loading: false },
        },
      },
    });
    drawInApp(<MutedPostPlaceholder authorId={other} />);
    await userEvent.click(screen.getByRole("button", { name: "More" }));
    await screen.findByRole("dialog");

    isolatorOf(name);
  });
});
