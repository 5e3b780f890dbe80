import { send } from "@/core/api/apiClient";
import type { BusinessType } from "@/core/constants";
import type { IndustryEntry } from "@/core/api/marketService";

/**
 * Where the business is, as the picked place gives it. A part the place lacks is left out, so it
 * is absent from the request; `coordinates` is empty until a place was picked.
 */
export interface BusinessListingLocation {
  city?: string;
  state?: string;
  country?: string;
  zipCode?: string;
  /** Longitude first. */
  coordinates: [] | [number, number];
}

export interface BusinessListing {
  name: string;
  shortDesc: string;
  description: string;
  website: string;
  /** The business's address as text. */
  address: string;
  location: BusinessListingLocation;
  zipCode: string;
  contactPhone: string;
  categories: IndustryEntry[];
  type: BusinessType[];
  enablePromotion: boolean;
  submitted: true;
}

export interface BusinessCreateRequest {
  person: { phone: string; email: string; fullName: string };
  business: BusinessListing;
}

/** A refusal answers `errData` with a text per refused field. */
export async function createBusinessListing(request: BusinessCreateRequest): Promise<unknown> {
  const body: BusinessCreateRequest = { ...request, business: { ...request.business, submitted: true } };
  return send("POST", "/business-service/v1/business/create", { body });
}
