import { Capacitor } from "@capacitor/core";

export type PlatformName = "web" | "ios" | "android";

function readPlatform(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === "ios" || name === "android" ? name : "web";
}

// the bridge's answer never changes while the app runs
const platformName = readPlatform();

/** The bridge's platform name; "web" in a plain browser. */
export function getPlatformName(): PlatformName {
  return platformName;
}

export const isNativePlatform = (): boolean => platformName !== "web";
