// Inside the phone app the online home refreshes its promoted list on a pull.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { server } from "../../../test/msw";
import { SEED_IDS, signInAs } from "../../../test/kit";
import { getRequestLog } from "../../../dev-backend/index";
import { ONLINE_PROMOTED } from "../../../dev-backend/seedMarket";
import { API_BASE_URL } from "@/core/settings";
import { drawInApp } from "@/components/drawForTest.testing";
import { OnlineMarketplace } from "./OnlineMarketplace";

vi.mock("@/core/native/platform", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/core/native/platform")>()),
  isNativePlatform: () => true,
}));

const PROMOTED_PATH = "/market-service/v1/v3/businesses/online/promoted";
const promotedAsked = () => getRequestLog().filter((request) => request.path === PROMOTED_PATH).length;
const tiles = () => document.querySelectorAll('[data-carousel="CompanyTile"] [id^="Business-"]');

function pull(distance: number) {
  const target = screen.getByRole("heading", { name: "Promoted Online Businesses" });
  fireEvent.touchStart(target, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: distance }] });
  fireEvent.touchEnd(target);
}

beforeEach(() => signInAs(SEED_IDS.dana));

describe("OnlineMarketplace pull to refresh", () => {
  it("asks the promoted list again on a full pull and shows the answer; a short pull does nothing", async () => {
    drawInApp(<OnlineMarketplace />, { path: "/marketplace/online" });
    await screen.findByRole("heading", { name: "ONLINE CATEGORIES" });
    expect(promotedAsked()).toBe(1);

    pull(150);
    expect(promotedAsked()).toBe(1);

    server.use(
      http.get(`${API_BASE_URL}${PROMOTED_PATH}`, () => HttpResponse.json(ONLINE_PROMOTED.slice(0, 2))),
    );
    pull(220);
    await waitFor(() => expect(tiles()).toHaveLength(2));
  });

  it("keeps the shown list when the refresh fails", async () => {
    drawInApp(<OnlineMarketplace />, { path: "/marketplace/online" });
    await screen.findByRole("heading", { name: "ONLINE CATEGORIES" });
    let refused = 0;
    server.use(
      http.get(`${API_BASE_URL}${PROMOTED_PATH}`, () => {
        refused += 1;
        return HttpResponse.json({ type: "server" }, { status: 500 });
      }),
    );
    pull(220);
    await waitFor(() => expect(refused).toBe(1));
    expect(tiles()).toHaveLength(10);
    expect(screen.getByRole("heading", { name: "ONLINE CATEGORIES" })).toBeInTheDocument();
  });
});
