import { describe, expect, it } from "vitest";
import Cookies from "js-cookie";
import { getMyProfile } from "@/core/api/userService";
import { UserStore } from "@/core/session/userStore";
import { MySquaresStore } from "@/core/stores/mySquaresStore";
import { ACCESS_TOKEN_COOKIE } from "@/core/session/tokenCookies";
import { holdNext, SEED_IDS, signInAs } from "./kit";

// The first two tests run in order: the second sees what the setup left after the first.
describe("the state each test starts from", () => {
  it("may change stores, persisted ones included, and the session", () => {
    MySquaresStore.setState({ mySquares: [{ squareId: "sq-1", name: "Hillcrest", city: "", state: "" }] });
    signInAs(SEED_IDS.dana);
    expect(localStorage.getItem("my_squares")).toContain("Hillcrest");
  });

  it("has every store, cookie and stored record back as it was", () => {
    expect(MySquaresStore.getState().mySquares).toEqual([]);
    expect(UserStore.getState().accessToken).toBeNull();
    expect(Cookies.get(ACCESS_TOKEN_COOKIE)).toBeUndefined();
    // Resetting a persisted store writes to storage again, so this holds only because the setup
    // clears storage after the stores.
    expect(localStorage.length).toBe(0);
  });
});

describe("signInAs", () => {
  it("puts a demo member's session in place, one the stand-in backend accepts", async () => {
    signInAs(SEED_IDS.dana, { personalBusinessesCount: 2 });

    expect(UserStore.getState()).toMatchObject({
      id: SEED_IDS.dana,
      username: "dana_whitfield",
      personalBusinessesCount: 2,
    });
    expect(Cookies.get(ACCESS_TOKEN_COOKIE)).toBe(UserStore.getState().accessToken);
    await expect(getMyProfile()).resolves.toMatchObject({ userId: SEED_IDS.dana });
  });

  it("leaves nothing of the member signed in before", () => {
    signInAs(SEED_IDS.dana, { personalBusinessesCount: 2 });
    // The helper starts from the initial user data, so the count of 2 falls back to 0 instead of
    // carrying over.
    signInAs(SEED_IDS.priya);

    expect(UserStore.getState()).toMatchObject({ id: SEED_IDS.priya, personalBusinessesCount: 0 });
  });
});

describe("holdNext", () => {
  it("holds the next answer of the operation until released, then the stand-in answers", async () => {
    signInAs(SEED_IDS.dana);
    const release = holdNext("get", "user-service/v1/me");
    let answered = false;
    // Sent first, this request uses up the one-time handler and waits at its gate.
    const first = getMyProfile().then((profile) => {
      answered = true;
      return profile;
    });
    // a later request of the same operation is not held
    await expect(getMyProfile()).resolves.toMatchObject({ userId: SEED_IDS.dana });
    expect(answered).toBe(false);

    release();
    await expect(first).resolves.toMatchObject({ userId: SEED_IDS.dana });
  });
});
