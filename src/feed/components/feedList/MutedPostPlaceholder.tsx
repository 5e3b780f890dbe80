/*
 * Draws a grey notice where a muted author's post would stand, with unmuting in a modal behind the
 * More button. The author's record is read from FeedStore and fetched by an effect when the store
 * lacks it, so the name in the menu can fill in after the first drawing. Unmuting goes through
 * UserStore, whose mutedUsers list GroupFeed reads to choose between this notice and the real
 * post.
 */
import { useEffect, useState } from "react";
import { UserStore } from "@/core/session/userStore";
import { logFailure } from "@/core/utils/logFailure";
import { FeedStore } from "@/feed/stores/feedStore";
import { MenuActionButton } from "@/ui/buttons/MenuActionButton";
import { FeedCard } from "@/ui/cards";
import { Modal } from "@/ui/overlays/Modal";
import { useModal } from "@/ui/overlays/useModal";

/** Stands in a list where a post of a muted author would be, with the way to unmute. */
export function MutedPostPlaceholder({ authorId }: { authorId: string }) {
  const user = FeedStore((state) => (authorId ? state.users[authorId] : undefined));
  const { isOpen, openModal, closeModal } = useModal();
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // Reads the store directly instead of using `user`, so the effect depends on the id alone and
    // does not run again when the record arrives.
    if (!authorId || FeedStore.getState().users[authorId]) return;
    FeedStore.getState()
      .fetchUser(authorId)
      .catch((failure: unknown) => logFailure("muted author", failure));
  }, [authorId]);

  const unmute = async () => {
    // Not set back after success or failure, so one placeholder sends at most one unmute once the
    // button is drawn disabled.
    setBusy(true);
    try {
      await UserStore.getState().unmuteUser(authorId);
    } catch (failure) {
      // the entry stays disabled: nothing is shown
      logFailure("unmute", failure);
    }
  };

  return (
    <FeedCard>
      <div className="flex items-center justify-between bg-gray-100 px-4 py-2">
        <span className="text-[13px] text-ink-muted">You muted the user of this post.</span>
        <button type="button" aria-label="More" onClick={openModal} className="tap-target text-ink-muted">
          <svg aria-hidden="true" viewBox="0 0 24 24" fill="currentColor" className="size-5">
            <circle cx="5" cy="12" r="1.75" />
            <circle cx="12" cy="12" r="1.75" />
            <circle cx="19" cy="12" r="1.75" />
          </svg>
        </button>
      </div>
      <Modal isOpen={isOpen} onRequestClose={closeModal}>
        <MenuActionButton
          icon="/assets/images/crossed_user.svg"
          title={
            <>
              Unmute <bdi>{user?.displayName || "-"}</bdi>
            </>
          }
          disabled={busy}
          onClick={() => void unmute()}
        />
      </Modal>
    </FeedCard>
  );
}
