import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { useInView } from "react-intersection-observer";
import { BOX_ATTRIBUTE, FIRST_GUESS_PX, useRememberedEntrySize } from "./rememberedEntrySize";

// a screen and a half each way: a fast swipe meets cards already drawn
const DRAW_AHEAD = "150% 0px";

interface WindowedEntryProps {
  /** The entry's name for its remembered room, unique in its list. */
  sizeKey: string;
  children: ReactNode;
}

/**
 * A feed card that is drawn only while it is near the window. Once it has been near and gone far
 * again (or has gone far above), it is an empty box of the room it had when last drawn, so a long
 * feed holds few elements and the page keeps its length. An entry never drawn yet is drawn at
 * once and stays drawn until the member has scrolled to it (a page that lands below the window
 * is there whole); one with a remembered room (the way back to a feed) stays a box until it comes
 * near.
 */
export function WindowedEntry({ sizeKey, children }: WindowedEntryProps) {
  const { watchSize, size } = useRememberedEntrySize(sizeKey);
  const [drawn, setDrawn] = useState(size === undefined);
  const wasNear = useRef(false);
  const { ref: watchNearness } = useInView({
    rootMargin: DRAW_AHEAD,
    // every report counts, the first "far" one included
    initialInView: true,
    onChange(near, entry) {
      if (near) wasNear.current = true;
      setDrawn(near || (!wasNear.current && entry.boundingClientRect.bottom >= 0));
    },
  });
  const element = useRef<HTMLDivElement | null>(null);
  const attach = useCallback(
    (entry: HTMLDivElement | null) => {
      element.current = entry;
      watchNearness(entry);
      return () => {
        element.current = null;
        watchNearness(null);
      };
    },
    [watchNearness],
  );
  // only a drawn card is measured: a box holds its room by style, and a long feed's thousand
  // boxes would each be checked on every frame
  useEffect(() => (drawn ? watchSize(element.current) : undefined), [drawn, watchSize]);
  if (!drawn) {
    return <div ref={attach} {...{ [BOX_ATTRIBUTE]: "" }} style={size ?? { height: FIRST_GUESS_PX }} />;
  }
  return <div ref={attach}>{children}</div>;
}
