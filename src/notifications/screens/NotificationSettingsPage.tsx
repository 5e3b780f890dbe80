import { useEffect, useState } from "react";
import { getNativeBridge } from "@/core/native/bridge";
import { NotificationPreferencesPanel } from "../components/preferences/NotificationPreferencesPanel";

/** The preferences, with a warning above them while the phone refuses the app its notifications. */
export function NotificationSettingsPage() {
  // a failed check (the browser has no push of its own) warns of nothing
  const [permitted, setPermitted] = useState(true);

  useEffect(() => {
    let current = true;
    getNativeBridge()
      .push.checkPermission()
      .then((state) => {
        if (current) setPermitted(state === "granted");
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, []);

  return <NotificationPreferencesPanel showPermissionMessage={!permitted} />;
}
