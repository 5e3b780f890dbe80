// The phone bridge as the app uses it. In the browser every call has its web behaviour, so
// screens never ask which platform they run on unless their behaviour differs.
// plugins load on first use, so none of them weighs on the first page
import { getPlatformName, type PlatformName } from "@/core/native/platform";

export type PhotoPermissionState = "granted" | "denied" | "prompt" | "prompt-with-rationale" | "limited";

export interface ConfirmOptions {
  title: string;
  message: string;
  okButtonTitle: string;
}

export interface NativeBridge {
  platform: PlatformName;
  storage: {
    get(key: string): Promise<string | null>;
    set(key: string, value: string): Promise<void>;
    remove(key: string): Promise<void>;
  };
  photos: {
    checkPermission(): Promise<PhotoPermissionState>;
    requestPermission(): Promise<PhotoPermissionState>;
  };
  dialog: { confirm(options: ConfirmOptions): Promise<boolean> };
  /** Opens this app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

function capacitorBridge(): NativeBridge {
  const platform = getPlatformName();
  const web = platform === "web";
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
    dialog: {
      async confirm(options) {
        const { Dialog } = await import("@capacitor/dialog");
        return (await Dialog.confirm(options)).value;
      },
    },
    async openAppSettings() {
      if (web) return;
      const { NativeSettings, AndroidSettings, IOSSettings } = await import("capacitor-native-settings");
      await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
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
