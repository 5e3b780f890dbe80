/*
 * Reads the signed-in member's fields from `UserStore` and passes them to `Avatar`, which does the
 * drawing.
 */
import { UserStore } from "@/core/session/userStore";
import { Avatar, AvatarSize } from "./Avatar";

/** The signed-in member's avatar, linking to the member's own profile page unless `showLink` is false. */
export function CurrentUserAvatar({
  small = false,
  showLink = true,
}: {
  small?: boolean;
  showLink?: boolean;
}) {
  // Each field has its own selector, so none returns a newly built object that would count as a
  // change on each store update.
  const displayName = UserStore((state) => state.displayName);
  const avatar = UserStore((state) => state.avatar);
  const color = UserStore((state) => state.defaultAvatarColor);
  const resizedAvatarImages = UserStore((state) => state.resizedAvatarImages);
  // With `showLink` off, null is passed on in place of this id, which makes `Avatar` leave out the
  // link.
  const id = UserStore((state) => state.id);
  return (
    <Avatar
      displayName={displayName}
      avatarUrl={avatar}
      color={color}
      resizedAvatarImages={resizedAvatarImages}
      userId={showLink ? id : null}
      size={small ? AvatarSize.Small : AvatarSize.Medium}
    />
  );
}
