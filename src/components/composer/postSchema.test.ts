/*
 * Runs tables of posts and picked files through the composer's rules and compares the outcome with
 * catalogue texts. Expected values are message ids, formatted by the same intl object the rules
 * receive, so a reworded text breaks no case.
 */
import { describe, expect, it } from "vitest";
import { createIntl } from "react-intl";
import { messages } from "@/core/messages/compiledMessages";
import { imageFileError, postSchema, POST_FORM_INITIAL_VALUES } from "./postSchema";

const intl = createIntl({ locale: "en", messages });
const text = (id: string) => intl.formatMessage({ id });

/**
 * Lays the values over the empty form and returns all issues as path and message pairs, so a case
 * also fails when a second rule reports or the issue lands on another field.
 */
function contentError(content: string, imgLink: string | null = null) {
  const result = postSchema(intl).safeParse({ ...POST_FORM_INITIAL_VALUES, content, imgLink });
  return result.success ? null : result.error.issues.map((issue) => [issue.path.join("."), issue.message]);
}

const PICTURE = "https://pictures.example/p.png";

describe("postSchema", () => {
  it.each<[string, string, string | null, string | null]>([
    ["text only", "Hello, neighbours", null, null],
    ["a picture without text", "", PICTURE, null],
    ["a picture with blanks", "   ", PICTURE, null],
    ["nothing", "", null, "validation.postContent"],
    ["blanks only", " \n\t ", null, "validation.postContent"],
    ["exactly the limit", "a".repeat(3000), null, null],
    ["one over the limit", "a".repeat(3001), null, "validation.postLength"],
    ["one over the limit with a picture", "a".repeat(3001), PICTURE, "validation.postLength"],
    ["the limit wrapped in blanks", `  ${"a".repeat(3000)}  `, null, null],
    [
      "the limit wrapped in blanks, with a picture",
      `  ${"a".repeat(2998)}  `,
      PICTURE,
      "validation.postLength",
    ],
  ])("%s", (_case, content, imgLink, expected) => {
    // Blanks count only beside a picture: 3000 letters plus four blanks pass without one, while
    // 2998 plus four make 3002 with one and fail.
    expect(contentError(content, imgLink)).toEqual(expected === null ? null : [["content", text(expected)]]);
  });
});

describe("postImageSchema", () => {
  it.each<[string, number, string, string | null]>([
    ["a PNG just below the limit", 5242879, "image/png", null],
    ["a JPEG", 1000, "image/jpeg", null],
    ["a GIF", 1000, "image/gif", null],
    ["a file of exactly the limit", 5242880, "image/png", "validation.postImageSize"],
    ["a WEBP", 1000, "image/webp", "validation.postImageType"],
    ["a BMP", 1000, "image/bmp", "validation.postImageType"],
    ["a BMP over the limit: one message, the format's", 6000000, "image/bmp", "validation.postImageType"],
  ])("%s", (_case, size, type, expected) => {
    // The 6000000 byte BMP breaks both rules, but only the first issue is returned, and the schema
    // lists type before size.
    expect(imageFileError(intl, { size, type })).toBe(expected === null ? null : text(expected));
  });
});
