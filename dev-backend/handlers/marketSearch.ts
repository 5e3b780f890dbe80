// The search result pages: the local businesses of the asked location's square, or the online ones,
// that hold every word of the text, a page at a time.
import { http, HttpResponse } from "msw";
import type { SeedBusiness } from "../seedMarket";
import { matches } from "./marketMap";
import { inMarket } from "./marketService";
import { badBody, route } from "./shared";

const DEFAULT_LIMIT = 20;

const hitOf = (entry: SeedBusiness) => ({
  id: entry.businessId,
  logo: entry.logo,
  title: entry.name,
  address: entry.locations[0]?.address ?? entry.city,
  promoted: entry.promoted,
});

export const marketSearchHandlers = [
  http.get(route("search-service/v1/search/marketplace/:businessType"), ({ request, params }) => {
    const market = String(params.businessType);
    const url = new URL(request.url);
    if ((market !== "local" && market !== "online") || url.searchParams.get("type") !== "marketplace")
      return badBody();
    const found = inMarket(market, url)
      .filter(matches(url.searchParams.get("text") ?? ""))
      .sort((a, b) => a.name.localeCompare(b.name));
    const page = Math.max(1, Number(url.searchParams.get("page")) || 1);
    const asked = Number(url.searchParams.get("limit"));
    const limit = Number.isInteger(asked) && asked > 0 ? asked : DEFAULT_LIMIT;
    const data = found.slice((page - 1) * limit, page * limit).map(hitOf);
    return HttpResponse.json({ data, count: found.length });
  }),
];
