/*
 * Draws the gradient column and the tab bar directly, without `variantLayout`, so there is no
 * variant lookup and no `className` to receive; the caller chooses the marked tab.
 */
import type { ReactNode } from "react";
import type { Section } from "@/core/constants";
import { cn } from "@/core/utils/cn";
import { TabBarLayout } from "@/ui/frame/BottomTabBar";
import { Backdrop, BOTTOM_BAR_ROOM, PAGE_COLUMN } from "./frameMeasures";

interface NavLayoutProps {
  /** The marked tab; none without it. */
  currentPage?: Section;
  children?: ReactNode;
}

export function NavLayout({ currentPage, children }: NavLayoutProps) {
  return (
    <Backdrop>
      <div className={cn(PAGE_COLUMN, BOTTOM_BAR_ROOM, "bg-gradient-page")}>
        <div className="mx-1 mb-1">{children}</div>
      </div>
      <TabBarLayout page={currentPage} />
    </Backdrop>
  );
}
