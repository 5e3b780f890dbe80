import { send } from "@/core/api/apiClient";
import type { BusinessType } from "@/core/constants";
import type { IndustryEntry } from "@/core/api/marketService";

export interface BusinessListing {
  name: string;
  shortDesc: string;
  description: string;
  website: string;
  /** The business's address as text. */
  address: string;
  location: {
    city: string;
    state: string;
    country: string;
    zipCode: string;
    /** Longitude first. */
    coordinates: [number, number];
  };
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

export async function createBusinessListing(request: BusinessCreateRequest): Promise<unknown> {
  const body: BusinessCreateRequest = { ...request, business: { ...request.business, submitted: true } };
  return send("POST", "/business-service/v1/business/create", { body });
}
