import type { AuthorSummary } from "@/core/api/postService";
import { Avatar } from "@/ui/Avatar";
import { timeAgo } from "@/ui/timeAgo";
import { AuthorName } from "./AuthorName";

interface PostHeaderProps {
  author: AuthorSummary;
  date?: string | null;
  /** The author is the signed-in member. */
  isOwner?: boolean;
  /** The author owns the square or group of the post. */
  isSquareOwner?: boolean;
  /** A group's post shown in the member's home feed. */
  isGroupPostInSquare?: boolean;
}

function Chip({ text }: { text: string }) {
  return (
    <span className="rounded-full bg-brand-blue px-2 py-px text-[10px] leading-tight font-bold text-white">
      {text}
    </span>
  );
}

/** The author line of a post: avatar, name with chips, place and age. */
export function PostHeader({
  author,
  date,
  isOwner = false,
  isSquareOwner = false,
  isGroupPostInSquare = false,
}: PostHeaderProps) {
  return (
    <div className="flex items-center gap-3 px-4 pt-4 pb-2">
      <Avatar
        displayName={author.displayName}
        avatarUrl={author.avatar}
        color={author.defaultAvatarColor}
        resizedAvatarImages={author.resizedAvatarImages}
        userId={author.userId}
      />
      <div className="min-w-0">
        <div className="flex items-center gap-1.5">
          <AuthorName
            name={author.displayName || author.username}
            userId={author.userId}
            badge={author.badge}
          />
          {isOwner && <Chip text="YOU" />}
          {isSquareOwner && !isGroupPostInSquare && <Chip text="OWNER" />}
        </div>
        <p className="flex items-center gap-1 text-[12px] text-ink-muted">
          {author.location && (
            <>
              <bdi>{author.location}</bdi>
              <span aria-hidden="true" className="size-1 rounded-full bg-ink-muted" />
            </>
          )}
          <span>{date ? timeAgo(date) : "-"}</span>
        </p>
      </div>
    </div>
  );
}
