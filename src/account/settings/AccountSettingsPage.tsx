/*
 * Loads the member's profile when the page opens and shows a loader until it arrives, then hands
 * it to the settings content; a failed load leads to the default route.
 */
import { useEffect, useState } from "react";
import { FormattedMessage } from "react-intl";
import { useNavigate } from "@/core/router";
import { getMyProfile, type UserProfile } from "@/core/api/userService";
import { DEFAULT_ROUTE } from "@/core/constants";
import { routes } from "@/core/routes";
import { logFailure } from "@/core/utils/logFailure";
import { LayoutSettings } from "@/Layouts/LayoutSettings";
import { PageLoader } from "@/ui/PageLoader";
import { AccountSettingsContent } from "@/account/settings/AccountSettingsContent";

/** The signed-in member's own account page, from a freshly loaded profile. */
export function AccountSettingsPage() {
  const navigate = useNavigate();
  const [profile, setProfile] = useState<UserProfile | null>(null);

  useEffect(() => {
    // Cleared by the cleanup, so an answer arriving after the page has gone neither sets state nor
    // navigates.
    let current = true;
    getMyProfile().then(
      (answer) => {
        if (current) setProfile(answer);
      },
      (error: unknown) => {
        if (!current) return;
        logFailure("account settings profile", error);
        // Replaces the history entry, so going back does not return to the page that failed to
        // load.
        navigate(DEFAULT_ROUTE, { replace: true });
      },
    );
    return () => {
      current = false;
    };
  }, [navigate]);

  // The back button does nothing until the profile is there, because its target needs the member's
  // id.
  return (
    <LayoutSettings
      arrowText={<FormattedMessage id="settings.account.title" />}
      onBackButtonClick={() => profile && navigate(routes.user(profile.userId))}
    >
      {profile ? <AccountSettingsContent user={profile} /> : <PageLoader />}
    </LayoutSettings>
  );
}
