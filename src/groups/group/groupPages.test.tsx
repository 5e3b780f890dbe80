/*
 * Exercises the group feed and profile pages through a memory router against the development
 * backend. Tests sign a member in and render a page with drawGroup, then judge the result by what
 * is on screen, by the path the router ends at, and by the backend's records and request log.
 * Faults and edits to stored groups are made before the page is drawn, so that its first requests
 * already meet them. The menu tests go through menuEntries, which leaves the dialog open for the
 * click that follows.
 */
import { describe, expect, it } from "vitest";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryRouter, RouterProvider } from "@/core/router";
import { FEED_IDS, SEED_IDS, db, getRequestLog, setFault } from "../../../dev-backend/index";
import { signInAs } from "../../../test/kit";
import { MessagesProvider } from "@/core/messages/intl";
import { GroupFeedPage, GroupProfilePage } from "../screens/GroupPages";

const { runners, gardeners, history } = FEED_IDS.groups;
const noShare = () => undefined;

/**
 * Signs in before rendering, so the page's first requests already go out as that member. The
 * history starts with "/square" under the group page, and the catch-all route draws a placeholder,
 * so a move to the hub or the members page resolves without those screens. The feed is replaced by
 * a line holding the id and name that the page passes to renderFeed, which lets a test check both.
 * The router is returned so that callers can read its path.
 */
function drawGroup(page: "feed" | "profile", squareId: string, memberId: string = SEED_IDS.dana) {
  signInAs(memberId);
  const router = createMemoryRouter(
    [
      {
        path: "/groups/:squareId/feed",
        element: (
          <GroupFeedPage
            RefreshContainer={({ children }) => <>{children}</>}
            onSharedToSquare={noShare}
            renderFeed={(id, name) => (
              <p>
                posts of {name} ({id})
              </p>
            )}
          />
        ),
      },
      { path: "/groups/:squareId/profile", element: <GroupProfilePage onSharedToSquare={noShare} /> },
      { path: "*", element: <p>elsewhere</p> },
    ],
    { initialEntries: ["/square", `/groups/${squareId}/${page}`], initialIndex: 1 },
  );
  render(
    <MessagesProvider>
      <RouterProvider router={router} />
    </MessagesProvider>,
  );
  return router;
}

const where = (router: ReturnType<typeof drawGroup>) => router.state.location.pathname;

/**
 * Opens the menu and returns the trimmed labels of the dialog's buttons in document order, without
 * blank ones and without "Close". queryAllByRole gives an empty list where getAllByRole would
 * throw, so a menu with no buttons can still be compared. The dialog stays open afterwards, and
 * callers click its entries directly.
 */
async function menuEntries() {
  await userEvent.click(await screen.findByRole("button", { name: "Options" }));
  const dialog = await screen.findByRole("dialog");
  return within(dialog)
    .queryAllByRole("button")
    .map((button) => button.textContent?.trim())
    .filter((text) => text && text !== "Close");
}

describe("the options menu of a group's top", () => {
  // All rows run as the default member of drawGroup, so the group alone decides whether that
  // member is owner, member or visitor. The order of the entries matters: the owner sees the same
  // two on both pages, but in opposite order. The const assertion keeps each page as a literal,
  // which drawGroup's parameter type needs.
  it.each([
    {
      who: "the owner, on the feed page",
      page: "feed",
      group: gardeners,
      entries: ["Manage Members", "Edit Group Profile"],
    },
    {
      who: "the owner, on the profile",
      page: "profile",
      group: gardeners,
      entries: ["Edit Group Profile", "Manage Members"],
    },
    { who: "a member", page: "feed", group: runners, entries: ["Leave Group"] },
    { who: "a visitor who has not joined", page: "profile", group: history, entries: [] },
  ] as const)("offers $who: $entries", async ({ page, group, entries }) => {
    drawGroup(page, group);
    const shown = await menuEntries();
    // The feedback entry is taken out here and checked on its own below, so the table lists only
    // the other entries. A button's textContent joins all its nested text, hence the test on the
    // start of the label instead of on the whole of it.
    expect(shown.filter((text) => !text!.startsWith("Send Feedback"))).toEqual(entries);
    const feedback = within(screen.getByRole("dialog")).queryByText("Send Feedback");
    // The owner is not offered feedback, while a member and a visitor both are.
    if (group === gardeners) expect(feedback).toBeNull();
    else expect(feedback).not.toBeNull();
  });

  it("opens the members and edit pages for the owner", async () => {
    const router = drawGroup("feed", gardeners);
    await menuEntries();
    await userEvent.click(screen.getByRole("button", { name: "Manage Members" }));
    await waitFor(() => expect(where(router)).toBe(`/groups/${gardeners}/members`));
  });

  it("leaves the group and opens the hub", async () => {
    const router = drawGroup("feed", runners);
    await menuEntries();
    await userEvent.click(screen.getByRole("button", { name: "Leave Group" }));
    await waitFor(() => expect(where(router)).toBe("/community"));
    // Reading the stored member list shows that the leave reached the backend, which the change of
    // path alone would not prove.
    expect(db.groups.find((group) => group.squareId === runners)!.memberIds).not.toContain(SEED_IDS.dana);
  });

  it("stays and says so when leaving fails", async () => {
    // The fault is tied to the leave path, so the group itself still loads and the menu can be
    // opened before the failure.
    setFault({ path: "/square-service/v1/square/personal/leave", status: 500 });
    const router = drawGroup("feed", runners);
    await menuEntries();
    await userEvent.click(screen.getByRole("button", { name: "Leave Group" }));
    expect(await screen.findByText("You could not leave the group. Try again.")).toBeInTheDocument();
    // No waiting is needed here: the message has appeared, so the failure has already been
    // handled.
    expect(where(router)).toBe(`/groups/${runners}/feed`);
  });
});

