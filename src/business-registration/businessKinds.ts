import { BusinessType } from "@/core/constants";

/** The selection with the kind toggled, as a new list: appended at the end, or taken out. */
export function toggleKind(selection: readonly BusinessType[], kind: BusinessType): BusinessType[] {
  return selection.includes(kind) ? selection.filter((entry) => entry !== kind) : [...selection, kind];
}

export interface ListingFields {
  /** The Location section. */
  location: boolean;
  address: boolean;
  zipCode: boolean;
  /** Fields that need no value; a hidden field is always one. */
  optional: ReadonlySet<"address" | "website" | "zipCode">;
}

/** Which listing fields the chosen kinds show and require. */
export function listingFieldsFor(kinds: readonly BusinessType[]): ListingFields {
  const physical = kinds.includes(BusinessType.LOCAL_PHYSICAL);
  const online = kinds.includes(BusinessType.ONLINE);
  const serviceArea = kinds.includes(BusinessType.LOCAL_SERVICE_AREA);
  const optional = new Set<"address" | "website" | "zipCode">();
  if (!physical) optional.add("address");
  if (!online) optional.add("website");
  if (!serviceArea) optional.add("zipCode");
  return { location: physical || serviceArea, address: physical, zipCode: serviceArea, optional };
}

/** Both local kinds: the address then also gives the served zip code. */
export const hasBothLocalKinds = (kinds: readonly BusinessType[]) =>
  kinds.includes(BusinessType.LOCAL_PHYSICAL) && kinds.includes(BusinessType.LOCAL_SERVICE_AREA);
