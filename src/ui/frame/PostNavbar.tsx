import type { ReactNode } from "react";
import { useGoBack } from "@/core/shell/routeHistory";
import { BackArrow } from "./BackArrow";
import { HeaderAvatar } from "./HeaderAvatar";
import { Navbar } from "./Navbar";

export interface PostNavbarProps {
  /** Named after the post's author once the post is there (`postNavbarTitle`). */
  title: ReactNode;
}

/** The head of the post page. */
export function PostNavbar({ title }: PostNavbarProps) {
  const goBack = useGoBack();
  return (
    <Navbar
      sticky
      shadow
      startSlot={<BackArrow onClick={goBack} />}
      endSlot={<HeaderAvatar />}
      title={title}
      classNames={{ title: "font-bold" }}
    />
  );
}
