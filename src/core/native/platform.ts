export type PlatformName = "web" | "ios" | "android";

interface BridgeGlobals {
  Capacitor?: { getPlatform?(): string };
  CapacitorCustomPlatform?: { name?: string };
}

// The phone app injects its bridge (window.Capacitor) before the page loads; reading it here keeps
// the bridge's library out of the first page, which only the lazily loaded plugins need.
function readPlatform(): PlatformName {
  const globals = (typeof window === "undefined" ? {} : window) as BridgeGlobals;
  const name = globals.CapacitorCustomPlatform?.name ?? globals.Capacitor?.getPlatform?.() ?? "web";
  return name === "ios" || name === "android" ? name : "web";
}

// the bridge's answer never changes while the app runs
const platformName = readPlatform();

/** The bridge's platform name; "web" in a plain browser. */
export function getPlatformName(): PlatformName {
  return platformName;
}

export const isNativePlatform = (): boolean => platformName !== "web";
