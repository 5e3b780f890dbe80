import { lazy, Suspense } from "react";
import { cn } from "@/core/utils/cn";
import { mapAreaHeightClass } from "./mapRules";
import type { MarketplaceMapProps } from "./MarketplaceMap";

export type { MarketplaceMapProps } from "./MarketplaceMap";

const MarketplaceMap = lazy(() => import("./MarketplaceMap"));

/** The map with its code in a chunk of its own: pages draw this one. */
export function LazyMarketplaceMap(props: MarketplaceMapProps) {
  return (
    <Suspense
      fallback={
        <div
          className={cn(
            "w-full animate-pulse bg-gray-200",
            mapAreaHeightClass(props.isFullscreen, Boolean(props.category)),
          )}
        />
      }
    >
      <MarketplaceMap {...props} />
    </Suspense>
  );
}
