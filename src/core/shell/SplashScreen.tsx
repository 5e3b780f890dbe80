import { useState } from "react";
import { LOGO_SQUARE_PICTURE } from "@/core/publicPictures";

/**
 * Where the pulse of the splash the page drew itself stands, so this one goes on from there; the
 * page's splash is still in the document while the first drawing is worked out.
 */
function pulseUnderway(): string | undefined {
  const logo = document.querySelector("[data-splash] img");
  const time = logo?.getAnimations?.()[0]?.currentTime;
  return typeof time === "number" ? `${-Math.round(time)}ms` : undefined;
}

/** Full-viewport pulsing logo while the app gets ready. */
export function SplashScreen() {
  const [animationDelay] = useState(pulseUnderway);
  return (
    <div
      className="fixed inset-0 flex items-center justify-center bg-white"
      role="status"
      aria-label="Loading"
    >
      <img src={LOGO_SQUARE_PICTURE} alt="" className="h-10 animate-pulse" style={{ animationDelay }} />
    </div>
  );
}
