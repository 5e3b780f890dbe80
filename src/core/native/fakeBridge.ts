import { vi } from "vitest";
import type { NativeBridge, PhotoPermissionState } from "@/core/native/bridge";
import type { PlatformName } from "@/core/native/platform";

/** An in-memory bridge for tests; every method is a spy. */
export function createFakeBridge(options: { platform?: PlatformName; photos?: PhotoPermissionState } = {}) {
  const stored = new Map<string, string>();
  let photos: PhotoPermissionState = options.photos ?? "prompt";
  const fake = {
    platform: options.platform ?? "ios",
    stored,
    storage: {
      get: vi.fn(async (key: string) => stored.get(key) ?? null),
      set: vi.fn(async (key: string, value: string) => void stored.set(key, value)),
      remove: vi.fn(async (key: string) => void stored.delete(key)),
    },
    photos: {
      checkPermission: vi.fn(async (): Promise<PhotoPermissionState> => photos),
      requestPermission: vi.fn(async (): Promise<PhotoPermissionState> => {
        photos = "denied";
        return photos;
      }),
    },
    dialog: { confirm: vi.fn(async () => true) },
    openAppSettings: vi.fn(async () => undefined),
  } satisfies NativeBridge & { stored: Map<string, string> };
  return fake;
}
