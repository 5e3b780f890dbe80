import type { ReactNode } from "react";
import { cn } from "@/core/utils/cn";
import { useScrollCollapse } from "./ScrollCollapse";

/** The bar fixed to the foot of the window; it slides out of view while the member scrolls down. */
export function CollapsibleBottomBar({ className, children }: { className?: string; children?: ReactNode }) {
  const { collapsed } = useScrollCollapse();
  return (
    <div
      data-collapsed={collapsed}
      className={cn(
        "fixed inset-x-0 bottom-0 z-50 mx-auto w-full max-w-3xl transition-transform duration-200 motion-reduce:transition-none",
        collapsed && "translate-y-full",
        className,
      )}
    >
      {children}
    </div>
  );
}
