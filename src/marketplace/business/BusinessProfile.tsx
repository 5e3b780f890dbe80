/*
 * Draws the body of one business's page from a record that is already loaded, and fetches only the
 * recommender itself. An arrival with a referral code is reported from an effect, while clicks are
 * reported from handlers that add the member's and the business's ids. Bookmark and recommender
 * are local state that a changed business prop does not reset, so the parent has to mount a new
 * instance for each business, as BusinessProfilePage does with its key.
 */
import { Fragment, lazy, Suspense, useEffect, useState } from "react";
import { FormattedMessage } from "react-intl";
import { Link, useLocation, useSearchParams } from "@/core/router";
import { businessEvents } from "@/core/analytics/businessEvents";
import type { PostRecord } from "@/core/api/postService";
import { getRecommender, type BusinessRecord, type Recommender } from "@/core/api/marketService";
import { ReferralSource } from "@/core/constants";
import { routes } from "@/core/routes";
import { UserStore } from "@/core/session/userStore";
import { SERVICE_SITE_URL } from "@/core/settings";
import { logFailure } from "@/core/utils/logFailure";
import { BookmarkButton } from "@/components/bookmarks/BookmarkButton";
import { BookmarkType } from "@/components/bookmarks/bookmarkStore";
import { ShareButton } from "@/components/share/ShareButton";
import { WebsiteIcon } from "@/ui/icons/WebsiteIcon";
import { OptionsMenu } from "@/ui/overlays/OptionsMenu";
import { referralCodeOf } from "../referral";
import { BusinessFeedbackLink } from "./BusinessFeedbackLink";
import { BusinessGallery } from "./BusinessGallery";
import { BusinessLocations } from "./BusinessLocations";
import { HaveBusinessNote } from "./HaveBusinessNote";
import { isPromotedMembership, isVerifiedRecommender, shortDescText, webHref } from "./profileFormat";
import { publicPicture } from "@/core/publicPictures";

// the description's markdown renderer loads with it, once a business is drawn
const CompanyDetailsContent = lazy(
  () => import("@/components/common/Marketplace/CompanyDetails/CompanyDetailsContent"),
);

export interface BusinessProfileProps {
  business: BusinessRecord;
  /** Puts a post just shared to the member's default square into the cached feeds that show it. */
  onSharedToSquare(squareId: string, post: PostRecord): void;
}

