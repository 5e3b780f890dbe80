import { useCallback, useRef, useState } from "react";
import { searchGroups, type GroupSearchResult } from "@/core/api/searchService";
import { logFailure } from "@/core/utils/logFailure";

export const GROUP_SEARCH_LIMIT = 5;

export const EMPTY_GROUP_SEARCH: GroupSearchResult = { data: [], total: 0 };

export interface GroupSearch {
  result: GroupSearchResult;
  showMore: boolean;
  /** The last search failed; what was shown stays. */
  failed: boolean;
  /** Settles once the answer is applied or dropped. */
  search(term: string, page: number, append: boolean): Promise<void>;
  setResult(result: GroupSearchResult): void;
}

/**
 * The groups page's search. Only the latest search applies: an answer for an older term or page
 * that arrives late is dropped, and emptying the result drops every answer still on its way.
 */
export function useGroupSearch(): GroupSearch {
  const [result, setResultState] = useState<GroupSearchResult>(EMPTY_GROUP_SEARCH);
  const [showMore, setShowMore] = useState(false);
  const [failed, setFailed] = useState(false);
  const latest = useRef(0);
  const shown = useRef(result);

  const apply = useCallback((next: GroupSearchResult, more: boolean) => {
    shown.current = next;
    setResultState(next);
    setShowMore(more);
  }, []);

  const setResult = useCallback(
    (next: GroupSearchResult) => {
      latest.current += 1;
      setFailed(false);
      apply(next, next.data.length < next.total);
    },
    [apply],
  );

  const search = useCallback(
    async (term: string, page: number, append: boolean) => {
      const ticket = ++latest.current;
      setFailed(false);
      if (term === "") {
        apply(EMPTY_GROUP_SEARCH, false);
        return;
      }
      try {
        const answer = await searchGroups(term, page, GROUP_SEARCH_LIMIT);
        if (ticket !== latest.current) return;
        const data = append ? [...shown.current.data, ...answer.data] : answer.data;
        apply({ data, total: answer.total }, data.length < answer.total);
      } catch (failure) {
        logFailure("group search", failure);
        if (ticket === latest.current) setFailed(true);
      }
    },
    [apply],
  );

  return { result, showMore, failed, search, setResult };
}
