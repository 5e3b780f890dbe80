/*
 * Checks the text for each known reset status and that other values get none.
 */
import { describe, expect, it } from "vitest";
import { resetPasswordStatusMessage } from "@/account/resetPasswordStatus";

describe("resetPasswordStatusMessage", () => {
  // The lookup converts nothing, so the string "2000" misses the entry for the number 2000. Only
  // `undefined` counts as missing; `null` is looked up as it is and finds no text.
  it.each<[unknown, string | undefined]>([
    [2000, "Your reset password email is heading your way."],
    [2001, "An account with this email has been deleted."],
    [2002, "That account is currently locked.  Please reach out to support with any questions."],
    [2003, "Your email is not yet verified in our system. Please check your email for a verification link."],
    [2404, "We couldn't find a user with that email in our system."],
    [undefined, "Your reset password email is heading your way."],
    [null, undefined],
    [1999, undefined],
    ["2000", undefined],
  ])("gives %j the text %j", (status, text) => {
    expect(resetPasswordStatusMessage(status)).toBe(text);
  });

  it("counts a missing status as OK", () => {
    expect(resetPasswordStatusMessage()).toBe("Your reset password email is heading your way.");
  });
});
