// One like, every copy of the post: the post page and the feeds' cards show the same state.
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ReactNode } from "react";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter, Route, Routes, useNavigate } from "@/core/router";
import { FEED_IDS, SQUARE_IDS, setFault } from "../../../dev-backend/index";
import { MessagesProvider } from "@/core/messages/intl";
import { ImageLightboxProvider } from "@/core/shell/lightbox";
import { PhotoPermissionProvider } from "@/core/shell/photoPermission";
import { FeedPost } from "@/feed/components/feedList/FeedPost";
import { FeedStore } from "@/feed/stores/feedStore";
import { holdNext, SEED_IDS, signInAs } from "../../../test/kit";
import { SquareFeed } from "./home/SquareFeed";
import { PostPage } from "./PostPage";

const HOME = SQUARE_IDS.cambridge;
const { runners } = FEED_IDS.groups;
const P = FEED_IDS.posts;
const TOMATOES = "First tomatoes of the season from the shared beds. Small, but ours!";
const FAILURE_NOTE = "Something went wrong, please try again.";

/**
 * Stands outside the routes, so it is there whichever page is drawn and goes back within the
 * memory router's history.
 */
function Back() {
  const navigate = useNavigate();
  return (
    <button type="button" onClick={() => void navigate(-1)}>
      Back
    </button>
  );
}

/**
 * Draws the given pages under the providers they need. An address that matches none of them draws
 * nothing instead of failing.
 */
function renderRoutes(route: string, routes: Record<string, ReactNode>) {
  return render(
    <MessagesProvider>
      <ImageLightboxProvider>
        <PhotoPermissionProvider check={vi.fn(async () => true)} ask={vi.fn(async () => false)}>
          <MemoryRouter initialEntries={[route]}>
            <Back />
            <Routes>
              {Object.entries(routes).map(([path, element]) => (
                <Route key={path} path={path} element={element} />
              ))}
              <Route path="*" element={null} />
            </Routes>
          </MemoryRouter>
        </PhotoPermissionProvider>
      </ImageLightboxProvider>
    </MessagesProvider>,
  );
}

/** The post's like button inside `scope`: the first, above the comments' own. */
const likeButton = (scope: HTMLElement) =>
  within(scope).getAllByRole("button", { name: /^(Like|Unlike)$/ })[0]!;

/** Pressed state and shown count of a like button, once no change runs. */
async function settledLike(scope: HTMLElement) {
  // The button carries aria-busy while a change is running. Reading before it is gone could return
  // the state shown ahead of the service's answer. The button is looked up on each try, since a
  // redraw may replace it.
  await waitFor(() => expect(likeButton(scope)).not.toHaveAttribute("aria-busy"));
  return { pressed: likeButton(scope).getAttribute("aria-pressed"), count: likeButton(scope).textContent };
}

beforeEach(() => {
  // The empty muted list is given up front, so the pages have one from the start.
  signInAs(SEED_IDS.dana, { mutedUsers: [] });
});

describe("a like on the post page", () => {
  it("shows on the home feed's card after going back", async () => {
    const user = userEvent.setup();
    // A constant 0 makes the feed's random draws the same on each run.
    renderRoutes("/square", {
      "/square": <SquareFeed random={() => 0} />,
      "/community/posts/:squareId/:postId": <PostPage />,
    });
    // A function and not a stored element, because the card leaves the page and a new one is drawn
    // on the way back.
    const homeCard = () => document.getElementById(P.tomatoes)!;
    await waitFor(() => expect(homeCard()).toHaveTextContent(TOMATOES));
    const before = await settledLike(homeCard());
    // The starting state is pinned, so the change to 5 further down can come only from the one
    // click.
    expect(before).toEqual({ pressed: "false", count: "4" });

    await user.click(within(homeCard()).getByRole("link", { name: TOMATOES }));
    const page = document.body;
    // Page is the whole body, and likeButton takes the first match there. While the home card
    // still stands, that could be the card's button and not the post page's.
    await waitFor(() => expect(homeCard()).toBeNull());
    await waitFor(() => expect(likeButton(page)).toBeInTheDocument());
    await user.click(likeButton(page));
    expect(await settledLike(page)).toEqual({ pressed: "true", count: "5" });

    await user.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(homeCard()).toHaveTextContent(TOMATOES));
    // Read from the newly drawn card, after the like made on the other page has settled: the count
    // goes from 4 to 5 in both places.
    expect(await settledLike(homeCard())).toEqual({ pressed: "true", count: "5" });
  });
});

