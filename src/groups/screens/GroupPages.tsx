/*
 * Two page components place group content in the community layout under one shared navbar. The
 * feed page takes the group id from the route and hands it to a refresh container chosen by the
 * caller, with the group header and its slots drawn inside. The profile page passes its share
 * callback straight on to Group.
 */
import type { ComponentType, ReactNode } from "react";
import { useParams } from "@/core/router";
import type { PostRecord } from "@/core/api/postService";
import { LayoutCommunity } from "@/Layouts/LayoutCommunity";
import { HeaderAvatar } from "@/ui/frame/HeaderAvatar";
import { Navbar } from "@/ui/frame/Navbar";
import { GroupBackButton } from "../components/GroupBackButton";
import { Group } from "../group/Group";
import { GroupHeader, type GroupFeedSlots } from "../group/GroupHeader";

/** A container that refreshes the group's feed when pulled down. */
export type GroupRefreshContainer = ComponentType<{ squareId: string; children: ReactNode }>;

const groupNavbar = <Navbar sticky startSlot={<GroupBackButton />} endSlot={<HeaderAvatar />} />;

export function GroupFeedPage({
  RefreshContainer,
  ...slots
}: GroupFeedSlots & { RefreshContainer: GroupRefreshContainer }) {
  // A route without this parameter gives an empty string, so the container's squareId is a string
  // in either case.
  const { squareId = "" } = useParams();
  return (
    <LayoutCommunity>
      {groupNavbar}
      <main>
        <RefreshContainer squareId={squareId}>
          <GroupHeader {...slots} />
        </RefreshContainer>
      </main>
    </LayoutCommunity>
  );
}

export function GroupProfilePage({
  onSharedToSquare,
}: {
  onSharedToSquare(squareId: string, post: PostRecord): void;
}) {
  return (
    <LayoutCommunity>
      {groupNavbar}
      <main>
        <Group onSharedToSquare={onSharedToSquare} />
      </main>
    </LayoutCommunity>
  );
}
