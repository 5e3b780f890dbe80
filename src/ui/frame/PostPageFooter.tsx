import { Suspense, type ReactNode } from "react";
import type { Section } from "@/core/constants";
import { BottomTabBar } from "./BottomTabBar";
import { CollapsibleBottomBar } from "./CollapsibleBottomBar";

export interface PostPageFooterProps {
  page?: Section;
  /** The comment box of the post on screen; nothing while there is no post to comment on. */
  commentBox: ReactNode;
}

/** The post page's sliding footer: the comment box above the tabs. */
export function PostPageFooter({ page, commentBox }: PostPageFooterProps) {
  return (
    <CollapsibleBottomBar>
      <div className="bg-white shadow-soft">
        <Suspense fallback={null}>{commentBox}</Suspense>
      </div>
      <BottomTabBar page={page} />
    </CollapsibleBottomBar>
  );
}
