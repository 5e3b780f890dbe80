import { send, path, withFallback, locationParams } from "@/core/api/apiClient";
import { SearchScope, type LocationType, type MarketType, type SearchResultKind } from "@/core/constants";
import type { BusinessRecord } from "@/core/api/marketService";

/** A business or category found by the type-ahead. */
export interface TypeaheadHit {
  id: string;
  title: string;
  subTitle: string;
  promoted: boolean;
}

/** A business or category on a result page. */
export interface ResultHit {
  id: string;
  logo: string;
  title: string;
  address: string;
  promoted: boolean;
}

export type SearchHit = TypeaheadHit | ResultHit;

export interface TypeaheadGroup {
  type: SearchResultKind;
  /** All hits of that kind. */
  count: number;
  /** The first few hits. */
  data: TypeaheadHit[];
}

export interface TypeaheadRequest {
  text: string;
  type: SearchScope;
  lat?: number | null;
  lng?: number | null;
}

/** Carries the asked text so that a caller can drop an answer to an older one. */
export interface TypeaheadAnswer {
  /** Local businesses, online businesses, categories, in that order; empty when the request failed. */
  data: TypeaheadGroup[];
  text: string;
}

export interface MarketplaceSearchRequest {
  /** The market; the last segment of the path. */
  businessType: MarketType;
  page: number;
  results: number;
  text: string;
  type: SearchScope;
  lat?: number | null;
  lng?: number | null;
}

export interface SearchResultPage {
  data: ResultHit[];
  /** Hits over all pages. */
  count: number;
}

export interface PopularSearch {
  id: string;
  title: string;
}

export interface LocationSuggestion {
  /** A city written with its state, or a zip code. */
  title: string;
  type: typeof LocationType.city | typeof LocationType.zipcode;
}

export interface GroupSearchRow {
  /** The group's square id. */
  id: string;
  title: string;
  /** The member count, as text. */
  description: string;
  image: string;
  isMember: boolean;
}

export interface GroupSearchResult {
  data: GroupSearchRow[];
  total: number;
}

export async function searchTypeahead({ text, type, lat, lng }: TypeaheadRequest): Promise<TypeaheadAnswer> {
  return withFallback(
    async () => {
      const pair = locationParams();
      const data = await send<TypeaheadGroup[]>("GET", "search-service/v1/search", {
        query: { text, type, lat, lng, ...pair },
      });
      return { data, text };
    },
    { data: [], text },
  );
}

export async function searchMarketplace({
  businessType,
  page,
  results,
  text,
  type,
  lat,
  lng,
}: MarketplaceSearchRequest): Promise<SearchResultPage> {
  return withFallback(
    () => {
      const { locationType, locationValue } = locationParams();
      return send<SearchResultPage>("GET", path`search-service/v1/search/marketplace/${businessType}`, {
        query: { page, limit: results, text, type, locationType, locationValue, lat, lng },
      });
    },
    { data: [], count: 0 },
  );
}

/** The businesses to pin on a map for a searched text. */
export async function searchMap(lat: number, lng: number, text: string): Promise<BusinessRecord[]> {
  const pair = locationParams();
  return send("GET", "search-service/v1/search/map", {
    query: { lat, lng, text, type: SearchScope.MARKETPLACE, ...pair },
  });
}

export async function getPopularSearches(type: SearchScope): Promise<PopularSearch[]> {
  return withFallback(
    () => send<PopularSearch[]>("GET", "search-service/v1/search/popular", { query: { type } }),
    [],
  );
}

export async function searchLocations(text: string): Promise<LocationSuggestion[]> {
  return withFallback(
    () => send<LocationSuggestion[]>("GET", "search-service/v1/search/location", { query: { text } }),
    [],
  );
}

export async function searchGroups(
  name: string,
  page: number | null = 1,
  limit: number | null = 5,
): Promise<GroupSearchResult> {
  return send("GET", "search-service/v1/search/community/groups", { query: { name, page, limit } });
}
