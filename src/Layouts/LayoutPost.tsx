import { Section } from "@/core/constants";
import { cn } from "@/core/utils/cn";
import { PostPageFooter } from "@/ui/frame/PostPageFooter";
import { Backdrop, PAGE_COLUMN, POST_BAR_ROOM } from "./frameMeasures";
import { componentId } from "@/core/utils/componentId";
import { variantLayout, type LayoutProps } from "./variantLayout";

function LayoutPostDefault({ className, children }: LayoutProps) {
  return (
    <Backdrop>
      <div className={className}>
        <div className="flex flex-1 flex-col">{children}</div>
      </div>
      <PostPageFooter page={Section.community} />
    </Backdrop>
  );
}

/** The post page: the comment box and the tabs below the post. */
export const LayoutPost = variantLayout({
  name: "LayoutPost",
  componentId: componentId("Layouts/LayoutPost"),
  DefaultLook: LayoutPostDefault,
  ownClassName: cn(PAGE_COLUMN, POST_BAR_ROOM, "flex flex-col bg-white"),
});
