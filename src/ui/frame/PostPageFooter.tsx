import { Suspense } from "react";
import type { Section } from "@/core/constants";
import { BottomTabBar } from "./BottomTabBar";
import { CollapsibleBottomBar } from "./CollapsibleBottomBar";
import { frameServices } from "./frameServices";

/** The post page's sliding footer: the comment box above the tabs. */
export function PostPageFooter({ page }: { page?: Section }) {
  const { PostCommentBox } = frameServices();
  return (
    <CollapsibleBottomBar>
      <div className="bg-white shadow-soft">
        <Suspense fallback={null}>
          <PostCommentBox />
        </Suspense>
      </div>
      <BottomTabBar page={page} />
    </CollapsibleBottomBar>
  );
}
