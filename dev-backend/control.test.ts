// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { getResponse } from "msw";
import { BASE_URL, call, signIn } from "./testSupport";
import { clearFaults, createHandlers, db, getRequestLog, resetBackend, SEED_IDS, setFault } from "./index";

// The delay test replaces setTimeout; left in place, that would stall later code that waits on a
// timer.
afterEach(() => {
  vi.useRealTimers();
});

describe("request log", () => {
  it("records method, path, ordered query pairs, the Authorization header and the body", async () => {
    const { accessToken } = await signIn("dana@example.com");
    await call("user-service/v1/permissible?displayName=Dana&b=2&a=1&b=3");
    await call("user-service/v1/v2/me", { method: "PUT", token: accessToken, body: { bio: "Hi" } });

    // The sign-in made to get a token is logged too, as the first entry, with its password masked.
    // Query parameters are kept as pairs because b occurs twice: an object would hold one of its
    // values and lose the order. Exact equality also means that the log has to be empty when the
    // test starts.
    expect(getRequestLog()).toEqual([
      {
        method: "POST",
        path: "/auth-service/v1/signin",
        query: [],
        authorization: null,
        contentType: "application/json",
        body: { login: "dana@example.com", password: "[redacted]" },
      },
      expect.objectContaining({
        method: "GET",
        path: "/user-service/v1/permissible",
        query: [
          ["displayName", "Dana"],
          ["b", "2"],
          ["a", "1"],
          ["b", "3"],
        ],
        body: null,
      }),
      expect.objectContaining({ method: "PUT", authorization: `JWT ${accessToken}`, body: { bio: "Hi" } }),
    ]);
  });

  it("lists the fields and files of a multipart body", async () => {
    const form = new FormData();
    form.append("groupId", "g-1");
    form.append("image", new Blob([new Uint8Array(10)], { type: "image/png" }), "photo.png");
    await fetch(`${BASE_URL}/analytics-service/v1/analytics`, { method: "POST", body: form });
    // A file is recorded by name, type and size, without its content; plain fields keep their
    // text.
    expect(getRequestLog()[0]?.body).toEqual({
      groupId: "g-1",
      image: { fileName: "photo.png", type: "image/png", size: 10 },
    });
  });

  it("is readable and clearable through the control routes, which it leaves out", async () => {
    await call("layout-service/v1/layout");
    // Reading the log is itself a request. The list still has one entry, and is empty after the
    // DELETE, because calls to control routes are not recorded.
    expect((await call("__control/requests")).body).toEqual([
      expect.objectContaining({ path: "/layout-service/v1/layout" }),
    ]);
    await call("__control/requests", { method: "DELETE" });
    expect((await call("__control/requests")).body).toEqual([]);
  });

  it("still leaves a request that no operation answers unhandled", async () => {
    // Silences the error printed for an unhandled request and lets the test check that it was
    // printed. The request is logged all the same, so logging does not depend on an operation
    // answering.
    const printed = vi.spyOn(console, "error").mockImplementation(() => {});
    await expect(fetch(`${BASE_URL}/nothing-service/v1/here`)).rejects.toThrow();
    expect(printed).toHaveBeenCalled();
    expect(getRequestLog()).toEqual([expect.objectContaining({ path: "/nothing-service/v1/here" })]);
  });

  it("is emptied by a reset", async () => {
    await call("layout-service/v1/layout");
    resetBackend();
    expect(getRequestLog()).toEqual([]);
  });
});

