/*
 * Drives the notification list and the preference switches in a real browser, then compares the
 * screen with what the backend recorded. Both tests sign in on the context before the first
 * navigation, act through the page, and read the recorded requests or analytics afterwards. Those
 * reads poll where a report or save may arrive later than the click that caused it.
 */
import { test, expect } from "./fixtures";
import type { Page } from "@playwright/test";

const tabs = (page: Page) => page.getByRole("navigation", { name: "Sections" });
const cards = (page: Page) => page.getByTestId("notification-card");
/**
 * Unanchored, so a path counts wherever it contains this part, whatever follows the last slash.
 */
const PREFERENCES = /\/notification-service\/v1\/preferences\//;

test("the dot shows the unread count, the list clears it, and a card opens its post", async ({
  page,
  context,
  backend,
}) => {
  await backend.signIn(context);
  await page.goto("/square");
  await expect(tabs(page).getByRole("status", { name: "4 unread" })).toBeVisible();

  // the dot is part of the tab's name while it shows
  await tabs(page)
    .getByRole("link", { name: /^Notifications/ })
    .click();
  await expect(page).toHaveURL(/\/notifications$/);
  // Ten is one page of results, matching results=10 in the requests checked below; the second page
  // adds two, giving 12, and the button goes.
  await expect(cards(page)).toHaveCount(10);
  // No name is given here, so a dot with some other number would fail too, not just the one saying
  // 4.
  await expect(tabs(page).getByRole("status")).toHaveCount(0);
  await expect(cards(page).first()).toContainText("Theo M. commented on your post");
  // the new member's name comes from their profile
  await expect(cards(page).nth(1)).toContainText("Beth S. joined your group");

  await page.getByRole("button", { name: "Load more" }).click();
  await expect(cards(page)).toHaveCount(12);
  await expect(page.getByRole("button", { name: "Load more" })).toHaveCount(0);

  await cards(page).first().click();
  await expect(page).toHaveURL(/\/community\/posts\/sq-cambridge-ma\/[0-9a-f]{24}$/);
  await expect(
    page.getByText("Does anyone have a plumber they trust who takes weekend calls?").first(),
  ).toBeVisible();
  // The click's report may land after the navigation, hence the poll. Comparing the whole filtered
  // list means a second report of the same click would fail.
  await expect
    .poll(async () =>
      (await backend.analytics())
        .filter((entry) => entry.body.name === "notification_interaction")
        .map((entry) => entry.body.data),
    )
    .toEqual([
      expect.objectContaining({
        notification_id: "ntf-dana-01",
        notification_classification: "Someone commented on your post",
        notification_type: "notificationClicked",
      }),
    ]);

  // the web asks the service for no badge reset
  const listed = (await backend.requests()).filter(
    (entry) => entry.path === "/notification-service/v1/v2/notifications",
  );
  // The whole list is compared in order: a repeated page, or a list request sent on opening the
  // post, would fail.
  expect(listed.map((entry) => Object.fromEntries(entry.query))).toEqual([
    { resetBadgeCount: "false", page: "1", results: "10" },
    { resetBadgeCount: "false", page: "2", results: "10" },
  ]);
});

test("a preference switched on is still on after a reload, and one switched just before leaving is saved too", async ({
  page,
  context,
  backend,
}) => {
  await backend.signIn(context);
  await page.goto("/notifications/settings");
  await expect(page.getByRole("heading", { name: "Notification Settings" })).toBeVisible();
  const messaging = page.getByRole("switch", { name: "Quorvane Business Messaging" });
  const newPosts = page.getByRole("switch", { name: "New post in a group I belong to" });
  // Reads the backend's record anew on every call, so it can be handed to a poll as it is.
  const saves = async () =>
    (await backend.requests())
      .filter((entry) => entry.method === "PUT" && PREFERENCES.test(entry.path))
      .map((entry) => entry.body);
  await expect(messaging).toBeEnabled();
  await expect(messaging).not.toBeChecked();

  await messaging.click();
  await expect(messaging).toBeChecked();
  // The save has to reach the backend before the reload, or the reload would not be testing a
  // stored value.
  await expect.poll(async () => (await saves()).length).toBe(1);
  await page.reload();
  await expect(messaging).toBeEnabled();
  await expect(messaging).toBeChecked();

  // leaving through the app at once, well within the wait before a save
  await newPosts.click();
  await tabs(page)
    .getByRole("link", { name: /^Notifications/ })
    .click();
  await expect(page).toHaveURL(/\/notifications$/);
  // The first save has groupNewPost true, so the second click turned it off. The second body is a
  // full literal: a missing or extra key fails, and adNotifications must still be true from the
  // first save.
  await expect.poll(saves).toEqual([
    expect.objectContaining({ adNotifications: true, groupNewPost: true }),
    {
      postsComments: true,
      specialAnnouncements: true,
      adNotifications: true,
      groupNewMember: true,
      groupNewPost: false,
    },
  ]);
});
