import { create } from "zustand";
import { getGroupFeed, getSquareFeed, type FeedPagination } from "@/core/api/feedService";
import {
  addComment,
  addReaction,
  addRepresentativeComment,
  editComment,
  editRepresentativeComment,
  getPostById,
  pinGroupPost,
  removeComment,
  removeRepresentativeComment,
  unpinGroupPost,
  type CommentRecord,
  type PostRecord,
  type ReactionCounts,
} from "@/core/api/postService";
import { hideGroupPosts } from "@/core/api/squareService";
import { getPublicUserProfile, type PublicUserProfile } from "@/core/api/userService";
import { CommentEntityType, FEED_VISIBLE_COMMENTS, REACTION_TYPE_LIKE } from "@/core/constants";
import { onHomeFeedReload } from "@/core/hooks/useFeedScrollTopReload";
import { UserStore } from "@/core/session/userStore";
import { createPagedList, emptyPageEnds, nextPageOf } from "@/core/stores/pagedList";
import { changePostLike } from "@/core/stores/postOverlay";
import { createKeyedClearMark } from "@/core/utils/clearMark";
import { logFailure } from "@/core/utils/logFailure";

export interface FeedPage {
  /** The last page fetched held at least one post; only an empty page ends a feed. */
  canLoadMore: boolean;
  /** The page last asked; `results` is absent when the caller gave none. */
  pagination: FeedPagination;
  posts: PostRecord[];
}

export const DEFAULT_FEED_PAGINATION: Readonly<Required<FeedPagination>> = Object.freeze({
  page: 1,
  results: 20,
});

export interface UserLoadMeta {
  error: boolean;
  errorMessage: string | null;
  loaded: boolean;
  loading: boolean;
}

/** A cached profile; a placeholder written while its request runs holds only `meta`. */
export type CachedUser = Partial<PublicUserProfile> & { meta: UserLoadMeta };

/** The comment form's record. */
export interface CommentValues {
  content: string;
}

interface FeedData {
  /** A feed request is under way, for any feed. */
  isFetching: boolean;
  /** Feed requests under way, per feed key. */
  fetchingFeeds: Record<string, number>;
  users: Record<string, CachedUser>;
  feeds: Record<string, FeedPage | null>;
  /** Element id of the post last clicked in the home feed. */
  postId: string;
  /** The store's own copy of the default-square id, which finds the home feed. */
  defaultSquare: string;
  /** Groups hidden from the home feed since the application started. */
  mutedGroups: string[];
}

interface FeedActions {
  getSinglePostData(groupId: string, postId: string): PostRecord | undefined;
  fetchFeed(key: string, pagination?: FeedPagination | null, isSquare?: boolean): Promise<void>;
  clearFeed(key: string): void;
  addPost(groupId: string, post: PostRecord, groupName?: string | null): void;
  removePost(groupId: string, postId: string): void;
  pinPost(groupId: string, postId: string): Promise<void>;
  unpinPost(groupId: string, postId: string): Promise<void>;
  getPostData(groupId: string, postId: string): void;
  addReactionToPost(groupId: string, key: string, postId: string): Promise<void>;
  removeReactionFromPost(groupId: string, key: string, postId: string): void;
  addReactionToComment(
    groupId: string,
    key: string,
    postId: string,
    commentId: string,
    reactionId: string,
  ): void;
  removeReactionFromComment(groupId: string, key: string, postId: string, commentId: string): void;
  createComment(values: CommentValues, postId: string, groupId: string): Promise<void>;
  updateComment(commentId: string, values: CommentValues, postId: string, groupId: string): Promise<void>;
  deleteComment(comment: Pick<CommentRecord, "id">, groupId: string, postId: string): Promise<void>;
  createRepresentativeComment(values: CommentValues, entityId: string): Promise<unknown>;
  updateRepresentativeComment(commentId: string, values: CommentValues): Promise<void>;
  deleteRepresentativeComment(comment: Pick<CommentRecord, "id">): Promise<void>;
  muteGroup(groupId: string): Promise<void>;
  fetchUser(userId: string): Promise<void>;
  addUser(profile: PublicUserProfile): void;
  updateUser(profile: PublicUserProfile): void;
  updatePostId(id: string): void;
  removePostId(): void;
  updateDefaultSquare(id: string): void;
}

