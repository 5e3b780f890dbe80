const COMPACT = new Intl.NumberFormat("en-US", { notation: "compact" });

/** A count in the compact "en-us" notation (1234 → "1.2K"); nothing for a missing or zero count. */
export function compactCount(count: number | null | undefined): string {
  return count ? COMPACT.format(count) : "";
}
