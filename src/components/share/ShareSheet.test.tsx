/*
 * Exercises the share sheet from its button to the requests it causes, against the development
 * backend and a fake native bridge. The helper openSheet draws the button in the shell, waits for
 * the groups request, opens the sheet and hands back the dialog with a user to drive it.
 * Assertions then read the dialog, the backend's request log, the feed store and the current
 * location. Loading faults, other sign-ins and stubs of the share facility have to be set before
 * the sheet is drawn, because the groups load on mounting and the facility is looked up while
 * rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import {
  FEED_IDS,
  SEED_IDS,
  SQUARE_IDS,
  getRequestLog,
  issueTokensFor,
  setFault,
} from "../../../dev-backend/index";
import { setNativeBridge } from "@/core/native/bridge";
import { createFakeBridge } from "@/core/native/fakeBridge";
import { UserStore } from "@/core/session/userStore";
import { WEB_APP_BASE_URL } from "@/core/settings";
import { FeedStore } from "@/feed/stores/feedStore";
import { renderInShell } from "@/feed/components/feedList/feedTesting.testing";
import { addSharedPost } from "@/feed/sharedPosts";
import { ShareButton, type ShareButtonProps } from "./ShareButton";

const HOME = SQUARE_IDS.cambridge;
const { runners, gardeners, history } = FEED_IDS.groups;
const BUSINESS = "biz-harbor-coffee";

const requestsTo = (path: string) => getRequestLog().filter((request) => request.path === path);
const postBodies = () => requestsTo("/post-service/v1/v3/post").map((request) => request.body);
const location = () => screen.getByTestId("location").textContent;

function signInAs(userId: string) {
  UserStore.getState().signIn(issueTokensFor(userId));
}

/**
 * Defines plain properties on the navigator object, configurable so that a later call can replace
 * them. A field given as undefined still counts as an entry and overwrites an earlier stub, which
 * the clean-up relies on.
 */
function stubNavigator(fields: Partial<Pick<Navigator, "share" | "clipboard">>) {
  for (const [name, value] of Object.entries(fields)) {
    Object.defineProperty(navigator, name, { value, configurable: true });
  }
}

/**
 * An undefined third argument takes the default, just as omitting it does, and that default is
 * read before the user-event setup runs. A test that passes no clipboard therefore gets the
 * navigator's state from before the setup, which the clean-up of an earlier test has left
 * undefined.
 */
async function openSheet(
  props: Partial<ShareButtonProps> = {},
  route = `/marketplace/${BUSINESS}?from=em`,
  clipboard: Clipboard | undefined = navigator.clipboard,
) {
  // the user-event setup puts a clipboard of its own in place: the test's choice goes over it
  const user = userEvent.setup();
  stubNavigator({ clipboard });
  const view = renderInShell(
    <ShareButton
      shareType="business"
      shareId={BUSINESS}
      hasText
      onSharedToSquare={addSharedPost}
      {...props}
    />,
    {
      route,
    },
  );
  // The groups request goes out when the button is drawn, not when the sheet opens, so it is
  // already in the log before the click. Exactly one is expected, which holds for a single drawn
  // button.
  await waitFor(() => expect(requestsTo("/square-service/v1/square/personal/me")).toHaveLength(1));
  await user.click(screen.getByRole("button", { name: "Share" }));
  const sheet = await screen.findByRole("dialog");
  return { ...view, user, sheet };
}

/**
 * Reads the buttons in document order, so the header's Cancel comes first. The text of a disabled
 * row includes its reason, run on directly after the label.
 */
const rowNames = (sheet: HTMLElement) =>
  within(sheet)
    .getAllByRole("button")
    .map((button) => button.textContent);

beforeEach(() => {
  setNativeBridge(createFakeBridge({ platform: "web" }));
  signInAs(SEED_IDS.dana);
});

// Navigator stubs outlive a test unless they are overwritten, so both fields go back to undefined
// here.
afterEach(() => {
  setNativeBridge(null);
  stubNavigator({ share: undefined, clipboard: undefined });
});

