/*
 * Draws the row of section tabs and, through `TabBarLayout`, the same row inside the bar that
 * slides away on scroll. The `TABS` table drives it: each entry becomes a link, and the `page`
 * prop decides which entry gets the marked picture and stripe. Two tabs differ from the rest:
 * Groups runs a click handler before its link is followed, and Notifications carries the unread
 * dot.
 */
import type { MouseEvent } from "react";
import { Link, useMatch } from "@/core/router";
import { DEFAULT_ROUTE, Section } from "@/core/constants";
import { ROUTE_PATTERNS, routes } from "@/core/routes";
import { useFeedScrollTopReload } from "@/core/hooks/useFeedScrollTopReload";
import { resetGroupsList } from "@/core/stores/groupsListReset";
import { cn } from "@/core/utils/cn";
import { CollapsibleBottomBar } from "./CollapsibleBottomBar";
import { NotificationDot } from "./NotificationDot";
import { publicPicture } from "@/core/publicPictures";

/**
 * `section` does three jobs: it is the React key, it is compared with the page's section for
 * marking, and it picks out the tabs with extra behaviour. It must therefore be unique within
 * `TABS`.
 */
export interface Tab {
  section: Section;
  to: string;
  /**
   * Base name without suffix or extension; `tabPicture` adds both.
   */
  picture: string;
  /** Class of the stripe above a marked tab. */
  stripe: string;
  label: string;
}

/**
 * Array order is the order on screen. The addresses are built once, when the module loads.
 */
export const TABS: readonly Tab[] = [
  {
    section: Section.square,
    to: routes.square(),
    picture: "nav_square",
    stripe: "bg-gradient-square",
    label: "Square",
  },
  {
    section: Section.marketplace,
    to: routes.marketplace(),
    picture: "nav_shop_local",
    stripe: "bg-gradient-plum-red",
    label: "Shop Local",
  },
  {
    section: Section.marketplaceOnline,
    to: DEFAULT_ROUTE,
    picture: "nav_shop_online",
    stripe: "bg-gradient-plum-red",
    label: "Shop Online",
  },
  {
    section: Section.community,
    to: routes.community(),
    picture: "nav_groups",
    stripe: "bg-brand-blue",
    label: "Groups",
  },
  {
    section: Section.notifications,
    to: routes.notifications(),
    picture: "nav_notifications",
    stripe: "bg-marketplace-red",
    label: "Notifications",
  },
];

export const MARKETPLACE_RED = "var(--color-marketplace-red)";

export function tabPicture(picture: string, marked: boolean): string {
  // "nav_square" gives "nav_square_active.svg" when marked and "nav_square.svg" otherwise, so a
  // new tab needs both pictures.
  return publicPicture(`${picture}${marked ? "_active" : ""}.svg`);
}

/** The five sections of the app; the tab of the page's section is marked. */
export function BottomTabBar({ page }: { page?: Section }) {
  const onCommunitySquare = useMatch(ROUTE_PATTERNS.communitySquare) !== null;
  const { handler: reloadHomeFeed } = useFeedScrollTopReload();

  const onGroupsTab = (event: MouseEvent<HTMLAnchorElement>) => {
    // Runs on every tap of Groups, whether or not the link is then followed.
    resetGroupsList();
    if (onCommunitySquare) {
      // the community square page stays: its feed is the home feed, which starts over instead
      event.preventDefault();
      reloadHomeFeed(event);
    }
  };

  return (
    <nav aria-label="Sections" className="flex justify-center border-t border-gray-200 bg-white pb-2">
      {TABS.map((tab) => {
        // Without `page` the comparison fails for each tab, so none is marked.
        const marked = tab.section === page;
        return (
          <Link
            key={tab.section}
            to={tab.to}
            aria-current={marked ? "true" : undefined}
            onClick={tab.section === Section.community ? onGroupsTab : undefined}
            className="flex flex-col outline-none focus-visible:shadow-input-focus"
          >
            <span className={cn("block h-1", marked ? tab.stripe : "bg-white")} />
            <span className="relative block">
              <img
                src={tabPicture(tab.picture, marked)}
                alt={tab.label}
                width={72}
                height={56}
                className="h-14 w-[4.5rem]"
              />
              {tab.section === Section.notifications && (
                <span className="absolute bottom-1 left-1/2 -translate-x-1/2 leading-none">
                  <NotificationDot isActive={page === Section.notifications} activeColor={MARKETPLACE_RED} />
                </span>
              )}
            </span>
          </Link>
        );
      })}
    </nav>
  );
}

/** The sliding tab bar; no tab is marked without `page`. */
export function TabBarLayout({ page }: { page?: Section }) {
  return (
    <CollapsibleBottomBar>
      <BottomTabBar page={page} />
    </CollapsibleBottomBar>
  );
}
