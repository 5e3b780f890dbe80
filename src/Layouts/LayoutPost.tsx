import type { ReactNode } from "react";
import { Section } from "@/core/constants";
import { cn } from "@/core/utils/cn";
import { PostNavbar } from "@/ui/frame/PostNavbar";
import { PostPageFooter } from "@/ui/frame/PostPageFooter";
import { Backdrop, PAGE_COLUMN, POST_BAR_ROOM } from "./frameMeasures";
import { componentId } from "@/core/utils/componentId";
import { variantLayout, type LayoutProps } from "./variantLayout";

export interface LayoutPostProps extends LayoutProps {
  /** The bar's title, after the post's author. */
  title: ReactNode;
  /** The comment box of the bottom bar. */
  commentBox: ReactNode;
}

function LayoutPostDefault({ title, commentBox, className, children }: LayoutPostProps) {
  return (
    <Backdrop>
      <div className={className}>
        <PostNavbar title={title} />
        <div className="flex flex-1 flex-col">{children}</div>
      </div>
      <PostPageFooter page={Section.community} commentBox={commentBox} />
    </Backdrop>
  );
}

/** The post page: its bar with the way back, the comment box and the tabs below the post. */
export const LayoutPost = variantLayout({
  name: "LayoutPost",
  componentId: componentId("Layouts/LayoutPost"),
  DefaultLook: LayoutPostDefault,
  ownClassName: cn(PAGE_COLUMN, POST_BAR_ROOM, "flex flex-col bg-white"),
});
