// GroupFeed under its composer against the stand-in backend: the member's roads from writing to
// seeing the post in the list.
import { beforeEach, describe, expect, it } from "vitest";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { FEED_IDS, SEED_IDS, SQUARE_IDS, getRequestLog, issueTokensFor } from "../../../../dev-backend/index";
import { UserStore } from "@/core/session/userStore";
import { FeedStore } from "@/feed/stores/feedStore";
import { ShareButton } from "@/components/share/ShareButton";
import { addSharedPost } from "@/feed/sharedPosts";
import { pictureFile, renderInShell } from "./feedTesting.testing";
import { GroupFeed } from "./GroupFeed";

const HOME = SQUARE_IDS.cambridge;
const QUIET_SQUARE = SQUARE_IDS.somerville;
const { gardeners, history } = FEED_IDS.groups;

/**
 * Bodies in the order of the log. The tests compare the whole list, so they rely on the log
 * holding only the current test's posts.
 */
const postBodies = () =>
  getRequestLog()
    .filter((request) => request.path === "/post-service/v1/v3/post")
    .map((request) => request.body);
/** The feed's cards, top to bottom (the composer's card excluded). */
const cards = () =>
  Array.from(document.querySelectorAll<HTMLElement>(".mb-2.overflow-hidden")).filter(
    (card) => !within(card).queryByRole("textbox", { name: "What’s on your mind?" }),
  );

beforeEach(() => {
  UserStore.getState().signIn(issueTokensFor(SEED_IDS.dana));
});

describe("a feed and its composer", () => {
  it("puts a new text post with its link preview on top of a square's feed", async () => {
    const user = userEvent.setup();
    renderInShell(<GroupFeed squareId={QUIET_SQUARE} />, {
      route: `/community/${QUIET_SQUARE}`,
      pattern: "/community/:squareId",
    });
    // Waits for the feed's entry in the store, not for cards: the later wait for a non-empty list
    // takes this square to start without any.
    await waitFor(() => expect(FeedStore.getState().feeds[QUIET_SQUARE]).toBeTruthy());
    const textArea = screen.getByRole("textbox", { name: "What’s on your mind?" });

    // The media buttons are awaited after this click, as the composer shows its full form only
    // once it is in use.
    await user.click(textArea);
    await screen.findByText("Add Media:");
    await user.paste("The bakery on Union Sq opens Monday https://example.org/bakery-opening");
    await user.click(screen.getByRole("button", { name: "Post" }));

    await waitFor(() => expect(cards()).not.toHaveLength(0));
    const [top] = cards();
    expect(top).toHaveTextContent("The bakery on Union Sq opens Monday");
    // The typed text holds neither string as a whole text of its own, only inside the sentence and
    // its address, so these two matches come from the link preview.
    expect(within(top!).getByText("Bakery opening")).toBeInTheDocument();
    expect(within(top!).getByText("example.org")).toBeInTheDocument();
    expect(within(top!).getByText("YOU")).toBeInTheDocument();
    expect(textArea).toHaveValue("");
    // Exactly one request is allowed, and an ordinary link must not be sent as a video.
    expect(postBodies()).toEqual([expect.objectContaining({ groupId: QUIET_SQUARE, videoEmbedUrl: null })]);
  });

  it("posts an uploaded picture into a group, below the group's pinned post", async () => {
    const user = userEvent.setup();
    const { container } = renderInShell(
      <GroupFeed squareId={gardeners} groupName="Magazine Beach Gardeners" />,
      {
        route: `/groups/${gardeners}/feed`,
        pattern: "/groups/:squareId/feed",
      },
    );
    // More than one card is needed, so that there is a pinned post and something below it before
    // the new post arrives.
    await waitFor(() => expect(cards().length).toBeGreaterThan(1));
    expect(within(cards()[0]!).getByText("Pinned post")).toBeInTheDocument();

    await user.click(screen.getByRole("textbox", { name: "What’s on your mind?" }));
    await screen.findByText("Add Media:");
    await user.click(screen.getByRole("button", { name: "Upload an image" }));
    // The file input is found by its type in the container, and the file is handed to it directly,
    // without a file dialog.
    await user.upload(
      container.querySelector<HTMLInputElement>('input[type="file"]')!,
      pictureFile(4096, "image/jpeg", "beds.jpg"),
    );
    // The remove button shows that the composer has taken the picture; only then is the post sent.
    await screen.findByRole("button", { name: "Remove picture" });
    await user.click(screen.getByRole("button", { name: "Post" }));

    await waitFor(() => expect(postBodies()).toHaveLength(1));
    // Index 1 is the place right below the pinned post. GroupFeed passes groupName to addPost for
    // this, while a feed without it takes new posts on top.
    await waitFor(() => expect(within(cards()[1]!).queryByText("YOU")).toBeInTheDocument());
    expect(within(cards()[0]!).getByText("Pinned post")).toBeInTheDocument();
    // The address must contain the upload path, so a local blob preview would not match.
    const picture = cards()[1]!.querySelector<HTMLImageElement>("img[src*='/media/posts/upload-']");
    expect(picture).not.toBeNull();
    // A picture alone is enough for a post: its text is sent as an empty string.
    expect(postBodies()[0]).toMatchObject({ groupId: gardeners, content: "" });
  });

  it("shares a group into the square, and the square's feed shows it on top at once", async () => {
    // Makes the square whose feed is drawn the default one, so the share goes to the list under
    // test.
    FeedStore.getState().updateDefaultSquare(HOME);
    const user = userEvent.setup();
    // The button and the feed are siblings without common props. The shared post reaches the list
    // through the addSharedPost callback.
    renderInShell(
      <>
        <ShareButton shareType="group" shareId={history} onSharedToSquare={addSharedPost} />
        <GroupFeed squareId={HOME} />
      </>,
      { route: `/community/${HOME}`, pattern: "/community/:squareId" },
    );
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));

    await user.click(screen.getByRole("button", { name: "Share" }));
    // the sheet loads on its first opening
    const sheet = await screen.findByRole("dialog");
    await user.click(await within(sheet).findByRole("button", { name: "Share to Cambridgeport square" }));
    await user.click(within(sheet).getByRole("textbox"));
    await user.paste("Old maps of our streets, worth a look");
    await user.click(within(sheet).getByRole("button", { name: "Post" }));

    await waitFor(() => expect(cards()[0]).toHaveTextContent("Old maps of our streets, worth a look"));
    // The link is the group's reference card, named by its text. The address comes from the group
    // profile route and the second line from membersText.
    const shared = within(cards()[0]!).getByRole("link", { name: /Cambridgeport History/ });
    expect(shared).toHaveAttribute("href", `/groups/${history}/profile`);
    expect(shared).toHaveTextContent("2 Members");
    // Compares the full body: groupId is the square that receives the post, groupReference the
    // group being shared.
    expect(postBodies()).toEqual([
      {
        content: "Old maps of our streets, worth a look",
        imgLink: null,
        groupId: HOME,
        groupReference: history,
      },
    ]);
    expect(screen.getByRole("button", { name: "Posted!" })).toBeVisible();
    // the home square's first page is a full page of cards: slow to draw in jsdom
  }, 15000);
});