export type FeedState = FeedData & FeedActions;

/** Thrown instead of sending a comment that holds nothing but blanks. */
export class BlankCommentError extends Error {
  constructor() {
    super("A comment needs some text");
    this.name = "BlankCommentError";
  }
}

export const isBlankComment = (values: CommentValues) => values.content.trim() === "";

type FeedView = Pick<FeedData, "feeds">;

/**
 * The feeds a patch of a post reaches: the home feed when it is loaded (and, given a post id,
 * holds that post), then the group's own feed when it is loaded and is not the home feed.
 */
export function getSquaresListToUpdate(
  state: FeedView,
  groupId: string,
  defaultSquare: string,
  postId: string | null = null,
): string[] {
  const keys: string[] = [];
  const home = defaultSquare ? state.feeds[defaultSquare] : undefined;
  if (home && (postId === null || home.posts.some((post) => post.id === postId))) keys.push(defaultSquare);
  if (state.feeds[groupId] && groupId !== defaultSquare) keys.push(groupId);
  return keys;
}

/**
 * Feeds with the post of `postId` changed by `change` in each of the listed feeds. The feeds
 * themselves come back when nothing changed, and every other post keeps its record, so that
 * only the cards of the changed post draw again.
 */
function patchPost(
  feeds: FeedData["feeds"],
  keys: string[],
  postId: string,
  change: (post: PostRecord) => PostRecord,
): FeedData["feeds"] {
  let next = feeds;
  for (const key of keys) {
    const feed = next[key];
    if (!feed) continue;
    let posts: PostRecord[] | null = null;
    feed.posts.forEach((post, index) => {
      if (post.id !== postId) return;
      const changed = change(post);
      if (changed === post) return;
      posts ??= feed.posts.slice();
      posts[index] = changed;
    });
    if (posts === null) continue;
    if (next === feeds) next = { ...feeds };
    next[key] = { ...feed, posts };
  }
  return next;
}

// A record may come without its counts: an absent map or key counts as none.
const raised = (counts: ReactionCounts | undefined, key: string): ReactionCounts => ({
  ...counts,
  [key]: (counts?.[key] ?? 0) + 1,
});

function lowered(counts: ReactionCounts, key: string): ReactionCounts {
  const count = counts?.[key];
  return count ? { ...counts, [key]: count - 1 } : counts;
}

/** The post with one of its last visible comments changed; null when the comment is older or absent. */
function withRecentComment(
  post: PostRecord,
  commentId: string,
  change: (comment: CommentRecord) => CommentRecord,
) {
  const comments = post.comments ?? [];
  const windowStart = Math.max(comments.length - FEED_VISIBLE_COMMENTS, 0);
  const index = comments.findIndex((comment) => comment.id === commentId);
  if (index < windowStart) return null;
  return { ...post, comments: comments.map((comment, at) => (at === index ? change(comment) : comment)) };
}

const loadedMeta = (): UserLoadMeta => ({ error: false, errorMessage: null, loaded: true, loading: false });

function withFetching(fetching: Record<string, number>, key: string, running: boolean) {
  const next = { ...fetching };
  if (running) next[key] = 1;
  else delete next[key];
  return { fetchingFeeds: next, isFetching: Object.keys(next).length > 0 };
}

/** True while a request of that one feed is under way. */
export const selectIsFeedFetching = (key: string) => (state: FeedState) =>
  (state.fetchingFeeds[key] ?? 0) > 0;

