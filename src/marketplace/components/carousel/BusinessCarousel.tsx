/*
 * Draws a sideways-scrolling strip of business tiles, with arrow buttons on devices not taken for
 * phones. Scroll events feed the strip's offset and sizes through the helpers in carouselSteps,
 * which give the item index and the strip's position; the position, the item count and the
 * measured width decide which arrows show. An arrow press only scrolls the neighbouring tile into
 * view, and the scroll events that follow bring the index up to date. Tile elements are kept by
 * their place in the list, so a step can find its target.
 */
import { useRef, useState } from "react";
import { useSearchParams } from "@/core/router";
import type { BusinessRecord } from "@/core/api/marketService";
import { MarketType, SCREEN_BREAKPOINTS, SearchScope } from "@/core/constants";
import { useMeasuredWidth } from "@/core/hooks/useMeasuredWidth";
import { UserStore } from "@/core/session/userStore";
import { usePagePainted } from "@/core/shell/pagePaint";
import { cn } from "@/core/utils/cn";
import { BusinessCard, type CardPictures } from "../cards/BusinessCard";
import { BusinessCarouselCard } from "../cards/BusinessCarouselCard";
import {
  arrowsShown,
  currentIndexFor,
  isPhoneDevice,
  scrollPositionFor,
  stepTarget,
  ScrollPosition,
} from "./carouselSteps";

/**
 * The kind picks the card and its wiring: a "CompanyTile" sits in a div that reports presses and
 * has its pictures held back, while a "BusinessCompanyTile" ignores handleBusinessClick.
 */
export type CarouselItemKind = "BusinessCompanyTile" | "CompanyTile";

export interface BusinessCarouselProps {
  carouselItems: BusinessRecord[];
  carouselItem: CarouselItemKind;
  /** Receives the element id of a tapped "CompanyTile". */
  handleBusinessClick?: (elementId: string) => void;
}

/** A horizontal strip of business tiles; nothing at all for an empty list. */
export function BusinessCarousel(props: BusinessCarouselProps) {
  // The check sits outside the strip so that no hook of CarouselStrip runs for an empty list; a
  // strip whose list empties unmounts and loses its index and position.
  return props.carouselItems.length === 0 ? null : <CarouselStrip {...props} />;
}

/**
 * Worked out once when the module loads; the typeof check keeps that from throwing where there is
 * no navigator global.
 */
const onPhone = isPhoneDevice(typeof navigator === "undefined" ? "" : navigator.userAgent);

function CarouselStrip({ carouselItems, carouselItem, handleBusinessClick }: BusinessCarouselProps) {
  const userId = UserStore((state) => state.id);
  const [params] = useSearchParams();
  const pageType = params.get("type") ?? MarketType.LOCAL;
  const { probe, width } = useMeasuredWidth();
  const [index, setIndex] = useState(0);
  const [position, setPosition] = useState<ScrollPosition>(ScrollPosition.start);
  const items = useRef<Array<HTMLDivElement | null>>([]);

  // until the visit's first page has painted, only the first tile's cover (the page's largest
  // paint, asked for from the page head) is drawn: the other pictures would share the link with it
  // and with the code still on its way
  const painted = usePagePainted();
  const picturesAt = (at: number): CardPictures => (painted ? "all" : at === 0 ? "cover" : "none");

  const narrow = width < SCREEN_BREAKPOINTS.md;
  const tileWidth = narrow ? "w-2/3" : "w-[15.668rem]";
  // Off a phone, three items at 900 px fit and show no arrow, while at 500 px three exceed the 1.5
  // that fit, and the start position shows only the right one.
  const arrows = onPhone ? { left: false, right: false } : arrowsShown(position, carouselItems.length, width);

  const step = (by: number) => {
    const target = items.current[stepTarget(index, by, carouselItems.length)];
    // The index is not set here, since the scroll handler does that; the optional call covers a
    // slot whose element is gone.
    target?.scrollIntoView({ behavior: "smooth", inline: "start", block: "nearest" });
  };

  return (
    <div className="group relative" data-carousel={carouselItem}>
      <div
        ref={probe}
        data-testid="carousel-strip"
        className={cn(
          "flex gap-2 overflow-x-auto scroll-smooth",
          onPhone ? "touch-pan-x" : "[scrollbar-width:none]",
        )}
        onScroll={(event) => {
          const strip = event.currentTarget;
          setIndex(currentIndexFor(strip.scrollLeft, strip.clientWidth));
          setPosition(scrollPositionFor(strip.scrollLeft, strip.clientWidth, strip.scrollWidth));
        }}
      >
        {carouselItems.map((business, at) => {
          // The place in the list keeps keys apart when the same business appears twice; it also
          // means a tile that moves within the list is mounted anew.
          const key = `Business-${business.businessId}-${at}`;
          const keep = (element: HTMLDivElement | null) => {
            items.current[at] = element;
          };
          return carouselItem === "BusinessCompanyTile" ? (
            <BusinessCarouselCard
              key={key}
              company={business}
              currentUserId={userId}
              eventName={`industry_${pageType}_biz_carousel`}
              type={pageType === MarketType.ONLINE ? SearchScope.MARKETPLACE_ONLINE : SearchScope.MARKETPLACE}
              className={cn("shrink-0", tileWidth)}
              businessRef={keep}
            />
          ) : (
            <div
              key={key}
              id={key}
              ref={keep}
              className={cn("shrink-0 rounded-lg bg-white p-2", tileWidth)}
              onClick={() => handleBusinessClick?.(key)}
            >
              <BusinessCard
                company={business}
                currentUserId={userId}
                eventName="market_online_biz_carousel"
                type={MarketType.ONLINE}
                pictures={picturesAt(at)}
              />
            </div>
          );
        })}
      </div>
      {arrows.left && <Arrow direction="left" onClick={() => step(-1)} />}
      {arrows.right && <Arrow direction="right" onClick={() => step(1)} />}
    </div>
  );
}

/**
 * The arrows stay transparent until the strip's group is hovered or the button gets visible focus;
 * one picture serves both directions, turned by 180 degrees for the left.
 */
function Arrow({ direction, onClick }: { direction: "left" | "right"; onClick(): void }) {
  return (
    <button
      type="button"
      aria-label={direction === "left" ? "Previous" : "Next"}
      onClick={onClick}
      className={cn(
        "absolute top-1/3 opacity-0 transition-opacity duration-300 group-hover:opacity-100 focus-visible:opacity-100",
        direction === "left" ? "left-1" : "right-1",
      )}
    >
      <img
        src="/assets/images/carousel-arrow.svg"
        alt=""
        width={48}
        height={48}
        className={direction === "left" ? "rotate-180" : undefined}
      />
    </button>
  );
}
