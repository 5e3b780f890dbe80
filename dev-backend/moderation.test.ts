// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { call, signIn } from "./testSupport";
import { db, FEED_IDS, SEED_IDS, SQUARE_IDS } from "./index";

const SQUARE = SQUARE_IDS.cambridge;
const { walt, theo } = FEED_IDS.members;
const { hydrant, plumber } = FEED_IDS.posts;

let dana: string;
// Signs in before each test, so every test has a token of its own. Code that reads dana has to run
// inside a test or hook, because the variable is still unset while the tests are being collected.
beforeEach(async () => {
  dana = (await signIn("dana@example.com")).accessToken;
});

/**
 * Reads the mutes through the member's own profile, so the tests see what a client would and not
 * the stored rows.
 */
const mutedOfDana = async () =>
  ((await call("user-service/v1/me", { token: dana })).body as { mutedUsers: string[] }).mutedUsers;

describe("muting", () => {
  it("mutes and unmutes a member, once each", async () => {
    // The request is sent twice on purpose. Walt is muted from the start, so the list must end as
    // walt, theo, with the newcomer added last and only once.
    await call(`mute-service/v1/mute/user/${theo}`, { method: "POST", token: dana });
    await call(`mute-service/v1/mute/user/${theo}`, { method: "POST", token: dana });
    expect(await mutedOfDana()).toEqual([walt, theo]);

    expect((await call(`mute-service/v1/mute/user/${walt}`, { method: "DELETE", token: dana })).status).toBe(
      200,
    );
    expect(await mutedOfDana()).toEqual([theo]);
  });

  // Muting oneself is a bad request, 400. A deleted member gets the same 404 as an id that never
  // existed.
  it.each([
    ["the member", SEED_IDS.dana, 400],
    ["nobody", "6650a1e0c1f2a3b4c5d6ffff", 404],
    ["a deleted member", SEED_IDS.greta, 404],
  ])("refuses to mute %s", async (_case, userId, status) => {
    expect((await call(`mute-service/v1/mute/user/${userId}`, { method: "POST", token: dana })).status).toBe(
      status,
    );
  });
});

describe("reports", () => {
  // Asks whether this member has reported something. With a commentId the question is about that
  // comment, without one it is about the post.
  const status = async (userId: string, postId: string, commentId?: string) =>
    (
      await call(
        `mute-service/v1/report/user/${userId}/${postId}${commentId ? `?commentId=${commentId}` : ""}`,
        {
          token: dana,
        },
      )
    ).body;
  // A null comment makes it a report of the post itself. The square travels in the query and the
  // comment in the body, and the last parameter lets a test replace the usual square.
  const report = (userId: string, postId: string, comment: unknown = null, squareId: string = SQUARE) =>
    call(`mute-service/v1/report/user/${userId}/${postId}?squareId=${squareId}`, {
      method: "POST",
      token: dana,
      body: { comment },
    });

  it("reports a post and answers its status to the reporter only", async () => {
    expect(await status(walt, hydrant)).toEqual({ reported: false });

    expect((await report(walt, hydrant)).status).toBe(200);
    // A repeated report must not add a second row: db.reports is compared below with a list of
    // exactly one.
    await report(walt, hydrant);

    expect(await status(walt, hydrant)).toEqual({ reported: true });
    // Another member asks about the same post and gets false, so the status belongs to the
    // reporter and does not reveal that someone else reported it.
    const june = (await signIn("june@example.com")).accessToken;
    expect((await call(`mute-service/v1/report/user/${walt}/${hydrant}`, { token: june })).body).toEqual({
      reported: false,
    });
    expect(db.reports).toEqual([
      expect.objectContaining({
        reporterId: SEED_IDS.dana,
        userId: walt,
        postId: hydrant,
        commentId: null,
        squareId: SQUARE,
      }),
    ]);
  });

  it("keeps a comment's report apart from its post's", async () => {
    // The comment is looked up in the seed, so the test depends on Walt having commented on this
    // post.
    const waltsComment = db.comments.find(
      (comment) => comment.entityId === plumber && comment.authorId === walt,
    )!;

    await report(walt, plumber, { content: waltsComment.content, id: waltsComment.id });

    expect(await status(walt, plumber, waltsComment.id)).toEqual({ reported: true });
    // The user id in the path is the author of the reported thing: Walt for his comment, Dana for
    // the post beneath it. Reporting the comment leaves the post unreported.
    expect(await status(SEED_IDS.dana, plumber)).toEqual({ reported: false });
    expect(db.reports[0]).toMatchObject({ commentId: waltsComment.id, commentContent: waltsComment.content });
  });

  // The second column holds functions, not started requests. The table is built before beforeEach
  // has run, so a direct call to report() would go out without a token.
  it.each([
    ["names someone else as the author", () => report(theo, hydrant), 400],
    [
      "names a comment of another post",
      () => report(theo, hydrant, { content: "x", id: "6653c0de0000000000000001" }),
      404,
    ],
    ["names no square", () => report(walt, hydrant, null, ""), 400],
    ["names no post that exists", () => report(walt, "6652c0de00000000000fffff"), 404],
  ])("refuses a report that %s", async (_case, send, expected) => {
    expect((await send()).status).toBe(expected);
    // A refused report must leave no row behind, so the checks have to come before anything is
    // stored.
    expect(db.reports).toEqual([]);
  });

  it("asks for a token", async () => {
    expect((await call(`mute-service/v1/report/user/${walt}/${hydrant}`)).status).toBe(401);
  });
});

describe("public profiles", () => {
  it("answers another member's public fields and nothing private", async () => {
    const { status, body } = await call(`user-service/v1/user/${FEED_IDS.members.june}`, { token: dana });

    expect(status).toBe(200);
    // toEqual makes this the full list of public fields. A further one with a value, such as an
    // e-mail address, fails the test, so a new public field must be added here on purpose.
    expect(body).toEqual({
      userId: FEED_IDS.members.june,
      displayName: "June P.",
      avatar: expect.stringContaining("/media/avatars/june.svg"),
      defaultAvatarColor: "cyan",
      coverImage: "",
      location: "Cambridge",
      bio: expect.any(String),
      createdAt: expect.any(String),
      zipCode: "02139",
    });
  });

  it.each([
    ["nobody", "6650a1e0c1f2a3b4c5d6ffff", 404],
    ["a deleted member", SEED_IDS.greta, 404],
  ])("answers %s with %i", async (_case, userId, expected) => {
    expect((await call(`user-service/v1/user/${userId}`, { token: dana })).status).toBe(expected);
  });

  // Public means visible to other members: without a token even an existing profile gives 401.
  it("asks for a token", async () => {
    expect((await call(`user-service/v1/user/${FEED_IDS.members.june}`)).status).toBe(401);
  });
});