// A feed cleared while a like, a comment or a pin runs takes nothing of that request's answer
// (the paged list below drops the pages asked before a clear).
const clears = createKeyedClearMark();

// which operation a feed's pages come through, for the next page asked without a query
const askedAsSquare = new Map<string, boolean>();

interface FeedQuery {
  pagination?: FeedPagination;
  isSquare: boolean;
}

export const FeedStore = create<FeedState>()((set, get) => {
  // The scroll-to-top reload: the home square's feed starts again from its first page, asked
  // without page fields, as a refresh of the square's page would.
  onHomeFeedReload((squareId) => {
    set((state) => {
      const entry = state.feeds[squareId];
      return {
        feeds: {
          ...state.feeds,
          [squareId]: {
            canLoadMore: entry?.canLoadMore ?? true,
            posts: [],
            pagination: { ...DEFAULT_FEED_PAGINATION },
          },
        },
      };
    });
    get()
      .fetchFeed(squareId)
      .catch((error: unknown) => logFailure("home feed reload", error));
  });

  const feedPaging = createPagedList<FeedQuery, PostRecord[]>({
    fetchPage: (key, { pagination, isSquare }) =>
      isSquare ? getSquareFeed(key, pagination) : getGroupFeed(key, pagination),
    endsList: emptyPageEnds,
    nextQuery(key) {
      const feed = get().feeds[key];
      if (!feed?.canLoadMore) return null;
      return { pagination: nextPageOf(feed.pagination), isSquare: askedAsSquare.get(key) ?? false };
    },
    onStart(key, { isSquare }) {
      askedAsSquare.set(key, isSquare);
      set((state) => withFetching(state.fetchingFeeds, key, true));
    },
    onPage(key, { answer, query: { pagination }, canLoadMore }) {
      set((state) => {
        const previous = state.feeds[key];
        const page: FeedPage = {
          canLoadMore,
          pagination: pagination
            ? { ...pagination }
            : (previous?.pagination ?? { ...DEFAULT_FEED_PAGINATION }),
          posts: pagination?.page === 1 ? answer : [...(previous?.posts ?? []), ...answer],
        };
        return { feeds: { ...state.feeds, [key]: page }, ...withFetching(state.fetchingFeeds, key, false) };
      });
    },
    onFailure: (key) => set((state) => withFetching(state.fetchingFeeds, key, false)),
  });

  /**
   * Patches the post in the feeds listed at the moment of the patch, but for the feeds cleared
   * since the request of the patch began (`uncleared` tells).
   */
  function patchUncleared(
    uncleared: (key: string) => boolean,
    groupId: string,
    postId: string,
    change: (post: PostRecord) => PostRecord,
  ) {
    set((state) => {
      const feeds = patchPost(
        state.feeds,
        getSquaresListToUpdate(state, groupId, state.defaultSquare, postId).filter(uncleared),
        postId,
        change,
      );
      return feeds === state.feeds ? state : { feeds };
    });
  }

  /** Patches the post in the feeds listed at the moment of the patch. */
  function patchListed(groupId: string, postId: string, change: (post: PostRecord) => PostRecord) {
    patchUncleared(() => true, groupId, postId, change);
  }

  return {
    isFetching: false,
    fetchingFeeds: {},
    users: {},
    feeds: {},
    postId: "",
    defaultSquare: "",
    mutedGroups: [],

    getSinglePostData(groupId, postId) {
      return get().feeds[groupId]?.posts.find((post) => post.id === postId);
    },

    async fetchFeed(key, pagination, isSquare = false) {
      const query: FeedQuery = { pagination: pagination ? { ...pagination } : undefined, isSquare };
      // a first page (or a reload) supersedes what the feed has in flight; a later page asked while
      // one runs is not sent, and settles with the running one
      if (!pagination || pagination.page <= 1) await feedPaging.load(key, query);
      else await feedPaging.loadMore(key, query);
    },

    clearFeed(key) {
      clears.clear(key);
      feedPaging.clear(key);
      set((state) => ({
        feeds: { ...state.feeds, [key]: null },
        ...withFetching(state.fetchingFeeds, key, false),
      }));
    },

    addPost(groupId, post, groupName = null) {
      set((state) => {
        const feeds = { ...state.feeds };
        for (const key of getSquaresListToUpdate(state, groupId, state.defaultSquare)) {
          const feed = feeds[key];
          if (!feed) continue;
          if (key === groupId && groupName) {
            const pinned = feed.posts.filter((candidate) => candidate.pinned);
            const others = feed.posts.filter((candidate) => !candidate.pinned);
            feeds[key] = { ...feed, posts: [...pinned, post, ...others] };
          } else if (!state.mutedGroups.includes(post.ownerGroup.id)) {
            feeds[key] = { ...feed, posts: [post, ...feed.posts] };
          }
        }
        return { feeds };
      });
    },

    removePost(groupId, postId) {
      set((state) => {
        const feeds = { ...state.feeds };
        for (const key of getSquaresListToUpdate(state, groupId, state.defaultSquare, postId)) {
          const feed = feeds[key];
          if (!feed) continue;
          feeds[key] = {
            ...feed,
            posts: feed.posts.filter((post) => !(post.id === postId && post.ownerGroup.id === groupId)),
          };
        }
        return { feeds };
      });
    },

    async pinPost(groupId, postId) {
      const uncleared = clears.begin();
      const pinned = await pinGroupPost(groupId, postId);
      if (!uncleared(groupId)) return;
      set((state) => ({ feeds: patchPost(state.feeds, [groupId], postId, (post) => ({ ...post, pinned })) }));
    },

    async unpinPost(groupId, postId) {
      const uncleared = clears.begin();
      await unpinGroupPost(groupId, postId);
      if (!uncleared(groupId)) return;
      set((state) => ({
        feeds: patchPost(state.feeds, [groupId], postId, (post) => ({ ...post, pinned: false })),
      }));
    },

    getPostData(groupId, postId) {
      // a post prepared already keeps its comments
      patchListed(groupId, postId, (post) =>
        post.comments === null || post.comments === undefined
          ? { ...post, comments: [], likedComments: post.likedComments ?? [] }
          : post,
      );
    },

    async addReactionToPost(groupId, key, postId) {
      const uncleared = clears.begin();
      const copy = Object.values(get().feeds)
        .flatMap((feed) => feed?.posts ?? [])
        .find((post) => post.id === postId);
      // every copy shows the like at once; the feeds' own copies change once the service has it
      await changePostLike(
        copy,
        postId,
        true,
        async () => {
          const answer = await addReaction({
            groupId,
            parentId: postId,
            postId,
            typeReaction: REACTION_TYPE_LIKE,
          });
          const reactionId = answer.data.id;
          patchUncleared(uncleared, groupId, postId, (post) => ({
            ...post,
            reactionCounts: raised(post.reactionCounts, key),
            postReactionId: reactionId,
            isLiked: true,
          }));
          return reactionId;
        },
        key,
      );
    },

    removeReactionFromPost(groupId, key, postId) {
      patchListed(groupId, postId, (post) => ({
        ...post,
        reactionCounts: lowered(post.reactionCounts, key),
        ...(post.isLiked ? { isLiked: false, postReactionId: "" } : {}),
      }));
    },

    addReactionToComment(groupId, key, postId, commentId, reactionId) {
      patchListed(groupId, postId, (post) => {
        const changed = withRecentComment(post, commentId, (comment) => ({
          ...comment,
          reactionCounts: raised(comment.reactionCounts, key),
        }));
        if (!changed) return post;
        return { ...changed, likedComments: [...(post.likedComments ?? []), { commentId, reactionId }] };
      });
    },

    removeReactionFromComment(groupId, key, postId, commentId) {
      patchListed(groupId, postId, (post) => {
        const changed = withRecentComment(post, commentId, (comment) => ({
          ...comment,
          reactionCounts: lowered(comment.reactionCounts, key),
        }));
        const likedComments = (post.likedComments ?? []).filter((liked) => liked.commentId !== commentId);
        if (!changed && likedComments.length === (post.likedComments ?? []).length) return post;
        return { ...(changed ?? post), likedComments };
      });
    },

    async createComment(values, postId, groupId) {
      if (isBlankComment(values)) throw new BlankCommentError();
      const uncleared = clears.begin();
      const answer = await addComment({ ...values, groupId, postId });
      const comment = answer.data;
      patchUncleared(uncleared, groupId, postId, (post) => ({
        ...post,
        comments: [...(post.comments ?? []), comment],
        commentCount: (post.commentCount ?? 0) + 1,
        ownCommentExists: true,
      }));
    },

    async updateComment(commentId, values, postId, groupId) {
      const uncleared = clears.begin();
      await editComment({ ...values, commentId, groupId });
      patchUncleared(uncleared, groupId, postId, (post) => ({
        ...post,
        comments: post.comments
          ? post.comments.map((comment) =>
              comment.id === commentId ? { ...comment, content: values.content, isEdited: true } : comment,
            )
          : post.comments,
      }));
    },

    async deleteComment(comment, groupId, postId) {
      const uncleared = clears.begin();
      await removeComment(comment, groupId);
      let fetched: PostRecord;
      try {
        fetched = await getPostById(postId, groupId);
      } catch (error) {
        // the comment is gone on the service: take it out here rather than show it again
        logFailure("post after comment deletion", error);
        patchUncleared(uncleared, groupId, postId, (post) => {
          const comments = post.comments ?? [];
          if (!comments.some((candidate) => candidate.id === comment.id)) return post;
          return {
            ...post,
            comments: comments.filter((candidate) => candidate.id !== comment.id),
            commentCount: Math.max((post.commentCount ?? 1) - 1, 0),
          };
        });
        return;
      }
      patchUncleared(uncleared, groupId, fetched.id, () => fetched);
    },

    async createRepresentativeComment(values, entityId) {
      return addRepresentativeComment({ ...values, entityId, type: CommentEntityType.REPRESENTATIVE });
    },

    async updateRepresentativeComment(commentId, values) {
      await editRepresentativeComment(values, commentId);
    },

    async deleteRepresentativeComment(comment) {
      await removeRepresentativeComment(comment);
    },

    async muteGroup(groupId) {
      await hideGroupPosts(groupId);
      set((state) =>
        state.mutedGroups.includes(groupId) ? {} : { mutedGroups: [...state.mutedGroups, groupId] },
      );
    },

    async fetchUser(userId) {
      if (get().users[userId]) return;
      set((state) => ({
        users: {
          ...state.users,
          [userId]: { meta: { error: false, errorMessage: null, loaded: false, loading: true } },
        },
      }));
      try {
        const profile = await getPublicUserProfile(userId);
        get().addUser(profile);
      } catch (error) {
        // the placeholder stays, so the member is not asked for again
        set((state) => ({
          users: {
            ...state.users,
            [userId]: {
              meta: {
                error: true,
                errorMessage: error instanceof Error ? error.message : String(error),
                loaded: false,
                loading: false,
              },
            },
          },
        }));
        throw error;
      }
    },

    addUser: (profile) =>
      set((state) => ({ users: { ...state.users, [profile.userId]: { ...profile, meta: loadedMeta() } } })),

    updateUser(profile) {
      if (UserStore.getState().accessToken) get().addUser(profile);
    },

    updatePostId: (id) => set({ postId: id }),
    removePostId: () => set({ postId: "" }),
    updateDefaultSquare: (id) => set({ defaultSquare: id }),
  };
});
