import { useEffect, useState, type ReactNode } from "react";
import { cn } from "@/core/utils/cn";
import { ToasterStore } from "../toasterStore";

interface TopToasterProps {
  duration?: number;
  /** Replaces the default purple ground, and carries the banner's top offset. */
  className?: string;
  children?: ReactNode;
}

const DEFAULT_LOOK = "top-0 bg-bright-purple";

/** The banner at the top of the window; it hides itself `duration` ms after it appears. */
export function TopToaster({ duration = 4000, className, children }: TopToasterProps) {
  // the delay of the first draw holds; redrawing does not restart the timer
  const [delay] = useState(duration);
  useEffect(() => {
    const timer = setTimeout(() => ToasterStore.getState().setToasterStatus(false), delay);
    // a banner taken away early leaves no timer behind to hide a later one
    return () => clearTimeout(timer);
  }, [delay]);

  return (
    <div
      role="status"
      className={cn(
        "fixed left-1/2 z-100 flex w-full max-w-[768px] -translate-x-1/2 flex-col items-stretch shadow-lg",
        className ?? DEFAULT_LOOK,
      )}
    >
      {children}
    </div>
  );
}
