/*
 * Drives the whole account settings route in a simulated app against a development backend whose
 * requests are logged. Helpers at the top open the page, find fields and read the logged requests,
 * analytics events and support chat calls. The first group covers the form: its rules, its server
 * checks and what a save changes. The second covers the page around it: loading, pictures, logging
 * out, deleting the account and the policy links. Tests sign in the same seeded member and look at
 * the screen, the stores and the request log together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Route, Routes } from "@/core/router";
import Cookies from "js-cookie";
import { http, HttpResponse } from "msw";
import { db, getRequestLog, setFault, SQUARE_IDS } from "../../../dev-backend/index";
import { server } from "../../../test/msw";
import { holdNext, SEED_IDS, signInAs } from "../../../test/kit";
import { currentPath, drawInApp } from "@/components/drawForTest.testing";
import { API_BASE_URL } from "@/core/settings";
import { PhotoPermissionProvider } from "@/core/shell/photoPermission";
import { UserStore } from "@/core/session/userStore";
import { JoinStore } from "@/core/stores/appStores";
import { MySquaresStore } from "@/core/stores/mySquaresStore";
import { SelectedLocationStore } from "@/core/stores/selectedLocationStore";
import { clearSupportChatCalls, supportChatCalls } from "@/core/vendors/supportChatFake";
import { FeedStore } from "@/feed/stores/feedStore";
import { ValidationErrorStore } from "@/account/stores/validationErrorStore";
import AccountSettingsRoute from "@/pages/account/settings";

/**
 * Answers both the check and the request for photo permission with yes, so that picking a picture
 * is not held up by it.
 */
const grant = async () => true;
/**
 * Looks the row up on every call, so a test sees what the backend holds at that moment.
 */
const dana = () => db.members.find((member) => member.userId === SEED_IDS.dana)!;

/**
 * The other routes draw plain placeholder texts, so leaving the settings page lands somewhere
 * without pulling in the real pages.
 */
function showSettings() {
  return drawInApp(
    <PhotoPermissionProvider check={grant} ask={grant}>
      <Routes>
        <Route path="/account/settings" element={<AccountSettingsRoute />} />
        <Route path="/" element={<p>landing page</p>} />
        <Route path="/marketplace/online" element={<p>online marketplace</p>} />
        <Route path="/user/:userId" element={<p>member page</p>} />
        <Route path="/community-guidelines" element={<p>guidelines</p>} />
      </Routes>
    </PhotoPermissionProvider>,
    { path: "/account/settings" },
  );
}

/**
 * The Save button exists only once the profile has loaded, so waiting for it means the form is
 * ready to use.
 */
async function shown() {
  const view = showSettings();
  await screen.findByRole("button", { name: "Save" });
  return view;
}

/**
 * The cast also covers the bio textarea, of which the tests need no more than the value.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Returns null instead of throwing, because the button is absent while "Updated!" is shown.
 */
const saveButton = () => screen.queryByRole("button", { name: "Save" });
/**
 * Matches the whole path exactly; without a method, requests of any kind count.
 */
const requests = (path: string, method?: string) =>
  getRequestLog().filter((entry) => entry.path === path && (!method || entry.method === method));
const profileSaves = () => requests("/user-service/v1/v2/me", "PUT");
/**
 * Lifts the event data to the same level as the event name, so one objectContaining can match
 * both.
 */
const events = () =>
  requests("/analytics-service/v1/analytics").map((entry) => {
    const body = entry.body as { name: string; data: Record<string, unknown> };
    return { name: body.name, ...body.data } as Record<string, unknown>;
  });
const chatNames = () => supportChatCalls().map((call) => call.name);

/**
 * Unlocks the field if it is still in view mode, then replaces its content. The value is typed key
 * by key, so the digit filter sees every character.
 */
async function editZip(user: ReturnType<typeof userEvent.setup>, value: string) {
  if (screen.queryByRole("button", { name: "Edit" }))
    await user.click(screen.getByRole("button", { name: "Edit" }));
  await user.clear(field("Zip Code"));
  if (value) await user.type(field("Zip Code"), value);
}

