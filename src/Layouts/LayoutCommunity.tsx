/*
 * Sets the page's content in a gradient column on the backdrop and marks the community section in
 * the tab bar. The look has no classes of its own: `variantLayout` hands it `ownClassName`, whose
 * bottom padding keeps the content clear of the bar.
 */
import { Section } from "@/core/constants";
import { cn } from "@/core/utils/cn";
import { TabBarLayout } from "@/ui/frame/BottomTabBar";
import { Backdrop, BOTTOM_BAR_ROOM, PAGE_COLUMN } from "./frameMeasures";
import { componentId } from "@/core/utils/componentId";
import { variantLayout, type LayoutProps } from "./variantLayout";

function LayoutCommunityDefault({ className, children }: LayoutProps) {
  return (
    <Backdrop>
      <div className={className}>{children}</div>
      <TabBarLayout page={Section.community} />
    </Backdrop>
  );
}

/** The groups pages, with the groups tab marked. */
export const LayoutCommunity = variantLayout({
  name: "LayoutCommunity",
  componentId: componentId("Layouts/LayoutCommunity"),
  DefaultLook: LayoutCommunityDefault,
  ownClassName: cn(PAGE_COLUMN, BOTTOM_BAR_ROOM, "bg-gradient-page"),
});
