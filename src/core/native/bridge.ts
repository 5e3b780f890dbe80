// The phone bridge as the app uses it. In the browser every call has its web behaviour, so
// screens never ask which platform they run on unless their behaviour differs.
// plugins load on first use, so none of them weighs on the first page
import type { AppPlugin } from "@capacitor/app";
import type { GeolocationPlugin } from "@capacitor/geolocation";
import type { PushNotificationsPlugin } from "@capacitor/push-notifications";
import { getPlatformName, type PlatformName } from "@/core/native/platform";

export type PhotoPermissionState = "granted" | "denied" | "prompt" | "prompt-with-rationale" | "limited";
export type PushPermissionState = "granted" | "denied" | "prompt" | "prompt-with-rationale";

export interface ConfirmOptions {
  title: string;
  message: string;
  okButtonTitle: string;
}

export interface KeyValueStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface ListenerHandle {
  remove(): Promise<void>;
}

/** A notification as the push plugin hands it over while the app is in front. */
export interface ReceivedNotification {
  id: string;
  title?: string;
  body?: string;
  data?: unknown;
}

/** A position of the device, in decimal degrees. */
export interface DevicePosition {
  timestamp: number;
  coords: { latitude: number; longitude: number; accuracy?: number };
}

/** What the system share facility is handed. */
export interface ShareContent {
  title: string;
  url: string;
}

export interface NativeBridge {
  platform: PlatformName;
  storage: KeyValueStorage;
  /** Key-value storage kept in the device's keychain or keystore; for secrets such as tokens. */
  secureStorage: KeyValueStorage;
  photos: {
    checkPermission(): Promise<PhotoPermissionState>;
    requestPermission(): Promise<PhotoPermissionState>;
  };
  /** Fails in the browser, which has no push facility of the app's own. */
  push: {
    checkPermission(): Promise<PushPermissionState>;
    requestPermission(): Promise<PushPermissionState>;
    register(): Promise<void>;
    onRegistration(listener: (deviceToken: string) => void): Promise<ListenerHandle>;
    onRegistrationError(listener: (error: unknown) => void): Promise<ListenerHandle>;
    onNotificationReceived(listener: (notification: ReceivedNotification) => void): Promise<ListenerHandle>;
    /** The data object of a tapped notification (undefined when it carries none). */
    onNotificationTapped(listener: (data: unknown) => void): Promise<ListenerHandle>;
    removeAllDelivered(): Promise<void>;
  };
  geolocation: {
    /** `location` is "granted", "denied", "prompt" or another state the platform names; fails where it cannot tell. */
    checkPermissions(): Promise<{ location: string }>;
    /** May make the platform ask the member first. */
    getCurrentPosition(): Promise<DevicePosition>;
  };
  app: {
    onUrlOpen(listener: (url: string) => void): Promise<ListenerHandle>;
    onStateChange(listener: (isActive: boolean) => void): Promise<ListenerHandle>;
  };
  dialog: {
    confirm(options: ConfirmOptions): Promise<boolean>;
    /** Blocks until the member dismisses it. */
    alert(message: string): Promise<void>;
  };
  /** Opens this app's page in the system settings. */
  openAppSettings(): Promise<void>;
  /** The phone's own share sheet, where the app has one; absent means the web view's facility. */
  share?(content: ShareContent): Promise<void>;
}

const NO_LISTENER: ListenerHandle = { remove: async () => undefined };

function notOnTheWeb(facility: string): Promise<never> {
  return Promise.reject(new Error(`${facility} is not available in the browser`));
}

