/*
 * Fetches promoted businesses, online ones or those of a square, and draws them as a sliding row
 * with an intro card first and two businesses to a slide. The effect starts the request and, if
 * the list is long enough, stores it and reports it; the render then pairs the list into slides. A
 * placeholder holds the space until the answer is in, and an empty element replaces it when there
 * is too little to show. The slider and its dots share one Embla api object, and a plain scrolling
 * row takes over where media queries are missing.
 */
import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import useEmblaCarousel from "embla-carousel-react";
import { trackBusinessesLoaded } from "@/core/analytics/analytics";
import {
  listLocalPromotedBusinesses,
  listOnlinePromotedBusinesses,
  type BusinessRecord,
} from "@/core/api/marketService";
import { CAROUSEL_MIN_BUSINESSES, PROMOTED_BUSINESSES_COUNT } from "@/core/constants";
import { cn } from "@/core/utils/cn";
import { logFailure } from "@/core/utils/logFailure";
import { pairUp } from "./businessName";
import { CarouselBusinessTile } from "./CarouselBusinessTile";
import { CarouselIntroCard } from "./CarouselIntroCard";
import { CarouselRoom } from "./CarouselRoom";

/**
 * The squareId is used for the local request, the events and the tiles; the online request does
 * not take it.
 */
interface PromotedBusinessesCarouselProps {
  squareId?: string;
  currentUserId: string | null;
  online: boolean;
}

// without the observer (older browsers, test documents) the slider just skips re-measuring
const sliderOptions = () => ({ align: "start" as const, watchResize: typeof ResizeObserver !== "undefined" });

/**
 * The second item of the hook's result, undefined until the slider has started. That is why the
 * code below reaches it through optional calls.
 */
type SliderApi = ReturnType<typeof useEmblaCarousel>[1];

/**
 * Reads the position from the slider itself instead of keeping a copy in state, so dragging and
 * tapping a dot both end in the same redraw.
 */
function PaginationDots({ api }: { api: SliderApi }) {
  // Must keep its identity while api is the same: useSyncExternalStore subscribes anew whenever it
  // is given a different function.
  const subscribe = useCallback(
    (changed: () => void) => {
      // A reInit can change the number of stops as well as the selected one, so both events
      // trigger a fresh snapshot.
      api?.on("select", changed).on("reInit", changed);
      return () => {
        api?.off("select", changed).off("reInit", changed);
      };
    },
    [api],
  );
  // one string, so an unchanged slider gives an equal snapshot
  const snapshot = useSyncExternalStore(subscribe, () =>
    api ? `${api.selectedScrollSnap()}:${api.scrollSnapList().length}` : "0:0",
  );
  // A snapshot of "2:5" gives selected 2 and count 5, so the third of five dots is marked.
  const [selected, count] = snapshot.split(":").map(Number) as [number, number];
  // Covers both the "0:0" of a slider that has not started and a row with a single stop, where
  // there is nowhere to go.
  if (count < 2) return null;
  return (
    // dots far enough apart that each has a whole tap target of its own
    <div className="mt-2 flex justify-center gap-5">
      {Array.from({ length: count }, (_, index) => (
        <button
          key={index}
          type="button"
          aria-label={`${index + 1}`}
          aria-current={index === selected}
          className={cn("tap-target h-2 w-2 rounded-full bg-gray-300", index === selected && "bg-gray-700")}
          onClick={() => api?.scrollTo(index)}
        />
      ))}
    </div>
  );
}

/**
 * Kept as its own component so that the Embla hook runs only when Slider has chosen it; calling it
 * inside that condition would break the rules of hooks.
 */
function EmblaSlider({ children }: { children: ReactNode }) {
  const [viewport, api] = useEmblaCarousel(sliderOptions());
  return (
    <>
      <div ref={viewport} className="overflow-hidden">
        <div className="flex h-[248px] gap-1">{children}</div>
      </div>
      <PaginationDots api={api} />
    </>
  );
}

// the slider reads media queries as it starts; where there are none a scrolling row stands in
const canRunSlider = () => typeof window.matchMedia === "function";

/**
 * Both branches give the row the same height and gap, so the slides can be passed in unchanged.
 */
function Slider({ children }: { children: ReactNode }) {
  if (canRunSlider()) return <EmblaSlider>{children}</EmblaSlider>;
  return <div className="flex h-[248px] gap-1 overflow-x-auto">{children}</div>;
}

/** Promoted businesses, online or near the given square, two to a slide after an intro card. */
export function PromotedBusinessesCarousel({
  squareId,
  currentUserId,
  online,
}: PromotedBusinessesCarouselProps) {
  const [businesses, setBusinesses] = useState<BusinessRecord[]>([]);
  // Tells waiting apart from an answer with too few businesses; the length of the list alone is 0
  // or small in both cases.
  const [answered, setAnswered] = useState(false);
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so an answer for a previous square
    // or mode cannot overwrite the newer one.
    let current = true;
    const request = online
      ? listOnlinePromotedBusinesses(PROMOTED_BUSINESSES_COUNT)
      : listLocalPromotedBusinesses(squareId, PROMOTED_BUSINESSES_COUNT);
    request.then(
      (list) => {
        if (!current) return;
        setBusinesses(list);
        setAnswered(true);
        // The same limit as in the render below, so a list that is not drawn is not reported
        // either.
        if (list.length >= CAROUSEL_MIN_BUSINESSES) {
          trackBusinessesLoaded({
            userId: currentUserId,
            squareId,
            businesses: list.slice(0, PROMOTED_BUSINESSES_COUNT),
            eventName: online ? "feed_online_biz_carousel" : "feed_biz_carousel",
          });
        }
      },
      (failure: unknown) => {
        // The failure is logged even after the effect was cleaned up; the state changes only while
        // this run is current.
        logFailure("promoted businesses", failure);
        if (current) setAnswered(true);
      },
    );
    return () => {
      current = false;
    };
    // the member does not change while the feed is on screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [squareId, online]);

  // With nothing loaded, a failed request ends here too: answered is true and the list is still
  // empty, so the placeholder gives way to an empty element.
  if (businesses.length < CAROUSEL_MIN_BUSINESSES) return answered ? <div /> : <CarouselRoom />;
  return (
    <div className="my-4" data-promoted-carousel={online ? "online" : "local"}>
      <Slider>
        <div className="min-h-[248px] w-[248px] shrink-0">
          <CarouselIntroCard
            className={
              online
                ? "bg-[url('/assets/images/online_promoted_carousel_bg.png')]"
                : "bg-[url('/assets/images/marketplace_carousel_background.jpg')]"
            }
            iconUrl="/assets/images/marketplace_ico.svg"
            topTitle="The Marketplace"
            bottomTitle={online ? "Promoted Online Businesses" : "Promoted Businesses Near You"}
          />
        </div>
        {pairUp(businesses).map((pair) => (
          <div
            key={pair[0]!.businessId}
            data-carousel-slide=""
            className="grid min-h-[248px] w-[330px] shrink-0 grid-rows-2 gap-1"
          >
            {pair.map((business) => (
              <CarouselBusinessTile
                key={business.businessId}
                businessName={business.name}
                businessId={business.businessId}
                businessMembership={business.membership}
                online={online}
                industry={business.categories[0]?.name}
                coverImgUrl={business.coverImage}
                businessLogoUrl={business.logo}
                promoted={business.promoted}
                squareId={squareId}
                currentUserId={currentUserId}
              />
            ))}
          </div>
        ))}
      </Slider>
    </div>
  );
}
