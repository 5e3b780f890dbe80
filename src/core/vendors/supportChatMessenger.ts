// The vendor's messenger. Its loader only puts the widget script on the page; unlike the package's
// own initialiser it sets no page-wide settings, so the messenger starts when booted, not by itself.
import { boot, show, shutdown } from "@intercom/messenger-js-sdk";
import { init } from "@intercom/messenger-js-sdk/dist/instance-manager";
import type { Messenger } from "@/core/vendors/supportChat";

const WIDGET_URL = "https://widget.intercom.io/widget/";

export function createMessenger(appId: string): Messenger {
  // until the widget script has run, the package's stand-in queues the calls below
  void init({ widgetUrl: `${WIDGET_URL}${encodeURIComponent(appId)}` });
  return {
    boot: (user) => boot({ app_id: appId, ...(user ? { name: user.name, email: user.email } : {}) }),
    show: () => show(),
    shutdown: () => shutdown(),
  };
}
