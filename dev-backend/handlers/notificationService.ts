/*
 * Answers, through MSW, the requests that register devices, list and count notifications, and read
 * or save notification preferences. Each handler first asks authenticate for the member and hands
 * a refusal Response back unchanged, then checks its input, and touches the shared db last.
 * Listing notifications changes their unread flags in db, which lowers what the count request
 * answers next. Preferences come from defaults until the member saves some.
 */
import { http, HttpResponse } from "msw";
import { db, type MemberRecord, type NotificationData } from "../db";
import { authenticate, badBody, missingTexts, readJsonObject, refuse, route } from "./shared";

const DEFAULT_RESULTS = 10;
const MAX_RESULTS = 100;
/**
 * These keys build the defaults and also decide what a save must contain, so adding one makes
 * saves that lack it fail with 400. Preferences already stored are not filled up with the new key.
 */
const PREFERENCE_KEYS = [
  "postsComments",
  "specialAnnouncements",
  "adNotifications",
  "groupNewMember",
  "groupNewPost",
];

// a member who never saved any gets every kind
const DEFAULT_PREFERENCES = Object.fromEntries(PREFERENCE_KEYS.map((key) => [key, true]));

/**
 * Null means the parameter was given but is unusable, while a missing or empty one gives the
 * fallback, so callers must compare with null. With a max of 100, "100" gives 100, and "0", "101",
 * "2.5" and "abc" all give null.
 */
function readWhole(url: URL, name: string, fallback: number, max: number): number | null {
  const text = url.searchParams.get(name);
  if (text === null || text === "") return fallback;
  const value = Number(text);
  return Number.isInteger(value) && value >= 1 && value <= max ? value : null;
}

/**
 * The dates are compared as text, which matches time order as long as they share one sortable
 * format such as ISO 8601. Swapping a and b is what puts the latest first.
 */
const newestFirst = (a: NotificationData, b: NotificationData) => b.date.localeCompare(a.date);

/**
 * Leaves out userId and unread, which stay on the server side.
 */
const toRecord = ({ id, type, date, details }: NotificationData) => ({ id, type, date, details });

/** Preferences are the member's own: another member's id answers 403. */
function ownPreferencesOf(member: MemberRecord, userId: unknown): Response | null {
  return userId === member.userId ? null : refuse(403, "notOwner");
}

export const notificationServiceHandlers = [
  http.post(route("notification-service/v1/user-devices"), async ({ request }) => {
    const member = authenticate(request);
    if (member instanceof Response) return member;
    const body = await readJsonObject(request);
    if (!body) return badBody();
    const refused = missingTexts(body, ["deviceToken"]);
    if (refused) return refuse(400, "invalidFormat", refused);

    const deviceToken = body.deviceToken as string;
    // a device belongs to whoever registered it last
    db.devices = db.devices.filter((device) => device.deviceToken !== deviceToken);
    // Pushing after the filter keeps one entry per token: when a second member registers the same
    // phone, the first member's entry is gone.
    db.devices.push({ userId: member.userId, deviceToken, registeredAt: new Date().toISOString() });
    return HttpResponse.json({});
  }),

  http.get(route("notification-service/v1/v2/notifications/count"), ({ request }) => {
    const member = authenticate(request);
    if (member instanceof Response) return member;
    const total = db.notifications.filter((entry) => entry.userId === member.userId && entry.unread).length;
    return HttpResponse.json({ total });
  }),

  // A page the member has been shown is read; `resetBadgeCount` concerns only the phone's badge,
  // which the stand-in has none of.
  http.get(route("notification-service/v1/v2/notifications"), ({ request }) => {
    const member = authenticate(request);
    if (member instanceof Response) return member;
    const url = new URL(request.url);
    // There is no upper limit tied to the data: a page past the end slices to nothing and answers
    // an empty list.
    const page = readWhole(url, "page", 1, Number.MAX_SAFE_INTEGER);
    const results = readWhole(url, "results", DEFAULT_RESULTS, MAX_RESULTS);
    const reset = url.searchParams.get("resetBadgeCount");
    if (page === null || results === null || (reset !== null && reset !== "true" && reset !== "false")) {
      return refuse(400, "invalidFormat", {
        ...(page === null ? { page: true } : {}),
        ...(results === null ? { results: true } : {}),
        ...(reset !== null && reset !== "true" && reset !== "false" ? { resetBadgeCount: true } : {}),
      });
    }
    // filter returns a new array, so the sort does not reorder db.notifications. Page 2 with 10
    // results takes indexes 10 to 19.
    const shown = db.notifications
      .filter((entry) => entry.userId === member.userId)
      .sort(newestFirst)
      .slice((page - 1) * results, page * results);
    // These are the stored objects themselves, not copies, so the flag changes in db and the count
    // drops accordingly.
    for (const entry of shown) entry.unread = false;
    return HttpResponse.json(shown.map(toRecord));
  }),

  http.get(route("notification-service/v1/preferences/:userId"), ({ request, params }) => {
    const member = authenticate(request);
    if (member instanceof Response) return member;
    const refused = ownPreferencesOf(member, params.userId);
    if (refused) return refused;
    const saved = db.notificationPreferences.find((entry) => entry.userId === member.userId);
    return HttpResponse.json(saved?.preferences ?? DEFAULT_PREFERENCES);
  }),

  // saved whole: every kind must be named, and fields the client does not know are kept
  http.put(route("notification-service/v1/preferences/:userId"), async ({ request, params }) => {
    const member = authenticate(request);
    if (member instanceof Response) return member;
    const refused = ownPreferencesOf(member, params.userId);
    if (refused) return refused;
    const body = await readJsonObject(request);
    if (!body) return badBody();
    // A missing key and a text such as "true" both fail this test, and all the wrong keys are
    // reported in one answer.
    const wrong = PREFERENCE_KEYS.filter((key) => typeof body[key] !== "boolean");
    if (wrong.length > 0)
      return refuse(400, "invalidFormat", Object.fromEntries(wrong.map((key) => [key, true])));

    const preferences = structuredClone(body);
    // The member's earlier entry is dropped before the new one is added, so the lookup by userId
    // in the GET handler finds the latest save.
    db.notificationPreferences = [
      ...db.notificationPreferences.filter((entry) => entry.userId !== member.userId),
      { userId: member.userId, preferences },
    ];
    return HttpResponse.json(preferences);
  }),
];
