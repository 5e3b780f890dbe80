/*
 * Drives `PostCard` as a member would, with clicks and typing, and checks the outcome in up to
 * three places: the screen, the feeds held in `FeedStore`, and the requests sent. Before a test
 * the setup signs Dana in, loads the home feed and the gardeners' feed, and then starts recording,
 * so `sent` begins with the card's own traffic. `CardOf` reads its post from the store, so a
 * change made by an action comes back to the screen the way it would in a feed list. The first
 * group of tests follows single actions through, some with a refusal on the way. The second
 * crosses a table of actions with a table of faults and asks for the same behaviour throughout:
 * one note beside the control, and nothing lost.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { server } from "../../../test/msw";
import { recordRequests, stopRecording, type SentRequest } from "../../../test/requests";
import {
  FEED_IDS,
  SEED_IDS,
  SQUARE_IDS,
  getRequestLog,
  issueTokensFor,
  setFault,
} from "../../../dev-backend/index";
import { captureAnalytics } from "@/core/analytics/captureAnalytics.testing";
import { API_BASE_URL } from "@/core/settings";
import { UserStore } from "@/core/session/userStore";
import { FeedStore } from "@/feed/stores/feedStore";
import { drawInApp } from "@/components/drawForTest.testing";
import { PostCard } from "./PostCard";

const HOME = SQUARE_IDS.cambridge;
const { gardeners } = FEED_IDS.groups;
const P = FEED_IDS.posts;
const M = FEED_IDS.members;
const DANA = SEED_IDS.dana;

/**
 * Looks only in feeds already loaded and gives undefined for an unknown feed or an absent post.
 * The tests read it afresh after an action, because a record taken earlier may not show the
 * change.
 */
const postIn = (key: string, id: string) =>
  FeedStore.getState().feeds[key]?.posts.find((post) => post.id === id);
/**
 * Gives the body of the first matching entry, so a second request with the same method and path
 * would go unseen here. The path must match in full, including a closing slash.
 */
const bodyOf = (method: string, path: string) =>
  getRequestLog().find((entry) => entry.method === method && entry.path === path)?.body;