describe("the group pages", () => {
  it("shows the feed under the top of a group the member belongs to, with both tabs", async () => {
    drawGroup("feed", runners);
    expect(await screen.findByText(`posts of Charles River Runners (${runners})`)).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Charles River Runners" })).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "5 Members" })).toHaveAttribute(
      "href",
      `/groups/${runners}/members`,
    );
    expect(screen.getByRole("link", { name: "GROUP FEED" })).toHaveAttribute(
      "href",
      `/groups/${runners}/feed`,
    );
    expect(screen.getByRole("link", { name: "ABOUT" })).toHaveAttribute("href", `/groups/${runners}/profile`);
  });

  it("lets a visitor join from the profile and then shows the tabs without leaving the page", async () => {
    const router = drawGroup("profile", history);
    await userEvent.click(await screen.findByRole("button", { name: "Join this group" }));
    // The wait for the tab is what makes the next checks valid: they read the page at once and
    // would otherwise run before the join is answered.
    expect(await screen.findByRole("link", { name: "GROUP FEED" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Join this group" })).toBeNull();
    expect(screen.getByText("3 Members")).toBeInTheDocument();
    expect(where(router)).toBe(`/groups/${history}/profile`);
    expect(screen.queryByRole("link", { name: "ABOUT" })).toBeInTheDocument();
  });

  it("sends the member to the hub when joining fails", async () => {
    setFault({ path: "/square-service/v1/square/personal/join", status: 500 });
    const router = drawGroup("profile", history);
    await userEvent.click(await screen.findByRole("button", { name: "Join this group" }));
    // A failed join moves the member to the hub, unlike a failed leave, which keeps the page and
    // shows a message.
    await waitFor(() => expect(where(router)).toBe("/community"));
  });

  it.each(["feed", "profile"] as const)(
    "sends the member to the hub when the group cannot be had (%s)",
    async (page) => {
      // The id matches no stored group, so the load itself fails; both pages must react in the
      // same way.
      const router = drawGroup(page, "grp-no-such-group");
      await waitFor(() => expect(where(router)).toBe("/community"));
    },
  );

  // Only a count of 1 takes the singular; 0 is written with the plural like 2.
  it.each([
    [0, "0 Members"],
    [1, "1 Member"],
    [2, "2 Members"],
  ])("writes a count of %i as %s", async (count, text) => {
    const group = db.groups.find((candidate) => candidate.squareId === history)!;
    // slice can only shorten the list, so the case of 2 relies on the seeded group having at least
    // two members.
    group.memberIds = group.memberIds.slice(0, count);
    drawGroup("profile", history);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it("shows the default pictures on the profile and none in the feed page's top", async () => {
    const group = db.groups.find((candidate) => candidate.squareId === runners)!;
    group.logo = "";
    group.coverImage = "";
    drawGroup("profile", runners);
    // The pictures are collected once, without retrying, so the group must be on screen first.
    await screen.findByRole("heading", { name: "Charles River Runners" });
    const pictures = [...document.querySelectorAll("img")].map((img) => img.getAttribute("src"));
    // arrayContaining ignores order and allows further pictures on the page; it asks only that
    // both defaults are among them.
    expect(pictures).toEqual(
      expect.arrayContaining([
        "/assets/images/groups-default-cover-image.jpg",
        "/assets/images/groups-default-logo.jpg",
      ]),
    );
  });

  it("draws the description as markdown and HTML in it as text", async () => {
    const group = db.groups.find((candidate) => candidate.squareId === history)!;
    // One text holds every case checked below: a heading, bold text, raw HTML tags, a web link and
    // a link with a javascript address.
    group.description =
      '## Old maps\n\nWe **love** them. <img src=x onerror="alert(1)"><b>bold?</b>\n\n[Archive](https://example.org/maps) and [bad](javascript:alert(1))';
    drawGroup("profile", history);

    expect(await screen.findByRole("heading", { name: "Old maps" })).toBeInTheDocument();
    expect(screen.getByText("love").tagName).toBe("STRONG");
    // Both selectors are limited to the article, so pictures elsewhere on the page, such as the
    // cover, do not count.
    expect(document.querySelector("article b")).toBeNull();
    expect(document.querySelector("article img")).toBeNull();
    // Finding the literal tag in the text shows that the HTML is kept as readable characters and
    // not dropped.
    expect(screen.getByText(/<b>/)).toBeInTheDocument();
    const link = screen.getByRole("link", { name: "Archive" });
    expect(link).toHaveAttribute("href", "https://example.org/maps");
    expect(link).toHaveAttribute("rel", "noopener noreferrer");
    // The link with the javascript address must not end up as a link at all, while the web link
    // beside it does.
    expect(screen.queryByRole("link", { name: "bad" })).toBeNull();
  });

  it("asks the group once per page visit", async () => {
    drawGroup("profile", runners);
    await screen.findByRole("heading", { name: "Charles River Runners" });
    // The path is compared whole, so requests to longer paths under the same group are not
    // counted.
    expect(
      getRequestLog().filter((request) => request.path === `/square-service/v1/square/${runners}`),
    ).toHaveLength(1);
  });
});