// The chat calls and the validation error count live outside the component, so they would carry
// over from one test to the next.
beforeEach(() => {
  clearSupportChatCalls();
  ValidationErrorStore.getState().resetValidationErrors();
  signInAs(SEED_IDS.dana);
});
// Some tests switch to a fake clock; the others rely on real delays.
afterEach(() => vi.useRealTimers());

describe("the account settings form", () => {
  it("saves the six loaded values at once and shows Updated! for 1500 ms", async () => {
    // The fake clock also moves along with real time, otherwise the waiting helpers and the
    // simulated requests could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await shown();
    // No field is touched first: the loaded name does not wait for its check, and the loaded zip
    // code equals the saved one.
    fireEvent.click(saveButton()!);
    expect(await screen.findByText("Updated!")).toBeInTheDocument();
    expect(profileSaves().map((entry) => entry.body)).toEqual([
      {
        email: "dana@example.com",
        firstName: "Dana",
        lastName: "Whitfield",
        displayName: "Dana W.",
        bio: "Community garden volunteer and weekend baker.",
        zipCode: "02139",
      },
    ]);
    // every successful save asks for the e-mail to be confirmed again
    expect(screen.getByText("You will be required to re-verify your email.")).toBeInTheDocument();

    // the clock also runs on its own here, so the bounds leave room for the test's own steps
    act(() => vi.advanceTimersByTime(1200));
    expect(screen.getByText("Updated!")).toBeInTheDocument();
    // Together with the 1200 ms before, this reaches the full 1500 ms after which the text gives
    // way to the button.
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByText("Updated!")).toBeNull();
    expect(saveButton()).toBeEnabled();
  });

  it("spreads a saved profile to the session and to the shared member cache", async () => {
    const user = userEvent.setup();
    await shown();
    await user.clear(field("Edit Bio"));
    await user.type(field("Edit Bio"), "Sourdough now.");
    await user.click(saveButton()!);
    await screen.findByText("Updated!");

    // The session takes its value from the server's answer, the shared cache first gets the values
    // that were sent, and the last line looks at the backend's own row.
    expect(UserStore.getState().bio).toBe("Sourdough now.");
    expect(FeedStore.getState().users[SEED_IDS.dana]).toMatchObject({ bio: "Sourdough now." });
    expect(dana().bio).toBe("Sourdough now.");
  });

  // Columns are the case name, the keys typed and what must remain. Each refused key leaves the
  // text before it standing, so -0213 loses its first key and keeps the four digits.
  it.each([
    ["a letter", "0213a", "0213"],
    ["a minus sign", "-0213", "0213"],
    ["a point", "02.13", "0213"],
  ])("takes digits only in the zip code: %s is refused", async (_, typed, kept) => {
    const user = userEvent.setup();
    await shown();
    await editZip(user, typed);
    expect(field("Zip Code").value).toBe(kept);
  });

  it("refuses a sixth digit by the pattern, without a request, and disables Save", async () => {
    const user = userEvent.setup();
    await shown();
    await editZip(user, "021399");
    // Read without waiting, since the rule is worked out during the render that follows the last
    // key.
    expect(screen.getByText("Must be a valid 5-digit zip code in the USA")).toBeInTheDocument();
    expect(saveButton()).toBeDisabled();
    // Gives a request that should not happen 300 ms to turn up in the log before its absence is
    // asserted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(requests("/register-service/v1/available/zipcode/021399")).toEqual([]);
  });

  it("shows the not-in-area text for an unserved zip code; Cancel restores the saved one in view mode", async () => {
    const user = userEvent.setup();
    await shown();
    await editZip(user, "90210");
    expect(await screen.findByText("We’re not in your area yet but we'll there soon!")).toBeInTheDocument();
    expect(saveButton()).toBeDisabled();

    // Cancel puts the saved code back before locking the field, so both the value and the disabled
    // state are checked.
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    expect(field("Zip Code").value).toBe("02139");
    expect(field("Zip Code")).toBeDisabled();
    expect(screen.getByRole("button", { name: "Edit" })).toBeInTheDocument();
    // The refusal belonged to 90210, and the field is back at the saved code.
    expect(screen.queryByText("We’re not in your area yet but we'll there soon!")).toBeNull();
    await waitFor(() => expect(saveButton()).toBeEnabled());
  });

  it("asks a zip code once while the form is open, and never the saved one", async () => {
    const user = userEvent.setup();
    await shown();
    await editZip(user, "02144");
    // Waits for the request itself, so the answer for 02144 is on its way before the field moves
    // on.
    await waitFor(() => expect(requests("/register-service/v1/available/zipcode/02144")).toHaveLength(1));
    await waitFor(() => expect(saveButton()).toBeEnabled());
    // The saved code needs no check, and the second visit to 02144 must be served from the kept
    // answer. That is why the count below is still one.
    await editZip(user, "02139");
    await editZip(user, "02144");
    await waitFor(() => expect(saveButton()).toBeEnabled());
    expect(requests("/register-service/v1/available/zipcode/02144")).toHaveLength(1);
    expect(requests("/register-service/v1/available/zipcode/02139")).toEqual([]);
  });

  it("keeps Save disabled while a new zip code is being checked", async () => {
    const user = userEvent.setup();
    await shown();
    // Holds back the answer so that the pending state can be observed for as long as needed.
    const release = holdNext("get", "register-service/v1/available/zipcode/:zip");
    await editZip(user, "02144");
    // After this wait the answer is still held, so Save must be disabled because of the check and
    // not because of unfinished typing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(saveButton()).toBeDisabled();
    release();
    await waitFor(() => expect(saveButton()).toBeEnabled());
  });

  it("refuses a display name the service does not permit until the name changes and passes", async () => {
    const user = userEvent.setup();
    await shown();
    await user.clear(field("Display Name *"));
    await user.type(field("Display Name *"), "what the heck");
    expect(await screen.findByText("This Display Name is not permissible.")).toBeInTheDocument();
    expect(saveButton()).toBeDisabled();

    // One more character makes a different value. The old refusal disappears at once, because it
    // was given for the text without the exclamation mark, and then the refusal for the new text
    // arrives.
    await user.type(field("Display Name *"), "!");
    expect(screen.queryByText("This Display Name is not permissible.")).toBeNull();
    expect(await screen.findByText("This Display Name is not permissible.")).toBeInTheDocument();

    await user.clear(field("Display Name *"));
    await user.type(field("Display Name *"), "Dana the Baker");
    // Save becomes enabled only after the check of the new name has settled without an error.
    await waitFor(() => expect(saveButton()).toBeEnabled());
    expect(screen.queryByText("This Display Name is not permissible.")).toBeNull();
  });

  it("clearing the display name shows the required text and drops the refusal", async () => {
    const user = userEvent.setup();
    await shown();
    await user.clear(field("Display Name *"));
    await user.type(field("Display Name *"), "heck");
    await screen.findByText("This Display Name is not permissible.");
    await user.clear(field("Display Name *"));
    // The empty name is judged by the schema alone, so the required text appears without waiting
    // for the server.
    expect(screen.getByText("Display Name is a required field")).toBeInTheDocument();
    expect(screen.queryByText("This Display Name is not permissible.")).toBeNull();
    expect(saveButton()).toBeDisabled();
  });

  it("drops the answer for a display name no longer in the field", async () => {
    const user = userEvent.setup();
    await shown();
    const asked: string[] = [];
    // The Promise constructor runs its callback immediately, so the variable is set before its
    // first use; the compiler cannot see that, hence the exclamation mark.
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    // Replaces the backend's permission endpoint to control the order of the two answers and to
    // record which names were asked for.
    server.use(
      http.get(`${API_BASE_URL}/user-service/v1/permissible`, async ({ request }) => {
        const name = new URL(request.url).searchParams.get("displayName") ?? "";
        asked.push(name);
        // the first name's refusal arrives only after the second name's answer
        if (name === "First Try") await firstHeld;
        return HttpResponse.json({ isPermissible: name !== "First Try" });
      }),
    );
    await user.clear(field("Display Name *"));
    await user.type(field("Display Name *"), "First Try");
    // The first name must really have been sent before the field changes; otherwise the debounce
    // could drop it and there would be no late answer to test.
    await waitFor(() => expect(asked).toEqual(["First Try"]));
    await user.clear(field("Display Name *"));
    await user.type(field("Display Name *"), "Second");
    await waitFor(() => expect(asked).toEqual(["First Try", "Second"]));
    // At this point the second name has passed while the first request is still open.
    await waitFor(() => expect(saveButton()).toBeEnabled());

    // Now the refusal for "First Try" arrives last. It must neither show its text nor disable
    // Save, because the field holds "Second".
    releaseFirst();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText("This Display Name is not permissible.")).toBeNull();
    expect(saveButton()).toBeEnabled();
  });

  it("keeps blanks out of the e-mail address, typed or pasted", async () => {
    const user = userEvent.setup();
    await shown();
    await user.clear(field("Email Address *"));
    // Typing meets the key handler, which stops the space before it gets into the field.
    await user.type(field("Email Address *"), "dana w@example.com");
    expect(field("Email Address *").value).toBe("danaw@example.com");
    await user.clear(field("Email Address *"));
    await user.click(field("Email Address *"));
    // Pasting sends no space key, so here the change handler has to remove the blanks, both around
    // and inside the address.
    await user.paste(" dana @ example.com ");
    expect(field("Email Address *").value).toBe("dana@example.com");
  });

  it("a bio over 512 characters shows the limit; three such keystrokes open the support chat", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await shown();
    const bio = field("Edit Bio");
    // Sets the whole text in one change event, so one call stands for one keystroke. Advancing the
    // clock by 500 ms lets the delayed change count go up before the next call.
    const typeTo = (length: number) => {
      fireEvent.change(bio, { target: { value: "b".repeat(length) } });
      act(() => vi.advanceTimersByTime(500));
    };
    // Exactly at the limit, which is still allowed.
    typeTo(512);
    expect(screen.queryByText("Must be less than or equal to 512 characters long")).toBeNull();
    typeTo(513);
    expect(screen.getByText("Must be less than or equal to 512 characters long")).toBeInTheDocument();
    expect(saveButton()).toBeDisabled();
    typeTo(514);
    // The lengths 513 and 514 make two counted errors for the same field, one short of opening the
    // chat.
    expect(ValidationErrorStore.getState()).toMatchObject({ field: "bio", count: 2 });
    expect(chatNames()).toEqual([]);
    // The third error in a row, at 515 characters, opens it.
    typeTo(515);
    await waitFor(() => expect(chatNames()).toContain("show"));
    // The chat has to be started with the member's name and e-mail before it can be shown, so boot
    // is the first call.
    expect(supportChatCalls()[0]).toEqual({
      name: "boot",
      args: [{ name: "Dana W.", email: "dana@example.com" }],
    });
  });

  it("sends bioEdited even when the save fails, and keeps what was typed", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const user = userEvent.setup();
    await shown();
    // Makes the profile save fail with status 500; the edit event is sent before that request and
    // must be logged all the same.
    setFault({ method: "PUT", path: "/user-service/v1/v2/me", status: 500 });
    await user.clear(field("Edit Bio"));
    await user.type(field("Edit Bio"), "New bio");
    await user.click(saveButton()!);

    expect(await screen.findByRole("alert")).toHaveTextContent("The service failed (500). Please try again.");
    // A failed save leaves the form state alone, so the member can try again without typing the
    // bio anew.
    expect(field("Edit Bio").value).toBe("New bio");
    expect(saveButton()).toBeEnabled();
    await waitFor(() =>
      expect(events()).toContainEqual(
        expect.objectContaining({ name: "account_interaction", account_interaction_type: "bioEdited" }),
      ),
    );
    // Checked after the bio event has arrived, so the log is known to be filled by then. The name
    // was not touched.
    expect(events().some((event) => event.account_interaction_type === "displayNameEdited")).toBe(false);
  });

  it("a saved new zip code reloads the squares, and a marketplace on the home square follows it", async () => {
    const user = userEvent.setup();
    // The form moves the marketplace only when the current selection is a square, so one is
    // selected before the page opens.
    await SelectedLocationStore.getState().setSelectedLocation({
      title: "Cambridge",
      value: SQUARE_IDS.cambridge,
      type: "square",
    });
    await shown();
    await editZip(user, "02144");
    await waitFor(() => expect(saveButton()).toBeEnabled());
    await user.click(saveButton()!);
    await screen.findByText("Updated!");

    // The reload of the squares is not awaited by the save, so it may finish after "Updated!"
    // appears.
    await waitFor(() => expect(MySquaresStore.getState().mySquares[0]?.squareId).toBe(SQUARE_IDS.somerville));
    // The new first square reaches the marketplace through the effect that watches the list.
    await waitFor(() =>
      expect(SelectedLocationStore.getState().selectedLocation).toMatchObject({
        type: "square",
        value: SQUARE_IDS.somerville,
      }),
    );
    // The save also returns the field to view mode.
    expect(field("Zip Code")).toBeDisabled();
  });
});

