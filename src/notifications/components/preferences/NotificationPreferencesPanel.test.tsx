import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { MemoryRouter } from "@/core/router";
import { server } from "../../../../test/msw";
import { signInAs, SEED_IDS } from "../../../../test/kit";
import { db } from "../../../../dev-backend/index";
import { API_BASE_URL } from "@/core/settings";
import { MessagesProvider } from "@/core/messages/intl";
import { setNativeBridge } from "@/core/native/bridge";
import { createFakeBridge } from "@/core/native/fakeBridge";
import { updateNotificationPreferences } from "@/core/api/notificationService";
import { NotificationSettingsPage } from "../../screens/NotificationSettingsPage";
import { NotificationPreferencesPanel } from "./NotificationPreferencesPanel";

// the real operation, watched: a save counts from the moment it is asked for
vi.mock("@/core/api/notificationService", async (importOriginal) => {
  const actual = await importOriginal<typeof import("@/core/api/notificationService")>();
  return { ...actual, updateNotificationPreferences: vi.fn(actual.updateNotificationPreferences) };
});
const save = vi.mocked(updateNotificationPreferences);

// as seeded for Dana
const LOADED = {
  postsComments: true,
  specialAnnouncements: true,
  adNotifications: false,
  groupNewMember: true,
  groupNewPost: true,
};
const PREFERENCES_PATH = `${API_BASE_URL}/notification-service/v1/preferences/:userId`;

const SWITCHES = {
  postsComments: "Comments on posts I'm following",
  adNotifications: "Quorvane Business Messaging",
  groupNewMember: "Someone joins my group",
  groupNewPost: "New post in a group I belong to",
} as const;
const toggle = (key: keyof typeof SWITCHES) => screen.getByRole("switch", { name: SWITCHES[key] });
const press = (key: keyof typeof SWITCHES) => fireEvent.click(toggle(key));

const drawPanel = (showPermissionMessage = false) =>
  render(
    <MessagesProvider>
      <NotificationPreferencesPanel showPermissionMessage={showPermissionMessage} />
    </MessagesProvider>,
  );

/** Draws the panel, waits for the member's object, then holds the clock. */
async function drawLoaded() {
  const view = drawPanel();
  await waitFor(() => expect(toggle("postsComments")).toBeEnabled());
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  return view;
}

const savedFor = (userId: string) =>
  db.notificationPreferences.find((entry) => entry.userId === userId)?.preferences;

beforeEach(() => {
  save.mockClear();
  signInAs(SEED_IDS.dana);
});
afterEach(() => {
  vi.useRealTimers();
  setNativeBridge(null);
});

