/*
 * Runs the comment list and its forms against the dev backend and the real stores, with a
 * signed-in member and a loaded home feed before each test. Tests of plain drawing rules give
 * CommentList hand-made comments; tests of muting, liking and editing draw FeedComments, which
 * reads a seeded post from the store, so a store change shows on screen. Requests are checked
 * through the backend's log, and failures are staged with setFault. The form tests swap the save
 * handler for a mock and look at what reaches it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import {
  FEED_IDS,
  SEED_IDS,
  SQUARE_IDS,
  getRequestLog,
  issueTokensFor,
  setFault,
} from "../../../../dev-backend/index";
import type { CommentRecord } from "@/core/api/postService";
import { UserStore } from "@/core/session/userStore";
import { FeedStore, type CommentValues } from "@/feed/stores/feedStore";
import { drawInApp } from "@/components/drawForTest.testing";
import { CommentList, type CommentListProps } from "./CommentList";
import { EditCommentForm } from "./EditCommentForm";
import { NewCommentForm } from "./NewCommentForm";
import { SUCCESS_MARK_MS } from "./CommentItem";

const HOME = SQUARE_IDS.cambridge;
const P = FEED_IDS.posts;
const M = FEED_IDS.members;
const DANA = SEED_IDS.dana;

/**
 * Reads the store at the moment of the call, so call it again after a change instead of keeping an
 * old result.
 */
const postIn = (id: string) => FeedStore.getState().feeds[HOME]?.posts.find((post) => post.id === id);
/**
 * Matches by the start of the path, so one prefix covers the requests that carry ids behind it.
 */
const logged = (method: string, prefix: string) =>
  getRequestLog().filter((entry) => entry.method === method && entry.path.startsWith(prefix));

/**
 * Fields given by the caller replace the defaults whole: passing authorUser means giving the full
 * author, as nothing is merged inside it.
 */
function comment(id: string, fields: Partial<CommentRecord> = {}): CommentRecord {
  return {
    id,
    content: `comment ${id}`,
    createdAt: new Date().toISOString(),
    isEdited: false,
    reactionCounts: {},
    authorUser: {
      userId: M.ines,
      displayName: "Ines Moreau",
      username: "ines",
      avatar: "",
      defaultAvatarColor: "",
      resizedAvatarImages: [],
      badge: "",
      location: "",
    },
    ...fields,
  };
}

/** The list as a feed card draws it: the post's last two comments, read from the home feed. */
function FeedComments({ postId, ...props }: { postId: string } & Partial<CommentListProps>) {
  // Subscribes to the feed, so likes and edits written to the store redraw the list. The last two
  // comments make up the rows: the first on screen is at(-2) in the store and the second is
  // at(-1), which the index-based lookups below rely on.
  const post = FeedStore((state) => state.feeds[HOME]?.posts.find((candidate) => candidate.id === postId));
  if (!post) return null;
  return (
    <CommentList
      comments={(post.comments ?? []).slice(-2)}
      commentCount={post.commentCount}
      entityId={post.id}
      squareId={post.ownerGroup.id}
      likedComments={post.likedComments}
      onAddComment={vi.fn()}
      onDeleteComment={vi.fn()}
      {...props}
    />
  );
}

beforeEach(async () => {
  // The sign-in comes first, since the steps after it act for that member.
  UserStore.getState().signIn(issueTokensFor(DANA));
  await UserStore.getState().getMe();
  FeedStore.getState().updateDefaultSquare(HOME);
  // Loads up to 100 posts in one page, as the tests look up seeded posts by id and FeedComments
  // draws nothing for a post that is not in the feed.
  await FeedStore.getState().fetchFeed(HOME, { page: 1, results: 100 }, true);
});