describe("ShareSheet menu", () => {
  it("names the member's square and offers the groups, the link and, with a share facility, more", async () => {
    stubNavigator({ share: vi.fn(async () => undefined) });
    const { sheet } = await openSheet();

    expect(within(sheet).getByRole("heading", { name: "Share" })).toBeInTheDocument();
    // Two answers must arrive first: the squares give the name in the second row, and the groups
    // take away the reason that trails the third row's label while the list is still empty.
    await waitFor(() =>
      expect(rowNames(sheet)).toEqual([
        "Cancel",
        "Share to Cambridgeport square",
        "Share to a Group",
        "Copy link",
        "More options",
      ]),
    );
    expect(requestsTo("/square-service/v1/square/personal/me")[0]!.query).toEqual([
      ["results", "1000"],
      ["onlyActives", "true"],
    ]);
  });

  it("has three rows without a system share facility, and reads 'your' without squares", async () => {
    // The sheet swallows this failure and keeps an empty list of squares, which leaves it without
    // a name to show.
    setFault({ path: "/square-service/v1/square/my", status: 500 });
    const { sheet } = await openSheet();

    expect(rowNames(sheet)).toEqual(["Cancel", "Share to your square", "Share to a Group", "Copy link"]);
  });

  // The three cases differ in what remains once the shared group is left out: no groups to begin
  // with, one group that drops to zero, and several of which at least one stays.
  it.each<[string, string, ShareButtonProps["shareType"], string, string | null]>([
    ["a member without groups", SEED_IDS.priya, "business", BUSINESS, "You do not belong to any groups."],
    [
      "a member whose only group is the shared one",
      SEED_IDS.marcus,
      "group",
      runners,
      "You do not belong to any other groups.",
    ],
    ["a member with other groups", SEED_IDS.dana, "group", runners, null],
  ])(
    "for %s, sharing to a group is offered or says why not",
    async (_case, userId, shareType, shareId, disabledText) => {
      signInAs(userId);
      const { sheet, user } = await openSheet({ shareType, shareId });
      // A pattern is needed because the disabled row's accessible name also holds the reason.
      const row = await within(sheet).findByRole("button", { name: /Share to a Group/ });

      if (disabledText === null) {
        await waitFor(() => expect(row).toBeEnabled());
        await user.click(row);
        expect(within(sheet).getByRole("heading", { name: "My Groups" })).toBeInTheDocument();
        expect(within(sheet).getByRole("button", { name: "Magazine Beach Gardeners" })).toBeInTheDocument();
        expect(
          within(sheet).queryByRole("button", { name: "Charles River Runners" }),
        ).not.toBeInTheDocument();
      } else {
        // In the second case the row first gives the reason for having no groups at all, so the
        // wording with "other" appears only after the groups have arrived.
        await waitFor(() => expect(row).toHaveTextContent(disabledText));
        expect(row).toBeDisabled();
        expect(row.querySelector("img")).toHaveAttribute("src", "/assets/images/share_to_group_disabled.svg");
      }
    },
  );

  it("sends the member to the online marketplace when the groups cannot be loaded, opened or not", async () => {
    setFault({ path: "/square-service/v1/square/personal/me", status: 500 });
    renderInShell(<ShareButton shareType="group" shareId={history} onSharedToSquare={addSharedPost} />, {
      route: `/groups/${history}/profile`,
    });

    await waitFor(() => expect(location()).toBe("/marketplace/online"));
  });

  it("loads the member's groups once per drawn button", async () => {
    renderInShell(
      <>
        <ShareButton shareType="business" shareId={BUSINESS} onSharedToSquare={addSharedPost} />
        <ShareButton shareType="business" shareId={BUSINESS} hasText onSharedToSquare={addSharedPost} />
      </>,
    );
    // Each button owns a sheet, and each sheet loads on mounting, so two buttons make two requests
    // even with both sheets closed.
    await waitFor(() => expect(requestsTo("/square-service/v1/square/personal/me")).toHaveLength(2));
  });
});

