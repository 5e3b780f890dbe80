/*
 * Sets the content in a column on the marketplace ground and passes the chosen section on to the
 * tab bar. The classes come from `variantLayout`, the section from the page.
 */
import { Section } from "@/core/constants";
import { cn } from "@/core/utils/cn";
import { TabBarLayout } from "@/ui/frame/BottomTabBar";
import { Backdrop, BOTTOM_BAR_ROOM, PAGE_COLUMN } from "./frameMeasures";
import { componentId } from "@/core/utils/componentId";
import { variantLayout, type LayoutProps } from "./variantLayout";

export interface LayoutMarketplaceProps extends LayoutProps {
  /** The marked tab. */
  page?: Section;
}

/**
 * The default applies when `page` is undefined: without it the local tab is marked, with
 * `Section.marketplaceOnline` the online one.
 */
function LayoutMarketplaceDefault({
  page = Section.marketplace,
  className,
  children,
}: LayoutMarketplaceProps) {
  return (
    <Backdrop>
      <div className={className}>{children}</div>
      <TabBarLayout page={page} />
    </Backdrop>
  );
}

/** Every marketplace page; the Shop Local tab is marked unless the page names its section. */
export const LayoutMarketplace = variantLayout({
  name: "LayoutMarketplace",
  componentId: componentId("Layouts/LayoutMarketplace"),
  DefaultLook: LayoutMarketplaceDefault,
  ownClassName: cn(PAGE_COLUMN, BOTTOM_BAR_ROOM, "bg-marketplace-ground"),
});