describe("CommentList", () => {
  // Shared by the tests of this block without a reset, so none of them should count calls on these
  // mocks.
  const handlers = { onAddComment: vi.fn(), onDeleteComment: vi.fn() };
  const two = [comment("c-1"), comment("c-2")];

  // The link names the total less the two visible comments: 3 - 2 = 1 takes the singular, 7 - 2 =
  // 5 the plural.
  it.each([
    [3, "See previous 1 comment"],
    [7, "See previous 5 comments"],
  ])("with %s comments in a feed links %j to the post page", (count, text) => {
    drawInApp(
      <CommentList comments={two} commentCount={count} entityId="p-1" squareId="sq-1" {...handlers} />,
    );
    expect(screen.getByRole("link", { name: text })).toHaveAttribute("href", "/community/posts/sq-1/p-1");
    expect(screen.getByText("comment c-1")).toBeInTheDocument();
    expect(screen.getByText("comment c-2")).toBeInTheDocument();
  });

  // Two ways to have no link: a total of 2 is not above the visible number, and with slice off
  // even 12 brings none.
  it.each([
    ["two comments", { commentCount: 2 }],
    ["the post page", { commentCount: 12, slice: false }],
  ])("shows no link to earlier comments for %s", (_case, props) => {
    drawInApp(<CommentList comments={two} entityId="p-1" squareId="sq-1" {...handlers} {...props} />);
    expect(screen.queryByText(/See previous/)).toBeNull();
    expect(screen.getAllByText(/^comment c-/)).toHaveLength(2);
  });

  it("draws no comment while the count is 0, only the composer", () => {
    // Two comments are passed in on purpose: the count of 0 must win over them, while the composer
    // stands outside that condition.
    drawInApp(<CommentList comments={two} commentCount={0} entityId="p-1" squareId="sq-1" {...handlers} />);
    expect(screen.queryByText(/^comment c-/)).toBeNull();
    expect(screen.getByRole("textbox", { name: "Have a comment?" })).toBeInTheDocument();
  });

  it("draws no composer on the post page", () => {
    // The handlers include onAddComment, so showAddComment alone is what takes the composer away.
    drawInApp(
      <CommentList
        comments={two}
        commentCount={2}
        entityId="p-1"
        squareId="sq-1"
        showAddComment={false}
        {...handlers}
      />,
    );
    expect(screen.queryByRole("textbox")).toBeNull();
  });

  it.each([
    ["the member's own comment", 0, ["Edit comment", "Delete comment"]],
    ["another member's comment", 1, [/^Mute /, /^Report comment/]],
  ] as const)("offers %s its own sheet", async (_case, index, entries) => {
    // the bread post ends with Dana's comment and then June's
    drawInApp(<FeedComments postId={P.bread} />);
    await userEvent.click(screen.getAllByRole("button", { name: "Comment actions" })[index]!);
    const sheet = await screen.findByRole("dialog");
    for (const entry of entries)
      expect(within(sheet).getByRole("button", { name: entry })).toBeInTheDocument();
    // The sheet holds exactly one button besides the listed entries, so an entry meant for the
    // other kind of author would break the count.
    expect(within(sheet).getAllByRole("button")).toHaveLength(entries.length + 1);
  });
});

describe("a muted author's comment", () => {
  it("shows the placeholder, and the comment again once unmuted", async () => {
    // Dana muted Walt, who wrote the last comment of the video post
    drawInApp(<FeedComments postId={P.video} />);
    expect(screen.getByText("You muted the user of this comment.")).toBeInTheDocument();
    expect(screen.queryByText("Too early for me.")).toBeNull();
    // The placeholder asks for the author when it mounts; the request log and the name in the
    // sheet are read only after that answer is in the store.
    await waitFor(() => expect(FeedStore.getState().users[M.walt]?.meta.loaded).toBe(true));
    // Compares the whole list, so a second request for the same author would fail here too.
    expect(logged("GET", "/user-service/v1/user/").map((entry) => entry.path)).toEqual([
      `/user-service/v1/user/${M.walt}`,
    ]);

    await userEvent.click(screen.getByRole("button", { name: "Muted comment actions" }));
    const sheet = await screen.findByRole("dialog");
    const unmute = within(sheet).getByRole("button", { name: /^Unmute / });
    // Takes the expected name from the store, which is where the placeholder reads it.
    expect(unmute).toHaveTextContent(`Unmute ${FeedStore.getState().users[M.walt]!.displayName}`);
    expect(unmute.querySelector("img")).toHaveAttribute("src", "/assets/images/crossed_user.svg");
    await userEvent.click(unmute);
    // Nothing is redrawn by hand: the list follows mutedUsers in the user store, and the row
    // changes from placeholder to comment once the author has left it.
    await screen.findByText("Too early for me.");
    expect(screen.queryByText("You muted the user of this comment.")).toBeNull();
    expect(logged("DELETE", "/mute-service").map((entry) => entry.path)).toEqual([
      `/mute-service/v1/mute/user/${M.walt}`,
    ]);
  });

  it("keeps the unmute entry disabled after a failure", async () => {
    // Keeps the expected failure out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    setFault({ method: "DELETE", path: "/mute-service", status: 500 });
    drawInApp(<FeedComments postId={P.video} />);
    await userEvent.click(screen.getByRole("button", { name: "Muted comment actions" }));
    const unmute = within(await screen.findByRole("dialog")).getByRole("button", { name: /^Unmute / });
    await userEvent.click(unmute);
    // Waits until the request has gone out, so the checks below do not pass merely because nothing
    // was sent.
    await waitFor(() => expect(logged("DELETE", "/mute-service")).toHaveLength(1));
    expect(unmute).toBeDisabled();
    expect(screen.getByText("You muted the user of this comment.")).toBeInTheDocument();
  });

  it("reads '-' until the author is loaded", async () => {
    // Set before drawing, because the placeholder fetches its author as soon as it mounts.
    setFault({ method: "GET", path: "/user-service/v1/user", status: 500 });
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    drawInApp(<FeedComments postId={P.video} />);
    await userEvent.click(screen.getByRole("button", { name: "Muted comment actions" }));
    // With no record in the store there is no name to show, yet the entry itself is still offered.
    expect(
      within(await screen.findByRole("dialog")).getByRole("button", { name: "Unmute -" }),
    ).toBeInTheDocument();
  });
});

