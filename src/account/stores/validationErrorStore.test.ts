/*
 * Replays lists of error reports against the shared error store and checks the count and the
 * over-limit flag after each step. A table row goes through `play`, so it pins the whole course of
 * a sequence and not just its end. The store is one module-wide object that outlives a test, hence
 * the reset before each.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ValidationErrorStore } from "@/account/stores/validationErrorStore";

type Report = [message: string, field: string] | "reset";

/**
 * An undefined `limit` is passed on as it is, so the store's own default applies; the row for the
 * default limit relies on that.
 */
function play(reports: Report[], limit?: number) {
  const { setErrorMessage, resetValidationErrors } = ValidationErrorStore.getState();
  return reports.map((report) => {
    if (report === "reset") resetValidationErrors();
    else setErrorMessage(report[0], report[1], limit);
    // Read afresh on each round: `set` replaces the state object, so one taken before the loop
    // would still show the old count.
    const { count, isOverLimit } = ValidationErrorStore.getState();
    return [count, isOverLimit];
  });
}

// The flag stays up until a reset, so a row that ended over its limit would otherwise make the
// next row start with `true`.
beforeEach(() => ValidationErrorStore.getState().resetValidationErrors());

describe("ValidationErrorStore", () => {
  it.each<[string, Report[], number | undefined, Array<[number, boolean]>]>([
    [
      "three of one text for one field reach limit 3 on the third",
      [
        ["x", "email"],
        ["x", "email"],
        ["x", "email"],
      ],
      3,
      [
        [1, false],
        [2, false],
        [3, true],
      ],
    ],
    [
      "a new text starts the count again",
      [
        ["x", "email"],
        ["x", "email"],
        ["y", "email"],
        ["y", "email"],
        ["y", "email"],
      ],
      3,
      [
        [1, false],
        [2, false],
        [1, false],
        [2, false],
        [3, true],
      ],
    ],
    [
      "one text for two fields in turn never counts past 1",
      [
        ["x", "email"],
        ["x", "phone"],
        ["x", "email"],
        ["x", "phone"],
      ],
      2,
      [
        [1, false],
        [1, false],
        [1, false],
        [1, false],
      ],
    ],
    [
      "an empty report between two of the same text resets the count",
      [
        ["x", "email"],
        ["", "email"],
        ["x", "email"],
      ],
      2,
      [
        [1, false],
        [0, false],
        [1, false],
      ],
    ],
    [
      "limit 1, the default: the first report is over it",
      [["401", "username/password"]],
      undefined,
      [[1, true]],
    ],
    [
      "once over the limit, a new text keeps the flag until a reset",
      [["x", "email"], ["y", "email"], "reset", ["y", "email"]],
      1,
      [
        [1, true],
        [1, true],
        [0, false],
        [1, true],
      ],
    ],
  ])("%s", (_, reports, limit, expected) => {
    expect(play(reports, limit)).toEqual(expected);
  });

  it("keeps the last report's text and field", () => {
    play([
      ["x", "email"],
      ["500: Locked", "username/password"],
    ]);
    expect(ValidationErrorStore.getState()).toMatchObject({
      errorMessage: "500: Locked",
      field: "username/password",
    });
  });
});
