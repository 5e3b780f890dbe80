/*
 * Checks which message id a failed request is shown under, for general refusals and for refused
 * uploads. Each case wraps a response body in an `ApiError` and compares the id that comes back,
 * with malformed bodies included because a server's answer has no guaranteed shape.
 */
import { describe, expect, it } from "vitest";
import { ApiError } from "@/core/api/apiError";
import { refusalMessageId, uploadRefusalMessageId } from "@/core/messages/refusalMessages";

/**
 * `body` is unknown so that cases can pass null or a wrongly typed field.
 */
const refusal = (body: unknown) => new ApiError("Request failed", { isHttpError: true, status: 400, body });

describe("message ids of refusals", () => {
  // Only the first case has a usable type; the others must all end at the general text, so that no
  // id without a text reaches the screen.
  it.each<[string, unknown, string]>([
    [
      "a type the catalogue has",
      refusal({ type: "badImageContent", errData: {} }),
      "validation.badImageContent",
    ],
    ["a type the catalogue lacks", refusal({ type: "quotaExceeded" }), "validation.somethingWentWrong"],
    [
      "a type naming a catalogue group",
      refusal({ type: "invalidFormat.x" }),
      "validation.somethingWentWrong",
    ],
    ["a type of an inherited property", refusal({ type: "__proto__" }), "validation.somethingWentWrong"],
    ["an empty type", refusal({ type: "" }), "validation.somethingWentWrong"],
    ["a type that is no text", refusal({ type: 7 }), "validation.somethingWentWrong"],
    ["no body", refusal(null), "validation.somethingWentWrong"],
    ["a failure that is no refusal", new Error("offline"), "validation.somethingWentWrong"],
  ])("%s", (_case, error, id) => {
    expect(refusalMessageId(error)).toBe(id);
  });

  // The third body lists `size` before `mimetype` and has no type, so the answer cannot come from
  // key order or from `type`. With empty `errData` the id follows the type again.
  it.each<[string, unknown, string]>([
    ["the file's type", { type: "invalidImage", errData: { mimetype: true } }, "validation.postImageType"],
    ["the file's size", { type: "invalidImage", errData: { size: true } }, "validation.postImageSize"],
    ["both, type first", { errData: { size: true, mimetype: true } }, "validation.postImageType"],
    ["another refusal", { type: "invalidImage", errData: {} }, "validation.invalidImage"],
  ])("names %s of a refused upload", (_case, body, id) => {
    expect(uploadRefusalMessageId(refusal(body))).toBe(id);
  });
});