describe("liking a comment", () => {
  it("shows the new count at once, then tells both stores; the unlike uses the id the list delivers", async () => {
    // the plumber post's last comment (Beth's) has one like, Dana's own; the one before (Dana's) one by Theo
    drawInApp(<FeedComments postId={P.plumber} />);
    // In row order: first is the comment at(-2), not yet liked by the member, and second is
    // at(-1), which already is.
    const [first, second] = screen.getAllByRole("button", { name: /like/i });
    expect(first).toHaveAttribute("aria-pressed", "false");
    expect(first).toHaveTextContent("1");
    expect(second).toHaveAttribute("aria-pressed", "true");

    await userEvent.click(first!);
    // Checked before any wait for the request to finish: 1 becomes 2 on the tap itself.
    expect(first).toHaveTextContent("2");
    // The busy mark goes once the like has settled; the store is read only after that.
    await waitFor(() => expect(first).not.toHaveAttribute("aria-busy"));
    const liked = postIn(P.plumber)!;
    // The new like must have reached likedComments, because the list looks up the reactionId there
    // for the next tap.
    const entry = liked.likedComments.find(
      (candidate) => candidate.commentId === liked.comments!.at(-2)!.id,
    )!;
    expect(entry.reactionId).toMatch(/^[0-9a-f]{24}$/);
    // parentId is the liked comment and postId the post around it; mixing them up would like the
    // wrong thing.
    expect(logged("POST", "/post-service/v1/reaction")[0]!.body).toEqual({
      groupId: HOME,
      parentId: liked.comments!.at(-2)!.id,
      postId: P.plumber,
      typeReaction: 1,
    });

    await userEvent.click(first!);
    await waitFor(() => expect(first).toHaveAttribute("aria-pressed", "false"));
    expect(first).toHaveTextContent("1");
    // The path carries the id found in the store above, which shows that the unlike used the one
    // handed down by the list.
    expect(logged("DELETE", "/post-service/v1/reaction").map((request) => request.path)).toEqual([
      `/post-service/v1/reaction/id/${HOME}/${entry.reactionId}`,
    ]);
  });

  it("restores the count and the heart when the like fails", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    setFault({ method: "POST", path: "/post-service/v1/reaction", status: 500 });
    drawInApp(<FeedComments postId={P.plumber} />);
    const [first] = screen.getAllByRole("button", { name: /like/i });
    await userEvent.click(first!);
    await waitFor(() => expect(first).not.toHaveAttribute("aria-busy"));
    expect(first).toHaveTextContent("1");
    expect(first).toHaveAttribute("aria-pressed", "false");
    // The store must hold the old count as well, not just the button, or the next redraw would
    // bring back the failed like.
    expect(postIn(P.plumber)!.comments!.at(-2)!.reactionCounts).toEqual({ like: 1 });
  });

  it("shows 1 for a comment without a count, before the answer arrives", async () => {
    drawInApp(<FeedComments postId={P.bread} />);
    const [first] = screen.getAllByRole("button", { name: /like/i });
    // A comment without likes shows no number at all, not a 0.
    expect(first).toHaveTextContent(/^$/);
    await userEvent.click(first!);
    expect(first).toHaveTextContent("1");
    // Lets the request settle, so that it does not run on past the end of the test.
    await waitFor(() => expect(first).not.toHaveAttribute("aria-busy"));
  });
});

