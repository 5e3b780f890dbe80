/*
 * Runs the text helpers, the palette lookup and the return-path checks over tables of inputs and
 * expected results. The path tables cover two steps of one flow: taking the return path out of a
 * query, then accepting it or falling back to the default route.
 */
import { describe, expect, it } from "vitest";
import { cutDecimals, removeBlanks, searchThemeClasses, toDialablePhone } from "@/core/utils/text";
import { isSafeLocalPath, resolveReturnPath, returnPathOf } from "@/core/utils/safePath";

describe("cutDecimals", () => {
  // An undefined count lets the default of 14 apply: the first row has 16 decimals and loses "78".
  // Rounding would have ended it in 57 instead of 56.
  it.each([
    ["12.3456789012345678", undefined, "12.34567890123456"],
    ["12", undefined, "12"],
    ["", undefined, ""],
    ["1.2.3", undefined, "1.2"],
    ["-117.16", 2, "-117.16"],
    ["-117.1611345678901234", undefined, "-117.16113456789012"],
  ])("cuts %j (count %s) to %j", (text, count, expected) => {
    expect(cutDecimals(text, count)).toBe(expected);
  });

  it("gives the empty text for an absent value", () => {
    expect(cutDecimals(undefined)).toBe("");
  });
});

describe("phone and blanks", () => {
  it.each([
    [" a b ", "ab"],
    ["a\tb c", "a\tbc"],
  ])("removeBlanks(%j) is %j", (text, expected) => {
    expect(removeBlanks(text)).toBe(expected);
  });

  it.each([
    ["(619) 555-0100", "+6195550100"],
    ["", ""],
    [null, ""],
  ])("toDialablePhone(%j) is %j", (text, expected) => {
    expect(toDialablePhone(text)).toBe(expected);
  });
});

describe("searchThemeClasses", () => {
  it("shares one set between the two markets, with the alice-blue background", () => {
    // toBe compares identity, so both scopes must return the very same object, not two equal ones.
    expect(searchThemeClasses("marketplace")).toBe(searchThemeClasses("online"));
    expect(searchThemeClasses("marketplace")?.bg_alice_blue).toBeTruthy();
  });

  it("gives the community its own set without alice blue, and nothing for other scopes", () => {
    expect(searchThemeClasses("fountain")).not.toBe(searchThemeClasses("marketplace"));
    expect(searchThemeClasses("fountain")?.bg_alice_blue).toBeUndefined();
    expect(searchThemeClasses("groups")).toBeUndefined();
  });
});

describe("return paths", () => {
  // A browser reads a backslash in such an address as a slash and drops tabs, so "/\evil.example"
  // and "/<tab>/evil.example" would both lead to another host although they begin with a single
  // "/".
  it.each([
    ["/notifications", true],
    ["/groups/g-1/feed?tab=posts", true],
    ["/", true],
    ["//evil.example", false],
    ["/\\evil.example", false],
    ["/\t/evil.example", false],
    ["/ /x", false],
    ["https://evil.example", false],
    ["javascript:alert(1)", false],
    ["notifications", false],
    ["", false],
    [null, false],
  ])("%j is a local path: %s", (value, expected) => {
    expect(isSafeLocalPath(value)).toBe(expected);
    expect(resolveReturnPath(value)).toBe(expected ? value : "/marketplace/online");
  });

  // Nothing after "path=" is split, so "&x=1" stays part of the return path. In "?xpath=" the
  // match is preceded by "x" rather than "?" or "&", which makes it another parameter and gives
  // null.
  it.each([
    ["?path=/notifications", "/notifications"],
    ["?path=/marketplace/search?value=tea&x=1", "/marketplace/search?value=tea&x=1"],
    ["?a=1&path=/square", "/square"],
    ["?xpath=/square", null],
    ["", null],
  ])("reads the whole text after path= of %j", (search, expected) => {
    expect(returnPathOf(search)).toBe(expected);
  });
});