describe("the account settings page", () => {
  // The file holds a single character and only claims the given size, so a picture of 6 MB costs
  // no memory.
  const picture = (bytes: number, type = "image/png", name = "me.png") => {
    const file = new File(["x"], name, { type });
    Object.defineProperty(file, "size", { value: bytes });
    return file;
  };
  // The file input has no label to search by, so it is found through the button beside it. The
  // pattern fits both "Add Avatar Image" and "Change Avatar Image".
  const avatarInput = () =>
    screen
      .getByRole("button", { name: /Avatar Image/ })
      .parentElement!.querySelector<HTMLInputElement>('input[type="file"]')!;
  const pickAvatar = (file: File) => fireEvent.change(avatarInput(), { target: { files: [file] } });
  const avatarUploads = () => requests("/image-upload-service/v1/upload/image/user/avatar");

  it("goes to the online marketplace when the profile cannot be loaded", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Lets the first load of the profile fail, which the page answers with a redirect instead of
    // an endless loader.
    setFault({ method: "GET", path: "/user-service/v1/me", status: 500 });
    const { router } = showSettings();
    await waitFor(() => expect(currentPath(router)).toBe("/marketplace/online"));
  });

  it("offers to add an avatar and change the cover; a new avatar shows at once", async () => {
    // Changes the seeded row before the page opens: no avatar gives the "Add" label, an existing
    // cover gives "Change".
    Object.assign(dana(), {
      avatar: "",
      resizedAvatarImages: null,
      coverImage: "http://localhost:4010/media/posts/upload-1.svg",
    });
    // The common setup signed the member in before the row changed, so it is done again to start
    // the session from the new data.
    signInAs(SEED_IDS.dana);
    await shown();
    expect(screen.getByRole("button", { name: "Add Avatar Image" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Change Cover Image" })).toBeInTheDocument();

    pickAvatar(picture(2000));
    // The label turns to "Change" once the upload has been taken over, which also marks the end of
    // the upload.
    const button = await screen.findByRole("button", { name: "Change Avatar Image" });
    const url = UserStore.getState().avatar!;
    expect(url).toMatch(/\/media\/posts\/upload-\d\.svg$/);
    expect(button).toBeEnabled();
    // the picture itself, or its small copy once the new tokens have come
    expect(document.querySelector(`img[src^="${url.replace(/\.svg$/, "")}"]`)).not.toBeNull();
    await waitFor(() =>
      expect(events()).toContainEqual(expect.objectContaining({ account_interaction_type: "avatarEdited" })),
    );
  });

  it("refuses a picture that breaks its rules without a request", async () => {
    await shown();
    // Six million bytes are over the 5 MB limit although the type is allowed.
    pickAvatar(picture(6_000_000));
    expect(
      await screen.findByText("Your image is too large, please upload an image below 5mb."),
    ).toBeInTheDocument();
    // The second file is small enough but has a type that is not allowed; its text replaces the
    // first one.
    pickAvatar(picture(1000, "image/webp", "me.webp"));
    expect(await screen.findByText("Unsupported image format. Allowed (jpeg, png, gif)")).toBeInTheDocument();
    // Both files fail the local rules, which run before anything is uploaded.
    expect(avatarUploads()).toEqual([]);
  });

  // Rows give the response body, its status and the text expected. The first row carries the type
  // invalidImage as well as a size flag and expects the size text, so a flag outranks the type.
  // The second shows that a flag works with an unrelated type too.
  it.each([
    [
      "an errData size flag",
      { type: "invalidImage", errData: { size: true } },
      400,
      "Your image is too large, please upload an image below 5mb.",
    ],
    [
      "an errData mimetype flag",
      { type: "x", errData: { mimetype: true } },
      400,
      "Unsupported image format. Allowed (jpeg, png, gif)",
    ],
    ["the type invalidImage", { type: "invalidImage" }, 400, "Invalid Image"],
    ["no body", null, 500, "Something went wrong, please try again."],
  ])("shows the refusal of an upload with %s", async (_, body, status, text) => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // A row without a body gets a truly empty response, so the message code also has to cope with
    // nothing to read.
    server.use(
      http.post(`${API_BASE_URL}/image-upload-service/v1/upload/image/user/avatar`, () =>
        body ? HttpResponse.json(body, { status }) : new HttpResponse(null, { status }),
      ),
    );
    await shown();
    const before = UserStore.getState().avatar;
    pickAvatar(picture(2000));
    expect(await screen.findByText(text)).toBeInTheDocument();
    // A refused upload must leave the picture in the session as it was, and the button ready for
    // another attempt.
    expect(UserStore.getState().avatar).toBe(before);
    expect(screen.getByRole("button", { name: "Change Avatar Image" })).toBeEnabled();
  });

  it("opens the support chat after three identical upload failures in a row", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // The fault has no limit on its repetitions, so all three uploads fail with the same text.
    setFault({ method: "POST", path: "/image-upload-service/v1/upload/image/user/avatar", status: 500 });
    await shown();
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      pickAvatar(picture(2000));
      // Waits until this attempt has reached the backend, so the three failures stay separate.
      await waitFor(() => expect(avatarUploads()).toHaveLength(attempt));
      // The button reads "Loading..." during an upload; its normal label means that this attempt
      // is over.
      await screen.findByRole("button", { name: "Change Avatar Image" });
      // One or two failures must not open the chat.
      if (attempt < 3) expect(chatNames()).toEqual([]);
    }
    await waitFor(() => expect(chatNames()).toContain("show"));
    expect(chatNames()[0]).toBe("boot");
  });

  it("uploads the same file picked twice in a row twice", async () => {
    await shown();
    const file = picture(2000);
    pickAvatar(file);
    await waitFor(() => expect(avatarUploads()).toHaveLength(1));
    // The button is disabled while the first upload runs, so the second pick waits for the label
    // to come back.
    await screen.findByRole("button", { name: "Change Avatar Image" });
    pickAvatar(file);
    // The same File object must be sent again; a picker that ignores an unchanged choice would
    // stop at one request.
    await waitFor(() => expect(avatarUploads()).toHaveLength(2));
  });

  it("Log out ends on the landing page with the online marketplace as the way back, keeping the device token", async () => {
    const user = userEvent.setup();
    // Fills in a device token, which must survive the logout, and a phone number from joining,
    // which must not.
    await UserStore.getState().setDeviceToken("device-1");
    JoinStore.setState({ phone: "6175550142" });
    const { router } = await shown();
    await user.click(screen.getByRole("button", { name: "Log out" }));

    await waitFor(() => expect(currentPath(router)).toBe("/?path=/marketplace/online"));
    // The session loses its token and id but keeps the device token, unlike the stores that are
    // emptied as a whole.
    expect(UserStore.getState()).toMatchObject({ accessToken: null, id: null, deviceToken: "device-1" });
    expect(Cookies.get("accessToken")).toBeUndefined();
    expect(JoinStore.getState().phone).toBe("");
    expect(MySquaresStore.getState().mySquares).toEqual([]);
    // Signing out is not awaited by the button, so the request to the server may come after the
    // page has changed.
    await waitFor(() => expect(requests("/auth-service/v1/logout")).toHaveLength(1));
    await waitFor(() =>
      expect(events()).toContainEqual(expect.objectContaining({ account_interaction_type: "userLogout" })),
    );
  });

  it("deletes the account after leaving every group, signing out here only", async () => {
    const user = userEvent.setup();
    const { router } = await shown();
    await user.click(screen.getByRole("button", { name: "Delete account" }));
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Are you sure you would like to delete your account ?");
    await user.click(within(dialog).getByRole("button", { name: "Delete my account" }));

    await waitFor(() => expect(currentPath(router)).toBe("/?path=/marketplace/online"));
    // Keeps just the requests for leaving groups, deleting the account and logging out, in the
    // order they were made.
    const order = getRequestLog()
      .map((entry) => `${entry.method} ${entry.path}`)
      .filter((entry) => /leave\/all|DELETE \/user-service\/v1\/me|logout/.test(entry));
    // Groups are left before the account goes. The exact list also proves that no logout request
    // was sent, as the sessions end with the account.
    expect(order).toEqual(["GET /square-service/v1/square/personal/leave/all", "DELETE /user-service/v1/me"]);
    expect(dana().status).toBe("deleted");
    expect(UserStore.getState().accessToken).toBeNull();
    await waitFor(() =>
      expect(events()).toContainEqual(
        expect.objectContaining({ account_interaction_type: "accountDeleted" }),
      ),
    );
  });

  it("while deleting the dialog cannot be closed; a failure says so and lets the member try again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const user = userEvent.setup();
    await shown();
    await user.click(screen.getByRole("button", { name: "Delete account" }));
    const dialog = await screen.findByRole("dialog");
    // Fails one deletion only, so the fault does not outlast this attempt.
    setFault({ method: "DELETE", path: "/user-service/v1/me", status: 500, times: 1 });
    // Holds the request open, which keeps the dialog in its busy state while the ways of closing
    // it are tried.
    const release = holdNext("delete", "user-service/v1/me");
    await user.click(within(dialog).getByRole("button", { name: "Delete my account" }));

    await waitFor(() =>
      expect(within(dialog).getByRole("button", { name: "Delete my account" })).toBeDisabled(),
    );
    expect(within(dialog).getByRole("button", { name: "Cancel" })).toBeDisabled();
    // Escape and the Close button are tried in turn; the dialog has to withstand both while the
    // deletion runs.
    await user.keyboard("{Escape}");
    await user.click(within(dialog).getByRole("button", { name: "Close" }));
    expect(screen.getByRole("dialog")).toBeInTheDocument();

    release();
    expect(await within(dialog).findByRole("alert")).toHaveTextContent(
      "Your account could not be deleted. Please try again.",
    );
    expect(within(dialog).getByRole("button", { name: "Delete my account" })).toBeEnabled();
    // The sign-out comes after the deletion in deleteAccount, so a failed deletion leaves the
    // member signed in and sends no accountDeleted event.
    expect(UserStore.getState().accessToken).not.toBeNull();
    expect(events().some((event) => event.account_interaction_type === "accountDeleted")).toBe(false);

    // With the request finished, Cancel works again and closes the dialog.
    await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  // Pairs each link text with the policy type it reports. The type does not follow from the label:
  // "Community Guidelines" is reported as valuesViewed.
  it.each([
    ["Terms of Service", "termsViewed"],
    ["Privacy Policy", "privacyViewed"],
    ["Community Guidelines", "valuesViewed"],
    ["Transparency", "transparencyViewed"],
  ])("clicking %s reports the policy viewed as %s", async (text, type) => {
    const user = userEvent.setup();
    await shown();
    await user.click(screen.getByRole("link", { name: text }));
    await waitFor(() =>
      expect(events()).toContainEqual(expect.objectContaining({ name: "policy_viewed", policy_type: type })),
    );
  });
});
