import { useEffect, useState } from "react";
import { useNavigate, useParams } from "@/core/router";
import { getPublicUserProfile, type PublicUserProfile } from "@/core/api/userService";
import { DEFAULT_ROUTE } from "@/core/constants";
import { logFailure } from "@/core/utils/logFailure";
import { BackArrow } from "@/ui/frame/BackArrow";
import { HeaderAvatar } from "@/ui/frame/HeaderAvatar";
import { Navbar } from "@/ui/frame/Navbar";
import { PageLoader } from "@/ui/PageLoader";
import { UserProfileView } from "@/account/profile/UserProfileView";

/** The member page of the route's `userId`; the profile shown before stays while the next one loads. */
export function UserProfilePage() {
  const { userId } = useParams();
  const navigate = useNavigate();
  const [profile, setProfile] = useState<PublicUserProfile | null>(null);

  useEffect(() => {
    if (!userId) return;
    let current = true;
    getPublicUserProfile(userId).then(
      (answer) => {
        if (current) setProfile(answer);
      },
      (error: unknown) => {
        if (!current) return;
        logFailure("member profile", error);
        navigate(DEFAULT_ROUTE, { replace: true });
      },
    );
    // a member left behind must not replace the one now asked for
    return () => {
      current = false;
    };
  }, [userId, navigate]);

  return (
    <>
      <Navbar sticky startSlot={<BackArrow onClick={() => navigate(-1)} />} endSlot={<HeaderAvatar />} />
      {profile ? <UserProfileView user={profile} /> : <PageLoader />}
    </>
  );
}
