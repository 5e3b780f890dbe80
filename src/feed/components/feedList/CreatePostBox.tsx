/*
 * Puts the signed-in member's avatar, read from the user store, next to the closed composer, and
 * hands the target square and the success callback through to it unchanged.
 */
import type { PostRecord } from "@/core/api/postService";
import { UserStore } from "@/core/session/userStore";
import { Avatar } from "@/ui/Avatar";
import { FeedCard } from "@/ui/cards";
import { NewPostForm } from "@/components/composer/NewPostForm";

interface CreatePostBoxProps {
  onSuccess(post: PostRecord): void;
  /** The square or group the composer posts into. */
  squareId: string;
}

/** The member's avatar beside the composer, at the top of a feed. */
export function CreatePostBox({ onSuccess, squareId }: CreatePostBoxProps) {
  // The fields are selected one at a time so that each selector returns a stored value as it is;
  // one selector building an object would hand back a new reference on every read.
  const displayName = UserStore((state) => state.displayName);
  const avatar = UserStore((state) => state.avatar);
  const color = UserStore((state) => state.defaultAvatarColor);
  const resizedAvatarImages = UserStore((state) => state.resizedAvatarImages);
  return (
    <FeedCard className="flex items-start gap-3 p-4">
      <Avatar
        displayName={displayName}
        avatarUrl={avatar}
        color={color}
        resizedAvatarImages={resizedAvatarImages}
      />
      <NewPostForm onSuccess={onSuccess} squareId={squareId} />
    </FeedCard>
  );
}
