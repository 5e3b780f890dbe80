/*
 * Builds the icon and number once, then puts them in a link when a square is given and in a plain
 * span otherwise, both with the same label and classes.
 */
import { Link } from "@/core/router";
import { compactCount } from "./compactCount";
import { routes } from "@/core/routes";

interface CommentCounterProps {
  squareId?: string | null;
  postId?: string | null;
  commentCount?: number | null;
  /** The viewer has commented the post. */
  userCommented?: boolean;
}

/** The comment icon and count; in feeds a link to the post page. */
export function CommentCounter({
  squareId,
  postId,
  commentCount,
  userCommented = false,
}: CommentCounterProps) {
  // Empty for null and for 0, so the number's span is left out; 1500 gives "1.5K".
  const count = compactCount(commentCount);
  const content = (
    <>
      <img
        src={userCommented ? "/assets/images/comment_icon_blue.svg" : "/assets/images/comment_icon.svg"}
        alt=""
        width={20}
        height={20}
        className="size-5"
      />
      {count && <span className="text-[14px]">{count}</span>}
    </>
  );
  const className = "tap-target flex items-center gap-1.5 text-ink";
  // The square alone decides: with it a missing post id still gives a link.
  if (squareId) {
    return (
      <Link to={routes.post(squareId, postId ?? "")} aria-label="Comments" className={className}>
        {content}
      </Link>
    );
  }
  return (
    <span aria-label="Comments" className={className}>
      {content}
    </span>
  );
}
