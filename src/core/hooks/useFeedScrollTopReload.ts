import { useMemo } from "react";
import { UserStore } from "@/core/session/userStore";

type HomeFeedReloadListener = (squareId: string) => void;

// until the feed's store exists there is no cached home feed, so nothing listens and nothing is
// started again
const listeners = new Set<HomeFeedReloadListener>();

/** The feed's store subscribes here to start the home square's feed again from its first page. */
export function onHomeFeedReload(listener: HomeFeedReloadListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function reloadHomeFeed(squareId: string): void {
  for (const listener of listeners) listener(squareId);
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
