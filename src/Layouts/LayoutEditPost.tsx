/*
 * Sets the page's content in a gradient column above a tab bar. No `page` is passed to the bar,
 * which is why no tab is marked; the column's classes arrive through `variantLayout`, including
 * the room for the bar.
 */
import { cn } from "@/core/utils/cn";
import { TabBarLayout } from "@/ui/frame/BottomTabBar";
import { Backdrop, BOTTOM_BAR_ROOM, PAGE_COLUMN } from "./frameMeasures";
import { componentId } from "@/core/utils/componentId";
import { variantLayout, type LayoutProps } from "./variantLayout";

function LayoutEditPostDefault({ className, children }: LayoutProps) {
  return (
    <Backdrop>
      <div className={className}>{children}</div>
      <TabBarLayout />
    </Backdrop>
  );
}

/** The post editor and the member profiles: the tab bar with no tab marked. */
export const LayoutEditPost = variantLayout({
  name: "LayoutEditPost",
  componentId: componentId("Layouts/LayoutEditPost"),
  DefaultLook: LayoutEditPostDefault,
  ownClassName: cn(PAGE_COLUMN, BOTTOM_BAR_ROOM, "bg-gradient-page"),
});
