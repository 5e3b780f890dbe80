/*
 * Turns a list of locations into stacked blocks of links and passes clicks on the address, phone
 * and e-mail links up to the caller, with the location and a kind. The link targets come from the
 * helpers in profileFormat, so the markup holds no address rules of its own. Phone and e-mail text
 * is drawn by a lazily loaded component, inside links that exist before it arrives.
 */
import { lazy, Suspense } from "react";
import type { BusinessLocation } from "@/core/api/marketService";
import type { LocationClick } from "@/core/analytics/businessEvents";
import { toDialablePhone } from "@/core/utils/text";
import { MapPinIcon } from "@/ui/icons/general/MapPinIcon";
import { hoursLine, mailtoHref, mapSearchUrl, telHref, webHref } from "./profileFormat";

/**
 * Each use sits in its own Suspense with a null fallback, so a slow load leaves out only the
 * link's text and not the whole block.
 */
const LocationsContent = lazy(() => import("@/components/common/Locations/LocationsContent"));

export interface BusinessLocationsProps {
  locations: BusinessLocation[];
  /**
   * Called with "location", "phone" or "email"; the Map link does not call it.
   */
  onLinkClick(location: BusinessLocation, kind: LocationClick): void;
}

/**
 * The typeof check matters where no navigator is declared: reading the bare name there would
 * throw.
 */
const userAgent = () => (typeof navigator === "undefined" ? "" : navigator.userAgent);

function Heading({ children }: { children: string }) {
  return <h3 className="mt-2 text-[12px] font-bold uppercase">{children}</h3>;
}

/** One block per location: the address as a map search, hours, phone, e-mail and the map link. */
export function BusinessLocations({ locations, onLinkClick }: BusinessLocationsProps) {
  return (
    <div className="flex flex-col gap-4">
      {locations.map((location, index) => {
        // One value feeds both the href and the shown text, so the number dialled and the number
        // read cannot drift apart.
        const dialable = toDialablePhone(location.phone);
        // Null for anything but an http or https address, and then the whole Map column is left
        // out.
        const mapLink = webHref(location.mapLink);
        // The index in the key keeps two locations with the same address apart.
        return (
          <div key={`${location.address}-${index}`} className="flex gap-2" data-location>
            <div className="flex w-3/4 flex-col">
              <a
                href={mapSearchUrl(location.address, userAgent())}
                onClick={() => onLinkClick(location, "location")}
                className="text-[14px] font-semibold"
              >
                {location.address}
              </a>
              {location.hours && (
                <>
                  <Heading>Hours:</Heading>
                  {location.hours.map((entry, at) => (
                    <p key={`${entry.day}-${at}`} className="min-h-[1.25rem] text-[13px]">
                      {hoursLine(entry)}
                    </p>
                  ))}
                </>
              )}
              {location.phone && (
                <>
                  <Heading>Phone:</Heading>
                  <a href={telHref(dialable)} onClick={() => onLinkClick(location, "phone")}>
                    <Suspense fallback={null}>
                      <LocationsContent locations={dialable} isPhone />
                    </Suspense>
                  </a>
                </>
              )}
              {location.email && (
                <>
                  <Heading>Email:</Heading>
                  <a href={mailtoHref(location.email)} onClick={() => onLinkClick(location, "email")}>
                    <Suspense fallback={null}>
                      <LocationsContent locations={location.email} />
                    </Suspense>
                  </a>
                </>
              )}
            </div>
            {mapLink && (
              <div className="flex w-1/4 justify-end">
                <a
                  href={mapLink}
                  target="_blank"
                  rel="noopener noreferrer"
                  className="flex items-start gap-1 text-[14px] font-semibold"
                >
                  <MapPinIcon className="h-4 w-4 text-marketplace-red" />
                  Map
                </a>
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}