describe("sharing", () => {
  it("shares a business into the square: the reference and the default square, on top of the home feed", async () => {
    FeedStore.getState().updateDefaultSquare(HOME);
    // The feed has to be cached before the share, so that there is a list whose first post can be
    // checked afterwards.
    await FeedStore.getState().fetchFeed(HOME, { page: 1 }, true);
    const { sheet, user } = await openSheet();
    await user.click(within(sheet).getByRole("button", { name: "Share to Cambridgeport square" }));
    expect(within(sheet).getByRole("button", { name: "Cambridgeport Square" })).toBeInTheDocument();

    await user.type(within(sheet).getByRole("textbox"), "Best flat white in town");
    await user.click(within(sheet).getByRole("button", { name: "Post" }));

    // The sheet closes only once the backend has accepted the post, so its disappearance shows
    // that the request is done.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(postBodies()).toEqual([
      { content: "Best flat white in town", imgLink: null, groupId: HOME, businessReference: BUSINESS },
    ]);
    expect(FeedStore.getState().feeds[HOME]!.posts[0]).toMatchObject({
      content: "Best flat white in town",
      businessReference: BUSINESS,
    });
    const toast = screen.getByRole("button", { name: "Posted!" });
    expect(toast).toBeVisible();

    await user.click(toast);
    expect(location()).toBe(`/community/${HOME}`);
    expect(toast).not.toBeVisible();
  });

  it("shares a group into another group with an empty comment, changing no cached feed", async () => {
    FeedStore.getState().updateDefaultSquare(HOME);
    await FeedStore.getState().fetchFeed(HOME, { page: 1 }, true);
    // Kept by reference: the identity check further down fails if anything replaces the feeds
    // object, even with equal contents.
    const before = FeedStore.getState().feeds;
    const { sheet, user } = await openSheet(
      { shareType: "group", shareId: runners },
      `/groups/${runners}/profile`,
    );
    // The exact name matches only once the groups have arrived, because until then the reason is
    // part of it.
    await user.click(await within(sheet).findByRole("button", { name: "Share to a Group" }));
    await user.click(within(sheet).getByRole("button", { name: "Magazine Beach Gardeners" }));

    await user.click(within(sheet).getByRole("button", { name: "Post" }));

    await waitFor(() => expect(postBodies()).toHaveLength(1));
    expect(postBodies()[0]).toEqual({
      content: "",
      imgLink: null,
      groupId: gardeners,
      groupReference: runners,
    });
    expect(FeedStore.getState().feeds).toBe(before);
    await user.click(await screen.findByRole("button", { name: "Posted!" }));
    expect(location()).toBe(`/groups/${gardeners}/feed`);
  });

  // Covers both sides of the limit: 320 characters are still sent, 321 are stopped before any
  // request.
  it.each<[string, number, boolean]>([
    ["exactly 320 characters", 320, true],
    ["321 characters", 321, false],
  ])("a comment of %s is shared: %s", async (_case, length, sent) => {
    const { sheet, user } = await openSheet();
    await user.click(within(sheet).getByRole("button", { name: /Share to .* square/ }));
    await user.click(within(sheet).getByRole("textbox"));
    await user.paste("a".repeat(length));

    await user.click(within(sheet).getByRole("button", { name: "Post" }));

    if (sent) {
      await waitFor(() => expect(postBodies()).toHaveLength(1));
    } else {
      expect(await within(sheet).findByRole("alert")).toHaveTextContent(
        "Content may not exceed 320 characters.",
      );
      expect(postBodies()).toEqual([]);
      // Any edit clears the message; the length is not checked again until the next Post.
      await user.type(within(sheet).getByRole("textbox"), "{Backspace}");
      expect(within(sheet).queryByRole("alert")).not.toBeInTheDocument();
    }
  });

  it("keeps the comment view and offers Post again when the share fails, showing nothing", async () => {
    setFault({ method: "POST", path: "/post-service/v1/v3/post", status: 500 });
    const { sheet, user } = await openSheet();
    await user.click(within(sheet).getByRole("button", { name: /Share to .* square/ }));
    await user.type(within(sheet).getByRole("textbox"), "Try this");

    await user.click(within(sheet).getByRole("button", { name: "Post" }));

    // The order of these two waits matters. Post is enabled before the request as well, so waiting
    // for the button alone could pass too early.
    await waitFor(() => expect(postBodies()).toHaveLength(1));
    await waitFor(() => expect(within(sheet).getByRole("button", { name: "Post" })).toBeEnabled());
    expect(within(sheet).getByRole("textbox")).toHaveValue("Try this");
    expect(within(sheet).queryByRole("alert")).not.toBeInTheDocument();
    // The hidden option is needed because the undisplayed toast stays in the document, where a
    // role query would otherwise skip it.
    expect(screen.getByRole("button", { name: "Posted!", hidden: true })).not.toBeVisible();
  });

  it("goes back from the comment view to the menu with the comment emptied, and opens again in the menu", async () => {
    const { sheet, user } = await openSheet();
    await user.click(within(sheet).getByRole("button", { name: /Share to .* square/ }));
    await user.type(within(sheet).getByRole("textbox"), "Half a thought");
    // This is the header's back button; the menu row's name differs from it in wording and case.
    await user.click(within(sheet).getByRole("button", { name: "Cambridgeport Square" }));
    expect(within(sheet).getByRole("heading", { name: "Share" })).toBeInTheDocument();

    await user.click(within(sheet).getByRole("button", { name: /Share to .* square/ }));
    expect(within(sheet).getByRole("textbox")).toHaveValue("");
    await user.type(within(sheet).getByRole("textbox"), "Another thought");
    // Cancel closes without going through the back action, so the empty text box after reopening
    // depends on the reset that opening does.
    await user.click(within(sheet).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());

    await user.click(screen.getByRole("button", { name: "Share" }));
    const again = await screen.findByRole("dialog");
    expect(within(again).getByRole("heading", { name: "Share" })).toBeInTheDocument();
    await user.click(within(again).getByRole("button", { name: /Share to .* square/ }));
    expect(within(again).getByRole("textbox")).toHaveValue("");
  });
});