/** The copies of one post held by two loaded feeds, drawn side by side as the feeds would. */
function Copy({
  feedKey,
  postId,
  isGlobalFeed = false,
}: {
  feedKey: string;
  postId: string;
  isGlobalFeed?: boolean;
}) {
  // Subscribes to this feed's own copy of the post, so a change to one feed's list redraws that
  // copy. The result is undefined when the feed is not loaded or does not hold the post.
  const post = FeedStore((state) => state.feeds[feedKey]?.posts.find((candidate) => candidate.id === postId));
  // The section is drawn even without a post, so the region can always be found by its label; the
  // like button appears once there is a copy.
  return (
    <section aria-label={feedKey}>{post && <FeedPost post={post} isGlobalFeed={isGlobalFeed} />}</section>
  );
}

/**
 * Loads both feeds before drawing and returns the two regions. The post has to be on the first
 * page of both, or the waits for its like buttons time out.
 */
async function drawBothCopies(postId: string) {
  // Set before the feeds are fetched, so the home square is known by the time the copies are
  // drawn.
  FeedStore.getState().updateDefaultSquare(HOME);
  await FeedStore.getState().fetchFeed(HOME, { page: 1, results: 100 }, true);
  await FeedStore.getState().fetchFeed(runners, { page: 1, results: 100 });
  renderRoutes("/square", {
    "/square": (
      <>
        <Copy feedKey={HOME} postId={postId} isGlobalFeed />
        <Copy feedKey={runners} postId={postId} />
      </>
    ),
  });
  const home = screen.getByRole("region", { name: HOME });
  const group = screen.getByRole("region", { name: runners });
  await waitFor(() => expect(likeButton(home)).toBeInTheDocument());
  await waitFor(() => expect(likeButton(group)).toBeInTheDocument());
  return { home, group };
}

describe("a like in one feed", () => {
  // Each row gives the pressed state and count before and after the tap. A count of zero is shown
  // as empty text, so the first like goes from "" to "1", and the one taken back from "3" to "2".
  it.each([
    ["a like", P.runnersTuesday, { before: ["false", ""], after: ["true", "1"] }],
    ["a like taken back", P.runnersWelcome, { before: ["true", "3"], after: ["false", "2"] }],
  ] as const)(
    "%s shows on the same post in the other feed, at once and once answered",
    async (_case, postId, states) => {
      const user = userEvent.setup();
      const { home, group } = await drawBothCopies(postId);
      // Both copies must agree at the start, or equal results later would prove nothing.
      for (const copy of [home, group]) {
        expect([likeButton(copy).getAttribute("aria-pressed"), likeButton(copy).textContent]).toEqual(
          states.before,
        );
      }
      // Set up before the click, so the reaction request is held and what is checked next cannot
      // depend on its answer.
      const release = holdNext("all", "post-service/v1/reaction*");

      await user.click(likeButton(group));
      // There is no waiting here: the tapped copy and the other one must already show the new
      // state while the request is held.
      for (const copy of [home, group]) {
        expect([likeButton(copy).getAttribute("aria-pressed"), likeButton(copy).textContent]).toEqual(
          states.after,
        );
      }
      release();

      // Checked again once the answer is in, since it must not undo the change or count it twice.
      for (const copy of [group, home]) {
        const { pressed, count } = await settledLike(copy);
        expect([pressed, count]).toEqual(states.after);
      }
    },
  );

  it("puts every copy back, and says so beside the button tapped, when the service refuses", async () => {
    // Keeps the expected failure out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const user = userEvent.setup();
    const { home, group } = await drawBothCopies(P.runnersTuesday);
    // The fault decides the answer and the hold decides when it comes, which leaves time to see
    // the like before it is refused.
    setFault({ path: "/post-service/v1/reaction", status: 500 });
    const release = holdNext("post", "post-service/v1/reaction");

    await user.click(likeButton(home));
    // The other feed's copy takes on the like first, so the later return to "false" is a real step
    // back and not a state that never changed.
    expect(likeButton(group)).toHaveAttribute("aria-pressed", "true");
    release();

    // The note marks that the refusal has been handled; the states are compared after it.
    await waitFor(() => expect(within(home).getByText(FAILURE_NOTE)).toBeInTheDocument());
    for (const copy of [home, group]) {
      expect(await settledLike(copy)).toEqual({ pressed: "false", count: "" });
    }
    // Checked after the note has appeared in the tapped copy, so its absence here is not just a
    // matter of timing.
    expect(within(group).queryByText(FAILURE_NOTE)).not.toBeInTheDocument();
  });
});
