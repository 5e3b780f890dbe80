import { useEffect, useState } from "react";
import { UserStore } from "@/core/session/userStore";
import { logFailure } from "@/core/utils/logFailure";
import { Avatar, AvatarSize } from "@/ui/Avatar";
import { MenuActionButton } from "@/ui/buttons/MenuActionButton";
import { useModal } from "@/ui/overlays/useModal";
import { FeedStore } from "@/feed/stores/feedStore";
import { ActionSheet, ThreeDotButton } from "../sheets/ActionSheet";
import { ThreadLine } from "./ThreadLine";

/** What stands in a list for a comment whose author the member has muted. */
export function MutedCommentPlaceholder({ authorId }: { authorId: string }) {
  const cached = FeedStore((state) => state.users[authorId]);
  const { isOpen, openModal, closeModal } = useModal();
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    if (FeedStore.getState().users[authorId]) return;
    FeedStore.getState()
      .fetchUser(authorId)
      .catch((error: unknown) => logFailure("muted member", error));
  }, [authorId]);

  async function unmute() {
    setBusy(true);
    try {
      await UserStore.getState().unmuteUser(authorId);
    } catch (error) {
      // the entry stays disabled until the placeholder is drawn anew
      logFailure("unmute", error);
    }
  }

  const label = "Muted comment actions";
  return (
    <div className="relative flex items-center gap-2 py-1 pr-2 pl-4">
      <ThreadLine />
      {/* the avatar's room is held until the author's record is in, so the text does not move */}
      {cached ? (
        <Avatar displayName="MutedUser" muted size={AvatarSize.Small} />
      ) : (
        <span aria-hidden="true" data-avatar-room="" className="size-[1.563em] shrink-0" />
      )}
      <p className="flex-1 text-[13px] text-ink-muted">You muted the user of this comment.</p>
      <ThreeDotButton label={label} onClick={openModal} />
      <ActionSheet isOpen={isOpen} label={label} onClose={closeModal}>
        <MenuActionButton
          icon="/assets/images/crossed_user.svg"
          title={
            <>
              Unmute <bdi>{cached?.displayName || "-"}</bdi>
            </>
          }
          disabled={busy}
          onClick={() => void unmute()}
        />
      </ActionSheet>
    </div>
  );
}
