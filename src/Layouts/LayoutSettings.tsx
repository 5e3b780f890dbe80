/*
 * Frames a page with a sticky bar, a heading taken from `arrowText` and a tab bar that marks no
 * tab. `variantLayout` supplies the column's classes, and the way back comes from the router.
 */
import type { ReactNode } from "react";
import { useNavigate } from "@/core/router";
import { cn } from "@/core/utils/cn";
import { BackArrow } from "@/ui/frame/BackArrow";
import { HeaderAvatar } from "@/ui/frame/HeaderAvatar";
import { Navbar } from "@/ui/frame/Navbar";
import { TabBarLayout } from "@/ui/frame/BottomTabBar";
import { Backdrop, BOTTOM_BAR_ROOM, PAGE_COLUMN } from "./frameMeasures";
import { componentId } from "@/core/utils/componentId";
import { variantLayout, type LayoutProps } from "./variantLayout";

export interface LayoutSettingsProps extends LayoutProps {
  arrowText?: ReactNode;
  /** For a variant's own back control; the default look always goes back in the history. */
  onBackButtonClick?(): void;
}

function LayoutSettingsDefault({ arrowText, className, children }: LayoutSettingsProps) {
  // `navigate(-1)` steps one entry back: after "/settings" and "/account/settings" a click lands
  // on "/settings". The look leaves `onBackButtonClick` out of its destructured properties, so a
  // page that passes one sees no call from here.
  const navigate = useNavigate();
  return (
    <Backdrop>
      <div className={className}>
        <Navbar sticky startSlot={<BackArrow onClick={() => navigate(-1)} />} endSlot={<HeaderAvatar />} />
        <div className="bg-white px-5 py-4">
          <h1 className="text-[2rem] leading-tight font-bold">{arrowText}</h1>
        </div>
        {children}
      </div>
      <TabBarLayout />
    </Backdrop>
  );
}

/** The settings pages: a way back, the member's avatar and the page's heading. */
export const LayoutSettings = variantLayout({
  name: "LayoutSettings",
  componentId: componentId("Layouts/LayoutSettings"),
  DefaultLook: LayoutSettingsDefault,
  ownClassName: cn(PAGE_COLUMN, BOTTOM_BAR_ROOM, "bg-page-light"),
});
