import { cn } from "@/core/utils/cn";
import { usePagePaintHold } from "@/core/shell/pagePaint";
import { LOGO_SQUARE_PICTURE } from "@/core/publicPictures";

/** The pulsing square logo: mid-screen by default, or inside its container with `onlyLoader`. */
export function PageLoader({ onlyLoader = false }: { onlyLoader?: boolean }) {
  // the mid-screen form stands in for a whole page
  usePagePaintHold(!onlyLoader);
  return (
    <div
      role="status"
      aria-label="Loading"
      className={cn(
        "flex items-center justify-center",
        onlyLoader ? "h-full w-full" : "relative -top-[60px] h-screen w-full",
      )}
    >
      <img src={LOGO_SQUARE_PICTURE} alt="" className="h-[30px] animate-pulse" />
    </div>
  );
}
