import { matchPath } from "@/core/router";
import { ROUTE_PATTERNS } from "@/core/routes";

const dynamicParts = (pattern: string) => pattern.split("/").filter((part) => part.startsWith(":")).length;

// fixed segments win over parameters, as the router ranks them ("/marketplace/online" is no business)
const BY_RANK = [...Object.values(ROUTE_PATTERNS)].sort((a, b) => dynamicParts(a) - dynamicParts(b));

/** The route pattern the address is a page of, or the path itself when no route has it. */
export function routePatternOf(pathname: string): string {
  return BY_RANK.find((pattern) => matchPath(pattern, pathname) !== null) ?? pathname;
}
