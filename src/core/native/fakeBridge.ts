import { vi } from "vitest";
import type {
  DevicePosition,
  ListenerHandle,
  NativeBridge,
  PhotoPermissionState,
  PushPermissionState,
  ReceivedNotification,
} from "@/core/native/bridge";
import type { PlatformName } from "@/core/native/platform";

interface FakeBridgeOptions {
  platform?: PlatformName;
  photos?: PhotoPermissionState;
  /** What the push permission check answers. */
  push?: PushPermissionState;
  /** What the push permission request answers. */
  pushAnswer?: PushPermissionState;
  /** What the location permission check answers; an Error makes it fail. */
  geolocation?: string | Error;
  /** What the position request answers; an Error makes it fail. */
  position?: DevicePosition | Error;
}

/** A position at the given latitude and longitude. */
export const devicePosition = (latitude: number, longitude: number): DevicePosition => ({
  timestamp: 0,
  coords: { latitude, longitude, accuracy: 10 },
});

const answer = async <T>(value: T | Error): Promise<T> => {
  if (value instanceof Error) throw value;
  return value;
};

/** Listeners of one event, as a plugin keeps them; removing a handle drops only its own. */
function listenerSet<T>() {
  const listeners = new Set<(value: T) => void>();
  return {
    add: async (listener: (value: T) => void): Promise<ListenerHandle> => {
      listeners.add(listener);
      return { remove: async () => void listeners.delete(listener) };
    },
    emit: (value: T) => listeners.forEach((listener) => listener(value)),
    get size() {
      return listeners.size;
    },
  };
}

function fakeStorage(stored: Map<string, string>) {
  return {
    get: vi.fn(async (key: string) => stored.get(key) ?? null),
    set: vi.fn(async (key: string, value: string) => void stored.set(key, value)),
    remove: vi.fn(async (key: string) => void stored.delete(key)),
  };
}

/**
 * An in-memory bridge for tests; every method is a spy. The drivers (`deliverToken`,
 * `tapNotification`, `openUrl`, …) play the part of the phone and reach the listeners the app added.
 */
export function createFakeBridge(options: FakeBridgeOptions = {}) {
  const stored = new Map<string, string>();
  const secureStored = new Map<string, string>();
  let photos: PhotoPermissionState = options.photos ?? "prompt";
  const registration = listenerSet<string>();
  const registrationError = listenerSet<unknown>();
  const received = listenerSet<ReceivedNotification>();
  const tapped = listenerSet<unknown>();
  const urlOpen = listenerSet<string>();
  const appState = listenerSet<boolean>();

  const fake = {
    platform: options.platform ?? "ios",
    stored,
    secureStored,
    storage: fakeStorage(stored),
    secureStorage: fakeStorage(secureStored),
    photos: {
      checkPermission: vi.fn(async (): Promise<PhotoPermissionState> => photos),
      requestPermission: vi.fn(async (): Promise<PhotoPermissionState> => {
        photos = "denied";
        return photos;
      }),
    },
    push: {
      checkPermission: vi.fn(async (): Promise<PushPermissionState> => options.push ?? "granted"),
      requestPermission: vi.fn(async (): Promise<PushPermissionState> => options.pushAnswer ?? "granted"),
      register: vi.fn(async () => undefined),
      onRegistration: vi.fn(registration.add),
      onRegistrationError: vi.fn(registrationError.add),
      onNotificationReceived: vi.fn(received.add),
      onNotificationTapped: vi.fn(tapped.add),
      removeAllDelivered: vi.fn(async () => undefined),
    },
    geolocation: {
      checkPermissions: vi.fn(() =>
        answer(options.geolocation ?? "granted").then((location) => ({ location })),
      ),
      getCurrentPosition: vi.fn(() => answer(options.position ?? devicePosition(42.3601, -71.0942))),
    },
    app: {
      onUrlOpen: vi.fn(urlOpen.add),
      onStateChange: vi.fn(appState.add),
    },
    dialog: { confirm: vi.fn(async () => true), alert: vi.fn(async (_message: string) => undefined) },
    openAppSettings: vi.fn(async () => undefined),

    deliverToken: (deviceToken: string) => registration.emit(deviceToken),
    failRegistration: (error: unknown) => registrationError.emit(error),
    receiveNotification: (notification: ReceivedNotification) => received.emit(notification),
    tapNotification: (data: unknown) => tapped.emit(data),
    openUrl: (url: string) => urlOpen.emit(url),
    setAppActive: (isActive: boolean) => appState.emit(isActive),
    /** How many listeners of each event are in place. */
    listenerCounts: () => ({
      registration: registration.size,
      registrationError: registrationError.size,
      received: received.size,
      tapped: tapped.size,
      urlOpen: urlOpen.size,
      appState: appState.size,
    }),
  } satisfies NativeBridge & Record<string, unknown>;
  return fake;
}
