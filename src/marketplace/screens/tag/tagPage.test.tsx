/*
 * Tests the tag route drawn at a given address for a signed-in user, with the failing case
 * answered by a mock handler. The cases follow a tag from the address segment to the heading, the
 * grid and the request path, then check the back link and the way out when loading fails.
 */
import { describe, expect, it } from "vitest";
import { act, screen, waitFor, within } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { API_BASE_URL } from "@/core/settings";
import TagRoute from "@/pages/marketplace/tags/[tag]";
import { SEED_IDS, signInAs } from "../../../../test/kit";
import { server } from "../../../../test/msw";
import { recordRequests } from "../../../../test/requests";
import { drawRoute } from "../drawRoute.testing";

const PATTERN = "/marketplace/tags/:tag";

function open(path: string) {
  signInAs(SEED_IDS.dana);
  return drawRoute(PATTERN, <TagRoute />, { path });
}

/**
 * Keeps only the requests below the tag endpoint, so other calls made while the page is drawn do
 * not count.
 */
const tagRequests = (sent: ReturnType<typeof recordRequests>) =>
  sent.filter(({ url }) => url.pathname.startsWith("/market-service/v1/business/tag/"));

describe("the tag page", () => {
  it("lists the businesses of a seeded tag as cards under the trail and heading", async () => {
    open("/marketplace/tags/family-owned");

    const grid = await screen.findByRole("list", { name: "family-owned" });
    // The list element is drawn before the answer arrives, so finding it is not enough: this waits
    // for its first items.
    await waitFor(() => expect(within(grid).getAllByRole("listitem").length).toBeGreaterThan(0));
    expect(screen.getByRole("heading", { name: "family-owned" })).toBeInTheDocument();
    const trail = screen.getByRole("navigation", { name: "Breadcrumb" });
    expect(within(trail).getByRole("link", { name: "Marketplace" })).toHaveAttribute("href", "/marketplace");
    expect(within(trail).getByText("family-owned")).toHaveAttribute("aria-current", "page");
    expect(screen.getByText("Load more")).toBeInTheDocument();
  });

  it.each([
    [
      "blanks and an ampersand",
      "/marketplace/tags/made%20in%20USA%20%26%20Co",
      "made in USA & Co",
      "made%20in%20USA%20%26%20Co",
    ],
    ["a slash and a question mark", "/marketplace/tags/a%2Fb%3F", "a/b?", "a%2Fb%3F"],
  ])(
    "shows a tag with %s decoded and asks for it as one encoded segment",
    async (_, address, shown, sentSegment) => {
      const sent = recordRequests();
      open(address);

      expect(await screen.findByRole("heading", { name: shown })).toBeInTheDocument();
      await waitFor(() => expect(tagRequests(sent)).toHaveLength(1));
      // The path is compared still encoded: for a/b? the slash must be sent as %2F and the
      // question mark as %3F, or they would split the segment and start a query.
      expect(tagRequests(sent)[0]!.url.pathname).toBe(`/market-service/v1/business/tag/${sentSegment}`);
      // a tag without businesses: an empty grid and the box below it
      expect(within(screen.getByRole("list", { name: shown })).queryAllByRole("listitem")).toHaveLength(0);
      expect(screen.getByText("Load more")).toBeInTheDocument();
    },
  );

  it("leads back to the address before it, or to the marketplace when it was the first", async () => {
    const { router } = open("/marketplace/tags/veteran-owned");
    expect(screen.getByRole("link", { name: "Back" })).toHaveAttribute("href", "/marketplace");

    // After these two moves the address before the last is the bakery category, so the link no
    // longer falls back to the marketplace.
    await act(() => router.navigate("/marketplace/categories/bakery"));
    await act(() => router.navigate("/marketplace/tags/family-owned"));
    expect(await screen.findByRole("link", { name: "Back" })).toHaveAttribute(
      "href",
      "/marketplace/categories/bakery",
    );
  });

  it("leaves for the marketplace when the tag cannot be loaded", async () => {
    // The 500 takes the place of the usual answer, so the page's rejection handler runs and
    // navigates.
    server.use(
      http.get(`${API_BASE_URL}/market-service/v1/business/tag/:tag`, () =>
        HttpResponse.json({}, { status: 500 }),
      ),
    );
    const { router } = open("/marketplace/tags/family-owned");

    await waitFor(() => expect(router.state.location.pathname).toBe("/marketplace"));
  });
});
