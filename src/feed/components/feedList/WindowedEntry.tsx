import {
  cloneElement,
  createContext,
  isValidElement,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { useInView } from "react-intersection-observer";
import { BOX_ATTRIBUTE, FIRST_GUESS_PX, useRememberedEntrySize } from "./rememberedEntrySize";

// a screen and a half each way: a fast swipe meets cards already drawn
const DRAW_AHEAD = "150% 0px";

/**
 * Whether the entries of a group are drawn: undefined outside a group, null before the group's
 * first report.
 */
const GroupDrawn = createContext<boolean | null | undefined>(undefined);

/**
 * The drawing rule of an entry, or of a group of entries: drawn while near the window; once near
 * and gone far again (or far above from the start) not drawn. A report of "far" before the first
 * "near" keeps what lies below the window drawn.
 */
function useNearness(skip: boolean, onReport: (drawn: boolean) => void) {
  const wasNear = useRef(false);
  return useInView({
    rootMargin: DRAW_AHEAD,
    skip,
    // every report counts, the first "far" one included
    initialInView: true,
    onChange(near, entry) {
      if (near) wasNear.current = true;
      onReport(near || (!wasNear.current && entry.boundingClientRect.bottom >= 0));
    },
  }).ref;
}

interface WindowedGroupProps {
  children: ReactNode;
}

/**
 * Entries that come and go together: one nearness watch for all of them, so a long feed keeps a
 * few hundred watched boxes instead of one per post, and cards turn into boxes a group at a time
 * instead of on nearly every frame.
 */
export function WindowedGroup({ children }: WindowedGroupProps) {
  const [drawn, setDrawn] = useState<boolean | null>(null);
  const watchNearness = useNearness(false, setDrawn);
  return (
    <div ref={watchNearness}>
      <GroupDrawn.Provider value={drawn}>{children}</GroupDrawn.Provider>
    </div>
  );
}

interface WindowedEntryProps {
  /** The entry's name for its remembered room, unique in its list. */
  sizeKey: string;
  /** Not drawn yet whatever its place: its turn comes as the list is drawn a few cards at a time. */
  waiting?: boolean;
  children: ReactNode;
}

/**
 * A feed card that is drawn only while it (or its group) is near the window. Once it has been
 * near and gone far again (or has gone far above), it is an empty box of the room it had when
 * last drawn, so a long feed holds few elements and the page keeps its length. An entry never
 * drawn yet is drawn at once and stays drawn until the member has scrolled to it (a page that
 * lands below the window is there whole); one with a remembered room (the way back to a feed)
 * stays a box until it comes near.
 */
export function WindowedEntry(props: WindowedEntryProps) {
  // Preact keeps what a component last drew on the element that placed it, and that element
  // stays in the props of the entry's parent: a card turned into a box would live on there. Its
  // drawing rule lives one level down, in an element made afresh on each drawing, so a box
  // holds nothing of its gone card.
  return <EntryBody {...props} />;
}

function EntryBody({ sizeKey, waiting = false, children }: WindowedEntryProps) {
  const { watchSize, size } = useRememberedEntrySize(sizeKey);
  const group = useContext(GroupDrawn);
  const [ownDrawn, setDrawn] = useState(size === undefined);
  const watchNearness = useNearness(group !== undefined, setDrawn);
  const drawn = !waiting && (group === undefined ? ownDrawn : (group ?? size === undefined));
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
  // a copy for the same reason: `children` lives on in the props
  return <div ref={attach}>{isValidElement(children) ? cloneElement(children) : children}</div>;
}
