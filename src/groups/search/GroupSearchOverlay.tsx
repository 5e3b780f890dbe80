/*
 * Turns typing into paged group searches. The typed term passes through a debounce; each settled
 * term starts again at page 1, and Load more appends the next page. Results, the failure flag and
 * the request logic come in through the groupSearch prop, while the term and the page number live
 * here. Back only lowers the store's flag, and the cleanup on unmount empties the result.
 */
import { useEffect, useRef, useState } from "react";
import { useDebouncedValue } from "@/core/hooks/useDebouncedValue";
import { useFocusOnMount } from "@/core/hooks/useFocusOnMount";
import { LoadMoreButton } from "@/ui/buttons/LoadMoreButton";
import { HeaderType } from "@/ui/frame/headerTypes";
import { PageHeader } from "@/ui/frame/PageHeader";
import { ClearCircleIcon } from "@/ui/icons/general/ClearCircleIcon";
import { GroupSearchStore } from "../stores/groupSearchStore";
import { GroupSearchResults } from "./GroupSearchResults";
import { EMPTY_GROUP_SEARCH, type GroupSearch } from "./useGroupSearch";

/** A term counts once it has stood unchanged this long. */
export const GROUP_SEARCH_DEBOUNCE_MS = 200;

interface GroupSearchOverlayProps {
  /**
   * Serves as the input's accessible name too, so a change here also changes what screen readers
   * announce.
   */
  placeholder: string;
  /**
   * Held by the parent, so its result can outlive this overlay; that is why closing has to empty
   * it.
   */
  groupSearch: GroupSearch;
}

/** The full-screen search of the groups page, five groups at a time. */
export function GroupSearchOverlay({ placeholder, groupSearch }: GroupSearchOverlayProps) {
  const focusOnMount = useFocusOnMount<HTMLInputElement>();
  const { result, showMore, failed, search, setResult } = groupSearch;
  const [term, setTerm] = useState("");
  // With "h", "hi" and "his" typed 100 ms apart, only "his" settles, 200 ms after the last key.
  const settled = useDebouncedValue(term, GROUP_SEARCH_DEBOUNCE_MS);
  // A ref, because the page number is never drawn and changing it needs no render.
  const page = useRef(1);
  const moreRunning = useRef(false);

  useEffect(() => {
    window.scrollTo({ top: 0 });
  }, []);

  // search and setResult must keep the same identity between renders, as the callbacks of
  // useGroupSearch do; otherwise this effect would run again and ask for page 1 without a new
  // term.
  useEffect(() => {
    // Null and the empty string differ here: null does nothing, while an empty term clears the
    // list without a request.
    if (settled === null) return;
    page.current = 1;
    moreRunning.current = false;
    if (settled === "") setResult(EMPTY_GROUP_SEARCH);
    else void search(settled, 1, false);
  }, [settled, search, setResult]);

  // closing, however it happens, leaves the search empty for next time
  useEffect(
    () => () => {
      GroupSearchStore.getState().setGroupSearchStatus(false);
      setResult(EMPTY_GROUP_SEARCH);
    },
    [setResult],
  );

  function loadMore() {
    // one page at a time, so a quick second click cannot skip a page
    if (moreRunning.current || !settled) return;
    moreRunning.current = true;
    page.current += 1;
    // The guard is lifted whether the page was applied, dropped or failed, so the button cannot
    // stay blocked.
    void search(settled, page.current, true).finally(() => {
      moreRunning.current = false;
    });
  }

  return (
    <div className="fixed inset-0 z-70 overflow-y-auto bg-white">
      <PageHeader
        type={HeaderType.GROUPS_SEARCH}
        backFunctionality={() => GroupSearchStore.getState().setGroupSearchStatus(false)}
      />
      <div className="relative px-4 py-2">
        <input
          type="search"
          // the search opens for typing
          ref={focusOnMount}
          value={term}
          placeholder={placeholder}
          aria-label={placeholder}
          onChange={(event) => setTerm(event.target.value)}
          className="w-full rounded-full border border-overlay px-4 py-2 pr-10 text-[15px] outline-none focus:shadow-input-focus"
        />
        {term !== "" && (
          <button
            type="button"
            aria-label="Clear"
            onClick={() => setTerm("")}
            className="absolute top-1/2 right-6 -translate-y-1/2 text-ink-muted"
          >
            <ClearCircleIcon className="size-5" />
          </button>
        )}
      </div>
      {failed && (
        <p role="alert" className="px-4 py-2 text-[13px] text-alert-red">
          The search did not answer. Try again.
        </p>
      )}
      <GroupSearchResults data={result.data} />
      {showMore && result.data.length > 0 && <LoadMoreButton theme="fountain" onClick={loadMore} />}
    </div>
  );
}
