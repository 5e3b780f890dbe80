/*
 * Runs the body checks over a table in which each row names a check, a body and whether that body
 * must pass. Bodies that fit stand beside bodies that miss a single requirement, so a check that
 * grows looser or stricter shows up as one named row. No network or store takes part: the checks
 * depend on nothing but the value handed in.
 */
import { describe, expect, it } from "vitest";
import {
  dataOf,
  hasId,
  isCommentRecord,
  isLayoutAnswer,
  isPostList,
  isPostRecord,
  isTokenPair,
  type AnswerShape,
} from "@/core/api/answerShapes";

/**
 * Rows spread this post and overwrite one field, so a refused row differs from an accepted one in
 * that field alone.
 */
const post = { id: "p-1", ownerGroup: { id: "sq-1", name: "Cambridgeport Square", type: "square" } };

describe("answer shapes", () => {
  it.each<[string, AnswerShape, unknown, boolean]>([
    ["a token pair", isTokenPair, { accessToken: "a.b.c", refreshToken: "r.s.t" }, true],
    ["a pair with an empty access token", isTokenPair, { accessToken: "", refreshToken: "r" }, false],
    ["a pair without a refresh token", isTokenPair, { accessToken: "a" }, false],
    ["a pair with a number for a token", isTokenPair, { accessToken: "a", refreshToken: 7 }, false],
    ["an empty body for a pair", isTokenPair, "", false],
    ["null for a pair", isTokenPair, null, false],

    ["a post", isPostRecord, post, true],
    ["a post without an id", isPostRecord, { ...post, id: undefined }, false],
    ["a post with an empty id", isPostRecord, { ...post, id: "" }, false],
    ["a post without its group", isPostRecord, { id: "p-1" }, false],
    ["a post whose group has no id", isPostRecord, { id: "p-1", ownerGroup: { name: "x" } }, false],
    ["a list for a post", isPostRecord, [post], false],

    ["a feed page", isPostList, [post, { ...post, id: "p-2" }], true],
    ["an empty feed page", isPostList, [], true],
    ["a feed page with one post lacking an id", isPostList, [post, { ownerGroup: post.ownerGroup }], false],
    ["a record for a feed page", isPostList, { posts: [post] }, false],
    ["text for a feed page", isPostList, "<html></html>", false],

    ["a comment", isCommentRecord, { id: "c-1", content: "hi" }, true],
    ["a comment without an id", isCommentRecord, { content: "hi" }, false],
    ["a reaction", hasId, { id: "r-1" }, true],
    ["a reaction with a numeric id", hasId, { id: 1 }, false],

    ["a post inside data", dataOf(isPostRecord), { data: post, message: "ok" }, true],
    ["a bare post where data is expected", dataOf(isPostRecord), post, false],
    ["data without a post", dataOf(isPostRecord), { data: {} }, false],

    ["layout variants", isLayoutAnswer, { items: [{ componentId: "ab12", variant: "v2" }] }, true],
    ["layout variants without items", isLayoutAnswer, {}, true],
    ["layout items that are not a list", isLayoutAnswer, { items: 5 }, false],
    ["a layout item without a variant", isLayoutAnswer, { items: [{ componentId: "ab12" }] }, false],
  ])("%s", (_case, shape, body, fits) => {
    // `toBe` wants a real boolean, so a check that returned a merely truthy value would fail here.
    // For a bare post given to `dataOf(isPostRecord)`, `body.data` is undefined, which `isRecord`
    // refuses, hence false.
    expect(shape(body)).toBe(fits);
  });
});
