import type { CommentValues } from "@/feed/stores/feedStore";
import { CurrentUserAvatar } from "@/ui/CurrentUserAvatar";
import { NewCommentForm } from "./NewCommentForm";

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