/** The body of a business's page; drawn anew for each business, so nothing of another one stays. */
export function BusinessProfile({ business, onSharedToSquare }: BusinessProfileProps) {
  // Path and query together make up the url of the arrival report, so the referral parameters are
  // sent along with it.
  const { pathname, search } = useLocation();
  const [params] = useSearchParams();
  const userId = UserStore((state) => state.id);
  const { businessId } = business;
  // An empty or absent id becomes null, which leaves one form for "not bookmarked". The record is
  // read for this on mount only; later changes come through setBookmarkId, which the bookmark
  // button gets as its onClick.
  const [bookmarkId, setBookmarkId] = useState<string | null>(business.bookmarkId || null);
  // Stays null while the request runs, when there is no recommender id and when the request fails;
  // the recommender line is left out in all three cases.
  const [recommender, setRecommender] = useState<Recommender | null>(null);

  // A code that is not recognised ends up falsy and sends no arrival report, as with ?from=xyz.
  const from = referralCodeOf(params.get("from"));
  // The id parameter counts only for a push arrival: ?from=PN&id=AbC gives "abc", while
  // ?from=fb&id=5 gives an empty id although one is in the query.
  const notificationId =
    from === ReferralSource.pushNotification ? (params.get("id") ?? "").toLowerCase() : "";
  // Runs on mount and again only when the code changes. A new userId or query under the same code
  // sends nothing more, and the values sent are those of the render in which the code appeared.
  useEffect(() => {
    if (!from) return;
    businessEvents.logPageViewedFrom(
      userId,
      `${pathname}${search}`,
      from,
      "business_page_viewed_from",
      businessId,
      notificationId,
    );
    // reported per arrival code, not per redraw
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [from]);

  // Taken out of the record so that the effect depends on the id alone; a new record object with
  // the same id does not fetch again.
  const { recommenderId } = business;
  useEffect(() => {
    // Only a missing or empty id is skipped. A plain falsy test would also skip the number 0.
    if (recommenderId === undefined || recommenderId === null || recommenderId === "") return;
    // Belongs to this run of the effect. Once the cleanup has set it to false, a late answer for
    // an earlier id or an unmounted page is dropped.
    let current = true;
    // The second handler turns a failed request into a log line, so no rejection goes unhandled
    // and the rest of the page stays as drawn.
    getRecommender(recommenderId).then(
      (answer) => current && setRecommender(answer),
      (error: unknown) => logFailure("error fetching recommender:", error),
    );
    return () => {
      current = false;
    };
  }, [recommenderId]);

  // Null unless the address is http or https, and then no website link is drawn. The click report
  // sends business.website as the record holds it, not this value.
  const website = webHref(business.website);

  return (
    <div className="flex flex-col gap-4 pb-6">
      <div className="relative">
        <div className="aspect-[4/3] w-full overflow-hidden bg-marketplace-pale">
          {/* a picture rather than a CSS background, so no address from the service reaches a style */}
          {business.coverImage && (
            <img src={business.coverImage} alt="" className="h-full w-full object-cover" />
          )}
        </div>
        {business.logo && (
          <span className="absolute bottom-4 left-4 z-10 flex h-20 w-20 items-center justify-center overflow-hidden rounded-full bg-white p-1 shadow">
            <img src={business.logo} alt="" className="h-full w-full rounded-full object-cover" />
          </span>
        )}
      </div>

      <div className="relative mx-3 -mt-10 flex flex-col gap-3 rounded-xl bg-white p-4 pt-6 shadow">
        <OptionsMenu theme="marketplace" />
        <p className="pr-12 text-[13px]">
          {business.industries.map((industry, index) => (
            <Fragment key={`${industry.id}-${index}`}>
              <Link to={routes.category(industry.id)} className="font-bold text-marketplace-red capitalize">
                {industry.name}
              </Link>
              {index < business.industries.length - 1 ? ",\u00a0" : " "}
            </Fragment>
          ))}
          {isPromotedMembership(business.membership) && (
            <span className="inline-flex items-center gap-1 align-middle text-[12px] font-semibold text-marketplace-plum">
              <img src={publicPicture("promoted_badge.svg")} alt="" className="h-3.5 w-3.5" />
              Promoted
            </span>
          )}
        </p>
        <h1 className="text-[24px] leading-tight font-bold">{business.name}</h1>
        <p className="text-[14px] text-gray-700">{shortDescText(business.shortDesc)}</p>
        {recommender && <RecommenderLine recommender={recommender} />}
        <div onClick={() => businessEvents.logBusinessSocialClicked(userId, businessId)}>
          <Suspense fallback={null}>
            <CompanyDetailsContent details={business.description ?? ""} />
          </Suspense>
        </div>
        {website && (
          <a
            href={website}
            target="_blank"
            rel="noopener noreferrer"
            className="flex items-center gap-2 font-bold"
            onClick={() =>
              businessEvents.logBusinessWebsiteClicked(
                userId,
                businessId,
                business.website,
                business.name,
                business.membership,
              )
            }
          >
            <WebsiteIcon className="h-5 w-5" />
            <FormattedMessage id="companyDetails.visitWebsite" />
          </a>
        )}
        <div className="flex items-center justify-between">
          <ShareButton
            shareType="business"
            shareId={businessId}
            hasText
            onSharedToSquare={onSharedToSquare}
          />
          <BookmarkButton
            resourceId={businessId}
            bookmarkId={bookmarkId}
            bookmarkType={BookmarkType.Business}
            onClick={setBookmarkId}
          />
        </div>
      </div>

      <section className="mx-3 flex flex-col gap-2 rounded-xl bg-white p-4">
        <h2 className="text-[12px] font-bold uppercase">Address:</h2>
        <BusinessLocations
          locations={business.locations ?? []}
          onLinkClick={(location, kind) =>
            businessEvents.logBusinessLocationClicked(location, kind, userId, businessId)
          }
        />
      </section>

      <section className="mx-3 flex flex-col gap-2 rounded-xl bg-white p-4">
        {business.gallery && (
          <>
            <h2 className="text-[12px] font-bold uppercase">Gallery</h2>
            <BusinessGallery
              images={business.gallery}
              onGalleryClick={() => businessEvents.logBusinessGalleryViewed(userId, businessId)}
            />
          </>
        )}
        <BusinessFeedbackLink onClick={() => businessEvents.logBusinessReported(userId, businessId)} />
      </section>

      <div className="mx-3">
        <HaveBusinessNote />
      </div>
    </div>
  );
}

/**
 * Shows one of two forms: the verified recommender gets a badge that links to the service's site
 * and is not named, while any other is named after "Recommended by".
 */
function RecommenderLine({ recommender }: { recommender: Recommender }) {
  // Decided by the id, not by the name, and the id has to be a number to match.
  if (isVerifiedRecommender(recommender.recommenderId)) {
    return (
      <a href={SERVICE_SITE_URL} target="_blank" rel="noopener noreferrer" className="self-start">
        <img
          src="/assets/images/qvn-verified-2.png"
          alt="Verified"
          width={192}
          height={48}
          className="h-6 w-auto [image-rendering:crisp-edges]"
        />
      </a>
    );
  }
  // Null when the recommender has no http or https address; the name then stands as plain text.
  const href = webHref(recommender.url);
  // Built once because both branches below show the same name and differ only in the link around
  // it.
  const name = <span className="italic underline">{recommender.name}</span>;
  return (
    <p className="flex items-center gap-1.5 text-[13px]">
      <img src="/assets/images/star_icon.svg" alt="" width={16} height={16} className="h-4 w-4" />
      <span>
        Recommended by{" "}
        {href ? (
          <a href={href} target="_blank" rel="noopener noreferrer">
            {name}
          </a>
        ) : (
          name
        )}
      </span>
    </p>
  );
}