describe("editing a comment", () => {
  // One test below switches to a faked clock; the tests after it need the real one again.
  afterEach(() => vi.useRealTimers());

  async function startEditing() {
    // Dana's comment is the second-to-last of the bread post
    drawInApp(<FeedComments postId={P.bread} />);
    await userEvent.click(screen.getAllByRole("button", { name: "Comment actions" })[0]!);
    await userEvent.click(
      within(await screen.findByRole("dialog")).getByRole("button", { name: "Edit comment" }),
    );
    // The edit form's code loads lazily, and the disabled box shown meanwhile has no label.
    // Looking for the name therefore waits for the real form.
    return screen.findByRole("textbox", { name: "Edit your comment" });
  }

  it("saves, shows the new text with the edited line and the success mark for 2300 ms", async () => {
    // shouldAdvanceTime lets the faked clock run along with real time, without which the waits
    // inside the user events and queries could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const box = await startEditing();
    expect(box).toHaveValue("On my way!");
    expect(box).toHaveFocus();
    await userEvent.clear(box);
    await userEvent.type(box, "Running late");
    await userEvent.click(screen.getByRole("button", { name: "Update" }));
    await screen.findByText("Running late");
    expect(screen.getByText("edited")).toBeInTheDocument();
    // Checks the first PUT whole: the new text, the comment's own id and the group that holds the
    // post.
    expect(logged("PUT", "/post-service")[0]!.body).toEqual({
      content: "Running late",
      commentId: postIn(P.bread)!.comments!.at(-2)!.id,
      groupId: HOME,
    });
    const mark = () => document.querySelector('img[src="/assets/images/success.svg"]');
    expect(mark()).not.toBeNull();
    // the clock also moves with real time while the save settles, so the bounds leave room for a
    // busy machine: still far from any other duration the mark could have
    act(() => vi.advanceTimersByTime(SUCCESS_MARK_MS - 400));
    // With the 2300 ms of the title the clock has been moved by 1900 here, so the mark must still
    // stand; the next step brings it to 2700, past the end.
    expect(mark()).not.toBeNull();
    act(() => vi.advanceTimersByTime(800));
    expect(mark()).toBeNull();
  });

  it("keeps the typed edit open with a word of the failure, and the old text once cancelled, without a mark", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    setFault({ method: "PUT", path: "/post-service", status: 403, body: { type: "notAuthor" } });
    const box = await startEditing();
    // Typing goes on behind the existing text, giving "On my way! again".
    await userEvent.type(box, " again");
    await userEvent.click(screen.getByRole("button", { name: "Update" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Something went wrong, please try again.");
    expect(box).toHaveValue("On my way! again");
    // The mark belongs to a finished save, so neither the failure nor the later cancel may bring
    // it up.
    expect(document.querySelector('img[src="/assets/images/success.svg"]')).toBeNull();

    // Cancel closes without a save, so the comment falls back to the text still in the store.
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(screen.queryByRole("textbox", { name: "Edit your comment" })).toBeNull();
    expect(screen.getByText("On my way!")).toBeInTheDocument();
    expect(screen.queryByText("edited")).toBeNull();
    expect(document.querySelector('img[src="/assets/images/success.svg"]')).toBeNull();
  });

  it("closes an emptied edit without a request", async () => {
    const box = await startEditing();
    await userEvent.clear(box);
    // An empty text passes the edit schema, as its length 0 is within the limit; the form then
    // skips the save and just closes.
    await userEvent.click(screen.getByRole("button", { name: "Update" }));
    await waitFor(() => expect(screen.queryByRole("textbox", { name: "Edit your comment" })).toBeNull());
    expect(screen.getByText("On my way!")).toBeInTheDocument();
    expect(logged("PUT", "/post-service")).toEqual([]);
  });
});

describe("the comment forms", () => {
  const TOO_LONG = "Must be less than or equal to 240 characters long";

  // Draws the form next to a paragraph that serves as a place to tap outside, and leaves it open
  // for the caller. A test that needs a slow or failing send passes its own mock.
  async function openNewForm(
    onSuccess: Mock<(values: CommentValues) => Promise<void>> = vi.fn(async () => undefined),
  ) {
    drawInApp(
      <div>
        <p>elsewhere</p>
        <NewCommentForm onSuccess={onSuccess} />
      </div>,
    );
    await userEvent.click(screen.getByRole("textbox", { name: "Have a comment?" }));
    // Only the full form has this button, so finding it means the lazy code is in.
    await screen.findByRole("button", { name: "Comment" });
    // The box is looked up anew, because the full form replaced the textarea that was tapped.
    return { onSuccess, box: screen.getByRole("textbox", { name: "Have a comment?" }) };
  }

  it("opens on a tap, keeps open on taps inside, and clears and closes on a tap outside", async () => {
    const { box } = await openNewForm();
    await userEvent.type(box, "Hello");
    expect(screen.getByText("5/240")).toBeInTheDocument();
    // The counter is inside the form but not part of the textarea, so this shows that the whole
    // form counts as inside.
    await userEvent.click(screen.getByText("5/240"));
    expect(screen.getByRole("button", { name: "Comment" })).toBeInTheDocument();

    // The click also fires a pointerdown, which is the event the form listens for on the document.
    await userEvent.click(screen.getByText("elsewhere"));
    expect(screen.queryByRole("button", { name: "Comment" })).toBeNull();
    expect(screen.getByRole("textbox", { name: "Have a comment?" })).toHaveValue("");
  });

  it("clears and closes on Cancel", async () => {
    const { box } = await openNewForm();
    await userEvent.type(box, "Hello");
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(screen.queryByRole("button", { name: "Comment" })).toBeNull();
    await userEvent.click(screen.getByRole("textbox", { name: "Have a comment?" }));
    // Opened a second time to show that the cancelled text was not kept as a draft.
    expect(await screen.findByRole("textbox", { name: "Have a comment?" })).toHaveValue("");
  });

  it.each([
    ["an empty comment", ""],
    ["a comment of blanks", "   \n  "],
  ])("does not send %s", async (_case, text) => {
    const { box, onSuccess } = await openNewForm();
    if (text) await userEvent.type(box, text);
    // For the empty case this click matters twice: it tries to send, and only after such a try may
    // the blank message appear.
    await userEvent.click(screen.getByRole("button", { name: "Comment" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("This field cannot contain only blankspaces");
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it("sends 245 characters of which 10 are trailing blanks, blanks and all", async () => {
    const { box, onSuccess } = await openNewForm();
    // 235 letters and 10 blanks: the raw length of 245 is over 240, the trimmed length of 235 is
    // not.
    const text = `${"a".repeat(235)}${" ".repeat(10)}`;
    fireEvent.change(box, { target: { value: text } });
    expect(screen.queryByRole("alert")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Comment" }));
    // The schema checks the trimmed text but does not change the value, so the handler gets all
    // 245 characters.
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith({ content: text }));
    await waitFor(() => expect(screen.queryByRole("button", { name: "Comment" })).toBeNull());
  });

  it("refuses 241 characters as the member types", async () => {
    const { box, onSuccess } = await openNewForm();
    // One character over the limit, put in with a single change event instead of 241 key presses.
    fireEvent.change(box, { target: { value: "b".repeat(241) } });
    expect(await screen.findByRole("alert")).toHaveTextContent(TOO_LONG);
    expect(box).toHaveAttribute("aria-invalid", "true");
    expect(box).toHaveClass("border-alert-red");
    // The error was already there before this click; the click shows that it blocks the send as
    // well.
    await userEvent.click(screen.getByRole("button", { name: "Comment" }));
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it("keeps the text and the open form when sending fails, with both buttons disabled while it runs", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    let fail!: (error: Error) => void;
    // Hands the promise's reject out to the test, which can then look at the form while the send
    // is pending and choose when it fails.
    const onSuccess = vi.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    const { box } = await openNewForm(onSuccess);
    await userEvent.type(box, "Hello there");
    await userEvent.click(screen.getByRole("button", { name: "Comment" }));
    expect(screen.getByRole("button", { name: "Comment" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Cancel" })).toBeDisabled();
    // act lets the state updates that follow the rejection finish before the buttons are checked.
    await act(async () => fail(new Error("offline")));
    expect(screen.getByRole("button", { name: "Comment" })).toBeEnabled();
    expect(box).toHaveValue("Hello there");
  });

  it("edit form: refuses a too long text and sends blanks", async () => {
    const onSuccess = vi.fn(async () => undefined);
    const onClose = vi.fn();
    drawInApp(<EditCommentForm content="Old" onSuccess={onSuccess} onClose={onClose} />);
    const box = await screen.findByRole("textbox", { name: "Edit your comment" });
    // 2 + 240 + 2 = 244 characters, but 240 once trimmed, which is just within the limit.
    fireEvent.change(box, { target: { value: `  ${"c".repeat(240)}  ` } });
    expect(screen.queryByRole("alert")).toBeNull();
    fireEvent.change(box, { target: { value: "c".repeat(241) } });
    expect(await screen.findByRole("alert")).toHaveTextContent(TOO_LONG);
    await userEvent.click(screen.getByRole("button", { name: "Update" }));
    expect(onSuccess).not.toHaveBeenCalled();

    // Blanks are not the empty string, so the edit form sends them, where the new comment form
    // refuses them.
    fireEvent.change(box, { target: { value: "   " } });
    await userEvent.click(screen.getByRole("button", { name: "Update" }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith({ content: "   " }));
    expect(onClose).toHaveBeenCalled();
  });
});
