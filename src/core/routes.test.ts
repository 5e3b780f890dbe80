/*
 * Checks that the named routes, the page modules on disk and the router's matching agree.
 * Addresses from the builders are parsed as URLs, matched against a table made from the page
 * modules, and compared with ROUTE_PATTERNS and the ids that went in. The remaining cases fix the
 * exact text of queries, where encoded values and raw return paths follow different rules.
 */
import { describe, expect, it } from "vitest";
import { matchRoutes, type RouteObject } from "@/core/router";
import { routePathOf, routesFromPages } from "@/routeTable";
import { ROUTE_PATTERNS, routes, withQuery, type RouteName } from "@/core/routes";

/**
 * Without the eager option the glob gives loader functions keyed by file path, so listing the
 * pages does not import them. Test files under pages are included too.
 */
const pageModules = import.meta.glob("../pages/**/*.tsx");
const pageRoutes: RouteObject[] = [{ path: "/", children: routesFromPages(pageModules) }];

/** The pattern of the page the router draws for an address, and the ids it hands that page. */
function pageAt(address: string) {
  // The base is there only because URL refuses a bare path. URL keeps "%2F" in the pathname
  // encoded, so decoding is left to matchRoutes.
  const { pathname } = new URL(address, "https://app.test");
  const match = matchRoutes(pageRoutes, pathname)?.at(-1);
  const route = match?.route;
  // An index route has no path of its own and child paths carry no leading slash, so both are
  // brought to the spelling of ROUTE_PATTERNS.
  const pattern = route?.index ? "/" : `/${route?.path ?? ""}`;
  return { pattern, params: match?.params ?? {} };
}

const queryOf = (address: string) => Object.fromEntries(new URL(address, "https://app.test").searchParams);

describe("route map", () => {
  it("names exactly the pages there are", () => {
    const pagePatterns = Object.keys(pageModules)
      .filter((modulePath) => !/\.test\.tsx?$/.test(modulePath))
      .map((modulePath) => `/${routePathOf(modulePath)}`);

    // Sorted because the two lists have unrelated orders. Equality works both ways: a page without
    // a name fails, and so does a name without a page.
    expect([...pagePatterns].sort()).toEqual(Object.values(ROUTE_PATTERNS).sort());
  });

  it("builds every route without ids as the page's own address", () => {
    const fixed = (Object.keys(ROUTE_PATTERNS) as RouteName[]).filter(
      (name) => !ROUTE_PATTERNS[name].includes(":"),
    );
    for (const name of fixed) {
      // The cast allows a call without arguments. postEdit, search and searchOnline do take
      // values, but withQuery drops undefined ones, so the bare pattern is left.
      const build = routes[name] as () => string;
      expect(pageAt(build()).pattern, name).toBe(ROUTE_PATTERNS[name]);
    }
  });
});

