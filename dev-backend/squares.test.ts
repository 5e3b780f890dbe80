// @vitest-environment node
import { describe, expect, it } from "vitest";
import { call, signIn } from "./testSupport";
import { SQUARE_IDS } from "./index";

describe("squares and coordinates", () => {
  // Without zipCode the server goes by the signed-in member, here 02139; the query parameter takes
  // precedence over that.
  it("lists the squares of the member's zip code, or of a given one", async () => {
    const { accessToken } = await signIn("dana@example.com");

    const own = await call("square-service/v1/square/my", { token: accessToken });
    const other = await call("square-service/v1/square/my?zipCode=78704", { token: accessToken });

    // toEqual also fails on additional fields, so this fixes the full shape of an entry. The
    // second list is checked only for its length of one and its id.
    expect(own.body).toEqual([
      {
        squareId: SQUARE_IDS.cambridge,
        name: "Cambridgeport",
        city: "Cambridge",
        state: "MA",
        zipCode: "02139",
      },
    ]);
    expect(other.body).toEqual([expect.objectContaining({ squareId: SQUARE_IDS.austin })]);
  });

  // Sent without a token on purpose; each path also fills the %s in the title.
  it.each([["square-service/v1/square/my"], [`square-service/v1/square/${SQUARE_IDS.austin}/center`]])(
    "refuses %s without a token",
    async (path) => {
      expect((await call(path)).status).toBe(401);
    },
  );

  it("answers a square's centre as the whole body", async () => {
    const { accessToken } = await signIn("dana@example.com");

    const { status, body } = await call(`square-service/v1/square/${SQUARE_IDS.austin}/center`, {
      token: accessToken,
    });

    expect(status).toBe(200);
    expect(body).toEqual({ lat: 30.2428, lng: -97.7573 });
    // The token is valid here, so the 404 is down to the unknown id alone.
    expect((await call("square-service/v1/square/nowhere/center", { token: accessToken })).status).toBe(404);
  });

  // These calls carry no token, so the coordinates must be available without signing in. The
  // Austin row expects the square's centre, latitude 30.2428, not the 30.2711 that EXTRA_PLACES
  // holds for the same city, in line with knownPlaces listing the squares first.
  it.each([
    ["location-service/v1/zipcode/02139/coordinates", 200, { coordinates: { lat: 42.3575, lng: -71.1077 } }],
    [
      "location-service/v1/city/Austin/TX/coordinates?city=Austin&state=TX",
      200,
      { coordinates: { lat: 30.2428, lng: -97.7573 } },
    ],
    ["location-service/v1/zipcode/90210/coordinates", 404, expect.objectContaining({ type: "notFound" })],
    ["location-service/v1/city/Nowhere/ZZ/coordinates", 404, expect.objectContaining({ type: "notFound" })],
  ])("answers %s", async (path, status, body) => {
    const answer = await call(path);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual(body);
  });
});
