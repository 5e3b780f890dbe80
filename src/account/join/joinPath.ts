import { useLocation } from "@/core/router";
import { resolveReturnPath, returnPathOf } from "@/core/utils/safePath";

/**
 * The return path a join screen was handed. The landing page writes it whole and as it stands
 * ("path=/groups/g/feed?x=1&y=2"), the join screens as an encoded query value, which never starts
 * with "/": so a value that starts with "/" is read whole, anything else decoded.
 */
export function joinPathOf(search: string): string {
  const raw = returnPathOf(search);
  if (raw === null || raw === "") return "";
  if (raw.startsWith("/")) return raw;
  return new URLSearchParams(search).get("path") ?? "";
}

/** The query that hands the return path on to the next join screen; none when there is none. */
export function carriedPath(path: string): { path?: string } {
  return path === "" ? {} : { path };
}

/** Where the wizard ends: the return path when it is a page of this application, else the default. */
export function joinEndTarget(path: string): string {
  return resolveReturnPath(path);
}

export function useJoinPath(): string {
  return joinPathOf(useLocation().search);
}
