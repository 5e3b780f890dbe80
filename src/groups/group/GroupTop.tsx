/*
 * Draws the cover, logo, name, member count, share button and options menu that a group's two
 * pages have in common. `tab` decides how pictures are drawn, the order of the owner's actions and
 * which tab is active. Ownership and membership decide what the menu offers, and the tabs are
 * drawn for members. Leaving is the one request made here; it ends on the community page or with
 * an alert.
 */
import { useState } from "react";
import { Link, useNavigate } from "@/core/router";
import { ShareButton } from "@/components/share/ShareButton";
import type { PostRecord } from "@/core/api/postService";
import { leaveGroup, type GroupRecord } from "@/core/api/squareService";
import { routes } from "@/core/routes";
import { UserStore } from "@/core/session/userStore";
import { cn } from "@/core/utils/cn";
import { logFailure } from "@/core/utils/logFailure";
import { Breadcrumbs } from "@/ui/Breadcrumbs";
import { Button } from "@/ui/buttons/Button";
import { MenuActionButton } from "@/ui/buttons/MenuActionButton";
import { ImageWithFallback } from "@/ui/ImageWithFallback";
import { OptionsMenu } from "@/ui/overlays/OptionsMenu";
import { GROUP_DEFAULT_COVER, GROUP_DEFAULT_LOGO, memberCountText } from "../components/memberCount";

export type GroupTab = "feed" | "about";

/**
 * Has no click handler: the `Link` around it does the navigating, and `active` changes only the
 * colours.
 */
export function GroupTabButton({ content, active }: { content: string; active: boolean }) {
  return (
    <Button
      fullWidth
      type="button"
      className={cn(active ? "bg-purple text-white" : "bg-purple/10 text-purple")}
    >
      {content}
    </Button>
  );
}

interface GroupTopProps {
  group: GroupRecord;
  /** The page the top stands on: the feed page draws the pictures bare, the profile with defaults. */
  tab: GroupTab;
  onSharedToSquare(squareId: string, post: PostRecord): void;
}

/** The common top of a group's feed and profile pages. */
export function GroupTop({ group, tab, onSharedToSquare }: GroupTopProps) {
  const navigate = useNavigate();
  const userId = UserStore((state) => state.id);
  const [leaveFailed, setLeaveFailed] = useState(false);
  // Ownership is tested before membership in the menu, so an owner who is also a member sees the
  // managing actions and no "Leave Group". It also hides the menu's feedback item.
  const isOwner = group.owner === userId;
  // Any tab other than "about" is treated as the feed, so a third tab would get the feed's bare
  // pictures and its active button.
  const onProfile = tab === "about";
  const { squareId } = group;

  // Built ahead because the menu places this and `edit` in an array whose order depends on the
  // page: edit first on the profile, manage first on the feed. The keys are needed because React
  // draws them as a list.
  const manage = (
    <MenuActionButton
      key="manage"
      icon="/assets/images/group_manage.svg"
      title="Manage Members"
      onClick={() => void navigate(routes.groupMembers(squareId))}
    />
  );
  const edit = (
    <MenuActionButton
      key="edit"
      icon="/assets/images/edit.svg"
      title="Edit Group Profile"
      onClick={() => void navigate(routes.groupEdit(squareId))}
    />
  );

  function leave() {
    // Takes away the alert of an earlier attempt while the new one runs.
    setLeaveFailed(false);
    // Both handlers go to a single `then`, so the second sees only a rejection of `leaveGroup`. A
    // success changes no local state because the page is left; after a failure the group stays on
    // screen with the alert under its name.
    leaveGroup({ squareId }).then(
      () => void navigate(routes.community()),
      (failure: unknown) => {
        logFailure("leave group", failure);
        setLeaveFailed(true);
      },
    );
  }

  // The keys on the profile's pictures contain the group's id, so moving to another group mounts
  // new image components instead of reusing those of the previous one.
  return (
    <div className="bg-white">
      <Breadcrumbs theme="fountain">
        <Link to={routes.community()}>Groups</Link>
        {group.name}
      </Breadcrumbs>
      <div className="relative">
        {onProfile ? (
          <ImageWithFallback
            key={`cover-${squareId}`}
            src={group.coverImage}
            defaultImage={GROUP_DEFAULT_COVER}
            alt=""
            className="aspect-[3/1] w-full object-cover"
          />
        ) : (
          <div className="aspect-[3/1] w-full bg-page-light">
            {group.coverImage && <img src={group.coverImage} alt="" className="size-full object-cover" />}
          </div>
        )}
        <div className="absolute -bottom-8 left-4 size-20 overflow-hidden rounded-full border-4 border-white bg-white">
          {onProfile ? (
            <ImageWithFallback
              key={`logo-${squareId}`}
              src={group.logo}
              defaultImage={GROUP_DEFAULT_LOGO}
              alt=""
              className="size-full object-cover"
            />
          ) : (
            group.logo && <img src={group.logo} alt="" className="size-full object-cover" />
          )}
        </div>
      </div>
      <div className="relative px-4 pt-10 pb-3">
        <OptionsMenu theme="fountain" isFeedbackItemHidden={isOwner}>
          {isOwner && (onProfile ? [edit, manage] : [manage, edit])}
          {!isOwner && group.isMember && (
            <MenuActionButton icon="/assets/images/remove_group.svg" title="Leave Group" onClick={leave} />
          )}
        </OptionsMenu>
        <h1 className="pr-12 text-[22px] font-bold text-ink">{group.name}</h1>
        <div className="mt-1 flex items-center justify-between">
          <Link to={routes.groupMembers(squareId)} className="text-[14px] text-ink-muted">
            {memberCountText(group.members)}
          </Link>
          <ShareButton shareType="group" shareId={squareId} onSharedToSquare={onSharedToSquare} />
        </div>
        {leaveFailed && (
          <p role="alert" className="mt-2 text-[13px] text-alert-red">
            You could not leave the group. Try again.
          </p>
        )}
      </div>
      {group.isMember && (
        <div className="flex gap-2 px-4 pb-3">
          <Link to={routes.groupFeed(squareId)} className="flex-1">
            <GroupTabButton content="GROUP FEED" active={!onProfile} />
          </Link>
          <Link to={routes.groupProfile(squareId)} className="flex-1">
            <GroupTabButton content="ABOUT" active={onProfile} />
          </Link>
        </div>
      )}
    </div>
  );
}
