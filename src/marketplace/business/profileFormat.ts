import type { BusinessHours } from "@/core/api/marketService";
import { APPLE_MAPS_SEARCH_URL, GOOGLE_MAPS_SEARCH_URL } from "@/core/settings";

/** The service itself; its recommendations show the verified badge instead of a name. */
export const VERIFIED_RECOMMENDER_ID = 13;

/** Every comma with its following white space becomes a comma and one blank. */
export function shortDescText(shortDesc: string | null | undefined): string {
  return shortDesc ? shortDesc.replace(/,\s*/g, ", ") : "";
}

/** One line of opening hours; empty when the entry has no closing time. */
export function hoursLine({ day, open, closed }: BusinessHours): string {
  if (closed === null || closed === undefined) return "";
  if (open === null || open === undefined) return `${day}: Closed`;
  return `${day}: ${open} - ${closed}`;
}

/** Anything but a free listing carries the promoted mark, a missing membership included. */
export const isPromotedMembership = (membership: string | null | undefined) => membership !== "free";

export const isVerifiedRecommender = (recommenderId: unknown) => recommenderId === VERIFIED_RECOMMENDER_ID;

/**
 * Only Safari itself gets the Apple map search: Chrome (desktop and iOS) and Android browsers
 * also name "Safari" in their agent texts.
 */
export function isSafariBrowser(userAgent: string): boolean {
  const agent = userAgent.toLowerCase();
  return agent.includes("safari") && !/chrome|chromium|crios|android/.test(agent);
}

/** The map search for an address, with the address as one encoded query value. */
export function mapSearchUrl(address: string, userAgent: string): string {
  const encoded = encodeURIComponent(address);
  return isSafariBrowser(userAgent)
    ? `${APPLE_MAPS_SEARCH_URL}?q=${encoded}`
    : `${GOOGLE_MAPS_SEARCH_URL}?api=1&query=${encoded}`;
}

/** The address when it is an http(s) one the page may open; null for any other text or scheme. */
export function webHref(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    const { protocol } = new URL(address);
    return protocol === "http:" || protocol === "https:" ? address : null;
  } catch {
    return null;
  }
}

/** "tel:" and the phone's digits with a leading "+": nothing else of the text reaches the link. */
export const telHref = (dialable: string) => `tel:${dialable.replace(/[^+\d]/g, "")}`;

/** "mailto:" and the address as one encoded value, so it cannot add recipients, a subject or a body. */
export const mailtoHref = (email: string) =>
  `mailto:${encodeURIComponent(email.trim()).replace(/%40/g, "@")}`;
