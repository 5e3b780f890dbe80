/*
 * Loads the business named by the route and frames it with the navbar, the search and the marked
 * tab. The answer goes into state and is then checked against the current id; title, tab, session
 * tracking and profile all use the checked value. While that value is null a loader stands in for
 * the profile, and a failed load leads to the default route.
 */
import { useEffect, useState } from "react";
import { useNavigate, useParams, useSearchParams } from "@/core/router";
import { useBusinessSessionTracking } from "@/core/analytics/businessEvents";
import type { PostRecord } from "@/core/api/postService";
import { getBusiness, type BusinessRecord } from "@/core/api/marketService";
import { DEFAULT_ROUTE, MarketType, SearchScope, Section } from "@/core/constants";
import { UserStore } from "@/core/session/userStore";
import { logFailure } from "@/core/utils/logFailure";
import { LayoutMarketplace } from "@/Layouts/LayoutMarketplace";
import { BackArrow } from "@/ui/frame/BackArrow";
import { HeaderAvatar } from "@/ui/frame/HeaderAvatar";
import { HeaderType } from "@/ui/frame/headerTypes";
import { Navbar } from "@/ui/frame/Navbar";
import { PageLoader } from "@/ui/PageLoader";
import { SearchSection } from "../components/search/SearchSection";
import { BusinessProfile } from "./BusinessProfile";

/** The marked tab: the `type` query decides when given, else whether the business sells online. */
export function businessSection(
  type: string | null,
  business: Pick<BusinessRecord, "isOnline"> | null,
): Section {
  // A given type wins even when it is unknown: "anything" on an online business marks the local
  // tab. With neither a type nor a loaded record the result is local as well.
  const online = type !== null ? type === MarketType.ONLINE : Boolean(business?.isOnline);
  return online ? Section.marketplaceOnline : Section.marketplace;
}

export interface BusinessProfilePageProps {
  onSharedToSquare(squareId: string, post: PostRecord): void;
}

/** One business's page, loaded by the route's id. */
export function BusinessProfilePage({ onSharedToSquare }: BusinessProfilePageProps) {
  const { businessId = "" } = useParams();
  const [params] = useSearchParams();
  const navigate = useNavigate();
  const userId = UserStore((state) => state.id);
  // Still holds the previous record while the next one loads, so it must not be drawn without the
  // id check below.
  const [business, setBusiness] = useState<BusinessRecord | null>(null);

  useEffect(() => {
    if (!businessId) return;
    // Guards both outcomes: once the id has changed or the page is gone, a late answer is not
    // stored and a late failure is logged but no longer moves the member away.
    let current = true;
    getBusiness(businessId).then(
      (answer) => current && setBusiness(answer),
      (error: unknown) => {
        logFailure("The business could not be loaded", error);
        if (current) void navigate(DEFAULT_ROUTE);
      },
    );
    return () => {
      current = false;
    };
  }, [businessId, navigate]);

  // an answer for an earlier id is not this page's business
  const shown = business && business.businessId === businessId ? business : null;
  // The id is undefined while a record loads, so between two businesses the hook sees the first id
  // go before the second comes.
  useBusinessSessionTracking(userId, shown?.businessId);

  // Without a type query an online business marks the local tab until its record arrives.
  const section = businessSection(params.get("type"), shown);
  const online = section === Section.marketplaceOnline;

  return (
    <LayoutMarketplace page={section}>
      <Navbar
        sticky
        startSlot={<BackArrow onClick={() => void navigate(-1)} />}
        endSlot={<HeaderAvatar />}
        title={<span className="truncate font-bold">{shown?.name ?? ""}</span>}
      />
      {shown === null ? (
        <PageLoader />
      ) : (
        <>
          <SearchSection
            type={online ? SearchScope.MARKETPLACE_ONLINE : SearchScope.MARKETPLACE}
            hideLocation
            rightButton={null}
            page={online ? HeaderType.SHOP_ONLINE : HeaderType.SHOP_LOCAL}
            isFromResults={false}
            headerBackText={shown.name}
          />
          <BusinessProfile key={shown.businessId} business={shown} onSharedToSquare={onSharedToSquare} />
        </>
      )}
    </LayoutMarketplace>
  );
}