/** What the client sent to the post and mute services, in order. */
const changes = (sent: SentRequest[]) =>
  sent
    .filter((request) => /^\/(post|mute)-service\//.test(request.url.pathname))
    .map((request) => `${request.method} ${request.url.pathname}`);

/** A feed's card, drawn anew from the store as a feed list draws it. */
function CardOf({
  feed,
  postId,
  isGlobalFeed = false,
}: {
  feed: string;
  postId: string;
  isGlobalFeed?: boolean;
}) {
  // The selector runs again whenever the store changes, so an updated post redraws the card. When
  // the post leaves the feed, `find` gives undefined and the "no card" text takes its place, which
  // the post deletion test waits for.
  const post = FeedStore((state) => state.feeds[feed]?.posts.find((candidate) => candidate.id === postId));
  return post ? <PostCard post={post} isGlobalFeed={isGlobalFeed} /> : <p>no card</p>;
}

/**
 * Replaced before each test by a fresh recording; `changes` turns it into lines such as "POST
 * /post-service/v1/reaction".
 */
let sent: SentRequest[];

// The order matters: signing in comes before the member and the feeds are asked for, and the feeds
// must be loaded before a test draws a card, since `CardOf` fetches nothing itself.
beforeEach(async () => {
  UserStore.getState().signIn(issueTokensFor(DANA));
  await UserStore.getState().getMe();
  FeedStore.getState().updateDefaultSquare(HOME);
  // One large page per feed brings in the posts that the tests look up by id; a post beyond the
  // loaded page would be drawn as "no card".
  await FeedStore.getState().fetchFeed(HOME, { page: 1, results: 100 }, true);
  await FeedStore.getState().fetchFeed(gardeners, { page: 1, results: 100 });
  // Recording starts last, which keeps the setup's own feed requests out of `sent`. Several tests
  // compare the whole list, so an extra entry would fail them.
  sent = recordRequests();
});

afterEach(() => stopRecording());

/**
 * Comments have like buttons too. The first match is the post's own, because `PostCard` draws its
 * footer above the comment list. Both names are accepted, since the label depends on whether the
 * post is liked.
 */
const likeButton = (card: HTMLElement) =>
  within(card).getAllByRole("button", { name: /^(Like|Unlike)$/ })[0]!;

describe("a post card in a feed", () => {
  // Follows one like from 1 to 2 and back to 1, checking count, heart, request and store on the
  // way.
  it("likes and unlikes the post, and every loaded feed follows", async () => {
    const analytics = captureAnalytics(server);
    const { container } = drawInApp(<CardOf feed={HOME} postId={P.plumber} />);
    const like = likeButton(container);
    expect(like).toHaveTextContent("1");

    await userEvent.click(like);
    await waitFor(() => expect(like).toHaveTextContent("2"));
    expect(like.querySelector("img")).toHaveAttribute("src", "/assets/images/like_icon_red.svg");
    // For a like of the post itself, the parent and the post are the same id; a like of a comment
    // sends the comment's id as the parent instead.
    expect(bodyOf("POST", "/post-service/v1/reaction")).toEqual({
      groupId: HOME,
      parentId: P.plumber,
      postId: P.plumber,
      typeReaction: 1,
    });
    // The id has to be read now: the unlike names it in its path, and afterwards the store no
    // longer holds it.
    const reactionId = postIn(HOME, P.plumber)!.postReactionId;
    expect(reactionId).not.toBe("");
    // The event is logged after the store has taken the like, so the new count on the screen does
    // not yet prove that it was sent; hence the wait.
    await waitFor(() =>
      expect(analytics.map((event) => event.body.data)).toContainEqual({
        userID: DANA,
        square_id: HOME,
        post_interaction_type: "postLiked",
      }),
    );

    // The same button now takes the other branch of `onReactionChange`, because the post carries a
    // reaction id.
    await userEvent.click(like);
    await waitFor(() => expect(like).toHaveTextContent("1"));
    expect(like.querySelector("img")).toHaveAttribute("src", "/assets/images/like_icon.svg");
    // The full list also shows that neither change made the card fetch the post again.
    expect(changes(sent)).toEqual([
      "POST /post-service/v1/reaction",
      `DELETE /post-service/v1/reaction/id/${HOME}/${reactionId}`,
    ]);
    expect(postIn(HOME, P.plumber)).toMatchObject({ isLiked: false, postReactionId: "" });
  });

  // The count and heart in a row are both the starting state and the expected end state. The liked
  // post starts at 5 with a red heart and must be back there after the refused unlike.
  it.each([
    ["a like", P.plumber, "/post-service/v1/reaction", "1", "/assets/images/like_icon.svg"],
    ["an unlike", P.bread, "/post-service/v1/reaction/id", "5", "/assets/images/like_icon_red.svg"],
  ])(
    "after %s the service refused, shows the post as before and takes taps again",
    async (_case, postId, path, count, heart) => {
      vi.spyOn(console, "error").mockImplementation(() => undefined);
      // The fault is used up by the first tap, so the second one gets through. For the unlike, the
      // path given is just the beginning of the real one, which goes on with the group and
      // reaction ids.
      setFault({ path, status: 500, times: 1 });
      const { container } = drawInApp(<CardOf feed={HOME} postId={postId} />);
      const like = likeButton(container);
      await userEvent.click(like);
      // The count may be in motion while the request runs, so the comparison waits until the
      // button is no longer busy.
      await waitFor(() => expect(like).not.toHaveAttribute("aria-busy"));
      expect(like).toHaveTextContent(count);
      expect(like.querySelector("img")).toHaveAttribute("src", heart);
      await userEvent.click(like);
      // Two requests prove that the second tap was not swallowed: a button left busy by the
      // failure would stop at one.
      await waitFor(() => expect(changes(sent)).toHaveLength(2));
    },
  );

  it("adds a comment: it shows last in the card, with the counts raised", async () => {
    const analytics = captureAnalytics(server);
    const { container } = drawInApp(<CardOf feed={HOME} postId={P.plumber} />);
    // The post has 5 comments and the card shows the last 2, hence "previous 3". After the new one
    // there are 6, still with 2 in sight, so the link must say 4.
    expect(screen.getByRole("link", { name: "See previous 3 comments" })).toBeInTheDocument();

    await userEvent.click(screen.getByRole("textbox", { name: "Have a comment?" }));
    // The button appears once the box has been clicked. The box is then looked up again, so the
    // typing goes to the one in the opened form.
    await screen.findByRole("button", { name: "Comment" });
    await userEvent.type(screen.getByRole("textbox", { name: "Have a comment?" }), "Sal fixed ours too.");
    await userEvent.click(screen.getByRole("button", { name: "Comment" }));

    await screen.findByText("Sal fixed ours too.");
    expect(bodyOf("POST", "/post-service/v1/v3/comment")).toEqual({
      content: "Sal fixed ours too.",
      groupId: HOME,
      postId: P.plumber,
    });
    expect(screen.getByRole("link", { name: "See previous 4 comments" })).toBeInTheDocument();
    const counter = screen.getByRole("link", { name: "Comments" });
    expect(counter).toHaveTextContent("6");
    expect(counter).toHaveAttribute("href", `/community/posts/${HOME}/${P.plumber}`);
    expect(counter.querySelector("img")).toHaveAttribute("src", "/assets/images/comment_icon_blue.svg");
    // After a successful comment the form folds up again: its button is gone and the box is empty.
    // The refusal test below checks the opposite.
    expect(screen.queryByRole("button", { name: "Comment" })).toBeNull();
    expect(within(container).getByRole("textbox", { name: "Have a comment?" })).toHaveValue("");
    await waitFor(() =>
      expect(analytics.map((event) => event.body.data.post_interaction_type)).toContain("postCommented"),
    );
  });

  it("keeps the typed comment and the open form when the service refuses it, and sends no blank one", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // No `times` is given here, unlike in the tests that let a second attempt succeed, since one
    // refused comment is all this test needs.
    setFault({ method: "POST", path: "/post-service/v1/v3/comment", status: 500 });
    drawInApp(<CardOf feed={HOME} postId={P.plumber} />);
    await userEvent.click(screen.getByRole("textbox", { name: "Have a comment?" }));
    await screen.findByRole("button", { name: "Comment" });
    const box = screen.getByRole("textbox", { name: "Have a comment?" });
    // Three spaces count as blank: the form answers with an alert of its own and sends nothing, as
    // the empty request list shows.
    await userEvent.type(box, "   ");
    await userEvent.click(screen.getByRole("button", { name: "Comment" }));
    expect(await screen.findByRole("alert")).toBeInTheDocument();
    expect(changes(sent)).toEqual([]);

    // The typing continues after the three spaces, which is why the box is later expected to hold
    // "   Anyone?" with its spaces intact.
    await userEvent.type(box, "Anyone?");
    await userEvent.click(screen.getByRole("button", { name: "Comment" }));
    await waitFor(() => expect(changes(sent)).toEqual(["POST /post-service/v1/v3/comment"]));
    // An enabled button marks the end of the refused request; checking the text and the count
    // earlier could pass while the answer was still on its way.
    await waitFor(() => expect(screen.getByRole("button", { name: "Comment" })).toBeEnabled());
    expect(box).toHaveValue("   Anyone?");
    // The count is still the original 5, because the store must not count a comment that the
    // service turned down.
    expect(postIn(HOME, P.plumber)!.commentCount).toBe(5);
  });

  it("edits the member's own comment in place and in the feed", async () => {
    drawInApp(<CardOf feed={HOME} postId={P.plumber} />);
    const own = postIn(HOME, P.plumber)!.comments!.find((comment) => comment.authorUser.userId === DANA)!;
    // Other members' comments have a button of the same name, so the index matters: Dana's comment
    // has to be the first one drawn in the card. Only a member's own comment offers the edit
    // entry.
    await userEvent.click(screen.getAllByRole("button", { name: "Comment actions" })[0]!);
    await userEvent.click(
      within(await screen.findByRole("dialog")).getByRole("button", { name: "Edit comment" }),
    );
    const box = await screen.findByRole("textbox", { name: "Edit your comment" });
    await userEvent.clear(box);
    await userEvent.type(box, "Thanks, he is coming at noon.");
    await userEvent.click(screen.getByRole("button", { name: "Update" }));

    await screen.findByText("Thanks, he is coming at noon.");
    expect(screen.getByText("edited")).toBeInTheDocument();
    // The comment's id travels in the body, not in the path, so the path ends in a slash.
    expect(changes(sent)).toEqual(["PUT /post-service/v1/comment/id/"]);
    expect(bodyOf("PUT", "/post-service/v1/comment/id/")).toEqual({
      content: "Thanks, he is coming at noon.",
      commentId: own.id,
      groupId: HOME,
    });
    // The item draws its text from its own state, so the screen alone would not show whether the
    // feed's record was changed as well.
    expect(postIn(HOME, P.plumber)!.comments!.find((comment) => comment.id === own.id)).toMatchObject({
      content: "Thanks, he is coming at noon.",
      isEdited: true,
    });
  });

  it("deletes the member's own comment; a failed delete leaves it shown", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // One refusal, then normal service: the first `remove` must fail and the second succeed.
    setFault({ method: "DELETE", path: "/post-service/v1/comment", status: 500, times: 1 });
    drawInApp(<CardOf feed={HOME} postId={P.plumber} />);
    const own = postIn(HOME, P.plumber)!.comments!.find((comment) => comment.authorUser.userId === DANA)!;
    const remove = async () => {
      await userEvent.click(screen.getAllByRole("button", { name: "Comment actions" })[0]!);
      await userEvent.click(
        within(await screen.findByRole("dialog")).getByRole("button", { name: "Delete comment" }),
      );
    };

    await remove();
    // Waits for the refused request to be sent before looking, so the comment is not found merely
    // because nothing has happened yet.
    await waitFor(() => expect(changes(sent)).toHaveLength(1));
    expect(screen.getByText(own.content)).toBeInTheDocument();

    await remove();
    await waitFor(() => expect(screen.queryByText(own.content)).toBeNull());
    // The refused deletion is followed by no fetch. The accepted one is, as the post is read
    // again, and the counter drops from 5 to 4.
    expect(changes(sent)).toEqual([
      `DELETE /post-service/v1/comment/id/${HOME}/${own.id}`,
      `DELETE /post-service/v1/comment/id/${HOME}/${own.id}`,
      `GET /post-service/v1/v3/post/${HOME}/${P.plumber}`,
    ]);
    expect(screen.getByRole("link", { name: "Comments" })).toHaveTextContent("4");
  });

  it("reports another member's post and another member's comment", async () => {
    drawInApp(<CardOf feed={HOME} postId={P.gardenLink} />);
    await userEvent.click(screen.getByRole("button", { name: "Post actions" }));
    let sheet = await screen.findByRole("dialog");
    await userEvent.click(within(sheet).getByRole("button", { name: /Report post/ }));
    await within(sheet).findByText("Thank you for reporting!");
    // The first sheet is closed before the next is opened, so the later search for a dialog meets
    // just one.
    await userEvent.click(within(sheet).getByRole("button", { name: "Close" }));

    // The card draws the end of the post's comment list, so the last stored comment belongs to the
    // last "Comment actions" button on the screen.
    const comment = postIn(HOME, P.gardenLink)!.comments!.at(-1)!;
    await userEvent.click(screen.getAllByRole("button", { name: "Comment actions" }).at(-1)!);
    sheet = await screen.findByRole("dialog");
    await userEvent.click(within(sheet).getByRole("button", { name: /Report comment/ }));
    await within(sheet).findByText("Thank you for reporting!");

    // A comment's report is filed under the comment's author but with the post's id; the comment
    // itself is named in the body. Opening a sheet sends the GET, and reporting sends the POST.
    const reportPath = (userId: string) => `/mute-service/v1/report/user/${userId}/${P.gardenLink}`;
    expect(changes(sent)).toEqual([
      `GET ${reportPath(M.ines)}`,
      `POST ${reportPath(M.ines)}`,
      `GET ${reportPath(comment.authorUser.userId)}`,
      `POST ${reportPath(comment.authorUser.userId)}`,
    ]);
    const reports = getRequestLog().filter(
      (entry) => entry.method === "POST" && entry.path.startsWith("/mute-service"),
    );
    // The body tells the two kinds apart: a null comment means the post was reported, while a
    // filled one carries the reported text and its id.
    expect(reports.map((entry) => [entry.query, entry.body])).toEqual([
      [[["squareId", HOME]], { comment: null }],
      [[["squareId", HOME]], { comment: { content: comment.content, id: comment.id } }],
    ]);
  });

  it("deletes the member's own post: the card leaves the feed", async () => {
    drawInApp(<CardOf feed={HOME} postId={P.tomatoes} />);
    await userEvent.click(screen.getByRole("button", { name: "Post actions" }));
    await userEvent.click(
      within(await screen.findByRole("dialog")).getByRole("button", { name: "Delete Post" }),
    );
    // The text comes from `CardOf` and shows that the post has gone from the store's feed, not
    // just from the screen.
    await screen.findByText("no card");
    // the sheet asks the report status at every opening, own posts included
    expect(changes(sent)).toEqual([
      `GET /mute-service/v1/report/user/${DANA}/${P.tomatoes}`,
      `DELETE /post-service/v1/post/id/${HOME}/${P.tomatoes}`,
    ]);
  });

  // Dana wrote this post and owns its group, so both marks apply. The entry reads "Unpin post"
  // because the post is already pinned.
  it("marks the group owner's own post in the group's feed and offers the pin", async () => {
    drawInApp(<CardOf feed={gardeners} postId={P.gardenersSchedule} />);
    expect(screen.getByText("YOU")).toBeInTheDocument();
    expect(screen.getByText("OWNER")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Post actions" }));
    expect(
      within(await screen.findByRole("dialog")).getByRole("button", { name: "Unpin post" }),
    ).toBeInTheDocument();
  });

  it("shows a group's post in the home feed without the owner mark or the pin, with the hide entry", async () => {
    // The same post as in the test above; the home feed and `isGlobalFeed` make the difference.
    // Together with the post's group they set `isGroupPostInSquare`, which the header and the
    // sheet receive.
    drawInApp(<CardOf feed={HOME} postId={P.gardenersSchedule} isGlobalFeed />);
    expect(screen.getByText("YOU")).toBeInTheDocument();
    expect(screen.queryByText("OWNER")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Post actions" }));
    const sheet = await screen.findByRole("dialog");
    // The loose pattern would catch both "Pin" and "Unpin", so neither may be present.
    expect(within(sheet).queryByRole("button", { name: /pin/i })).toBeNull();
    expect(within(sheet).getByRole("button", { name: /^Hide Magazine Beach/ })).toBeInTheDocument();
  });

  it("leads from its text and picture to the post page", async () => {
    const { router, container } = drawInApp(<CardOf feed={HOME} postId={P.bread} />);
    const picture = container.querySelector(`img[src$="sourdough-m.svg"]`)!;
    expect(picture.closest("a")).toHaveAttribute("href", `/community/posts/${HOME}/${P.bread}`);
    // the post's link lies over its text (jsdom does not hit-test, so it is clicked by name)
    await userEvent.click(screen.getByRole("link", { name: /Fresh sourdough/ }));
    expect(router.state.location.pathname).toBe(`/community/posts/${HOME}/${P.bread}`);
  });
});

describe("a failed action in a card", () => {
  // Expected wherever the failure carries no reason that the message catalogue knows.
  const SORRY = "Something went wrong, please try again.";
  type Fault = (method: string, path: string) => void;
  // A fault's name, how to set it up for a given request, and the note the member should then
  // read. Each one hits a single request.
  const FAULTS: Array<[string, Fault, string]> = [
    ["a 500", (method, path) => setFault({ method, path, status: 500, times: 1 }), SORRY],
    [
      "a dropped connection",
      (method, path) => {
        const verb = method.toLowerCase() as "post" | "put" | "delete";
        // The base address is escaped so that its dots match literally. The pattern has no end
        // anchor, so "/post-service/v1/comment" also covers the longer paths that carry ids.
        const at = new RegExp(`${API_BASE_URL.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}${path}`);
        // Handlers added with `use` are tried before the existing ones, and `once` retires this
        // one after its first answer.
        server.use(http[verb](at, () => HttpResponse.error(), { once: true }));
      },
      SORRY,
    ],
    [
      "a refusal the catalogue names",
      (method, path) => setFault({ method, path, status: 400, body: { type: "invalidFormat" }, times: 1 }),
      "Does not meet requirements",
    ],
  ];

  // Reads the store at the moment of the call, so the checks after a failure compare the screen
  // with what the feed holds by then.
  const ownComment = () =>
    postIn(HOME, P.plumber)!.comments!.find((comment) => comment.authorUser.userId === DANA)!;
  // Returns the open sheet, because the failure note is expected inside it. The name is matched
  // from its start, as an entry's label may go on after it.
  const sheetEntry = async (name: string) => {
    await userEvent.click(screen.getByRole("button", { name: "Post actions" }));
    const sheet = await screen.findByRole("dialog");
    await userEvent.click(within(sheet).getByRole("button", { name: new RegExp(`^${name}`) }));
    return sheet;
  };

  /** Each action: the request it sends, its card, what the member does, and where the note and the kept state are. */
  const ACTIONS: Array<{
    name: string;
    method: string;
    path: string;
    postId: string;
    /**
     * Gives back the element in which the failure note must appear; the same element is handed to
     * `kept`.
     */
    act(card: HTMLElement): Promise<HTMLElement>;
    kept(place: HTMLElement): void;
  }> = [
    {
      name: "a like",
      method: "POST",
      path: "/post-service/v1/reaction",
      postId: P.plumber,
      async act(card) {
        const like = likeButton(card);
        await userEvent.click(like);
        // The note is drawn beside the button rather than in it, so the search starts from the
        // element around both.
        return like.parentElement!;
      },
      kept: (place) => expect(likeButton(place)).toHaveAttribute("aria-pressed", "false"),
    },
    {
      name: "a new comment",
      method: "POST",
      path: "/post-service/v1/v3/comment",
      postId: P.plumber,
      async act() {
        await userEvent.click(screen.getByRole("textbox", { name: "Have a comment?" }));
        await screen.findByRole("button", { name: "Comment" });
        const box = screen.getByRole("textbox", { name: "Have a comment?" });
        await userEvent.type(box, "Anyone?");
        await userEvent.click(screen.getByRole("button", { name: "Comment" }));
        return box.closest("form")!;
      },
      kept: (form) => expect(within(form).getByRole("textbox")).toHaveValue("Anyone?"),
    },
    {
      name: "a comment's edit",
      method: "PUT",
      path: "/post-service/v1/comment",
      postId: P.plumber,
      async act() {
        await userEvent.click(screen.getAllByRole("button", { name: "Comment actions" })[0]!);
        await userEvent.click(
          within(await screen.findByRole("dialog")).getByRole("button", { name: "Edit comment" }),
        );
        const box = await screen.findByRole("textbox", { name: "Edit your comment" });
        // The box is not cleared first, so the typing is added to the old text. The kept value is
        // therefore the stored content followed by " Soon."
        await userEvent.type(box, " Soon.");
        await userEvent.click(screen.getByRole("button", { name: "Update" }));
        return box.closest("form")!;
      },
      kept: (form) => expect(within(form).getByRole("textbox")).toHaveValue(`${ownComment().content} Soon.`),
    },
    {
      name: "a comment's deletion",
      method: "DELETE",
      path: "/post-service/v1/comment",
      postId: P.plumber,
      async act() {
        const text = screen.getByText(ownComment().content);
        await userEvent.click(screen.getAllByRole("button", { name: "Comment actions" })[0]!);
        await userEvent.click(
          within(await screen.findByRole("dialog")).getByRole("button", { name: "Delete comment" }),
        );
        // The whole item is returned because the deletion note is drawn below the comment's
        // bubble, but still within the article.
        return text.closest("article")!;
      },
      kept: (item) => expect(within(item).getByText(ownComment().content)).toBeInTheDocument(),
    },
    {
      name: "a post's deletion",
      method: "DELETE",
      path: "/post-service/v1/post",
      postId: P.tomatoes,
      act: () => sheetEntry("Delete Post"),
      // The entry must still be there and take another tap, so a failed deletion neither closes
      // the sheet nor leaves it locked.
      kept: (sheet) => expect(within(sheet).getByRole("button", { name: "Delete Post" })).toBeEnabled(),
    },
    {
      name: "a mute",
      method: "POST",
      path: "/mute-service/v1/mute",
      postId: P.gardenLink,
      act: () => sheetEntry("Mute"),
      kept: (sheet) => expect(within(sheet).getByRole("button", { name: /^Mute/ })).toBeEnabled(),
    },
  ];

  // Six actions with three faults give 18 rows. The two names come first because the test title
  // fills its %s marks from the front of the row.
  const rows = ACTIONS.flatMap((action) =>
    FAULTS.map(([faultName, fault, message]) => [action.name, faultName, action, fault, message] as const),
  );

  it.each(rows)("%s after %s says so beside its control and keeps what it had", async (...row) => {
    const [, , action, fault, message] = row;
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // The fault is tied to a method as well as a path, so the report status that a sheet asks for
    // with GET does not use it up before the action's own request.
    fault(action.method, action.path);
    const { container } = drawInApp(<CardOf feed={HOME} postId={action.postId} />);

    const place = await action.act(container);

    expect(await within(place).findByRole("alert")).toHaveTextContent(message);
    action.kept(place);
    // Counted over the whole screen: the same failure must not be announced a second time
    // elsewhere.
    expect(screen.getAllByRole("alert")).toHaveLength(1);
  });
});
