// The engagement service's web SDK behind a small interface. The real SDK is fetched only when
// the app starts it; with no SDK key set, a recording fake stands in and nothing is fetched.
import { ENGAGEMENT_SDK_KEY } from "@/core/settings";

export type AttributeValue = string | number | boolean | null;

export interface EngagementUser {
  setEmail(email: string | null): unknown;
  setPhoneNumber(phone: string | null): unknown;
  setFirstName(firstName: string | null): unknown;
  setLastName(lastName: string | null): unknown;
  setHomeCity(city: string | null): unknown;
  setCustomUserAttribute(key: string, value: AttributeValue): unknown;
}

export interface EngagementOptions {
  baseUrl: string;
  enableLogging: boolean;
}

export interface EngagementSdk {
  /** Whether the SDK runs. */
  initialize(key: string, options: EngagementOptions): boolean;
  requestPushPermission(): void;
  isPushSupported(): boolean | undefined;
  openSession(): void;
  changeUser(externalId: string): void;
  getUser(): EngagementUser | undefined | null;
  logCustomEvent(name: string, properties?: Record<string, unknown>): unknown;
  wipeData(): void;
}

async function loadVendorSdk(): Promise<EngagementSdk> {
  // named bindings only: the bundler keeps just these parts of the SDK
  const {
    initialize,
    requestPushPermission,
    isPushSupported,
    openSession,
    changeUser,
    getUser,
    logCustomEvent,
    wipeData,
  } = await import("@braze/web-sdk");
  return {
    // only the two options the app needs; the one that lets campaigns run their own scripts stays off
    initialize: (key, { baseUrl, enableLogging }) => initialize(key, { baseUrl, enableLogging }),
    requestPushPermission: () => requestPushPermission(),
    isPushSupported,
    openSession,
    changeUser: (externalId) => changeUser(externalId),
    getUser,
    logCustomEvent: (name, properties) => logCustomEvent(name, properties),
    wipeData,
  };
}

/** The real SDK when a key is set, else the recording fake. */
export async function loadEngagementSdk(key: string = ENGAGEMENT_SDK_KEY): Promise<EngagementSdk> {
  if (key === "") {
    const { createFakeEngagementSdk } = await import("@/core/vendors/fakeEngagementSdk");
    return createFakeEngagementSdk();
  }
  return loadVendorSdk();
}
