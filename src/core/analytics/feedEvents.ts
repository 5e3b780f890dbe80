/*
 * Reports posts, reactions, new groups and business items clicked in the feed by passing
 * positional arguments on as the named fields the trackers take. Nothing is checked or held here,
 * so call order does not matter.
 */
import { PostInteractionType } from "@/core/analytics/eventTypes";
import {
  trackBusinessItemClicked,
  trackGroupCreated,
  trackPostInteraction,
  trackUserPosted,
} from "@/core/analytics/analytics";

type Id = string | null | undefined;

/**
 * Fixes the interaction type once, leaving a logger that needs only the two ids.
 */
const postInteraction = (type: PostInteractionType) => (userId: Id, squareId: Id) =>
  trackPostInteraction({ userId, squareId, type });

export const feedEvents = {
  logUserPosted(
    userId: Id,
    squareId: Id,
    hasPhoto?: boolean,
    hasGiphy?: boolean,
    photoPassedRekognition?: boolean,
  ) {
    trackUserPosted({ userId, squareId, hasPhoto, hasGiphy, photoPassedRekognition });
  },
  logPostLiked: postInteraction(PostInteractionType.postLiked),
  logPostCommented: postInteraction(PostInteractionType.postCommented),
  logPostReported: postInteraction(PostInteractionType.postReported),
  logPostDeleted: postInteraction(PostInteractionType.postDeleted),
  logUserMuted: postInteraction(PostInteractionType.userMuted),
  logGroupCreated(
    userId: Id,
    squareId: Id,
    userZipCode?: string | null,
    level?: string | null,
    isPrivate?: boolean,
  ) {
    // `level` is handed over as the text it is; "national" arrives at the service as
    // is_group_local: false.
    trackGroupCreated({ userId, squareId, userZipCode, isLocal: level, isPrivate });
  },
  // The caller's eventName becomes the name of the event sent, so each place in the feed can
  // report under its own.
  logFeedBusinessEvent(
    userId: Id,
    squareId: Id,
    businessId: Id,
    businessName: string | null | undefined,
    businessMembership: string | null | undefined,
    eventName: string,
  ) {
    trackBusinessItemClicked({ userId, squareId, businessId, businessName, businessMembership, eventName });
  },
};