describe("faults", () => {
  it("answers the status and body for the given number of requests, then the operation again", async () => {
    // With times set to 2 the first two requests get the fault and use it up; the third reaches
    // the real operation without any clearing.
    setFault({ path: "/layout-service/v1/layout", status: 503, body: { type: "maintenance" }, times: 2 });
    expect(await call("layout-service/v1/layout")).toMatchObject({
      status: 503,
      body: { type: "maintenance" },
    });
    expect((await call("layout-service/v1/layout")).status).toBe(503);
    expect(await call("layout-service/v1/layout")).toMatchObject({ status: 200, body: { items: [] } });
  });

  // A fault path matches from the start and by whole segments: /user-service covers
  // /user-service/v1/permissible, but /user-serv does not, although it is a prefix of the text.
  // The leading slash may be left out. A fault for another method lets the request through.
  it.each([
    [
      "a prefix of whole segments",
      { path: "/user-service" },
      "user-service/v1/permissible?displayName=x",
      500,
    ],
    [
      "a path without its leading slash",
      { path: "user-service/v1/permissible" },
      "user-service/v1/permissible",
      500,
    ],
    ["a prefix inside a segment", { path: "/user-serv" }, "user-service/v1/permissible?displayName=x", 200],
    [
      "another method",
      { path: "/user-service", method: "post" },
      "user-service/v1/permissible?displayName=x",
      200,
    ],
  ])("matches %s as expected", async (_, fault, path, status) => {
    // Each row gives just the part that matters for matching; the status is added here so that a
    // match shows as 500.
    setFault({ status: 500, ...fault });
    expect((await call(path)).status).toBe(status);
  });

  it("still lets the operation answer, and logs the request, after a delay-only fault", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    setFault({ path: "/layout-service/v1/layout", delayMs: 3000 });
    let settled = false;
    // Not awaited yet, because the answer cannot arrive until the faked clock moves. The flag lets
    // the test see whether the promise has settled without waiting for it.
    const answer = call("layout-service/v1/layout").finally(() => {
      settled = true;
    });
    // The async form lets pending promises run while the clock advances, so the request can get as
    // far as its delay. At 2999 ms it must still be waiting, and one more millisecond completes
    // the 3000.
    await vi.advanceTimersByTimeAsync(2999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await answer).toMatchObject({ status: 200, body: { items: [] } });
    expect(getRequestLog()).toHaveLength(1);
  });

  it("are set and cleared through the control routes", async () => {
    expect(
      (
        await call("__control/faults", {
          method: "POST",
          body: { path: "/auth-service/v1/signin", status: 502 },
        })
      ).status,
    ).toBe(200);
    // The empty body would normally be refused with 400. Getting 502 shows that the fault answers
    // before the operation looks at the request, and the 400 after clearing shows that the
    // operation is back.
    expect((await call("auth-service/v1/signin", { method: "POST", body: {} })).status).toBe(502);
    await call("__control/faults", { method: "DELETE" });
    expect((await call("auth-service/v1/signin", { method: "POST", body: {} })).status).toBe(400);
  });

  // In order: no path, a path with nothing to do, a status outside the HTTP range, and a count
  // that would never apply.
  it.each([
    { status: 500 },
    { path: "/x" },
    { path: "/x", status: 42 },
    { path: "/x", status: 500, times: 0 },
  ])("refuses the malformed fault %j", async (fault) => {
    expect(await call("__control/faults", { method: "POST", body: fault })).toMatchObject({
      status: 400,
      body: { type: "invalidFormat" },
    });
  });

  it("are dropped by clearFaults and by a reset", async () => {
    setFault({ path: "/layout-service", status: 500 });
    clearFaults();
    expect((await call("layout-service/v1/layout")).status).toBe(200);
    // Set a second time because clearFaults has already removed the first fault; otherwise the
    // reset would have nothing to drop.
    setFault({ path: "/layout-service", status: 500 });
    resetBackend();
    expect((await call("layout-service/v1/layout")).status).toBe(200);
  });
});

