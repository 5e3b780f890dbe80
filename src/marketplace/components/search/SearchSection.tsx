import type { ReactNode } from "react";
import type { SearchScope } from "@/core/constants";
import { HeaderType } from "@/ui/frame/headerTypes";
import { useGeolocation } from "../../location/useGeolocation";
import { MarketplaceSearchBar } from "./MarketplaceSearchBar";
import { SearchSectionProvider } from "./SearchSectionProvider";

export interface SearchSectionProps {
  type: SearchScope;
  hideLocation?: boolean;
  isFromResults?: boolean;
  rightButton?: ReactNode;
  /** The header type of the page. */
  page?: HeaderType;
  headerBackText?: string;
  /** What the groups page shows in place of the marketplace bar. */
  groupSearchBar?: ReactNode;
}

/** The search strip at the top of marketplace pages, with its own state for each page. */
export function SearchSection({
  type,
  hideLocation = false,
  isFromResults = false,
  rightButton,
  page,
  headerBackText = "",
  groupSearchBar,
}: SearchSectionProps) {
  const { getGeolocation, getErrorMessageByCode, getGeolocationIfPermitted } = useGeolocation();
  return (
    <SearchSectionProvider
      type={type}
      getGeolocation={getGeolocation}
      getErrorMessageByCode={getErrorMessageByCode}
      getGeolocationIfPermitted={getGeolocationIfPermitted}
    >
      {page === HeaderType.GROUPS ? (
        groupSearchBar
      ) : (
        <MarketplaceSearchBar
          mode={type}
          hideLocation={hideLocation}
          isFromResults={isFromResults}
          rightButton={rightButton}
          headerBackText={headerBackText}
        />
      )}
    </SearchSectionProvider>
  );
}
