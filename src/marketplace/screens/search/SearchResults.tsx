import { SearchScope } from "@/core/constants";
import { HeaderType } from "@/ui/frame/headerTypes";
import { PageHeader } from "@/ui/frame/PageHeader";
import { SearchSection } from "../../components/search/SearchSection";
import type { ResultScope } from "./searchRules";
import { SearchResultsList } from "./SearchResultsList";

/** The results of a searched text in the local market ("marketplace") or the online one. */
export function SearchResults({ type }: { type: ResultScope }) {
  return (
    <>
      <PageHeader
        type={
          type === SearchScope.MARKETPLACE
            ? HeaderType.LOCAL_SEARCH_RESULTS
            : HeaderType.ONLINE_SEARCH_RESULTS
        }
        searchSection={SearchSection}
      />
      <SearchResultsList type={type} />
    </>
  );
}
