import { type MouseEvent } from "react";
import { useParams } from "@/core/router";
import { useFeedScrollTopReload } from "@/core/hooks/useFeedScrollTopReload";
import { LayoutCommunity } from "@/Layouts/LayoutCommunity";
import { HeaderAvatar } from "@/ui/frame/HeaderAvatar";
import { LogoLink } from "@/ui/frame/LogoLink";
import { Navbar } from "@/ui/frame/Navbar";
import { PullToRefresh } from "@/ui/PullToRefresh";
import { refreshGroupFeed } from "@/feed/refreshGroupFeed";
import { GroupFeed } from "@/feed/components/feedList/GroupFeed";
import { AnnouncementBanner } from "./AnnouncementBanner";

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
        {/* its code comes with the page's: fetched on its own, it would start only once the page runs */}
        <GroupFeed squareId={squareId} />
      </PullToRefresh>
    </LayoutCommunity>
  );
}
