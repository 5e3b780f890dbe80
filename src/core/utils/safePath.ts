import { DEFAULT_ROUTE } from "@/core/constants";

const CONTROL_OR_BLANK =
  // eslint-disable-next-line no-control-regex
  /[\u0000-\u0020\u007f-\u009f\u00a0\u1680\u2000-\u200f\u2028\u2029\u202f\u205f\u3000\ufeff]/;

/** A path of this application: "/" then anything but a second "/" or "\", no blanks, same origin. */
export function isSafeLocalPath(value: string | null | undefined): value is string {
  if (!value || value[0] !== "/") return false;
  if (value[1] === "/" || value[1] === "\\") return false;
  if (CONTROL_OR_BLANK.test(value)) return false;
  try {
    return new URL(value, window.location.origin).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** Where to go after signing in: the return path when it is local, else the default route. */
export function resolveReturnPath(value: string | null | undefined): string {
  return isSafeLocalPath(value) ? value : DEFAULT_ROUTE;
}

/** The whole text after "path=" of an address's query, kept as it stands (its own query included). */
export function returnPathOf(search: string): string | null {
  const at = search.indexOf("path=");
  if (at === -1) return null;
  const before = search[at - 1];
  if (at > 0 && before !== "?" && before !== "&") return null;
  return search.slice(at + "path=".length);
}
