import { lazy, memo, Suspense, useEffect, useRef, useState, type MouseEvent } from "react";
import { useInView } from "react-intersection-observer";
import { useNavigate, type NavigateFunction } from "@/core/router";
import type { PostRecord } from "@/core/api/postService";
import { useLoadMoreSentinel } from "@/core/hooks/useLoadMoreSentinel";
import { routes } from "@/core/routes";
import { UserStore } from "@/core/session/userStore";
import { MySquaresStore } from "@/core/stores/mySquaresStore";
import { nextPageOf } from "@/core/stores/pagedList";
import { logFailure } from "@/core/utils/logFailure";
import { CreatePostBox } from "@/feed/components/feedList/CreatePostBox";
import { FeedPost } from "@/feed/components/feedList/FeedPost";
import { MutedPostPlaceholder } from "@/feed/components/feedList/MutedPostPlaceholder";
import { postKeys } from "@/feed/components/feedList/postKeys";
import { useDrawnInSteps } from "@/feed/components/feedList/useDrawnInSteps";
import { useSentinelRequest } from "@/feed/components/feedList/useSentinelRequest";
import { WindowedEntry, WindowedGroup } from "@/feed/components/feedList/WindowedEntry";
import { FeedStore } from "@/feed/stores/feedStore";
import { PageLoader } from "@/ui/PageLoader";
import { feedInsertSchedule, type FeedInsertKind, type RandomSource } from "./feedInsertSchedule";
import { CarouselRoom } from "./carousel/CarouselRoom";
import { loadNativeAdsFor } from "./nativeAdsReload";
import { NativeAdSlot } from "./NativeAdSlot";

// the slider stays out of the feed's first load
const PromotedBusinessesCarousel = lazy(() =>
  import("./carousel/PromotedBusinessesCarousel").then((module) => ({
    default: module.PromotedBusinessesCarousel,
  })),
);

// posts that share one nearness watch
const GROUP_POSTS = 5;

// far enough ahead for the slider to be ready when it scrolls in
const CAROUSEL_LEAD = "600px 0px";

const INSERT_ID_PREFIX = "insert-";

/** The element id of the insert drawn above a post: each copy of an ad has its own. */
export const insertElementId = (postId: string) => `${INSERT_ID_PREFIX}${postId}`;

/** The place to come back to: the insert or the post a click landed in. */
function rememberClicked(event: MouseEvent<HTMLElement>) {
  const target = event.target as Element;
  const anchor = target.closest("[data-home-insert]") ?? target.closest("[data-home-post]");
  if (anchor?.id) FeedStore.getState().updatePostId(anchor.id);
}

/** The element to scroll back to; an insert the new drawing put elsewhere falls back to its post. */
function restoreTarget(anchorId: string): HTMLElement | null {
  const exact = document.getElementById(anchorId);
  if (exact || !anchorId.startsWith(INSERT_ID_PREFIX)) return exact;
  return document.getElementById(anchorId.slice(INSERT_ID_PREFIX.length));
}

/** Asks the home feed's next page; a failure sends the member to the square's profile. */
function loadNextPage(
  squareId: string | null,
  goTo: { current: NavigateFunction },
): Promise<void> | undefined {
  if (!squareId) return undefined;
  const store = FeedStore.getState();
  if (store.isFetching) return undefined;
  const pagination = store.feeds[squareId]?.pagination;
  const next = pagination ? nextPageOf(pagination) : { page: 1 };
  return store.fetchFeed(squareId, next, true).catch((failure: unknown) => {
    logFailure("home feed page", failure);
    void goTo.current(routes.groupProfile(squareId));
    throw failure;
  });
}

interface FeedInsertProps {
  kind: FeedInsertKind;
  squareId: string;
  userId: string | null;
}

/** A carousel slot: the slider's code and its businesses are asked for as the slot nears the screen. */
function CarouselInsert({
  online,
  squareId,
  userId,
}: {
  online: boolean;
  squareId: string;
  userId: string | null;
}) {
  const { ref, inView } = useInView({ triggerOnce: true, rootMargin: CAROUSEL_LEAD });
  if (!inView) {
    return (
      <div ref={ref}>
        <CarouselRoom />
      </div>
    );
  }
  return (
    <Suspense fallback={<CarouselRoom />}>
      <PromotedBusinessesCarousel
        online={online}
        squareId={online ? undefined : squareId}
        currentUserId={userId}
      />
    </Suspense>
  );
}

