import { useEffect, type ComponentType } from "react";
import { HeaderType, type SearchSectionProps } from "@/ui/frame/headerTypes";
import { PageHeader } from "@/ui/frame/PageHeader";
import { GroupsDirectory } from "../directory/GroupsDirectory";
import { GroupSearchOverlay } from "../search/GroupSearchOverlay";
import { useGroupSearch } from "../search/useGroupSearch";
import { GroupSearchStore } from "../stores/groupSearchStore";

interface CommunityPageProps {
  /** The header's search place, which on this page draws the group search bar. */
  searchSection: ComponentType<SearchSectionProps>;
}

/** The groups hub: its header and directory, or the group search over everything. */
export function CommunityPage({ searchSection }: CommunityPageProps) {
  const isGroupSearchVisible = GroupSearchStore((state) => state.isGroupSearchVisible);
  const groupSearch = useGroupSearch();

  // leaving the page closes the search, so a later visit shows the hub
  useEffect(() => () => GroupSearchStore.getState().setGroupSearchStatus(false), []);

  if (isGroupSearchVisible) {
    return <GroupSearchOverlay placeholder="Search groups" groupSearch={groupSearch} />;
  }
  return (
    <>
      <PageHeader type={HeaderType.GROUPS} searchSection={searchSection} />
      <main>
        <GroupsDirectory />
        <div className="h-24 bg-white" />
      </main>
    </>
  );
}
