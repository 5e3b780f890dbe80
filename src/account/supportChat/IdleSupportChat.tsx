import { lazy, Suspense, type ReactNode } from "react";
import type { IdleWatchProps } from "@/account/supportChat/IdleWatch";
import { usePagePainted } from "@/core/shell/pagePaint";

export interface IdleSupportChatProps extends IdleWatchProps {
  children?: ReactNode;
}

// the idle timer is no part of drawing the page, so its code follows the page's first paint
const IdleWatch = lazy(() => import("@/account/supportChat/IdleWatch"));

/** Opens the support chat once when the screen's form has been left alone for `timeout` ms. */
export function IdleSupportChat({ children, ...watch }: IdleSupportChatProps) {
  const painted = usePagePainted();
  return (
    <>
      {children}
      {painted && (
        <Suspense fallback={null}>
          <IdleWatch {...watch} />
        </Suspense>
      )}
    </>
  );
}
