import type { ReactNode } from "react";

/** One route of a table: a path pattern (":name" segments, a closing "*"), or an index route. */
export interface RouteObject {
  path?: string;
  index?: boolean;
  caseSensitive?: boolean;
  element?: ReactNode;
  children?: RouteObject[];
  /** Anything the app keeps with the route (the page's preload). */
  handle?: unknown;
}

export type Params = Record<string, string | undefined>;

export interface PathPattern {
  path: string;
  caseSensitive?: boolean;
  /** False: the pattern may match the start of a longer path. */
  end?: boolean;
}

export interface PathMatch {
  params: Params;
  pathname: string;
  /** The matched part without a splat's share. */
  pathnameBase: string;
  pattern: PathPattern;
}

export interface RouteMatch extends Omit<PathMatch, "pattern"> {
  route: RouteObject;
}

export const joinPaths = (paths: string[]) => paths.join("/").replace(/\/\/+/g, "/");
const normalizePathname = (pathname: string) => pathname.replace(/\/+$/, "").replace(/^\/*/, "/");

function compilePath(path: string, caseSensitive: boolean, end: boolean) {
  const names: Array<{ name: string; optional: boolean }> = [];
  let source =
    "^" +
    path
      .replace(/\/*\*?$/, "")
      .replace(/^\/*/, "/")
      .replace(/[\\.*+^${}|()[\]]/g, "\\$&")
      .replace(/\/:([\w-]+)(\?)?/g, (_whole, name: string, optional?: string) => {
        names.push({ name, optional: optional !== undefined });
        return optional ? "/?([^\\/]+)?" : "/([^\\/]+)";
      });
  if (path.endsWith("*")) {
    names.push({ name: "*", optional: false });
    source += path === "*" || path === "/*" ? "(.*)$" : "(?:\\/(.+)|\\/*)$";
  } else if (end) {
    source += "\\/*$";
  } else if (path !== "" && path !== "/") {
    // a partial match ends at a segment's end
    source += "(?:(?=\\/|$))";
  }
  return { matcher: new RegExp(source, caseSensitive ? undefined : "i"), names };
}

/** Matches a pattern against a (decoded) path: case-insensitive and to the end unless told. */
export function matchPath(pattern: string | PathPattern, pathname: string): PathMatch | null {
  const full: PathPattern = typeof pattern === "string" ? { path: pattern } : pattern;
  const { matcher, names } = compilePath(full.path, full.caseSensitive ?? false, full.end ?? true);
  const found = pathname.match(matcher);
  if (!found) return null;
  const matched = found[0];
  let pathnameBase = matched.replace(/(.)\/+$/, "$1");
  const groups = found.slice(1);
  const params: Params = {};
  names.forEach(({ name, optional }, at) => {
    const value = groups[at];
    if (name === "*") {
      const splat = value ?? "";
      pathnameBase = matched.slice(0, matched.length - splat.length).replace(/(.)\/+$/, "$1");
    }
    params[name] = optional && !value ? undefined : (value ?? "").replace(/%2F/g, "/");
  });
  return { params, pathname: matched, pathnameBase, pattern: full };
}

