/*
 * Passes account interactions, policy views and sign-ups on to the matching tracking functions,
 * turning positional arguments into named fields; a null or undefined user id goes through
 * unchanged.
 */
import type { AccountInteractionType, PolicyType } from "@/core/analytics/eventTypes";
import { trackAccountInteraction, trackPolicyViewed, trackUserSignUp } from "@/core/analytics/analytics";

type Id = string | null | undefined;

export const accountEvents = {
  logAccountInteraction(userId: Id, type: AccountInteractionType) {
    trackAccountInteraction({ userId, type });
  },
  logPolicyViewed(userId: Id, type: PolicyType) {
    trackPolicyViewed({ userId, type });
  },
  logUserSignUp(userId: Id, userZipCode?: string | null) {
    trackUserSignUp({ userId, userZipCode });
  },
};
