import type { CommentRecord } from "@/core/api/postService";
import { MenuActionButton } from "@/ui/buttons/MenuActionButton";
import { useModal } from "@/ui/overlays/useModal";
import { ActionSheet, ThreeDotButton } from "./ActionSheet";

interface CommentActionsSheetProps {
  comment: CommentRecord;
  /** Starts the inline edit of the comment. */
  onEditComment(comment: CommentRecord): void;
  /** The caller's delete action. */
  onDeleteComment(comment: CommentRecord): void;
}

/** The three-dot button of the member's own comment and its sheet: edit or delete. */
export function CommentActionsSheet({ comment, onEditComment, onDeleteComment }: CommentActionsSheetProps) {
  const { isOpen, openModal, closeModal } = useModal();
  const label = "Comment actions";
  return (
    <>
      <ThreeDotButton label={label} onClick={openModal} />
      <ActionSheet isOpen={isOpen} label={label} onClose={closeModal}>
        <MenuActionButton
          icon="/assets/images/edit.svg"
          title="Edit comment"
          onClick={() => {
            closeModal();
            onEditComment(comment);
          }}
        />
        <MenuActionButton
          icon="/assets/images/trash.svg"
          title="Delete comment"
          onClick={() => {
            closeModal();
            onDeleteComment(comment);
          }}
        />
      </ActionSheet>
    </>
  );
}
