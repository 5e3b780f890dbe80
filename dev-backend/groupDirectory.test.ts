// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { call, signIn } from "./testSupport";
import { FEED_IDS, db } from "./index";

/**
 * The tests below bear out how Dana stands to these three: she belongs to runners and gardeners,
 * owns gardeners, and is outside history until she joins it. Most expected answers rest on that,
 * so a change to the seeded memberships shows up here first.
 */
const { runners, gardeners, history } = FEED_IDS.groups;

let dana = "";
let walt = "";
beforeEach(async () => {
  dana = (await signIn("dana@example.com")).accessToken;
  walt = (await signIn("walt@example.com")).accessToken;
});

/**
 * The cast is for the compiler only. An error body is an object without map, so this throws on a
 * refused request instead of giving an empty list.
 */
const names = (body: unknown) => (body as Array<{ name: string }>).map((group) => group.name);
const ids = (body: unknown) => (body as Array<{ squareId: string }>).map((group) => group.squareId);
/**
 * Only the page is left to the caller. The token is read when the request is made, so each test
 * uses the one its own beforeEach fetched.
 */
const featured = (query: string) =>
  call(`square-service/v1/square/personal?joined=false&orderBy=name&sortBy=desc&results=10&${query}`, {
    token: dana,
  });

describe("the featured groups", () => {
  // Thirteen groups qualify: ten fill page 1, three remain for page 2, and page 3 answers an empty
  // list, not an error.
  it("pages the open groups Dana has not joined by ten, names from Z to A", async () => {
    const first = await featured("page=1");
    const second = await featured("page=2");
    const third = await featured("page=3");

    expect(first.status).toBe(200);
    expect(names(first.body)).toHaveLength(10);
    expect(names(first.body)[0]).toBe("Sourdough Swap");
    // A group could stand on either page, so both are joined before looking for ids that must or
    // must not be there.
    const all = [...ids(first.body), ...ids(second.body)];
    expect(all).toContain(history);
    expect(all).not.toContain(runners);
    expect(all).not.toContain(gardeners);
    expect(names(second.body)).toHaveLength(3);
    expect(third.body).toEqual([]);
  });

  it("leaves out drafts and deleted groups", async () => {
    // The history group is itself among the featured ones, so its copies can only be left out
    // because of the one flag each changes. Names starting with Zz would put them at the top of
    // the Z to A order if they got through.
    const base = db.groups.find((group) => group.squareId === history)!;
    db.groups.push(
      { ...base, squareId: "grp-zz-draft", name: "Zz draft", active: false },
      { ...base, squareId: "grp-zz-gone", name: "Zz gone", deleted: true },
    );
    const all = [...ids((await featured("page=1")).body), ...ids((await featured("page=2")).body)];
    expect(all).not.toContain("grp-zz-draft");
    expect(all).not.toContain("grp-zz-gone");
  });

  // These queries do not go through featured, whose fixed joined, sortBy and results would put the
  // same parameter into the address twice.
  it.each(["page=0", "page=x", "results=0&page=1", "joined=maybe&page=1", "sortBy=up&page=1"])(
    "refuses the query %s",
    async (query) => {
      const { status } = await call(`square-service/v1/square/personal?${query}`, { token: dana });
      expect(status).toBe(400);
    },
  );
});