describe("seeding and reset", () => {
  it("merges members by id, hashing a given password", async () => {
    // The default mode merges by userId. Priya's entry gives only a display name and her first
    // name must survive, while the unknown id m-new creates a member. The plain password in the
    // seed is hashed on the way in, so it works for signing in yet appears nowhere in the store.
    const answer = await call("__control/seed", {
      method: "POST",
      body: {
        data: {
          members: [
            { userId: SEED_IDS.priya, displayName: "Priya the Gardener" },
            { userId: "m-new", username: "new_member", email: "new@example.com", password: "Seeded!1" },
          ],
        },
      },
    });
    expect(answer.status).toBe(200);
    const priya = await signIn("priya@example.com");
    expect((await call("user-service/v1/me", { token: priya.accessToken })).body).toMatchObject({
      displayName: "Priya the Gardener",
      firstName: "Priya",
    });
    expect((await signIn("new_member", "Seeded!1")).accessToken).toBeTruthy();
    expect(JSON.stringify(db.members)).not.toContain("Seeded!1");
  });

  it("replaces a named collection and leaves the others", async () => {
    // Replacing applies to the collections named in data, so the member count must stay as it was.
    const members = db.members.length;
    await call("__control/seed", {
      method: "POST",
      body: { mode: "replace", data: { layoutItems: [{ componentId: "Layouts/Main", variant: "compact" }] } },
    });
    expect((await call("layout-service/v1/layout")).body).toEqual({
      items: [{ componentId: "Layouts/Main", variant: "compact" }],
    });
    expect(db.members).toHaveLength(members);
  });

  // In order: a collection that does not exist, a member without the userId that merging needs,
  // and a mode that is not known.
  it.each([
    [{ data: { widgets: [] } }],
    [{ data: { members: [{ email: "no-id@example.com" }] } }],
    [{ mode: "append", data: {} }],
  ])("refuses %j", async (body) => {
    expect((await call("__control/seed", { method: "POST", body })).status).toBe(400);
  });

  it("restores the seed and forgets issued refresh tokens", async () => {
    const { refreshToken } = await signIn("dana@example.com");
    // Empties the collection directly, so that finding Dana afterwards proves the reset put the
    // seed back.
    db.members = [];
    expect((await call("__control/reset", { method: "POST" })).status).toBe(200);
    expect(db.members.map((member) => member.userId)).toContain(SEED_IDS.dana);
    // Dana exists again and the token has not expired, so the 401 shows that the reset also
    // forgets which refresh tokens were issued.
    const answer = await call("auth-service/v1/refresh", { method: "POST", body: { token: refreshToken } });
    expect(answer.status).toBe(401);
  });
});

describe("expiring access tokens", () => {
  it("refuses every access token signed before, and lets the refresh token buy a working one", async () => {
    const { accessToken, refreshToken } = await signIn("dana@example.com");
    expect((await call("user-service/v1/me", { token: accessToken })).status).toBe(200);

    // Ends the access tokens without moving the clock and leaves the refresh token usable. The
    // renewed token may be signed within the same second as this call and must still be accepted,
    // which matters if the cut-off is ever based on whole-second timestamps.
    expect((await call("__control/expire-access-tokens", { method: "POST" })).status).toBe(200);

    expect((await call("user-service/v1/me", { token: accessToken })).status).toBe(401);
    const renewed = await call("auth-service/v1/refresh", { method: "POST", body: { token: refreshToken } });
    const pair = renewed.body as { accessToken: string };
    expect((await call("user-service/v1/me", { token: pair.accessToken })).status).toBe(200);
  });
});

describe("handlers made without test mode", () => {
  it("have no control routes and log nothing", async () => {
    const handlers = createHandlers({ testMode: false });
    // Runs the handlers directly, without a server. An undefined answer means that none of them
    // matched the request.
    const answer = await getResponse(handlers, new Request(`${BASE_URL}/__control/requests`));
    expect(answer).toBeUndefined();
    // This path does have an operation, so the empty log shows that recording is off and not
    // merely that nothing was handled.
    await getResponse(handlers, new Request(`${BASE_URL}/layout-service/v1/layout`));
    expect(getRequestLog()).toEqual([]);
  });
});
