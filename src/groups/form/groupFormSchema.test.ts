/*
 * Pins down the group form's validation and the texts made from a failed save. The validation
 * cases go through the real schemas and message catalogue, checking lengths on both sides of each
 * limit and which message comes first. The save cases feed errors of different shapes to
 * `serverErrorsOf`.
 */
import { describe, expect, it } from "vitest";
import { createIntl } from "react-intl";
import { ApiError } from "@/core/api/apiError";
import { messages } from "@/core/messages/compiledMessages";
import { groupFormSchema, groupNameSchema, serverErrorsOf } from "./groupFormSchema";

const intl = createIntl({ locale: "en", messages });
const REQUIRED = "Group Name is required field";
/**
 * Written out in full, not built from the catalogue, so a changed translation or limit makes the
 * cases fail.
 */
const MAX_75 = "Must be less than or equal to 75 characters long";
const MIN_4 = "Must be more than or equal to 4 characters long";
/**
 * Passes every rule. Cases replace one field at a time, so a failure can come only from that
 * field.
 */
const VALID = {
  name: "Porch Poets",
  logo: "https://x/logo.png",
  coverImage: "https://x/cover.png",
  description: "Verse",
};

/** The message shown for a field: the first rule it breaks, or nothing. */
function firstMessage(values: Record<string, unknown>, field: string, schema = groupFormSchema(intl)) {
  const result = schema.safeParse(values);
  // Issues keep the order of the rules. An empty name breaks both the minimum of 1 and the minimum
  // of 4, and the first one found is the required text.
  return result.success ? undefined : result.error.issues.find((issue) => issue.path[0] === field)?.message;
}

describe("group field rules, first broken rule shown", () => {
  it.each([
    ["an empty name", { name: "" }, "name", REQUIRED],
    ["a name of 3 characters", { name: "abc" }, "name", MIN_4],
    ["a name of 4 characters", { name: "abcd" }, "name", undefined],
    ["a name of 75 characters", { name: "n".repeat(75) }, "name", undefined],
    ["a name of 76 characters", { name: "n".repeat(76) }, "name", MAX_75],
    // UTF-16 units: two emoji are four
    ["a name of two emoji", { name: "🌻🌻" }, "name", undefined],
    ["an empty description", { description: "" }, "description", "Description is required"],
    ["a description of 512 characters", { description: "d".repeat(512) }, "description", undefined],
    [
      "a description of 513 characters",
      { description: "d".repeat(513) },
      "description",
      "Must be less than or equal to 512 characters long",
    ],
  ])("%s", (_case, change, field, message) => {
    expect(firstMessage({ ...VALID, ...change }, field)).toBe(message);
  });

  it.each(["logo", "coverImage"])("needs a %s, with no message of its own", (field) => {
    const result = groupFormSchema(intl).safeParse({ ...VALID, [field]: "" });
    // Only the refusal is checked, as the schema gives these two fields no text.
    expect(result.success).toBe(false);
  });

  it.each([
    [{ name: "", level: "local" }, REQUIRED],
    [{ name: "abc", level: "local" }, MIN_4],
    [{ name: "Porch Poets", level: "galactic" }, "level"],
  ])("the name step refuses %o", (values, expected) => {
    const result = groupNameSchema(intl).safeParse(values);
    expect(result.success).toBe(false);
    const issue = result.success ? undefined : result.error.issues[0];
    // The level rule has no text of its own in the schema, so that case is recognised by the
    // issue's path, the others by their message.
    expect(expected === "level" ? issue?.path : issue?.message).toEqual(
      expected === "level" ? ["level"] : expected,
    );
  });
});

describe("a refused save's texts", () => {
  // Only the body varies between cases; `serverErrorsOf` does not look at the status.
  const refusal = (body: unknown) => new ApiError("refused", { isHttpError: true, status: 400, body });

  it.each([
    [
      "field texts",
      refusal({ errData: { name: "Taken", general: "Try later" } }),
      { name: "Taken", general: "Try later" },
    ],
    [
      "a flag without a text",
      refusal({ errData: { description: true } }),
      { description: "Something went wrong." },
    ],
    ["no errData", refusal({ type: "invalidFormat" }), { name: "Something went wrong." }],
    ["errData that is no object", refusal({ errData: "nope" }), { name: "Something went wrong." }],
    ["no answer at all", new ApiError("offline", { isHttpError: false }), { name: "Something went wrong." }],
  ])("%s", (_case, error, expected) => {
    expect(serverErrorsOf(error)).toEqual(expected);
  });
});