describe("copy and system share", () => {
  it("copies the web address of the page without its query, closes the sheet and confirms", async () => {
    const writeText = vi.fn(async () => undefined);
    // The undefined route takes the default, which carries a query, so the expected address shows
    // that the query is cut off.
    const { sheet, user } = await openSheet({}, undefined, { writeText } as unknown as Clipboard);

    await user.click(within(sheet).getByRole("button", { name: "Copy link" }));

    await waitFor(() =>
      expect(writeText).toHaveBeenCalledWith(`${WEB_APP_BASE_URL}/marketplace/${BUSINESS}`),
    );
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(screen.getByText("Copied")).toBeVisible();
  });

  it("does nothing without a clipboard", async () => {
    const { sheet, user } = await openSheet({}, undefined, undefined);
    await user.click(within(sheet).getByRole("button", { name: "Copy link" }));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(screen.getByText("Copied")).not.toBeVisible();
  });

  it("hands the whole address with its query to the system share and stays open; a cancel goes to the console", async () => {
    const share = vi.fn(async () => {
      throw new DOMException("Share canceled", "AbortError");
    });
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    setNativeBridge({ ...createFakeBridge({ platform: "ios" }), share });
    const { sheet, user } = await openSheet();

    await user.click(within(sheet).getByRole("button", { name: "More options" }));

    await waitFor(() => expect(logged).toHaveBeenCalledWith("system share", expect.anything()));
    expect(share).toHaveBeenCalledWith({
      title: "Quorvane Share",
      url: `${WEB_APP_BASE_URL}/marketplace/${BUSINESS}?from=em`,
    });
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });
});
