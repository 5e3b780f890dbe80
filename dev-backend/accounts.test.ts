// @vitest-environment node
import { describe, expect, it } from "vitest";
import { BASE_URL, call, claimsOf, signIn } from "./testSupport";
import { db, SEED_IDS, SQUARE_IDS } from "./index";

/**
 * A complete form that is accepted as it stands. Tests spread one change over it, so a refusal can
 * be traced to that single field.
 */
const joinForm = {
  firstName: "Sam",
  lastName: "Ortiz",
  phone: "5125550199",
  displayName: "Sam O.",
  zipCode: "78704",
  email: "sam@example.com",
  password: "Join!Now42",
  terms: true,
  guidelines: true,
  age: false,
  confirm: false,
  loggedInBraze: true,
};

const signUp = (body: Record<string, unknown>) =>
  call("register-service/v1/signup", { method: "POST", body });

describe("join checks", () => {
  // A zip code that is well formed but outside the squares (90210) and one that is no zip code at
  // all (abc) get the same verdict. The e-mail row differs from Dana's address in letter case
  // alone and still counts as taken.
  it.each([
    ["zipcode/02139", { isValid: true }],
    ["zipcode/90210", { isValid: false }],
    ["zipcode/abc", { isValid: false }],
    [`email/${encodeURIComponent("Dana@Example.com")}`, { isAvailable: false }],
    [`email/${encodeURIComponent("new@example.com")}`, { isAvailable: true }],
    ["phone/6175550142", { isAvailable: false }],
    ["phone/6175550100", { isAvailable: true }],
  ])("available/%s answers %j", async (path, body) => {
    // The verdict is in the body: a taken or invalid value is still answered with 200, not with an
    // error status.
    expect(await call(`register-service/v1/available/${path}`)).toMatchObject({ status: 200, body });
  });
});

describe("sign-up", () => {
  it("creates the member in the square of the zip code and signs them in", async () => {
    const answer = await signUp(joinForm);
    expect(answer.status).toBe(200);
    const { accessToken } = answer.body as { accessToken: string };
    // A new member's avatar claim is an empty string, not null or a missing claim.
    expect(claimsOf(accessToken)).toMatchObject({ defaultSquare: SQUARE_IDS.austin, avatar: "" });

    // The form has no city or state; both follow from the zip code, here 78704 to Austin, TX. The
    // loggedInBraze flag is taken over from the form, while emailVerified starts as false.
    const me = await call("user-service/v1/me", { token: accessToken });
    expect(me.body).toMatchObject({
      email: "sam@example.com",
      displayName: "Sam O.",
      zipCode: "78704",
      location: "Austin",
      state: "TX",
      emailVerified: false,
      loggedInBraze: true,
      mutedUsers: [],
    });
    // A second sign-in with the chosen password shows that what was stored at sign-up can be
    // checked against it.
    expect((await signIn("sam@example.com", "Join!Now42")).accessToken).toBeTruthy();
  });

  // Empty strings are valid for these three fields, unlike the display name, whose blank value is
  // refused further down.
  it("takes the join form's empty names and phone", async () => {
    const answer = await signUp({ ...joinForm, firstName: "", lastName: "", phone: "" });
    expect(answer.status).toBe(200);
    const { accessToken } = answer.body as { accessToken: string };
    expect((await call("user-service/v1/me", { token: accessToken })).body).toMatchObject({
      firstName: "",
      lastName: "",
      phone: "",
    });
  });

  it("stores a hash, not the password", async () => {
    await signUp(joinForm);
    // Searches the whole serialised member list, so the plain password would be found in whatever
    // field it ended up.
    expect(JSON.stringify(db.members)).not.toContain("Join!Now42");
  });

  // Each row overrides one field of the valid form, and errData names that same field. The type
  // tells the reason apart: two spaces as a display name and a number as a last name are format
  // errors, whereas a taken address, an unserved zip code and a profane name have types of their
  // own.
  it.each([
    [
      "a taken e-mail address",
      { email: "DANA@example.com" },
      { type: "emailTaken", errData: { email: true } },
    ],
    ["a zip code outside the squares", { zipCode: "90210" }, { type: "zipCode", errData: { zipCode: true } }],
    [
      "a profane display name",
      { displayName: "Darn Sam" },
      { type: "profanityCheck", errData: { displayName: true } },
    ],
    [
      "a blank display name",
      { displayName: "  " },
      { type: "invalidFormat", errData: { displayName: true } },
    ],
    ["a name that is not a text", { lastName: 7 }, { type: "invalidFormat", errData: { lastName: true } }],
  ])("refuses %s with 400", async (_, change, body) => {
    // Compared with the count before the request rather than with a fixed number, so the check
    // holds however many members are seeded.
    const count = db.members.length;
    expect(await signUp({ ...joinForm, ...change })).toMatchObject({ status: 400, body });
    expect(db.members).toHaveLength(count);
  });
});

