import { lazy, Suspense, useState } from "react";
import type { CommentRecord, PostRecord } from "@/core/api/postService";
import { useModal } from "@/ui/overlays/useModal";
import { ThreeDotButton } from "./ActionSheet";

// the sheet's entries, their texts and actions come with its first opening
const loadBody = () => import("./PostSheetBody");
const PostSheetBody = lazy(loadBody);

export interface PostActionsSheetProps {
  /** The post, when the sheet serves a post. */
  post?: PostRecord | null;
  /** Another member's comment, when the sheet serves one. */
  comment?: CommentRecord | null;
  /** The signed-in member's id. */
  clientId?: string | null;
  /** Display name of the author of the post or comment. */
  postAuthorName?: string | null;
  /** The viewer owns the post's square or group: pin rights. */
  isSquareOwner?: boolean;
  /** A group's post shown in the viewer's home feed. */
  isGlobalFeed?: boolean;
  /** For a comment: the square or group of its post. */
  squareId?: string | null;
  /** For a comment: its post's id. */
  postId?: string | null;
}

/** The three-dot button of a post, or of another member's comment, and its action sheet. */
export function PostActionsSheet(props: PostActionsSheetProps) {
  const { isOpen, openModal, closeModal } = useModal();
  // both outlive one opening: a report stays reported, a sheet whose entry ran stays disabled
  const [busy, setBusy] = useState(false);
  const [reported, setReported] = useState(false);
  if (!props.post && !props.comment) return null;
  const label = props.post ? "Post actions" : "Comment actions";
  return (
    <>
      <ThreeDotButton label={label} onClick={openModal} onPointerEnter={() => void loadBody()} />
      {isOpen && (
        <Suspense fallback={null}>
          <PostSheetBody
            {...props}
            label={label}
            onClose={closeModal}
            busy={busy}
            setBusy={setBusy}
            reported={reported}
            setReported={setReported}
          />
        </Suspense>
      )}
    </>
  );
}
