/*
 * Pins how nested catalogue objects become one flat map of dotted ids, including what is left out
 * along the way. Each case calls `flattenMessages` on a small literal and compares the whole
 * result, so a stray extra id fails too.
 */
import { describe, expect, it } from "vitest";
import { flattenMessages } from "./flattenMessages";

describe("flattenMessages", () => {
  it("turns nested texts into dotted ids; an empty group adds nothing", () => {
    const flat = flattenMessages({ a: { b: "x", c: {} }, d: "y" });
    expect(flat).toEqual({ "a.b": "x", d: "y" });
    // `toEqual` ignores key order, so the order of the ids is checked separately.
    expect(Object.keys(flat)).toEqual(["a.b", "d"]);
  });

  it("gives an empty map for a missing catalogue", () => {
    expect(flattenMessages(null)).toEqual({});
  });

  it("puts the prefix before every id", () => {
    expect(flattenMessages({ steps: { join: { title: "t" } }, done: "d" }, "registration")).toEqual({
      "registration.steps.join.title": "t",
      "registration.done": "d",
    });
  });

  it.each([
    ["a number", 3],
    ["a truth value", true],
    ["null", null],
    ["a list", ["x"]],
  ])("skips %s, which is neither a text nor a group", (_kind, value) => {
    // The bad value sits at the top level and inside a group, so the recursive step must skip it
    // as well.
    expect(flattenMessages({ bad: value, group: { bad: value, ok: "fine" } })).toEqual({
      "group.ok": "fine",
    });
  });

  it("keeps a name such as __proto__ as an ordinary id", () => {
    // `JSON.parse` makes `__proto__` an own key, whereas an object literal would set the prototype
    // and leave nothing to flatten.
    const flat = flattenMessages(JSON.parse('{"__proto__": {"x": "y"}, "a": {"__proto__": "z"}}'));
    expect(Object.keys(flat)).toEqual(["__proto__.x", "a.__proto__"]);
    expect(Object.getPrototypeOf(flat)).toBe(Object.prototype);
  });
});