describe("own profile", () => {
  it("answers the profile of the token's member", async () => {
    const { accessToken } = await signIn("priya_raman");
    const me = await call("user-service/v1/me", { token: accessToken });
    expect(me.status).toBe(200);
    expect(me.body).toMatchObject({
      userId: SEED_IDS.priya,
      firstName: "Priya",
      avatar: "",
      resizedAvatarImages: null,
    });
    // Needs its own check, because toMatchObject ignores properties it is not told about and would
    // let a leaked hash pass.
    expect(me.body).not.toHaveProperty("passwordHash");
  });

  it("merges the writable fields and ignores the others", async () => {
    const { accessToken } = await signIn("dana@example.com");
    // Mixes two writable fields with two that are not. The request still succeeds: userId and
    // badge keep their stored values, and location is derived again from the new zip code, 02144
    // to Somerville. The first name, which was not sent, stays.
    const answer = await call("user-service/v1/v2/me", {
      method: "PUT",
      token: accessToken,
      body: { bio: "Now baking sourdough.", zipCode: "02144", userId: "someone-else", badge: "Admin" },
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      userId: SEED_IDS.dana,
      bio: "Now baking sourdough.",
      zipCode: "02144",
      location: "Somerville",
      badge: "Neighbor",
      firstName: "Dana",
    });
    // Reading the profile again shows that the answer is the stored state and not just an echo of
    // the merge.
    expect((await call("user-service/v1/me", { token: accessToken })).body).toEqual(answer.body);
  });

  it.each([
    [{ displayName: "what the heck" }, { type: "profanityCheck", errData: { displayName: true } }],
    [{ email: "marcus@example.com" }, { type: "emailTaken", errData: { email: true } }],
    [{ zipCode: "99999" }, { type: "zipCode", errData: { zipCode: true } }],
    [{ bio: 42 }, { type: "invalidFormat", errData: { bio: true } }],
  ])("refuses %j and keeps the profile", async (change, body) => {
    const { accessToken } = await signIn("dana@example.com");
    // The snapshot is compared in full after the refusal, so a change that was partly applied
    // before the check failed would show.
    const before = (await call("user-service/v1/me", { token: accessToken })).body;
    expect(
      await call("user-service/v1/v2/me", { method: "PUT", token: accessToken, body: change }),
    ).toMatchObject({
      status: 400,
      body,
    });
    expect((await call("user-service/v1/me", { token: accessToken })).body).toEqual(before);
  });

  // The check looks at whole words and ignores letter case: "DANG it" is refused, while
  // "Dangerfield" contains the same four letters and passes. A refusal is a 400 with an error
  // type, not a 200 with isPermissible set to false.
  it.each([
    ["Neighbor Nell", 200, { isPermissible: true }],
    ["DANG it", 400, { type: "profanityCheck", errData: { displayName: true } }],
    ["Dangerfield", 200, { isPermissible: true }],
  ])("judges the display name %j", async (displayName, status, body) => {
    const answer = await call(`user-service/v1/permissible?displayName=${encodeURIComponent(displayName)}`);
    expect(answer).toMatchObject({ status, body });
  });
});

describe("push devices", () => {
  it("records the device for the token's member", async () => {
    const { accessToken } = await signIn("dana@example.com");
    // The body names no member, so the userId expected below must come from the token.
    const answer = await call("/notification-service/v1/user-devices", {
      method: "POST",
      token: accessToken,
      body: { deviceToken: "device-abc" },
    });
    expect(answer.status).toBe(200);
    expect(db.devices).toEqual([
      expect.objectContaining({ userId: SEED_IDS.dana, deviceToken: "device-abc" }),
    ]);
  });
});

describe("analytics, layout and hosted pages", () => {
  it("records events and page views without a token", async () => {
    // Sent to both endpoints. The second call changes the name to "x", so the two recorded entries
    // can be told apart.
    const event = {
      type: "event",
      name: "page_view",
      data: { page_title: "Square", page_path: "/square" },
      platform: "web",
    };
    expect(
      (await call("/analytics-service/v1/analytics/pageview", { method: "POST", body: event })).status,
    ).toBe(200);
    expect(
      (await call("/analytics-service/v1/analytics", { method: "POST", body: { ...event, name: "x" } }))
        .status,
    ).toBe(200);
    // Arrays are matched by length as well as by content, so there must be exactly two entries, in
    // the order of the calls, each with the endpoint it came through.
    expect(await call("__control/analytics")).toMatchObject({
      body: [
        { endpoint: "pageview", body: event },
        { endpoint: "analytics", body: { name: "x" } },
      ],
    });
  });

  it("answers the seeded layout items", async () => {
    expect(await call("layout-service/v1/layout")).toMatchObject({ status: 200, body: { items: [] } });
    // Pushed into the store between two requests, which shows that the operation reads the current
    // items each time it answers.
    db.layoutItems.push({ componentId: "Layouts/Main", variant: "b" });
    expect((await call("layout-service/v1/layout")).body).toEqual({
      items: [{ componentId: "Layouts/Main", variant: "b" }],
    });
  });

  // The title comes from the last path segment, with hyphens turned into spaces and the first
  // letter raised: terms-of-service gives "Terms of service". In the second row %3Cb%3E decodes to
  // <b>, which must reach the page as the character references &#60; and &#62; so that text from
  // the path never becomes markup.
  it.each([
    ["docs/terms-of-service", "Quorvane — Terms of service"],
    ["forms/%3Cb%3Efeedback", "Quorvane — &#60;b&#62;feedback"],
  ])("answers /hosted/%s with a page named by its path", async (path, title) => {
    const response = await fetch(`${BASE_URL}/hosted/${path}`);
    expect(response.headers.get("Content-Type")).toContain("text/html");
    expect(await response.text()).toContain(`<title>${title}</title>`);
  });
});
