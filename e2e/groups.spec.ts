/*
 * Follows one group from both sides of membership. The first test joins it from the search
 * results, posts in its feed and leaves again, reading the member count and the request log along
 * the way. The second stays outside and checks that the members list is refused. Both sign Dana in
 * through the backend fixture before the first page opens, and both rely on the group starting
 * with two members, neither of them Dana.
 */
import { test, expect } from "./fixtures";

const HISTORY = "grp-cambridgeport-history";
// Beth's post: Walt's own, the group's newest, is muted for Dana
const LIBRARY_POST = "The library has digitised the old street directories.";

test("a member finds a group by search, joins it, reads and posts in its feed, and leaves it", async ({
  page,
  backend,
  context,
}) => {
  await backend.signIn(context);
  await page.goto("/community");
  await expect(page.getByRole("heading", { name: "My Groups" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Featured Groups" })).toBeVisible();

  await page.getByRole("button", { name: "Search groups by name or interest" }).click();
  const input = page.getByRole("searchbox", { name: "Search groups" });
  await expect(input).toBeFocused();
  await input.fill("history");
  // A locator is looked up afresh on each use, so this one row shows "2 Members" before joining
  // and "3 Members" after.
  const row = page.getByRole("listitem").filter({ hasText: "Cambridgeport History" });
  await expect(row.getByText("2 Members")).toBeVisible();

  await row.getByRole("button", { name: "Join" }).click();
  await expect(row.getByText("3 Members")).toBeVisible();
  await expect(row.getByAltText("Joined")).toBeVisible();

  await row.getByRole("link", { name: "Cambridgeport History" }).click();
  await expect(page).toHaveURL(`/groups/${HISTORY}/profile`);
  await expect(page.getByText("Old maps, old photos and the stories behind the street names.")).toBeVisible();
  // The profile must already know of the membership gained in the search list, so it no longer
  // offers to join.
  await expect(page.getByRole("button", { name: "Join this group" })).toHaveCount(0);

  await page.getByRole("link", { name: "GROUP FEED" }).click();
  await expect(page).toHaveURL(`/groups/${HISTORY}/feed`);
  await expect(page.getByText(LIBRARY_POST)).toBeVisible();

  const text = "Does anyone have photos of the old rail spur on Brookline Street?";
  // the closed composer opens when the member reaches for it
  await page.getByRole("textbox", { name: "What’s on your mind?" }).click();
  await page.getByRole("textbox", { name: "What’s on your mind?" }).fill(text);
  // Names match by substring and without regard to case by default; exact keeps out other buttons
  // whose names merely contain "post".
  await page.getByRole("button", { name: "Post", exact: true }).click();
  await expect(page.getByText(text)).toBeVisible();
  const posted = (await backend.requests()).filter(
    (request) => request.method === "POST" && request.path === "/post-service/v1/v3/post",
  );
  // Comparing the whole list proves two things at once: just one post was sent, and it went to
  // this group.
  expect(posted.map((request) => (request.body as { groupId: string }).groupId)).toEqual([HISTORY]);

  await page.getByRole("button", { name: "Options" }).click();
  await page.getByRole("button", { name: "Leave Group" }).click();
  await expect(page).toHaveURL("/community");
  // Narrowed to the section under the "My Groups" heading, because the group may still be named
  // elsewhere on the community page.
  const mine = page.locator("section").filter({ has: page.getByRole("heading", { name: "My Groups" }) });
  // A group Dana still belongs to must show first. Without that wait, the absence check below
  // would pass on a list that has not loaded yet.
  await expect(mine.getByText("Charles River Runners")).toBeVisible();
  await expect(mine.getByText("Cambridgeport History")).toHaveCount(0);
});

test("the members list is for members: a visitor who has not joined is sent back", async ({
  page,
  backend,
  context,
  consoleErrors,
}) => {
  await backend.signIn(context);
  await page.goto(`/groups/${HISTORY}/profile`);
  await expect(page.getByRole("button", { name: "Join this group" })).toBeVisible();
  await expect(page.getByRole("link", { name: "GROUP FEED" })).toHaveCount(0);

  await page.getByRole("link", { name: "2 Members" }).click();
  await expect(page).toHaveURL(`/groups/${HISTORY}/profile`);
  const asked = (await backend.requests()).map((request) => request.path);
  // The membership list is asked for and refused, and the request for the people's details must
  // then not follow.
  expect(asked).toContain(`/square-service/v1/square/${HISTORY}/members`);
  expect(asked).not.toContain("/user-service/v1/user/group-members");
  // the refusal is the road this test takes: its two console lines are expected
  const kept = consoleErrors.filter(
    (line) => !line.startsWith("Failed to load resource") && !line.startsWith("group members "),
  );
  // Refilled in place, because assigning a new array to the name would leave the one handed to the
  // test unchanged. Lines other than the two expected kinds are kept.
  consoleErrors.splice(0, consoleErrors.length, ...kept);
});
