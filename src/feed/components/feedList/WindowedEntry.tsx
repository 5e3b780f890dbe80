import { useCallback, type ReactNode } from "react";
import { useInView } from "react-intersection-observer";
import { BOX_ATTRIBUTE, FIRST_GUESS_PX, useRememberedEntrySize } from "./rememberedEntrySize";

// a screen and a half each way: a fast swipe meets cards already drawn
const DRAW_AHEAD = "150% 0px";

interface WindowedEntryProps {
  /** The entry's name for its remembered height, unique in its list. */
  sizeKey: string;
  children: ReactNode;
}

/**
 * A feed card that is drawn only while it is near the window. Far off, it is an empty box of the
 * room it had when last drawn, so a long feed holds few elements and the page keeps its length.
 * An entry never drawn yet is drawn at once; one with a remembered height (the way back to a
 * feed) stays a box until it comes near.
 */
export function WindowedEntry({ sizeKey, children }: WindowedEntryProps) {
  const { watchSize, size } = useRememberedEntrySize(sizeKey);
  const { ref: watchNearness, inView: near } = useInView({
    rootMargin: DRAW_AHEAD,
    initialInView: size === undefined,
  });
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      watchNearness(element);
      const unwatchSize = watchSize(element);
      return () => {
        watchNearness(null);
        unwatchSize?.();
      };
    },
    [watchNearness, watchSize],
  );
  if (!near) {
    return <div ref={attach} {...{ [BOX_ATTRIBUTE]: "" }} style={size ?? { height: FIRST_GUESS_PX }} />;
  }
  return <div ref={attach}>{children}</div>;
}