describe("NotificationPreferencesPanel", () => {
  it("shows the four switches as the member saved them, under their section titles", async () => {
    drawPanel();
    await waitFor(() => expect(toggle("postsComments")).toBeEnabled());

    for (const title of [
      "App Push Notifications",
      "COMMENT NOTIFICATIONS",
      "PROMOTIONAL NOTIFICATIONS",
      "GROUP NOTIFICATIONS",
    ])
      expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getAllByRole("switch")).toHaveLength(4);
    expect(toggle("postsComments")).toBeChecked();
    expect(toggle("adNotifications")).not.toBeChecked();
    expect(toggle("groupNewMember")).toBeChecked();
    expect(toggle("groupNewPost")).toBeChecked();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("saves quick changes once, 300 ms after the last, as the whole object", async () => {
    await drawLoaded();

    press("postsComments");
    await vi.advanceTimersByTimeAsync(200);
    press("adNotifications");
    await vi.advanceTimersByTimeAsync(299);
    press("groupNewPost");
    expect(toggle("postsComments")).not.toBeChecked();
    expect(toggle("adNotifications")).toBeChecked();
    await vi.advanceTimersByTimeAsync(299);
    expect(save).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    const expected = { ...LOADED, postsComments: false, adNotifications: true, groupNewPost: false };
    expect(save).toHaveBeenCalledWith(SEED_IDS.dana, expected);
    vi.useRealTimers();
    await waitFor(() => expect(savedFor(SEED_IDS.dana)).toEqual(expected));
  });

  it("sends a key switched on and off again as loaded, still in one save", async () => {
    await drawLoaded();

    press("groupNewMember");
    press("groupNewMember");
    await vi.advanceTimersByTimeAsync(300);

    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    expect(save).toHaveBeenCalledWith(SEED_IDS.dana, LOADED);
  });

  it("sends nothing when nothing was changed, however long the page stays", async () => {
    const view = await drawLoaded();
    await vi.advanceTimersByTimeAsync(5000);
    view.unmount();
    await vi.advanceTimersByTimeAsync(5000);

    expect(save).not.toHaveBeenCalled();
  });

  it("still saves a change made just before the member leaves", async () => {
    const view = await drawLoaded();

    press("adNotifications");
    await vi.advanceTimersByTimeAsync(100);
    view.unmount();

    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    expect(save).toHaveBeenCalledWith(SEED_IDS.dana, { ...LOADED, adNotifications: true });
    await vi.advanceTimersByTimeAsync(1000);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Response]>([
    ["a refusal", () => HttpResponse.json({}, { status: 500 })],
    ["no answer", () => HttpResponse.error()],
    ["an answer that is no object", () => HttpResponse.json([])],
  ])(
    "after %s to the load, keeps the switches off limits with a notice and saves nothing",
    async (_case, answer) => {
      server.use(http.get(PREFERENCES_PATH, answer));
      drawPanel();

      expect(await screen.findByRole("alert")).toHaveTextContent(
        "Your notification settings could not be loaded, so they cannot be changed right now.",
      );
      for (const key of Object.keys(SWITCHES) as Array<keyof typeof SWITCHES>) {
        expect(toggle(key)).toBeDisabled();
        press(key);
      }
      expect(save).not.toHaveBeenCalled();
    },
  );

  it("keeps the switches off limits until the member's object is in", async () => {
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get(PREFERENCES_PATH, async () => {
        await held;
        return HttpResponse.json(LOADED);
      }),
    );
    drawPanel();
    expect(toggle("adNotifications")).toBeDisabled();

    answer();
    await waitFor(() => expect(toggle("adNotifications")).toBeEnabled());
    expect(toggle("postsComments")).toBeChecked();
  });

  it("says so when a save is refused, keeps what the member set, and clears the note once a save goes through", async () => {
    let refuse = true;
    server.use(
      http.put(PREFERENCES_PATH, () => (refuse ? HttpResponse.json({}, { status: 500 }) : undefined)),
    );
    drawPanel();
    await waitFor(() => expect(toggle("postsComments")).toBeEnabled());

    fireEvent.click(toggle("postsComments"));
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Your change could not be saved. Please try again.",
    );
    expect(toggle("postsComments")).not.toBeChecked();

    refuse = false;
    fireEvent.click(toggle("groupNewPost"));
    await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
    expect(savedFor(SEED_IDS.dana)).toEqual({ ...LOADED, postsComments: false, groupNewPost: false });
  });
});

describe("NotificationSettingsPage", () => {
  const drawPage = () =>
    render(
      <MessagesProvider>
        <MemoryRouter>
          <NotificationSettingsPage />
        </MemoryRouter>
      </MessagesProvider>,
    );
  const WARNING =
    "Quorvane. notifications are disabled. Please enable them in your phone’s settings to stay updated.";

  it("warns above the switches on a phone that refused push, and the switches still save", async () => {
    setNativeBridge(createFakeBridge({ platform: "ios", push: "denied" }));
    drawPage();

    const warning = await screen.findByText(WARNING);
    await waitFor(() => expect(toggle("groupNewPost")).toBeEnabled());
    expect(
      warning.compareDocumentPosition(toggle("postsComments")) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();

    fireEvent.click(toggle("groupNewPost"));
    await waitFor(() => expect(savedFor(SEED_IDS.dana)).toEqual({ ...LOADED, groupNewPost: false }));
  });

  it.each<[string, ReturnType<typeof createFakeBridge>]>([
    ["a phone that granted push", createFakeBridge({ platform: "android", push: "granted" })],
    ["a browser, whose check fails", createFakeBridge({ platform: "web" })],
  ])("warns of nothing on %s", async (_case, bridge) => {
    if (bridge.platform === "web")
      bridge.push.checkPermission.mockRejectedValue(new Error("not in the browser"));
    setNativeBridge(bridge);
    drawPage();

    await waitFor(() => expect(toggle("postsComments")).toBeEnabled());
    await waitFor(() => expect(bridge.push.checkPermission).toHaveBeenCalled());
    expect(screen.queryByText(WARNING)).toBeNull();
  });
});
