/*
 * Frames a page with a sticky logo bar, a set heading and a tab bar that marks no tab.
 * `variantLayout` receives the default look along with a component id and the column's classes,
 * and those classes come back to the look as `className` for the box inside the backdrop.
 */
import { useFeedScrollTopReload } from "@/core/hooks/useFeedScrollTopReload";
import { cn } from "@/core/utils/cn";
import { componentId } from "@/core/utils/componentId";
import { TabBarLayout } from "@/ui/frame/BottomTabBar";
import { HeaderAvatar } from "@/ui/frame/HeaderAvatar";
import { LogoLink } from "@/ui/frame/LogoLink";
import { Navbar } from "@/ui/frame/Navbar";
import { Backdrop, BOTTOM_BAR_ROOM, PAGE_COLUMN } from "./frameMeasures";
import { variantLayout, type LayoutProps } from "./variantLayout";

export interface LayoutBookmarkProps extends LayoutProps {
  /** For a variant's own back control; the default look offers none. */
  onBackButtonClick?(): void;
}

function LayoutBookmarkDefault({ className, children }: LayoutBookmarkProps) {
  // The hook's handler goes on the logo's click. The tab bar stands beside the column, so the
  // column's `pb-16` keeps the last content clear of it.
  const { handler } = useFeedScrollTopReload();
  return (
    <Backdrop>
      <div className={className}>
        <Navbar sticky startSlot={<LogoLink onClick={handler} />} endSlot={<HeaderAvatar />} />
        <div className="bg-white px-5 py-4">
          <h1 className="text-[2rem] leading-tight font-bold">Bookmarks</h1>
        </div>
        {children}
      </div>
      <TabBarLayout />
    </Backdrop>
  );
}

/** The bookmark categories page: the logo, the member's avatar and the heading "Bookmarks". */
export const LayoutBookmark = variantLayout({
  name: "LayoutBookmark",
  componentId: componentId("Layouts/LayoutBookmark"),
  DefaultLook: LayoutBookmarkDefault,
  ownClassName: cn(PAGE_COLUMN, BOTTOM_BAR_ROOM, "bg-linear-to-b from-white to-fountain-light"),
});
