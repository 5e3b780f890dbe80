import { Fragment, useEffect, useRef } from "react";
import { useInView } from "react-intersection-observer";
import { useLocation, useNavigate, type NavigateFunction } from "react-router";
import type { PostRecord } from "@/core/api/postService";
import { routes } from "@/core/routes";
import { UserStore } from "@/core/session/userStore";
import { logFailure } from "@/core/utils/logFailure";
import { FeedStore, selectIsFeedFetching } from "@/feed/stores/feedStore";
import { PageLoader } from "@/ui/PageLoader";
import { CreatePostBox } from "./CreatePostBox";
import { FeedPost } from "./FeedPost";
import { MutedPostPlaceholder } from "./MutedPostPlaceholder";

interface GroupFeedProps {
  /** The square or group, also the feed's key in the store. */
  squareId: string;
  /** Given on a group's own page: new posts then land below its pinned posts. */
  groupName?: string | null;
}

/** Asks a feed's first page; a failure sends the member to the square's or group's profile. */
function loadFirstPage(squareId: string, goTo: { current: NavigateFunction }, stillShown: () => boolean) {
  const store = FeedStore.getState();
  const pagination = store.feeds[squareId]?.pagination;
  return store.fetchFeed(squareId, { ...pagination, page: 1 }).catch((failure: unknown) => {
    logFailure("feed first page", failure);
    if (stillShown()) void goTo.current(routes.groupProfile(squareId));
  });
}

/** Keys for a list in which a post may come twice (a page that moved under a new post). */
function postKeys(posts: PostRecord[]): string[] {
  const seen = new Map<string, number>();
  return posts.map((post) => {
    const count = (seen.get(post.id) ?? 0) + 1;
    seen.set(post.id, count);
    return count === 1 ? post.id : `${post.id}#${count}`;
  });
}

/** The paged list of one square or group, under its composer. */
export function GroupFeed({ squareId, groupName = null }: GroupFeedProps) {
  const navigate = useNavigate();
  const goTo = useRef(navigate);
  useEffect(() => {
    goTo.current = navigate;
  }, [navigate]);
  const { pathname } = useLocation();
  const feed = FeedStore((state) => state.feeds[squareId]);
  const fetching = FeedStore(selectIsFeedFetching(squareId));
  const mutedUsers = UserStore((state) => state.mutedUsers);
  const { ref: sentinel, inView } = useInView();
  // the page last asked from the sentinel: one that failed is not asked again until the
  // sentinel has left the view and come back
  const askedPage = useRef<number | null>(null);
  // which feed and route the list shows: a failure that arrives after leaving sends no one away
  const showing = useRef<string | null>(null);

  useEffect(() => {
    if (!squareId) return undefined;
    const shown = `${squareId} ${pathname}`;
    showing.current = shown;
    askedPage.current = null;
    // a request of this very feed is under way: its answer fills the list
    if (!selectIsFeedFetching(squareId)(FeedStore.getState())) {
      void loadFirstPage(squareId, goTo, () => showing.current === shown);
    }
    return () => {
      showing.current = null;
      FeedStore.getState().clearFeed(squareId);
    };
  }, [squareId, pathname]);

  const loaded = Boolean(feed);
  const canLoadMore = feed?.canLoadMore ?? false;
  const page = feed?.pagination.page;
  useEffect(() => {
    if (!inView) {
      askedPage.current = null;
      return;
    }
    if (!squareId) return;
    const store = FeedStore.getState();
    if (selectIsFeedFetching(squareId)(store)) return;
    const current = store.feeds[squareId];
    if (current && !current.canLoadMore) return;
    // no posts yet: the first page was skipped, or lost while another request ran
    const firstPageMissing = !current || current.posts.length === 0;
    const next = firstPageMissing ? 1 : current.pagination.page + 1;
    if (askedPage.current === next) return;
    // marked before asking: a failure lands after the list has redrawn for the request's end
    askedPage.current = next;
    if (firstPageMissing) {
      const shown = showing.current;
      void loadFirstPage(squareId, goTo, () => shown !== null && showing.current === shown);
    } else {
      store.fetchFeed(squareId, { ...current.pagination, page: next }).then(
        () => {
          if (askedPage.current === next) askedPage.current = null;
        },
        (failure: unknown) => logFailure("feed page", failure),
      );
    }
  }, [inView, squareId, loaded, canLoadMore, page, fetching]);

  const posts = feed?.posts ?? [];
  const keys = postKeys(posts);
  return (
    <div>
      <CreatePostBox
        squareId={squareId}
        onSuccess={(post) => FeedStore.getState().addPost(squareId, post, groupName)}
      />
      {posts.map((post, index) => {
        const authorId = post.authorUser?.userId;
        return (
          <Fragment key={keys[index]}>
            {authorId && mutedUsers?.includes(authorId) ? (
              <MutedPostPlaceholder authorId={authorId} />
            ) : (
              <FeedPost post={post} />
            )}
          </Fragment>
        );
      })}
      {fetching && (
        <div className="py-4">
          <PageLoader onlyLoader />
        </div>
      )}
      <div ref={sentinel} aria-hidden="true" className="h-px" />
    </div>
  );
}