/** Each segment decoded, a decoded slash kept encoded so it cannot split a segment. */
export function decodePath(pathname: string): string {
  return pathname
    .split("/")
    .map((segment) => {
      try {
        return decodeURIComponent(segment).replace(/\//g, "%2F");
      } catch {
        return segment;
      }
    })
    .join("/");
}

interface RouteMeta {
  relativePath: string;
  caseSensitive: boolean;
  childrenIndex: number;
  route: RouteObject;
}

interface Branch {
  path: string;
  score: number;
  metas: RouteMeta[];
}

const isSplat = (segment: string) => segment === "*";

// the more specific a path, the earlier it is tried: static segments over parameters over splats
function scoreOf(path: string, index: boolean | undefined): number {
  const segments = path.split("/");
  let score = segments.length;
  if (segments.some(isSplat)) score -= 2;
  if (index) score += 2;
  return segments
    .filter((segment) => !isSplat(segment))
    .reduce((total, segment) => total + (/^:[\w-]+$/.test(segment) ? 3 : segment === "" ? 1 : 10), score);
}

// siblings keep their table order on equal scores; others are not compared
function compareIndexes(a: number[], b: number[]): number {
  const siblings = a.length === b.length && a.slice(0, -1).every((n, at) => n === b[at]);
  return siblings ? a[a.length - 1]! - b[b.length - 1]! : 0;
}

function flattenRoutes(
  routes: RouteObject[],
  branches: Branch[] = [],
  parents: RouteMeta[] = [],
  parentPath = "",
) {
  routes.forEach((route, childrenIndex) => {
    let relativePath = route.path ?? "";
    if (relativePath.startsWith("/") && relativePath.startsWith(parentPath)) {
      relativePath = relativePath.slice(parentPath.length);
    }
    const meta: RouteMeta = {
      relativePath,
      caseSensitive: route.caseSensitive === true,
      childrenIndex,
      route,
    };
    const path = joinPaths([parentPath, relativePath]);
    const metas = [...parents, meta];
    if (route.children && route.children.length > 0) flattenRoutes(route.children, branches, metas, path);
    if (route.path == null && !route.index) return;
    branches.push({ path, score: scoreOf(path, route.index), metas });
  });
  return branches;
}

function matchBranch(branch: Branch, pathname: string): RouteMatch[] | null {
  const params: Params = {};
  let matchedPathname = "/";
  const matches: RouteMatch[] = [];
  for (const [at, meta] of branch.metas.entries()) {
    const end = at === branch.metas.length - 1;
    const remaining = matchedPathname === "/" ? pathname : pathname.slice(matchedPathname.length) || "/";
    const match = matchPath({ path: meta.relativePath, caseSensitive: meta.caseSensitive, end }, remaining);
    if (!match) return null;
    Object.assign(params, match.params);
    matches.push({
      params: { ...params },
      pathname: joinPaths([matchedPathname, match.pathname]),
      pathnameBase: normalizePathname(joinPaths([matchedPathname, match.pathnameBase])),
      route: meta.route,
    });
    if (match.pathnameBase !== "/") matchedPathname = joinPaths([matchedPathname, match.pathnameBase]);
  }
  return matches;
}

// a table is ranked once, not on every move
const ranked = new WeakMap<RouteObject[], Branch[]>();

function rankedBranches(routes: RouteObject[]): Branch[] {
  let branches = ranked.get(routes);
  if (!branches) {
    branches = flattenRoutes(routes).sort((a, b) =>
      a.score !== b.score
        ? b.score - a.score
        : compareIndexes(
            a.metas.map((meta) => meta.childrenIndex),
            b.metas.map((meta) => meta.childrenIndex),
          ),
    );
    ranked.set(routes, branches);
  }
  return branches;
}

/** The chain of routes, outermost first, that draws a path; null when none does. */
export function matchRoutes(routes: RouteObject[], pathname: string): RouteMatch[] | null {
  const decoded = decodePath(pathname);
  for (const branch of rankedBranches(routes)) {
    const matches = matchBranch(branch, decoded);
    if (matches) return matches;
  }
  return null;
}

export interface Path {
  pathname: string;
  search: string;
  hash: string;
}

function splitPath(to: string): Path {
  const hashAt = to.indexOf("#");
  const hash = hashAt >= 0 ? to.slice(hashAt) : "";
  const rest = hashAt >= 0 ? to.slice(0, hashAt) : to;
  const searchAt = rest.indexOf("?");
  return {
    pathname: searchAt >= 0 ? rest.slice(0, searchAt) : rest,
    search: searchAt >= 0 ? rest.slice(searchAt) : "",
    hash,
  };
}

/**
 * "/a?b#c" in its parts. A path not starting with a slash goes on from the current one (".." a
 * segment up); an empty one keeps it, so "?b" changes the query alone.
 */
export function parsePath(to: string, from = "/"): Path {
  const parts = splitPath(to);
  if (parts.pathname.startsWith("/")) return parts;
  const segments = from.replace(/\/+$/, "").split("/");
  for (const segment of parts.pathname.split("/")) {
    if (segment === "..") {
      if (segments.length > 1) segments.pop();
    } else if (segment !== "." && segment !== "") {
      segments.push(segment);
    }
  }
  return { ...parts, pathname: segments.join("/") || "/" };
}

export const createPath = ({ pathname, search, hash }: Path) => `${pathname}${search}${hash}`;