function FeedInsert({ kind, squareId, userId }: FeedInsertProps) {
  if (kind === "PromotedPost") return <NativeAdSlot squareId={squareId} currentUserId={userId} />;
  return (
    <CarouselInsert
      online={kind === "OnlinePromotedBusinessesCarousel"}
      squareId={squareId}
      userId={userId}
    />
  );
}

interface HomeFeedEntryProps {
  post: PostRecord;
  /** The post's place in the feed: an insert belongs to its place, not to the post. */
  position: number;
  insert: FeedInsertKind | undefined;
  squareId: string;
  userId: string | null;
  /** The card waits for its turn while a page is drawn. */
  waiting: boolean;
}

/** One post of the home feed with the insert above it; drawn again only when one of them changes. */
const HomeFeedEntry = memo(function HomeFeedEntry({
  post,
  position,
  insert,
  squareId,
  userId,
  waiting,
}: HomeFeedEntryProps) {
  return (
    <div id={post.id} data-home-post="" onClickCapture={rememberClicked}>
      {insert && (
        <div key={position} id={insertElementId(post.id)} data-home-insert="">
          <FeedInsert kind={insert} squareId={squareId} userId={userId} />
        </div>
      )}
      {/* the card alone is windowed: the inserts are drawn anew in other places on each visit,
          and a post's remembered height must not hold one; an insert keeps what it holds (its ad,
          its businesses) while it stays on the page */}
      <WindowedEntry sizeKey={post.id} waiting={waiting}>
        <FeedPost post={post} isGlobalFeed />
      </WindowedEntry>
    </div>
  );
});

/** The [from, to) index ranges of the groups of a list of `count` posts. */
function groupsOf(count: number): Array<[number, number]> {
  const groups: Array<[number, number]> = [];
  for (let from = 0; from < count; from += GROUP_POSTS)
    groups.push([from, Math.min(count, from + GROUP_POSTS)]);
  return groups;
}

interface HomeFeedGroupProps {
  /** The whole feed's posts and keys; the group draws those from `from` to `to`. */
  posts: PostRecord[];
  keys: string[];
  from: number;
  to: number;
  /** Posts from this place on wait for their turn. */
  drawnCount: number;
  schedule: Map<number, FeedInsertKind>;
  mutedUsers: string[] | null | undefined;
  squareId: string;
  userId: string | null;
}

// a page step or a patch of one post leaves the other groups as they were: a long feed's
// hundreds of groups are compared, not drawn again
function sameGroup(before: HomeFeedGroupProps, after: HomeFeedGroupProps): boolean {
  const { from, to } = after;
  if (
    before.from !== from ||
    before.to !== to ||
    before.schedule !== after.schedule ||
    before.mutedUsers !== after.mutedUsers ||
    before.squareId !== after.squareId ||
    before.userId !== after.userId
  )
    return false;
  const waitingFrom = (props: HomeFeedGroupProps) => Math.min(to, Math.max(from, props.drawnCount));
  if (waitingFrom(before) !== waitingFrom(after)) return false;
  for (let index = from; index < to; index++) {
    if (before.posts[index] !== after.posts[index] || before.keys[index] !== after.keys[index]) return false;
  }
  return true;
}

const HomeFeedGroup = memo(function HomeFeedGroup({
  posts,
  keys,
  from,
  to,
  drawnCount,
  schedule,
  mutedUsers,
  squareId,
  userId,
}: HomeFeedGroupProps) {
  return (
    <WindowedGroup>
      {posts.slice(from, to).map((post, offset) => {
        const index = from + offset;
        const authorId = post.authorUser?.userId;
        if (authorId && mutedUsers?.includes(authorId)) {
          return <MutedPostPlaceholder key={keys[index]} authorId={authorId} />;
        }
        return (
          <HomeFeedEntry
            key={keys[index]}
            post={post}
            position={index}
            insert={schedule.get(index)}
            squareId={squareId}
            userId={userId}
            waiting={index >= drawnCount}
          />
        );
      })}
    </WindowedGroup>
  );
}, sameGroup);

