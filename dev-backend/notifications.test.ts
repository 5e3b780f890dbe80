// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { call, signIn } from "./testSupport";
import { SEED_IDS } from "./index";

interface Entry {
  id: string;
  type: string;
  date: string;
  details: Record<string, unknown>;
}

/**
 * The query is appended as it stands, so callers pass it with its leading question mark.
 */
const list = (token: string, query = "") =>
  call(`notification-service/v1/v2/notifications${query}`, { token });
const count = async (token: string) =>
  (await call("notification-service/v1/v2/notifications/count", { token })).body as { total: number };
const preferencesOf = (userId: string) => `notification-service/v1/preferences/${userId}`;

let dana: string;
// A new sign-in before each test gives it its own token.
beforeEach(async () => {
  dana = (await signIn("dana@example.com")).accessToken;
});

describe("the notifications list", () => {
  it("pages the member's own notifications newest first, ten at a time by default, every kind among them", async () => {
    // The first page spells out its size while the second relies on the default. A default other
    // than ten would make the pages overlap or leave a gap, and the check for distinct ids further
    // down catches an overlap.
    const first = (await list(dana, "?page=1&results=10&resetBadgeCount=false")).body as Entry[];
    const second = (await list(dana, "?page=2")).body as Entry[];
    const third = (await list(dana, "?page=3")).body as Entry[];

    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    expect(second.length).toBeLessThan(10);
    expect(third).toEqual([]);
    const all = [...first, ...second];
    // Comparing sets ignores how often each kind occurs but demands all six and no seventh, so a
    // new kind in the seed has to be added here.
    expect(new Set(all.map((entry) => entry.type))).toEqual(
      new Set(["post", "post-engaged", "trending-post", "new-post", "new-member", "new-comment"]),
    );
    const dates = all.map((entry) => entry.date);
    // Dates are compared as strings, which gives the order in time only as long as they all share
    // one sortable format.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(new Set(all.map((entry) => entry.id)).size).toBe(all.length);

    const marcus = (await signIn("marcus@example.com")).accessToken;
    const his = (await list(marcus)).body as Entry[];
    // None of the second member's notifications may turn up among the first member's, so the list
    // is bound to the token.
    expect(his.map((entry) => entry.id).some((id) => all.some((entry) => entry.id === id))).toBe(false);
  });

  it("counts the unread ones and marks a page read once it has been listed", async () => {
    expect((await count(dana)).total).toBe(4);

    // The order of these requests is the test. Page 2 leaves the count at 4, so all unread entries
    // sit on page 1. Listing two of them brings it to 2, and the full first page brings it to 0.
    await list(dana, "?page=2");
    expect((await count(dana)).total).toBe(4);
    await list(dana, "?page=1&results=2");
    expect((await count(dana)).total).toBe(2);
    await list(dana, "?page=1");
    expect((await count(dana)).total).toBe(0);
  });

  // errData names the parameter at fault. Page numbers start at 1, a size of 101 is too large, and
  // the badge flag does not accept yes.
  it.each([
    ["page=0", { page: true }],
    ["results=101", { results: true }],
    ["page=x", { page: true }],
    ["resetBadgeCount=yes", { resetBadgeCount: true }],
  ])("refuses the query %s", async (query, errData) => {
    expect(await list(dana, `?${query}`)).toMatchObject({
      status: 400,
      body: { type: "invalidFormat", errData },
    });
  });

  it("answers 401 without a member", async () => {
    expect((await call("notification-service/v1/v2/notifications")).status).toBe(401);
    expect((await call("notification-service/v1/v2/notifications/count")).status).toBe(401);
  });
});

describe("notification preferences", () => {
  it("reads the saved object, or every kind on for a member who never saved", async () => {
    const danas = await call(preferencesOf(SEED_IDS.dana), { token: dana });
    // This member's saved object has adNotifications off, which tells it apart from the defaults
    // that the next member gets.
    expect(danas).toMatchObject({ status: 200, body: { adNotifications: false, postsComments: true } });

    const priya = (await signIn("priya@example.com")).accessToken;
    expect((await call(preferencesOf(SEED_IDS.priya), { token: priya })).body).toEqual({
      postsComments: true,
      specialAnnouncements: true,
      adNotifications: true,
      groupNewMember: true,
      groupNewPost: true,
    });
  });

  it("keeps a saved object whole, fields of its own included", async () => {
    // digest is not one of the five known kinds. It has to survive both the answer to the PUT and
    // the later read, so unknown fields are kept, not stripped.
    const saved = {
      postsComments: false,
      specialAnnouncements: true,
      adNotifications: true,
      groupNewMember: false,
      groupNewPost: true,
      digest: "weekly",
    };
    const put = await call(preferencesOf(SEED_IDS.dana), { method: "PUT", body: saved, token: dana });

    expect(put).toMatchObject({ status: 200, body: saved });
    expect((await call(preferencesOf(SEED_IDS.dana), { token: dana })).body).toEqual(saved);
  });

  // The type arguments are spelled out because the rows differ in shape: the body may be anything,
  // and the last row expects no errData.
  it.each<[string, unknown, Record<string, true> | undefined]>([
    [
      "a kind left out",
      { postsComments: true, adNotifications: true, groupNewMember: true, groupNewPost: true },
      { specialAnnouncements: true },
    ],
    [
      "a kind not a flag",
      {
        postsComments: "yes",
        specialAnnouncements: true,
        adNotifications: true,
        groupNewMember: true,
        groupNewPost: true,
      },
      { postsComments: true },
    ],
    ["a list", [], undefined],
  ])("refuses %s and keeps what was saved", async (_case, body, errData) => {
    // The state before the PUT is kept for the last assertion, which shows that a refused body
    // changes nothing, not even the kinds in it that were valid.
    const before = (await call(preferencesOf(SEED_IDS.dana), { token: dana })).body;
    const put = await call(preferencesOf(SEED_IDS.dana), { method: "PUT", body, token: dana });

    expect(put.status).toBe(400);
    // A list as the body has no single field to blame, so that row checks the status alone.
    if (errData) expect(put.body).toMatchObject({ type: "invalidFormat", errData });
    expect((await call(preferencesOf(SEED_IDS.dana), { token: dana })).body).toEqual(before);
  });

  it("lets no member read or write another member's preferences", async () => {
    const marcus = (await signIn("marcus@example.com")).accessToken;
    const before = (await call(preferencesOf(SEED_IDS.dana), { token: dana })).body;

    expect((await call(preferencesOf(SEED_IDS.dana), { token: marcus })).status).toBe(403);
    // The body turns on adNotifications, which is off in the saved object. A write that slipped
    // through would therefore show in the comparison after it.
    const put = await call(preferencesOf(SEED_IDS.dana), {
      method: "PUT",
      body: { ...(before as object), adNotifications: true },
      token: marcus,
    });
    expect(put.status).toBe(403);
    expect((await call(preferencesOf(SEED_IDS.dana), { token: dana })).body).toEqual(before);
    // No token at all gives 401, while another member's valid token gives 403.
    expect((await call(preferencesOf(SEED_IDS.dana))).status).toBe(401);
  });
});