describe("joining and leaving", () => {
  it("joins Dana to Walt's group once, however often she asks, and lets her leave it", async () => {
    const join = () =>
      call("square-service/v1/square/personal/join", {
        method: "POST",
        body: { squareId: history },
        token: dana,
      });
    expect((await join()).status).toBe(200);
    // Asking again is answered with 200, not with a conflict, so a client may repeat the request.
    expect((await join()).status).toBe(200);
    const joined = await call(`square-service/v1/square/${history}`, { token: dana });
    // The group has two members without Dana. Two joins must give 3; a second entry for her would
    // make it 4.
    expect(joined.body).toMatchObject({ isMember: true, members: 3 });

    const left = await call("square-service/v1/square/personal/leave", {
      method: "POST",
      body: { squareId: history },
      token: dana,
    });
    expect(left.status).toBe(200);
    const after = await call(`square-service/v1/square/${history}`, { token: dana });
    // Back to 2 shows that one leave undoes both joins.
    expect(after.body).toMatchObject({ isMember: false, members: 2 });
  });

  // The three rows separate the refusals: 403 for an owner, who cannot walk out of her own group,
  // 404 for an unknown id, 400 for a missing one.
  it.each([
    ["an owner leaving her own group", "leave", gardeners, 403],
    ["a group that does not exist", "join", "grp-none", 404],
    ["a body without a squareId", "join", undefined, 400],
  ])("refuses %s", async (_case, action, squareId, status) => {
    // An undefined squareId turns into an empty object, so the key itself is absent from the body.
    const answer = await call(`square-service/v1/square/personal/${action}`, {
      method: "POST",
      body: squareId === undefined ? {} : { squareId },
      token: dana,
    });
    expect(answer.status).toBe(status);
  });
});

describe("a group's record and members", () => {
  it("answers the record, with the viewer's membership", async () => {
    const { status, body } = await call(`square-service/v1/square/${history}`, { token: dana });
    expect(status).toBe(200);
    expect(body).toMatchObject({ squareId: history, name: "Cambridgeport History", isMember: false });
  });

  it("answers a zip-code square as a record of its own, its residents its members", async () => {
    // The square's id comes from Dana's member record, not from db.groups, and the same route has
    // to answer it in the shape of a group.
    const square = db.members.find((member) => member.email === "dana@example.com")!.defaultSquare;
    const { status, body } = await call(`square-service/v1/square/${square}`, { token: dana });
    expect(status).toBe(200);
    expect(body).toMatchObject({ squareId: square, name: "Cambridgeport", isMember: true, active: true });
    // Only a lower bound is checked, so residents can be added to the seed data without touching
    // this test.
    expect((body as { members: number }).members).toBeGreaterThan(1);
  });

  it("shows a draft to its owner only", async () => {
    // The copy keeps Dana as owner and also the gardeners' member list, which Walt is on. His 404
    // therefore shows that membership is not enough to see a draft, and the answer is the one an
    // unknown group gets.
    const base = db.groups.find((group) => group.squareId === gardeners)!;
    db.groups.push({ ...base, squareId: "grp-dana-draft", active: false });
    expect((await call("square-service/v1/square/grp-dana-draft", { token: dana })).status).toBe(200);
    expect((await call("square-service/v1/square/grp-dana-draft", { token: walt })).status).toBe(404);
  });

  it("lists the member ids to members and refuses everyone else", async () => {
    // Walt belongs to gardeners without owning it, so this shows that plain membership opens the
    // list.
    const member = await call(`square-service/v1/square/${gardeners}/members`, { token: walt });
    const outsider = await call(`square-service/v1/square/${history}/members`, { token: dana });
    expect(member.status).toBe(200);
    expect(member.body).toEqual(expect.arrayContaining([expect.any(String)]));
    expect(outsider.status).toBe(403);
    expect(outsider.body).toMatchObject({ type: "notMember" });
  });

  it("answers the profiles of the ids it is sent, skipping unknown ones", async () => {
    // Real ids are fetched first and one unknown id is added. The answer must be as long as the
    // real list, so the unknown id is dropped without failing the request.
    const members = (await call(`square-service/v1/square/${gardeners}/members`, { token: dana }))
      .body as string[];
    const { status, body } = await call("user-service/v1/user/group-members", {
      method: "POST",
      body: [...members, "no-such-member"],
      token: dana,
    });
    expect(status).toBe(200);
    expect(body).toHaveLength(members.length);
    // toEqual compares the whole object, so a profile field beyond these four fails the test.
    expect((body as Array<Record<string, unknown>>)[0]).toEqual({
      userId: expect.any(String),
      displayName: expect.any(String),
      avatar: expect.any(String),
      resizedAvatarImages: expect.anything(),
    });
    // The check above looks at the first profile only; searching the serialized body covers the
    // rest.
    expect(JSON.stringify(body)).not.toContain("email");
  });

  // The first row is not an array, so vitest hands each row over whole and [1, 2] arrives as the
  // body. If every row were an array, they would be spread and the body would be just 1.
  it.each([{ ids: "x" }, [1, 2]])("refuses the member list body %j", async (body) => {
    const answer = await call("user-service/v1/user/group-members", { method: "POST", body, token: dana });
    expect(answer.status).toBe(400);
  });
});

