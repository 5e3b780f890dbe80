/*
 * Draws a business pin as a button and, while that pin is selected, a card with the business's
 * details and a profile link. Selection lives with the parent: the marker compares its id with
 * latestSelectedId and reports clicks and loss of focus through handleMarkerClick. The order of
 * browser events matters, since focus would leave the pin before a click on the card arrives.
 */
import type { SyntheticEvent } from "react";
import { Link, useNavigate } from "@/core/router";
import type { BusinessRecord } from "@/core/api/marketService";
import { routes } from "@/core/routes";
import { cn } from "@/core/utils/cn";
import { placeLine } from "./mapRules";
import { publicPicture } from "@/core/publicPictures";

export interface BusinessMarkerProps {
  business: BusinessRecord;
  /**
   * The parent hands the same value to its pins, so with distinct ids at most one card is open.
   */
  latestSelectedId: string;
  /** A business id selects its pin; an empty text closes the card. */
  handleMarkerClick(businessId: string): void;
  /** Where the map places the pin. */
  lat: number;
  lng: number;
}

/** One pin; its card opens while it is the selected one. */
export function BusinessMarker({ business, latestSelectedId, handleMarkerClick }: BusinessMarkerProps) {
  const navigate = useNavigate();
  const { businessId, name, promoted, city, state, industries } = business;
  // The offset does not follow the size: -50% centres either pin sideways, while the fixed -28px
  // leaves 8 px of a 36 px pin below the anchor and 12 px of a 40 px one.
  const size = promoted ? 40 : 36;
  const selected = latestSelectedId === businessId;
  const address = routes.business(businessId);
  const place = placeLine(city, state);

  // the card closes when the pin loses focus, which a click would cause: go on the press itself
  const openProfile = (event: SyntheticEvent) => {
    // Stops the default action of a mouse press, which would move focus off the pin and so take
    // the card away.
    event.preventDefault();
    void navigate(address);
  };

  // The data-business-id on the outer div is what MarketplaceMap looks for to tell a click on a
  // pin or its card from one on the bare map.
  return (
    <div className={cn("relative", selected && "z-20")} data-business-id={businessId}>
      <button
        type="button"
        aria-label={name}
        aria-expanded={selected}
        className="absolute block"
        style={{ width: size, height: size, transform: `translate(-50%, -28px)` }}
        onClick={() => handleMarkerClick(businessId)}
        onBlur={() => handleMarkerClick("")}
      >
        <img
          src={
            promoted
              ? "/assets/images/map-icons/map-pin-promoted.png"
              : "/assets/images/map-icons/marketplace-pin.png"
          }
          alt=""
          width={size}
          height={size}
        />
      </button>
      {selected && (
        <section
          aria-label={name}
          className="absolute bottom-[34px] left-0 flex w-[192px] -translate-x-1/2 flex-col gap-1 rounded-lg bg-white p-3 text-left shadow-lg"
        >
          <span className="text-[11px] font-semibold text-marketplace-light-plum uppercase">
            {industries?.[0]?.name ?? ""}
          </span>
          <span className="text-[14px] leading-tight font-bold">{name}</span>
          {place && <span className="text-[12px] text-gray-600">{place}</span>}
          <span className="mt-1 flex items-center justify-between gap-2">
            <Link
              to={address}
              onMouseDown={openProfile}
              onTouchStart={openProfile}
              className="text-[13px] font-semibold text-marketplace-plum underline"
            >
              View Profile
            </Link>
            {promoted && (
              <span className="flex items-center gap-1 text-[11px] font-semibold">
                <img src={publicPicture("promoted_badge.svg")} alt="" className="h-3.5 w-3.5" />
                Promoted
              </span>
            )}
          </span>
        </section>
      )}
    </div>
  );
}
