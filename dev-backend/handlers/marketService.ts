import { http, HttpResponse } from "msw";
import { LOCAL_PROMOTED, ONLINE_PROMOTED, type SeedBusiness } from "../seedMarket";
import { db } from "../db";
import { route } from "./shared";

const DEFAULT_RESULTS = 10;

function limited(list: readonly SeedBusiness[], url: URL): Array<Omit<SeedBusiness, "squareId">> {
  const asked = Number(url.searchParams.get("results"));
  const results = Number.isInteger(asked) && asked > 0 ? asked : DEFAULT_RESULTS;
  return list.slice(0, results).map(({ squareId: _square, ...record }) => record);
}

export const marketServiceHandlers = [
  http.get(route("market-service/v1/v3/businesses/online/promoted"), ({ request }) =>
    HttpResponse.json(limited(ONLINE_PROMOTED, new URL(request.url))),
  ),
  http.get(route("market-service/v1/v3/businesses/local/promoted"), ({ request }) => {
    const url = new URL(request.url);
    const squareId =
      url.searchParams.get("locationType") === "square" ? url.searchParams.get("locationValue") : null;
    const nearby = LOCAL_PROMOTED.filter((entry) => squareId && entry.squareId === squareId);
    return HttpResponse.json(limited(nearby, url));
  }),
  // every industry, for the business-registration wizard, which needs no account
  http.get(route("market-service/v1/v3/private/industries/all"), () =>
    HttpResponse.json(db.industries.map(({ id, name }) => ({ id, name }))),
  ),
];