describe("what a non-member may do in a group", () => {
  const post = FEED_IDS.posts.historyMill;
  // The requests are wrapped in functions because this table is built while tests are collected,
  // before beforeEach has fetched a token. Called directly here, they would go out without Dana's
  // token.
  it.each([
    ["read its feed", () => call(`feed-service/v1/feed/group/${history}?page=1&results=20`, { token: dana })],
    ["read one of its posts", () => call(`post-service/v1/v3/post/${history}/${post}`, { token: dana })],
    [
      "comment on its posts",
      () =>
        call("post-service/v1/v3/comment", {
          method: "POST",
          body: { groupId: history, postId: post, content: "hello" },
          token: dana,
        }),
    ],
    [
      "like its posts",
      () =>
        call("post-service/v1/reaction", {
          method: "POST",
          body: { groupId: history, parentId: post, postId: post, typeReaction: 1 },
          token: dana,
        }),
    ],
  ])("may not %s", async (_case, ask) => {
    const { status, body } = await ask();
    expect(status).toBe(403);
    expect(body).toMatchObject({ type: "notMember" });
  });

  // The same feed request is refused with 403 in the table above, so the join is the only thing
  // that changes the answer.
  it("may read the feed once she has joined", async () => {
    await call("square-service/v1/square/personal/join", {
      method: "POST",
      body: { squareId: history },
      token: dana,
    });
    const { status, body } = await call(`feed-service/v1/feed/group/${history}?page=1&results=20`, {
      token: dana,
    });
    expect(status).toBe(200);
    expect((body as unknown[]).length).toBeGreaterThan(0);
  });

  it("still reads her own square's feed", async () => {
    // Dana never joins this square; being a resident is what lets her read its feed.
    const square = db.members.find((member) => member.email === "dana@example.com")!.defaultSquare;
    const { status } = await call(`feed-service/v1/feed/group/${square}?page=1&results=20`, { token: dana });
    expect(status).toBe(200);
  });
});

describe("group search", () => {
  const search = (query: string) =>
    call(`search-service/v1/search/community/groups?${query}`, { token: dana });

  it("pages the groups whose names hold the term, in any letter case", async () => {
    // The count is taken from the data, so new groups do not break it. It must stay above 5, or
    // there would be no second page to test.
    const expected = db.groups.filter((group) => group.name.toLowerCase().includes("r")).length;
    const first = await search("name=R&page=1&limit=5");
    const second = await search("name=r&page=2&limit=5");
    const firstBody = first.body as { data: Array<{ title: string; isMember: boolean }>; total: number };
    expect(first.status).toBe(200);
    expect(firstBody.total).toBe(expected);
    expect(expected).toBeGreaterThan(5);
    expect(firstBody.data).toHaveLength(5);
    // The order of hits is not checked, so the group is looked for on both pages. The pages are
    // asked with R and r, which must count as one search. With more than ten matches the group
    // could fall on a third page and be missed here.
    const runnersHit = [...firstBody.data, ...(second.body as typeof firstBody).data].find(
      (hit) => hit.title === "Charles River Runners",
    );
    // The description is the text "5", the same figure the personal group list gives as this
    // group's number of members.
    expect(runnersHit).toMatchObject({ id: runners, description: "5", isMember: true });
  });

  // Every string includes the empty string, so a plain substring test would return all groups. An
  // empty term has to be handled apart.
  it("finds nothing for an empty term", async () => {
    expect((await search("name=&page=1&limit=5")).body).toEqual({ data: [], total: 0 });
  });

  it("refuses a request without a token", async () => {
    expect((await call("search-service/v1/search/community/groups?name=a")).status).toBe(401);
  });
});
