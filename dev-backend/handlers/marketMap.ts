// The map's pins: local businesses in range of a point, for all categories, one, or a searched text.
import { http, HttpResponse } from "msw";
import { ALL_BUSINESSES, type SeedBusiness } from "../seedMarket";
import { distanceKm, pointOf, type Point } from "../marketPlaces";
import { badBody, route } from "./shared";
import { memberOf, toRecord } from "./marketService";

/** How far the map search looks, in kilometres, as the range operation's own default. */
const MAP_SEARCH_RANGE_KM = 200;

function inRange(point: Point, rangeKm: number): SeedBusiness[] {
  return ALL_BUSINESSES.filter((entry) => !entry.isOnline)
    .map((entry) => {
      const [lng, lat] = entry.location.coordinates;
      return { entry, km: distanceKm(point, { lat, lng }) };
    })
    .filter(({ km }) => km <= rangeKm)
    .sort((a, b) => a.km - b.km)
    .map(({ entry }) => entry);
}

/** Whether a business holds every word of the text in its name, description, categories or tags. */
export const matches = (text: string) => {
  const words = text.toLowerCase().split(/\s+/).filter(Boolean);
  return (entry: SeedBusiness) => {
    const haystack = [
      entry.name,
      entry.shortDesc,
      ...entry.industries.map((industry) => industry.name),
      ...entry.tags,
    ]
      .join(" ")
      .toLowerCase();
    return words.every((word) => haystack.includes(word));
  };
};

export const marketMapHandlers = [
  http.get(route("market-service/v1/v3/businesses/local/range/:range"), ({ request, params }) => {
    const url = new URL(request.url);
    const rangeKm = Number(params.range);
    const point = pointOf(url.searchParams.get("lat"), url.searchParams.get("lng"));
    if (!point || !Number.isFinite(rangeKm) || rangeKm <= 0) return badBody();
    const industryId = url.searchParams.get("industryId");
    const list = inRange(point, rangeKm).filter(
      (entry) => !industryId || entry.industries.some((industry) => industry.id === industryId),
    );
    const memberId = memberOf(request);
    return HttpResponse.json(list.map((entry) => toRecord(entry, memberId)));
  }),

  http.get(route("search-service/v1/search/map"), ({ request }) => {
    const url = new URL(request.url);
    const point = pointOf(url.searchParams.get("lat"), url.searchParams.get("lng"));
    if (!point || url.searchParams.get("type") !== "marketplace") return badBody();
    const list = inRange(point, MAP_SEARCH_RANGE_KM).filter(matches(url.searchParams.get("text") ?? ""));
    const memberId = memberOf(request);
    return HttpResponse.json(list.map((entry) => toRecord(entry, memberId)));
  }),
];