function capacitorBridge(): NativeBridge {
  const platform = getPlatformName();
  const web = platform === "web";
  // a plugin object must never be resolved by a promise: it answers every property, `then` included
  const withPush = async <T>(call: (plugin: PushNotificationsPlugin) => Promise<T>): Promise<T> => {
    const { PushNotifications } = await import("@capacitor/push-notifications");
    return call(PushNotifications);
  };
  const withGeolocation = async <T>(call: (plugin: GeolocationPlugin) => Promise<T>): Promise<T> => {
    const { Geolocation } = await import("@capacitor/geolocation");
    return call(Geolocation);
  };
  const withApp = async <T>(call: (plugin: AppPlugin) => Promise<T>): Promise<T> => {
    const { App } = await import("@capacitor/app");
    return call(App);
  };
  return {
    platform,
    storage: {
      async get(key) {
        const { Preferences } = await import("@capacitor/preferences");
        return (await Preferences.get({ key })).value;
      },
      async set(key, value) {
        const { Preferences } = await import("@capacitor/preferences");
        await Preferences.set({ key, value });
      },
      async remove(key) {
        const { Preferences } = await import("@capacitor/preferences");
        await Preferences.remove({ key });
      },
    },
    // the plugin's browser fallback is plain local storage, so the browser gets none
    secureStorage: {
      async get(key) {
        if (web) return notOnTheWeb("Secure storage");
        const { SecureStorage } = await import("@aparajita/capacitor-secure-storage");
        return SecureStorage.getItem(key);
      },
      async set(key, value) {
        if (web) return notOnTheWeb("Secure storage");
        const { SecureStorage } = await import("@aparajita/capacitor-secure-storage");
        await SecureStorage.setItem(key, value);
      },
      async remove(key) {
        if (web) return notOnTheWeb("Secure storage");
        const { SecureStorage } = await import("@aparajita/capacitor-secure-storage");
        await SecureStorage.removeItem(key);
      },
    },
    photos: {
      // a browser file chooser needs no permission
      async checkPermission() {
        if (web) return "granted";
        const { Camera } = await import("@capacitor/camera");
        return (await Camera.checkPermissions()).photos;
      },
      async requestPermission() {
        if (web) return "granted";
        const { Camera } = await import("@capacitor/camera");
        return (await Camera.requestPermissions({ permissions: ["photos"] })).photos;
      },
    },
    push: {
      async checkPermission() {
        if (web) return notOnTheWeb("Push notifications");
        return (await withPush((push) => push.checkPermissions())).receive;
      },
      async requestPermission() {
        if (web) return notOnTheWeb("Push notifications");
        return (await withPush((push) => push.requestPermissions())).receive;
      },
      async register() {
        if (web) return notOnTheWeb("Push notifications");
        await withPush((push) => push.register());
      },
      async onRegistration(listener) {
        if (web) return notOnTheWeb("Push notifications");
        return withPush((push) => push.addListener("registration", (token) => listener(token.value)));
      },
      async onRegistrationError(listener) {
        if (web) return notOnTheWeb("Push notifications");
        return withPush((push) => push.addListener("registrationError", (error) => listener(error)));
      },
      async onNotificationReceived(listener) {
        if (web) return notOnTheWeb("Push notifications");
        return withPush((push) =>
          push.addListener("pushNotificationReceived", (notification) =>
            listener({
              id: notification.id,
              title: notification.title,
              body: notification.body,
              data: notification.data,
            }),
          ),
        );
      },
      async onNotificationTapped(listener) {
        if (web) return notOnTheWeb("Push notifications");
        return withPush((push) =>
          push.addListener("pushNotificationActionPerformed", (action) =>
            listener(action.notification?.data),
          ),
        );
      },
      async removeAllDelivered() {
        if (web) return;
        await withPush((push) => push.removeAllDeliveredNotifications());
      },
    },
    // in the browser the plugin answers through the browser's own permission query and position request
    geolocation: {
      async checkPermissions() {
        const { location } = await withGeolocation((geolocation) => geolocation.checkPermissions());
        return { location };
      },
      async getCurrentPosition() {
        const { timestamp, coords } = await withGeolocation((geolocation) =>
          geolocation.getCurrentPosition(),
        );
        return { timestamp, coords };
      },
    },
    app: {
      // a browser tab is never opened by a URL or sent to the background by the system
      async onUrlOpen(listener) {
        if (web) return NO_LISTENER;
        return withApp((app) => app.addListener("appUrlOpen", (event) => listener(event.url)));
      },
      async onStateChange(listener) {
        if (web) return NO_LISTENER;
        return withApp((app) => app.addListener("appStateChange", (state) => listener(state.isActive)));
      },
    },
    dialog: {
      async confirm(options) {
        const { Dialog } = await import("@capacitor/dialog");
        return (await Dialog.confirm(options)).value;
      },
      async alert(message) {
        window.alert(message);
      },
    },
    async openAppSettings() {
      if (web) return;
      const { NativeSettings, AndroidSettings, IOSSettings } = await import("capacitor-native-settings");
      await NativeSettings.open({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      });
    },
  };
}

let bridge: NativeBridge | null = null;

export function getNativeBridge(): NativeBridge {
  bridge ??= capacitorBridge();
  return bridge;
}

/** Replaces the bridge (tests); null goes back to the real one. */
export function setNativeBridge(next: NativeBridge | null): void {
  bridge = next;
}