/** The home square's feed under its composer, with inserts among the posts. */
export function SquareFeed({ random = Math.random }: { random?: RandomSource }) {
  const navigate = useNavigate();
  const goTo = useRef(navigate);
  useEffect(() => {
    goTo.current = navigate;
  }, [navigate]);
  const defaultSquare = UserStore((state) => state.defaultSquare);
  const userId = UserStore((state) => state.id);
  const mutedUsers = UserStore((state) => state.mutedUsers);
  const feed = FeedStore((state) => (defaultSquare ? state.feeds[defaultSquare] : null));
  const isFetching = FeedStore((state) => state.isFetching);
  // drawn once per stay, so inserts keep their places as posts arrive
  const [schedule] = useState(() => feedInsertSchedule(random));
  // a feed drawn anew shows its top cards first and the rest a few at a time after that first
  // paint, as does each page that lands; a feed already held is drawn whole, so the way back
  // finds its post
  const heldCount = feed?.posts.length ?? 0;
  const drawnCount = useDrawnInSteps(heldCount, heldCount);

  // before the first page step, which would mark the feed as loading
  useEffect(() => {
    const { feeds, isFetching: busy, postId, removePostId } = FeedStore.getState();
    const square = UserStore.getState().defaultSquare;
    if (!square || !postId || busy || !feeds[square]?.posts.length) return;
    const target = restoreTarget(postId);
    if (target) window.scrollTo({ top: target.getBoundingClientRect().top + window.scrollY });
    removePostId();
  }, []);

  useEffect(() => {
    loadNativeAdsFor(defaultSquare);
    if (defaultSquare && MySquaresStore.getState().mySquares.length === 0) {
      MySquaresStore.getState()
        .fetchMySquares()
        .catch(() => undefined);
    }
    loadNextPage(defaultSquare, goTo)?.catch(() => undefined);
  }, [defaultSquare]);

  const held = feed?.posts ?? [];
  // every post's place (with its insert) is there at once; the cards come a few at a time
  const posts = held;
  const showsSentinel = posts.length > 0 && Boolean(feed?.canLoadMore);
  const further = useSentinelRequest();
  const sentinel = useLoadMoreSentinel({
    // the next page waits until the last one is drawn whole
    canLoadMore: showsSentinel && drawnCount >= held.length,
    loading: isFetching || further.asking,
    failed: further.failed,
    progress: feed?.pagination.page,
    onLoadMore() {
      const asked = loadNextPage(UserStore.getState().defaultSquare, goTo);
      if (asked) further.track(asked).catch(() => undefined);
    },
  });

  if (!defaultSquare) return null;
  const keys = postKeys(posts);
  // only an answer ends a feed with no posts: before the first request, and while a refresh
  // waits, the feed is not known to be empty
  const answeredEmpty = Boolean(feed) && held.length === 0 && feed?.canLoadMore === false && !isFetching;
  return (
    <div>
      <CreatePostBox
        squareId={defaultSquare}
        onSuccess={(post) => FeedStore.getState().addPost(defaultSquare, post)}
      />
      {groupsOf(posts.length).map(([from, to]) => (
        <HomeFeedGroup
          key={from}
          posts={posts}
          keys={keys}
          from={from}
          to={to}
          drawnCount={drawnCount}
          schedule={schedule}
          mutedUsers={mutedUsers}
          squareId={defaultSquare}
          userId={userId}
        />
      ))}
      {answeredEmpty && <h2 className="py-8 text-center text-lg font-bold">No post in the square yet</h2>}
      {(isFetching || mutedUsers === null) && (
        // a new loader under each new list of posts: the one that stood there before them goes
        // rather than being pushed down the page
        <div key={held.length} className="py-4">
          <PageLoader onlyLoader />
        </div>
      )}
      {showsSentinel && <div ref={sentinel} aria-hidden="true" className="h-px" />}
    </div>
  );
}
