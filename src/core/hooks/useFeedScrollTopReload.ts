import { useMemo } from "react";
import { UserStore } from "@/core/session/userStore";

type HomeFeedReloader = (squareId: string) => void;

// until the feed's code has loaded there is no cached home feed, so nothing to start again
let reloadHomeFeed: HomeFeedReloader = () => undefined;

/** The feed registers how the home square's feed starts again from its first page. */
export function setHomeFeedReloader(reloader: HomeFeedReloader): void {
  reloadHomeFeed = reloader;
}

interface StoppableEvent {
  stopPropagation(): void;
  nativeEvent?: { stopImmediatePropagation?(): void };
}

function whenAtTop(run: () => void): void {
  const atTop = () => window.scrollY <= 0;
  if (atTop()) {
    run();
    return;
  }
  const onScroll = () => {
    if (!atTop()) return;
    window.removeEventListener("scroll", onScroll);
    run();
  };
  window.addEventListener("scroll", onScroll);
}

/** Scrolls to the top, then reloads the member's home feed from its first page. */
export function useFeedScrollTopReload(): { handler: (event: StoppableEvent) => false } {
  const defaultSquare = UserStore((state) => state.defaultSquare);
  return useMemo(
    () => ({
      handler(event: StoppableEvent) {
        event.stopPropagation();
        event.nativeEvent?.stopImmediatePropagation?.();
        window.scrollTo({ top: 0, behavior: "smooth" });
        whenAtTop(() => {
          if (defaultSquare) reloadHomeFeed(defaultSquare);
        });
        return false;
      },
    }),
    [defaultSquare],
  );
}