describe("route builders", () => {
  // Most of these would change an address if put in raw: "a/b" would split the segment and "a#b"
  // would start a hash. "a%20b" must become "a%2520b", so that decoding once gives it back and not
  // "a b".
  const awkwardIds = ["a/b", "a?b=c", "a#b", "a b", "é☃😀", "100%", "a&b=c", "+1", "a%20b", "a..b"];

  // The third item lists the parameter names in path order. The post's second id gets a suffix, so
  // swapped ids would be noticed.
  const byId: Array<[RouteName, (id: string) => string, string[]]> = [
    ["communitySquare", (id) => routes.communitySquare(id), ["squareId"]],
    ["post", (id) => routes.post(id, `${id}-post`), ["squareId", "postId"]],
    ["category", (id) => routes.category(id), ["categoryId"]],
    ["tag", (id) => routes.tag(id), ["tag"]],
    ["business", (id) => routes.business(id), ["businessId"]],
    ["groupDraft", (id) => routes.groupDraft(id), ["squareId"]],
    ["groupEdit", (id) => routes.groupEdit(id), ["squareId"]],
    ["groupFeed", (id) => routes.groupFeed(id), ["squareId"]],
    ["groupProfile", (id) => routes.groupProfile(id), ["squareId"]],
    ["groupMembers", (id) => routes.groupMembers(id), ["squareId"]],
    ["bookmarkCategory", (id) => routes.bookmarkCategory(id), ["category"]],
    ["user", (id) => routes.user(id), ["userId"]],
  ];

  describe.each(byId)("%s", (name, build, keys) => {
    it.each(awkwardIds)("keeps %j inside its segment and hands it to the page unchanged", (id) => {
      const address = build(id);
      const page = pageAt(address);

      expect(page.pattern).toBe(ROUTE_PATTERNS[name]);
      expect(page.params).toEqual(
        Object.fromEntries(keys.map((key, at) => [key, at === 0 ? id : `${id}-post`])),
      );
      // No query is passed to these builders, so a raw "?", "#" or space could only have leaked
      // from the id.
      expect(address).not.toMatch(/[?#\s]/);
    });
  });

  // A space is written "%20" in a path segment but "+" in a query, since encodeURIComponent writes
  // one and URLSearchParams the other.
  it.each([
    ["a post", routes.post("sq/1", "p?1"), "/community/posts/sq%2F1/p%3F1"],
    [
      "the post edit page",
      routes.postEdit("sq 1", "p&1"),
      "/community/posts/edit?squareId=sq+1&postId=p%261",
    ],
    ["an ad's business page", routes.business("b-1", { from: "na" }), "/marketplace/b-1?from=na"],
    [
      "a business from a notification",
      routes.business("b-1", { from: "pn", id: "n-1" }),
      "/marketplace/b-1?from=pn&id=n-1",
    ],
    ["a business of a market", routes.business("b 1", { type: "online" }), "/marketplace/b%201?type=online"],
    [
      "an online category",
      routes.category("clothing", { type: "online", sendLocation: false }),
      "/marketplace/categories/clothing?type=online&sendLocation=false",
    ],
    ["a search", routes.search("coffee & tea #1"), "/marketplace/search?value=coffee+%26+tea+%231"],
    ["an online search", routes.searchOnline("é"), "/marketplace/search/online?value=%C3%A9"],
    [
      "sign-in with a login",
      routes.signIn({ login: "a&path=//evil.test" }),
      "/signin?login=a%26path%3D%2F%2Fevil.test",
    ],
    [
      "forgotten password with a credential",
      routes.forgotPassword({ credential: "a b" }),
      "/forgot-password?credential=a+b",
    ],
    [
      "a join step carrying its return path",
      routes.joinProtect({ path: "/groups/g/feed?x=1" }),
      "/join/protect?path=%2Fgroups%2Fg%2Ffeed%3Fx%3D1",
    ],
  ])("%s", (_case, address, expected) => {
    expect(address).toBe(expected);
  });

  it("gives query values back unchanged and adds no parameter of their own", () => {
    // Put in raw, this text would split at "&" and end at "#". Comparing the whole query object
    // also catches a stray extra parameter.
    const value = "a&b=c?d#e f+g%20é";
    expect(queryOf(routes.search(value))).toEqual({ value });
    expect(queryOf(routes.business("b-1", { from: "pn", id: value }))).toEqual({ from: "pn", id: value });
    expect(queryOf(routes.postEdit(value, value))).toEqual({ squareId: value, postId: value });
  });

  it("writes a return path last and as it stands, since its readers take the whole text after it", () => {
    // An ordinary query parser would end path at "&" and read x as a parameter of its own, hence
    // the comparison of whole strings.
    const returnPath = "/groups/g-1/feed?tab=members&x=1";
    expect(routes.home({ returnPath })).toBe(`/?path=${returnPath}`);
    expect(routes.join({ returnPath })).toBe(`/join?path=${returnPath}`);
    expect(routes.signIn({ returnPath })).toBe(`/signin?path=${returnPath}`);
    expect(routes.signIn({ login: "m@x.test", returnPath })).toBe(
      `/signin?login=m%40x.test&path=${returnPath}`,
    );
  });

  // Only null and undefined count as absent; an empty string and false are still written.
  it.each([
    ["no query", {}, "/x"],
    ["absent values", { a: undefined, b: null }, "/x"],
    ["an empty value", { a: "" }, "/x?a="],
    ["a flag", { a: false }, "/x?a=false"],
  ])("a query with %s", (_case, query, expected) => {
    expect(withQuery("/x", query)).toBe(expected);
  });
});
