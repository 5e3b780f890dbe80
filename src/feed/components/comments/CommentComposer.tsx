import type { CommentValues } from "@/feed/stores/feedStore";
import { CurrentUserAvatar } from "@/ui/CurrentUserAvatar";
import { NewCommentForm, NewCommentFormRoom } from "./NewCommentForm";

interface CommentComposerProps {
  postId: string;
  squareId: string;
  /** Adds the comment and resolves when done. */
  onSubmit(values: CommentValues, postId: string, squareId: string): Promise<unknown> | void;
}

/** The signed-in member's avatar beside the new-comment form. */
export function CommentComposer({ postId, squareId, onSubmit }: CommentComposerProps) {
  return (
    <div className="flex items-start gap-2 px-4 py-2">
      <div className="pt-1">
        <CurrentUserAvatar small showLink={false} />
      </div>
      <NewCommentForm onSuccess={(values) => onSubmit(values, postId, squareId)} />
    </div>
  );
}

/**
 * The composer's room with nothing in sight, while the post loads: the bar that holds the
 * composer keeps its height when the post arrives.
 */
export function CommentComposerRoom() {
  return (
    <div aria-hidden="true" className="invisible flex items-start gap-2 px-4 py-2">
      <div className="pt-1">
        <div className="inline-block">
          <div className="size-[1.563em] rounded-full border-2" />
        </div>
      </div>
      <NewCommentFormRoom />
    </div>
  );
}
