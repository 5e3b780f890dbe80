import { useState } from "react";
import type { ReactionCounts } from "@/core/api/postService";
import { REACTION_LIKE } from "@/core/constants";
import { cn } from "@/core/utils/cn";
import type { MessageId } from "@/core/messages/catalogue";
import { refusalMessageId } from "@/core/messages/refusalMessages";
import { logFailure } from "@/core/utils/logFailure";
import { FailureNote } from "../FailureNote";
import { compactCount } from "@/components/post/compactCount";

interface LikeButtonProps {
  isLiked?: boolean;
  /** The viewer's reaction id; empty when the viewer has not liked. */
  reactionId?: string | null;
  reactionCounts?: ReactionCounts | null;
  /** Likes when `reactionId` is empty, unlikes otherwise; resolves when the change is done. */
  onReactionChange(key: string, reactionId: string | null | undefined): Promise<unknown> | void;
  /** The comment size. */
  small?: boolean;
}

/** The heart and the like count of a post or comment. */
export function LikeButton({
  isLiked = false,
  reactionId,
  reactionCounts,
  onReactionChange,
  small = false,
}: LikeButtonProps) {
  const [busy, setBusy] = useState(false);
  const [shownLiked, setShownLiked] = useState(isLiked);
  // another copy of the same post or comment may change the like: the button follows
  const [lastInput, setLastInput] = useState(isLiked);
  if (lastInput !== isLiked) {
    setLastInput(isLiked);
    setShownLiked(isLiked);
  }
  const [failed, setFailed] = useState<MessageId | null>(null);
  const count = compactCount(reactionCounts?.[REACTION_LIKE]);

  async function toggle() {
    if (busy) return;
    const before = shownLiked;
    setBusy(true);
    setFailed(null);
    setShownLiked(!isLiked);
    try {
      await onReactionChange(REACTION_LIKE, reactionId);
    } catch (error) {
      // a change that did not happen must not stay shown, nor keep the button locked
      logFailure("like", error);
      setShownLiked(before);
      setFailed(refusalMessageId(error));
    }
    setBusy(false);
  }

  return (
    <div className="flex items-center gap-2">
      <button
        type="button"
        aria-label={shownLiked ? "Unlike" : "Like"}
        aria-pressed={shownLiked}
        aria-busy={busy || undefined}
        onClick={() => void toggle()}
        className="tap-target flex items-center gap-1.5 text-ink"
      >
        <img
          src={shownLiked ? "/assets/images/like_icon_red.svg" : "/assets/images/like_icon.svg"}
          alt=""
          width={small ? 14 : 20}
          height={small ? 14 : 20}
          className={small ? "size-3.5" : "size-5"}
        />
        {count && <span className={cn(small ? "text-[12px]" : "text-[14px]")}>{count}</span>}
      </button>
      <FailureNote messageId={failed} />
    </div>
  );
}
