import { lazy, Suspense, type MouseEvent } from "react";
import { useParams } from "react-router";
import { useFeedScrollTopReload } from "@/core/hooks/useFeedScrollTopReload";
import { LayoutCommunity } from "@/Layouts/LayoutCommunity";
import { HeaderAvatar } from "@/ui/frame/HeaderAvatar";
import { LogoLink } from "@/ui/frame/LogoLink";
import { Navbar } from "@/ui/frame/Navbar";
import { PageLoader } from "@/ui/PageLoader";
import { PullToRefresh } from "@/ui/PullToRefresh";
import { refreshGroupFeed } from "@/feed/refreshGroupFeed";
import { AnnouncementBanner } from "./AnnouncementBanner";

// the list with its composer and cards comes after the page's frame
const GroupFeed = lazy(() =>
  import("@/feed/components/feedList/GroupFeed").then((module) => ({ default: module.GroupFeed })),
);

/** A square's page: its welcome banner above its feed. */
export function CommunitySquarePage() {
  const { squareId = "" } = useParams();
  const { handler: reloadHome } = useFeedScrollTopReload();

  function onLogoClick(event: MouseEvent<HTMLAnchorElement>) {
    event.preventDefault();
    reloadHome(event);
  }

  return (
    <LayoutCommunity>
      <PullToRefresh onRefresh={() => refreshGroupFeed(squareId)}>
        <Navbar sticky startSlot={<LogoLink onClick={onLogoClick} />} endSlot={<HeaderAvatar />} />
        <AnnouncementBanner type="square" />
        <Suspense fallback={<PageLoader onlyLoader />}>
          <GroupFeed squareId={squareId} />
        </Suspense>
      </PullToRefresh>
    </LayoutCommunity>
  );
}
