import { Capacitor } from "@capacitor/core";

export type PlatformName = "web" | "ios" | "android";

/** The bridge's platform name; "web" in a plain browser. */
export function getPlatformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === "ios" || name === "android" ? name : "web";
}
