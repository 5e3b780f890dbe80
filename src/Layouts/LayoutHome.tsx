/*
 * Sets the content in a column without a ground of its own, so the backdrop shows through, and
 * marks the square section in the tab bar.
 */
import { Section } from "@/core/constants";
import { cn } from "@/core/utils/cn";
import { TabBarLayout } from "@/ui/frame/BottomTabBar";
import { Backdrop, BOTTOM_BAR_ROOM, PAGE_COLUMN } from "./frameMeasures";
import { componentId } from "@/core/utils/componentId";
import { variantLayout, type LayoutProps } from "./variantLayout";

/**
 * The inner box cuts off sideways overflow, so a child wider than the column cannot make the page
 * scroll horizontally.
 */
function LayoutHomeDefault({ className, children }: LayoutProps) {
  return (
    <Backdrop>
      <div className={className}>
        <div className="overflow-x-hidden">{children}</div>
      </div>
      <TabBarLayout page={Section.square} />
    </Backdrop>
  );
}

/** The member's home square, with the square tab marked. */
export const LayoutHome = variantLayout({
  name: "LayoutHome",
  componentId: componentId("Layouts/LayoutHome"),
  DefaultLook: LayoutHomeDefault,
  ownClassName: cn(PAGE_COLUMN, BOTTOM_BAR_ROOM),
});
