/*
 * Shows the signed-in member's avatar as a button and holds the open state of the side menu. The
 * button only ever opens; closing comes from the menu, which receives both the raw setter and a
 * ready-made `close`.
 */
import { useCallback, useState } from "react";
import { UserStore } from "@/core/session/userStore";
import { Avatar, AvatarSize } from "../Avatar";
import { SidebarMenu } from "./SidebarMenu";

/** The member's avatar at the end of the top bars; a tap opens the side menu. */
export function HeaderAvatar() {
  const [isOpen, setIsOpen] = useState(false);
  // Keeps one identity across redraws, so the menu sees the same `onCloseClick` each time.
  const close = useCallback(() => setIsOpen(false), []);
  // Each field has its own selector, so no new object is built per read.
  const displayName = UserStore((state) => state.displayName);
  const avatar = UserStore((state) => state.avatar);
  const color = UserStore((state) => state.defaultAvatarColor);
  const resizedAvatarImages = UserStore((state) => state.resizedAvatarImages);

  return (
    <>
      <button
        type="button"
        aria-label="Menu"
        aria-haspopup="dialog"
        aria-expanded={isOpen}
        onClick={() => setIsOpen(true)}
        className="tap-target flex rounded-full outline-none focus-visible:shadow-input-focus"
      >
        <Avatar
          displayName={displayName}
          avatarUrl={avatar}
          color={color}
          resizedAvatarImages={resizedAvatarImages}
          size={AvatarSize.Header}
        />
      </button>
      <SidebarMenu isOpen={isOpen} setIsOpen={setIsOpen} onCloseClick={close} />
    </>
  );
}
