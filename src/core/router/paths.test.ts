/*
 * Exercises the pattern matcher, the route ranking and the relative-path resolver as plain
 * functions, with nothing rendered. Single patterns come first, then a nested table in which
 * ranking and parent-to-child matching work together, then addresses resolved against a current
 * path. The table cases compare route handles, so a failure shows which chain of routes was
 * picked.
 */
import { describe, expect, it } from "vitest";
import { matchPath, matchRoutes, parsePath, type RouteObject } from "./paths";

describe("matchPath", () => {
  it.each([
    ["/marketplace/:businessId", "/marketplace/42", { businessId: "42" }],
    ["/square", "/Square", {}],
    ["/square", "/square/", {}],
    ["/groups/:squareId/feed", "/groups/7/feed", { squareId: "7" }],
    ["/join/:step?", "/join", { step: undefined }],
    ["/join/:step?", "/join/phone", { step: "phone" }],
    ["/files/*", "/files/a/b", { "*": "a/b" }],
    ["*", "/anything/at/all", { "*": "anything/at/all" }],
  ])("%s matches %s", (pattern, pathname, params) => {
    // A failed match gives undefined here, which no expected object equals. toEqual skips
    // undefined properties, so the "/join" case proves that step has no value, not that the key is
    // present.
    expect(matchPath(pattern, pathname)?.params).toEqual(params);
  });

  it.each([
    ["/marketplace/:businessId", "/marketplace"],
    ["/marketplace/:businessId", "/marketplace/42/more"],
    ["/square", "/squares"],
    ["/groups/:squareId/feed", "/groups//feed"],
  ])("%s does not match %s", (pattern, pathname) => {
    // After the last literal only slashes may follow, which rules out "/squares". A parameter
    // needs at least one character, which rules out "/groups//feed".
    expect(matchPath(pattern, pathname)).toBeNull();
  });

  it("matches the start of a longer path only when told, and only at a segment's end", () => {
    // The partial match ends on a lookahead, so the slash after "/groups" is checked but not
    // consumed. matchBranch relies on that to cut off the parent's share.
    expect(matchPath({ path: "/groups", end: false }, "/groups/7/feed")?.pathnameBase).toBe("/groups");
    expect(matchPath({ path: "/groups", end: false }, "/groupsx")).toBeNull();
    expect(matchPath({ path: "/Groups", caseSensitive: true }, "/groups")).toBeNull();
  });

  it("takes a pattern's special characters as they are", () => {
    expect(matchPath("/a.b", "/a.b")).not.toBeNull();
    expect(matchPath("/a.b", "/axb")).toBeNull();
  });
});

describe("matchRoutes", () => {
  const page = (name: string) => ({ handle: name });
  // The parameter route stands before "marketplace/online" on purpose: only the score can put the
  // static one first. It gets 3 + 1 + 10 + 10 = 24 against 3 + 1 + 10 + 3 = 17.
  const table: RouteObject[] = [
    {
      path: "/",
      handle: "shell",
      children: [
        { index: true, ...page("landing") },
        { path: "marketplace/:businessId", ...page("business") },
        { path: "marketplace/online", ...page("online") },
        { path: "marketplace", ...page("local") },
        { path: "marketplace/categories/:categoryId", ...page("category") },
        { path: "user/:userId", ...page("user") },
        { path: "*", ...page("fallback") },
      ],
    },
  ];
  const drawn = (pathname: string) => matchRoutes(table, pathname)?.map((match) => match.route.handle);

  it.each([
    ["/", ["shell", "landing"]],
    ["/marketplace/online", ["shell", "online"]],
    ["/marketplace/ONLINE", ["shell", "online"]],
    ["/marketplace/42", ["shell", "business"]],
    ["/marketplace", ["shell", "local"]],
    ["/marketplace/categories/food", ["shell", "category"]],
    ["/nowhere/at/all", ["shell", "fallback"]],
  ])(
    "%s draws %j: a static segment wins over a parameter, anything else falls through",
    (pathname, chain) => {
      expect(drawn(pathname)).toEqual(chain);
    },
  );

  it("hands the page its parameters decoded, an encoded slash included", () => {
    // "a%2Fb" is decoded to "a/b", its slash is put back as "%2F" so the segment stays whole, and
    // matchPath restores the slash in the parameter.
    expect(matchRoutes(table, "/user/ada%20lovelace")?.at(-1)?.params).toEqual({ userId: "ada lovelace" });
    expect(matchRoutes(table, "/user/a%2Fb")?.at(-1)?.params).toEqual({ userId: "a/b" });
    // a broken escape is left as it is rather than failing the match
    expect(matchRoutes(table, "/user/%E0%A4%A")?.at(-1)?.params).toEqual({ userId: "%E0%A4%A" });
  });

  it("finds nothing where no route fits", () => {
    expect(matchRoutes([{ path: "square" }], "/signin")).toBeNull();
  });
});

describe("parsePath", () => {
  it.each([
    ["/marketplace/search?value=coffee shop#top", "/", ["/marketplace/search", "?value=coffee shop", "#top"]],
    ["?type=online", "/marketplace/categories", ["/marketplace/categories", "?type=online", ""]],
    ["members", "/groups/7", ["/groups/7/members", "", ""]],
    ["../edit", "/groups/7/feed", ["/groups/7/edit", "", ""]],
    ["../../..", "/groups/7", ["/", "", ""]],
  ])("%j from %s", (to, from, [pathname, search, hash]) => {
    // In the last case two ".." steps use up "groups" and "7", the third finds nothing to remove,
    // and the empty result becomes "/".
    expect(parsePath(to, from)).toEqual({ pathname, search, hash });
  });
});
