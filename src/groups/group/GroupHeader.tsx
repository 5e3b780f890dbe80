/*
 * Loads the group named in the route, then draws its top with the feed tab active and, below it,
 * whatever `renderFeed` returns.
 */
import type { ReactNode } from "react";
import { useParams } from "@/core/router";
import type { PostRecord } from "@/core/api/postService";
import { PageLoader } from "@/ui/PageLoader";
import { GroupTop } from "./GroupTop";
import { useGroupRecord } from "./useGroupRecord";

export interface GroupFeedSlots {
  /** The group's posts under their composer. */
  renderFeed(squareId: string, groupName: string): ReactNode;
  onSharedToSquare(squareId: string, post: PostRecord): void;
}

/** The feed page's top and the group's posts under it. */
export function GroupHeader({ renderFeed, onSharedToSquare }: GroupFeedSlots) {
  const { squareId = "" } = useParams();
  const { group, loading } = useGroupRecord(squareId);
  if (loading || !group) return <PageLoader />;
  // Past the loader a group is present, so `renderFeed` gets the id and name of the loaded record,
  // not the route's parameter.
  return (
    <>
      <GroupTop group={group} tab="feed" onSharedToSquare={onSharedToSquare} />
      {renderFeed(group.squareId, group.name)}
    </>
  );
}
