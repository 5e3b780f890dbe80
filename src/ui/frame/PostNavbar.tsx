import { Suspense } from "react";
import { useNavigate } from "react-router";
import { BackArrow } from "./BackArrow";
import { frameServices } from "./frameServices";
import { HeaderAvatar } from "./HeaderAvatar";
import { Navbar } from "./Navbar";

/** The head of the post page, named after the post's author once the post is there. */
export function PostNavbar() {
  const navigate = useNavigate();
  const { PostNavbarTitle } = frameServices();
  return (
    <Navbar
      sticky
      shadow
      startSlot={<BackArrow onClick={() => navigate(-1)} />}
      endSlot={<HeaderAvatar />}
      title={
        <Suspense fallback="-">
          <PostNavbarTitle />
        </Suspense>
      }
      classNames={{ title: "font-bold" }}
    />
  );
}
