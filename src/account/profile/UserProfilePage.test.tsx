/*
 * Tests the member profile page against the development backend, from the request to the drawn
 * text. A test signs a viewer in, may change the stored members or set a fault, and then opens
 * `/user/<id>`. What is shown depends on both ids: the viewer's and that of the profile. The
 * joining date's formatter is tested apart from the page.
 */
import { describe, expect, it, vi } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import { Route, Routes } from "@/core/router";
import { db } from "../../../dev-backend/db";
import { setFault } from "../../../dev-backend/index";
import { SEED_IDS, signInAs } from "../../../test/kit";
import { currentPath, drawInApp } from "@/components/drawForTest.testing";
import { UserProfilePage } from "@/account/profile/UserProfilePage";
import { memberSince } from "@/account/profile/UserProfileView";

/**
 * The page reads `userId` from the route, so it has to be mounted under a pattern with that
 * parameter. The catch-all route gives the router something to draw once the page has navigated
 * away.
 */
function showProfile(userId: string) {
  return drawInApp(
    <Routes>
      <Route path="/user/:userId" element={<UserProfilePage />} />
      <Route path="*" element={<p>elsewhere</p>} />
    </Routes>,
    { path: `/user/${userId}` },
  );
}

/**
 * Gives the stored record itself, not a copy, so assigning to it changes the backend's data. The
 * id has to be among the stored members.
 */
const member = (id: string) => db.members.find((entry) => entry.userId === id)!;

describe("the member profile page", () => {
  it("shows another member's name, home, month of joining and bio, without the settings button", async () => {
    signInAs(SEED_IDS.marcus);
    showProfile(SEED_IDS.dana);
    expect(await screen.findByRole("heading", { name: "Dana W." })).toBeInTheDocument();
    expect(screen.getByText("Cambridge · Member since April 2023")).toBeInTheDocument();
    expect(screen.getByText("Community garden volunteer and weekend baker.")).toBeInTheDocument();
    expect(screen.queryByText("This user has not completed their profile.")).toBeNull();
    expect(screen.queryByRole("link", { name: "Account Settings" })).toBeNull();
    // no cover picture: the plain block carries the avatar
    expect(screen.getByTestId("plain-cover")).toBeInTheDocument();
  });

  it("offers the member's own settings on the member's own profile", async () => {
    signInAs(SEED_IDS.dana);
    showProfile(SEED_IDS.dana);
    expect(await screen.findByRole("link", { name: "Account Settings" })).toHaveAttribute(
      "href",
      "/account/settings",
    );
  });

  it("shows the not-completed line without a bio, the joining line without a location, and the bio's links", async () => {
    // Both records are changed before the page is drawn, because it requests a profile as soon as
    // it mounts.
    Object.assign(member(SEED_IDS.priya), { bio: "", location: "" });
    Object.assign(member(SEED_IDS.lou), { bio: "Menus at https://lou.example/menu daily" });
    signInAs(SEED_IDS.dana);
    const { router } = showProfile(SEED_IDS.priya);
    expect(await screen.findByText("This user has not completed their profile.")).toBeInTheDocument();
    expect(screen.getByText(/^Member since /)).toHaveTextContent("Member since June 2024");

    // The route pattern stays the same and only `userId` changes, so this also checks that a
    // mounted page fetches again and replaces the profile it was showing.
    await router.navigate(`/user/${SEED_IDS.lou}`);
    expect(await screen.findByRole("link", { name: "https://lou.example/menu" })).toHaveAttribute(
      "href",
      "https://lou.example/menu",
    );
  });

  // The first case needs no fault, since the unknown id makes the request fail by itself; the
  // second gets a 500 for a member who does exist. Both have to end in the same redirect.
  it.each([
    ["a member the service does not know", "nobody-here", undefined],
    ["a failed request", SEED_IDS.dana, 500],
  ])("takes the viewer to the online marketplace after %s", async (_, userId, status) => {
    // Keeps the expected failure out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    signInAs(SEED_IDS.marcus);
    if (status) setFault({ method: "GET", path: `/user-service/v1/user/${userId}`, status });
    const { router } = showProfile(userId);
    await waitFor(() => expect(currentPath(router)).toBe("/marketplace/online"));
  });
});

describe("memberSince", () => {
  // Noon and mid-morning UTC in the middle of a month fall in the same month in every time zone,
  // so the formatter's local zone cannot change the result. The last case is an unreadable date,
  // which gives no text instead of an exception.
  it.each([
    ["2022-03-15T12:00:00.000Z", "March 2022"],
    ["2024-12-15T10:00:00.000Z", "December 2024"],
    ["not a date", ""],
  ])("%j reads %j", (createdAt, text) => {
    expect(memberSince(createdAt)).toBe(text);
  });
});
