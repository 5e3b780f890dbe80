/*
 * Draws a paid post as a header, a text and a media block that all link to the business, and
 * reports its loading, first viewing and clicks. The outer component turns away a missing ad, and
 * the inner one holds the hooks. Refs carry the latest event fields and the flags for what has
 * been reported, so reporting never causes a drawing. One stable ref callback feeds both the width
 * measurement and the visibility watch, whose result triggers the viewed event.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useInView } from "react-intersection-observer";
import { Link } from "@/core/router";
import { trackAdClicked, trackAdEvent } from "@/core/analytics/analytics";
import type { NativeAd } from "@/core/api/adsService";
import { ReferralSource } from "@/core/constants";
import { routes } from "@/core/routes";
import { logFailure } from "@/core/utils/logFailure";
import { EmbeddedMediaFrame } from "@/components/links/EmbeddedMediaFrame";
import { ChevronRightIcon } from "@/ui/icons/ChevronRightIcon";
import { TagIcon } from "@/ui/icons/general/TagIcon";
import { ImageWithFallback } from "@/ui/ImageWithFallback";

interface NativeAdCardProps {
  squareId: string;
  nativeAd?: NativeAd | null;
  currentUserId?: string | null;
}

/**
 * Height over width of the media: a card 400 pixels wide gives an embed 225.2 high. The picture's
 * box below uses the same ratio.
 */
const EMBED_RATIO = 0.563;

/**
 * Gathers the fields shared by all three events in one place, so they cannot drift apart between
 * loaded, viewed and clicked.
 */
const adFieldsOf = (ad: NativeAd, squareId: string, userId: string | null) => ({
  userId,
  adId: ad.id,
  adTitle: ad.title,
  squareId,
  businessId: ad.resourceId,
  businessName: ad.businessTitle,
  businessMembership: ad.businessMembership,
});

/** A business's paid post, drawn among the feed's posts. */
export function NativeAdCard({ nativeAd, ...rest }: NativeAdCardProps) {
  // The check sits outside the body because hooks may not follow an early return; without an ad
  // the body never mounts and so reports nothing.
  if (!nativeAd || Object.keys(nativeAd).length === 0) return null;
  return <AdCardBody nativeAd={nativeAd} {...rest} />;
}

/**
 * The empty default stands in for an undefined user id only; a null one goes into the events as
 * null.
 */
function AdCardBody({
  squareId,
  nativeAd: ad,
  currentUserId = "",
}: NativeAdCardProps & { nativeAd: NativeAd }) {
  // A placeholder until the layout effect has measured the card, which happens before the browser
  // paints.
  const [width, setWidth] = useState(1);
  const card = useRef<HTMLDivElement | null>(null);
  const { ref: watch, inView } = useInView();
  // one ref for the card's life: a new one on each drawing would stop and start the watch, and
  // the watch's first report would draw the card again, frame after frame
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      // React passes null when the element goes away, so both the measuring ref and the watch let
      // go of it together.
      card.current = element;
      watch(element);
    },
    [watch],
  );
  // Refs, not state: setting a flag draws nothing, and the flags last as long as the mounted card,
  // through scrolling and redraws.
  const reported = useRef({ loaded: false, viewed: false });
  const fields = useRef(adFieldsOf(ad, squareId, currentUserId));
  // Runs after each drawing and stands before the reporting effects, so that within one commit
  // they read fields already brought up to date without listing them as dependencies.
  useEffect(() => {
    fields.current = adFieldsOf(ad, squareId, currentUserId);
  });

  // A layout effect measures before paint, so the embed is not seen at width 1 first. Later
  // changes come through the resize event, and the listener is removed with the card.
  useLayoutEffect(() => {
    const measure = () => setWidth(card.current?.clientWidth ?? 1);
    measure();
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, []);

  useEffect(() => {
    // Keeps the event single even if the effect is run again on the same card, as React's strict
    // mode does in development.
    if (reported.current.loaded) return;
    reported.current.loaded = true;
    // A throw while reporting is logged here and does not reach React, which would otherwise take
    // the card down.
    try {
      trackAdEvent({ ...fields.current, eventName: "ad_loaded" });
    } catch (failure) {
      logFailure("ad loaded event", failure);
    }
  }, []);

  useEffect(() => {
    // inView turns true again each time the card scrolls back in; the flag lets only the first
    // time through.
    if (!inView || reported.current.viewed) return;
    reported.current.viewed = true;
    trackAdEvent({ ...fields.current, eventName: "ad_viewed" });
  }, [inView]);

  const address = routes.business(ad.resourceId, { from: ReferralSource.nativeAd });
  // Used once on the header link and once on the block around the media and the bar. The links
  // inside that block have no handler of their own, so a tap there bubbles up and counts once.
  const clicked = () => trackAdClicked(fields.current);
  return (
    <div
      // the ad's identity; the element id belongs to the feed's slot, as an ad may stand in several
      data-native-ad={ad.id}
      ref={attach}
      className="my-2"
    >
      <div className="relative rounded-t-lg bg-white p-3">
        <Link to={address} onClick={clicked} className="flex items-center gap-2" data-ad-header="">
          <ImageWithFallback
            src={ad.businessLogo}
            defaultImage="/assets/images/marketplace-default-logo.jpg"
            className="h-8 w-8 rounded-full object-cover"
          />
          <span>
            <span className="block font-bold">{ad.businessTitle}</span>
            <span className="block min-h-4 text-sm">{ad.businessCity || ""}</span>
          </span>
        </Link>
        <span className="absolute top-3 right-3 flex items-center gap-1 text-xs">
          <TagIcon className="h-4 w-4" />
          Promoted
        </span>
        <p className="mt-2">{ad.title}</p>
        {ad.text && <p className="mt-1">{ad.text}</p>}
      </div>
      <div onClick={clicked} data-ad-media="">
        {(ad.image || ad.mediaEmbedUrl) && (
          <Link to={address} aria-label={ad.businessTitle} className="block">
            {ad.mediaEmbedUrl ? (
              <EmbeddedMediaFrame src={ad.mediaEmbedUrl} width={width} height={width * EMBED_RATIO} />
            ) : (
              // the room of the picture is held before it arrives, the picture fitted inside
              <div className="aspect-[1/0.563] w-full">
                <img src={ad.image} alt="" className="h-full w-full object-contain" />
              </div>
            )}
          </Link>
        )}
        <Link
          to={address}
          className="flex h-10 items-center justify-between rounded-b-lg bg-marketplace-red px-3 font-bold text-white"
        >
          Learn More
          <ChevronRightIcon className="h-5 w-5" />
        </Link>
      </div>
    </div>
  );
}
