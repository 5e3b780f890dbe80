/*
 * Answers whether the photo library may be read and asks the member for access. ask reads a stored
 * flag: unset, it makes the system request and then sets the flag; set, it offers the app's
 * settings page instead. The provider passes a check and ask pair down to components that read it
 * from the context.
 */
import { createContext, useContext, useMemo, type ReactNode } from "react";
import { getNativeBridge } from "@/core/native/bridge";
import { logFailure } from "@/core/utils/logFailure";

/**
 * Changing this key would lose the flags already stored, and ask would go back to the system
 * request.
 */
const PHOTOS_PERMISSION_KEY = "nativePhotosPersmissions";
const REQUESTED = "requested";

const SETTINGS_DIALOG = {
  ios: {
    title: "Please Allow Photos Access",
    message: "To enable image uploads please enable access to your Photos in Settings.",
  },
  other: {
    title: "Please Allow Files and media Access",
    message: "To enable image uploads please enable access to your Files and media in Settings.",
  },
} as const;

export interface PhotoPermissions {
  check(): Promise<boolean>;
  ask(): Promise<boolean>;
}

/**
 * Failures are logged here and go no further, so ask still resolves false after them.
 */
async function showSettingsDialog(): Promise<void> {
  const bridge = getNativeBridge();
  const texts = bridge.platform === "ios" ? SETTINGS_DIALOG.ios : SETTINGS_DIALOG.other;
  try {
    const confirmed = await bridge.dialog.confirm({ ...texts, okButtonTitle: "Go to Settings" });
    if (confirmed) await bridge.openAppSettings();
  } catch (error) {
    logFailure("Photo settings dialog failed", error);
  }
}

/** check: the photo library is readable. ask: the system request once, the settings dialog after. */
export function usePhotoPermissions(): PhotoPermissions {
  // The same object for the component's life; its methods fetch the bridge on each call.
  return useMemo(
    () => ({
      async check() {
        return (await getNativeBridge().photos.checkPermission()) === "granted";
      },
      async ask() {
        const bridge = getNativeBridge();
        try {
          if ((await bridge.storage.get(PHOTOS_PERMISSION_KEY)) === REQUESTED) {
            await showSettingsDialog();
            return false;
          }
          await bridge.photos.requestPermission();
          // Stored after the request, whatever the answer; a request that throws leaves the flag
          // unset, so the next ask tries it again.
          await bridge.storage.set(PHOTOS_PERMISSION_KEY, REQUESTED);
        } catch (error) {
          logFailure("Photo permission request failed", error);
        }
        // the picker opens on the member's next tap, once the permission is there
        return false;
      },
    }),
    [],
  );
}

const PhotoPermissionContext = createContext<PhotoPermissions | null>(null);

export function PhotoPermissionProvider({
  ask,
  check,
  children,
}: PhotoPermissions & { children: ReactNode }) {
  const value = useMemo(() => ({ ask, check }), [ask, check]);
  return <PhotoPermissionContext.Provider value={value}>{children}</PhotoPermissionContext.Provider>;
}

export function usePhotoPermissionContext(): PhotoPermissions {
  const value = useContext(PhotoPermissionContext);
  if (!value) throw new Error("usePhotoPermissionContext needs a PhotoPermissionProvider");
  return value;
}
