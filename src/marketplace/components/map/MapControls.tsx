/*
 * Lays the enlarge, zoom and area search buttons over the map and hands presses to the callbacks.
 * Only the picture and label of the enlarge button come from state kept here; the search button's
 * presence and text come from props. The covering layer takes no pointer events, and the buttons
 * turn them on again for themselves.
 */
import { useState } from "react";
import { cn } from "@/core/utils/cn";

export interface MapControlsProps {
  onZoomIn(): void;
  onZoomOut(): void;
  toggleFullscreen(): void;
  /**
   * Changes only the button's text; the button still takes presses during a search.
   */
  searchingArea: boolean;
  onSearchThisArea(): void;
  searchThisAreaDisplayed: boolean;
}

/**
 * Without pointer-events-auto the buttons would inherit the layer's none, and presses would go
 * through to the map.
 */
const round =
  "pointer-events-auto flex h-10 w-10 items-center justify-center rounded-full bg-white shadow-md";

/** The buttons over the map; the map stays draggable everywhere else. */
export function MapControls({
  onZoomIn,
  onZoomOut,
  toggleFullscreen,
  searchingArea,
  onSearchThisArea,
  searchThisAreaDisplayed,
}: MapControlsProps) {
  // the picture follows this button's own presses, whatever the page does with the flag
  const [presses, setPresses] = useState(0);
  // No presses offers "Enlarge map", one offers "Shrink map", two "Enlarge map" again; in the odd
  // state the plus picture is turned by 45 degrees into a cross.
  const closes = presses % 2 === 1;

  return (
    <div className="pointer-events-none absolute inset-0 z-10">
      <button
        type="button"
        aria-label={closes ? "Shrink map" : "Enlarge map"}
        className={cn(round, "absolute top-3 right-3")}
        onClick={() => {
          setPresses((count) => count + 1);
          toggleFullscreen();
        }}
      >
        <img
          src={closes ? "/assets/images/map-icons/plus.svg" : "/assets/images/map-icons/fullscreen.svg"}
          alt=""
          className={cn("h-5 w-5", closes && "rotate-45")}
        />
      </button>
      <div className="absolute right-3 bottom-3 flex flex-col gap-2">
        <button type="button" aria-label="Zoom in" className={round} onClick={onZoomIn}>
          <img src="/assets/images/map-icons/plus.svg" alt="" className="h-5 w-5" />
        </button>
        <button type="button" aria-label="Zoom out" className={round} onClick={onZoomOut}>
          <img src="/assets/images/map-icons/minus.svg" alt="" className="h-5 w-5" />
        </button>
      </div>
      {searchThisAreaDisplayed && (
        <button
          type="button"
          className="pointer-events-auto absolute top-3 left-3 rounded-full bg-white px-4 py-2 text-[14px] font-semibold text-marketplace-plum shadow-md"
          onClick={onSearchThisArea}
        >
          {searchingArea ? "Searching..." : "Search this area"}
        </button>
      )}
    </div>
  );
}
