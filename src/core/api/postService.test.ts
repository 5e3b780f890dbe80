/*
 * Pins down the exact requests that the post, comment, reaction, feed, upload and link-scraping
 * calls send, and what callers get back. Each test first hands the msw server to captureRequests,
 * which supplies the canned answer and returns a log, then runs the operation and compares the log
 * or the result. A table of cases covers method, path, query and body; separate tests cover
 * unwrapping, failures, multipart forms and path values that must stop a call before it sends
 * anything.
 */
import { describe, expect, it } from "vitest";
import { HttpResponse } from "msw";
import { server } from "../../../test/msw";
import { captureRequests } from "@/core/api/captureRequests.testing";
import { isApiError } from "@/core/api/apiError";
import { REACTION_TYPE_LIKE } from "@/core/constants";
import { getGroupFeed, getSquareFeed } from "@/core/api/feedService";
import {
  addComment,
  addReaction,
  addRepresentativeComment,
  createPost,
  deletePost,
  editComment,
  editPost,
  editRepresentativeComment,
  getPostById,
  pinGroupPost,
  removeComment,
  removeReaction,
  removeRepresentativeComment,
  unpinGroupPost,
  type EditedPostBody,
  type ReactionBody,
} from "@/core/api/postService";
import {
  uploadAvatar,
  uploadCoverImage,
  uploadGroupCoverImage,
  uploadGroupLogo,
  uploadPostImage,
} from "@/core/api/imageUploadService";
import { scrapeLink } from "@/core/api/utilsService";

const comment = { id: "c-1", content: "hi", createdAt: "2024-05-01T10:00:00Z", isEdited: false };
/**
 * Sent and expected as the same object, so the null fields have to arrive as null: JSON keeps null
 * but would drop undefined.
 */
const edited: EditedPostBody = {
  imgLink: null,
  resizedImages: null,
  content: "changed",
  groupId: "g-1",
  postId: "p-1",
  videoEmbedUrl: null,
  businessReference: "b-1",
};
/**
 * Answered inside `data` for createPost and editPost, but bare for getPostById, matching the two
 * shapes those functions check.
 */
const post = { id: "p-1", ownerGroup: { id: "g-1" } };
const composed = { content: "a", imgLink: null, resizedImages: null, groupId: "g-1", videoEmbedUrl: null };
const like: ReactionBody = {
  groupId: "g-1",
  parentId: "p-1",
  postId: "p-1",
  typeReaction: REACTION_TYPE_LIKE,
};

/**
 * `call` is a function, not a promise, because the request may only start once captureRequests is
 * listening. A case without `body` expects undefined, so a DELETE that began to send one would
 * fail.
 */
const cases: Array<{
  name: string;
  call: () => Promise<unknown>;
  method: string;
  path: string;
  /**
   * Compared as text, question mark and parameter order included; left out, it means no query at
   * all.
   */
  search?: string;
  body?: unknown;
  /** What the service answers, when the operation needs an answer of its own shape. */
  answer?: unknown;
}> = [
  {
    name: "getSquareFeed sends squareId after the page fields",
    call: () => getSquareFeed("sq-1", { page: 2, results: 20 }),
    method: "GET",
    path: "/feed-service/v1/feed/square",
    search: "?page=2&results=20&squareId=sq-1",
    answer: [],
  },
  {
    name: "getSquareFeed without results",
    // A missing `results` must vanish from the query rather than travel as an empty parameter.
    call: () => getSquareFeed("sq-1", { page: 1 }),
    method: "GET",
    path: "/feed-service/v1/feed/square",
    search: "?page=1&squareId=sq-1",
    answer: [],
  },
  {
    name: "getGroupFeed names the group in the path only",
    call: () => getGroupFeed("g-1", { page: 3, results: 20 }),
    method: "GET",
    path: "/feed-service/v1/feed/group/g-1",
    search: "?page=3&results=20",
    answer: [],
  },
  {
    name: "getGroupFeed without a pagination",
    call: () => getGroupFeed("g-1"),
    method: "GET",
    path: "/feed-service/v1/feed/group/g-1",
    answer: [],
  },
  {
    name: "createPost from a share carries its one reference",
    // The service writes this path without a leading slash while the expected pathname has one, so
    // the case also holds send to accepting that form.
    call: () => createPost({ content: "look", imgLink: null, groupId: "g-1", groupReference: "g-9" }),
    method: "POST",
    path: "/post-service/v1/v3/post",
    body: { content: "look", imgLink: null, groupId: "g-1", groupReference: "g-9" },
    answer: { data: post },
  },
  {
    name: "editPost names the post in the body",
    call: () => editPost(edited),
    method: "PUT",
    path: "/post-service/v1/v3/post/id",
    body: edited,
    answer: { data: post },
  },
  {
    name: "getPostById puts the group first",
    // The arguments run post, group but the path runs group, post. The two ids differ so that a
    // swap shows up; deletePost below takes the group first in both places.
    call: () => getPostById("p-1", "g-1"),
    method: "GET",
    path: "/post-service/v1/v3/post/g-1/p-1",
    answer: post,
  },
  {
    name: "deletePost",
    call: () => deletePost("g-1", "p-1"),
    method: "DELETE",
    path: "/post-service/v1/post/id/g-1/p-1",
  },
  {
    name: "unpinGroupPost",
    // Shares its path with pinGroupPost; only the method tells removing a pin from setting one.
    call: () => unpinGroupPost("g-1", "p-1"),
    method: "DELETE",
    path: "/post-service/v1/post/g-1/p-1/pin",
  },
  {
    name: "addComment",
    call: () => addComment({ content: "hi", groupId: "g-1", postId: "p-1" }),
    method: "POST",
    path: "/post-service/v1/v3/comment",
    body: { content: "hi", groupId: "g-1", postId: "p-1" },
    answer: { data: comment },
  },
  {
    name: "editComment keeps the trailing slash and names the comment in the body",
    // Without the last slash the pathname would be a different string and the comparison would
    // fail.
    call: () => editComment({ content: "edited", commentId: "c-1", groupId: "g-1" }),
    method: "PUT",
    path: "/post-service/v1/comment/id/",
    body: { content: "edited", commentId: "c-1", groupId: "g-1" },
  },
  {
    name: "removeComment uses the comment's id",
    call: () => removeComment(comment, "g-1"),
    method: "DELETE",
    path: "/post-service/v1/comment/id/g-1/c-1",
  },
  {
    name: "addRepresentativeComment",
    call: () => addRepresentativeComment({ content: "hi", entityId: "e-1", type: "representative" }),
    method: "POST",
    path: "/post-service/v1/v2/comment",
    body: { content: "hi", entityId: "e-1", type: "representative" },
  },
  {
    name: "editRepresentativeComment sends the comment id in path and body",
    // The caller passes only the content; the service adds `id` from its second argument, so "c-1"
    // has to turn up in both places.
    call: () => editRepresentativeComment({ content: "edited" }, "c-1"),
    method: "PUT",
    path: "/post-service/v1/v2/comment/c-1",
    body: { content: "edited", id: "c-1" },
  },
  {
    name: "removeRepresentativeComment uses the comment's id",
    call: () => removeRepresentativeComment(comment),
    method: "DELETE",
    path: "/post-service/v1/v2/comment/c-1",
  },
  {
    name: "addReaction",
    // The body spells out 1 instead of reusing REACTION_TYPE_LIKE, so a changed constant fails
    // here instead of silently changing what is sent.
    call: () => addReaction(like),
    method: "POST",
    path: "/post-service/v1/reaction",
    body: { groupId: "g-1", parentId: "p-1", postId: "p-1", typeReaction: 1 },
    answer: { data: { id: "r-1" } },
  },
  {
    name: "removeReaction",
    call: () => removeReaction("g-1", "r-1"),
    method: "DELETE",
    path: "/post-service/v1/reaction/id/g-1/r-1",
  },
  {
    name: "scrapeLink",
    // The scraped address has its own query. It belongs in the body, so the request's own search
    // stays empty.
    call: () => scrapeLink("https://video.example/v?x=1"),
    method: "POST",
    path: "/utils-service/v1/webscraper/scrape",
    body: { url: "https://video.example/v?x=1" },
  },
];

describe("post and feed operations", () => {
  it.each(cases)("$name", async ({ call, method, path, search = "", body, answer = {} }) => {
    // The default answer of {} gives operations without a shape of their own some valid JSON to
    // read.
    const log = captureRequests(server, () => HttpResponse.json(answer as object));
    await call();
    // The one-element array also proves that a single request went out; objectContaining leaves
    // other logged fields, such as the content type, unchecked.
    expect(log).toEqual([expect.objectContaining({ method, pathname: path, search, body })]);
  });

  // Here `message` must be gone: these two return `answer.data`, not the envelope.
  it.each([
    ["createPost", () => createPost(composed)],
    ["editPost", () => editPost(edited)],
  ])("%s resolves with the post inside data", async (_name, call) => {
    captureRequests(server, () => HttpResponse.json({ data: post, message: "ok" }));
    await expect(call()).resolves.toEqual(post);
  });

  // The counterpart of the test above: the envelope comes back whole, `message` included. An `id`
  // alone is enough of a record for both shape checks.
  it.each([
    ["addComment", () => addComment({ content: "hi", groupId: "g-1", postId: "p-1" })],
    ["addReaction", () => addReaction(like)],
  ])("%s resolves with the whole answer", async (_name, call) => {
    captureRequests(server, () => HttpResponse.json({ data: { id: "x-1" }, message: "ok" }));
    await expect(call()).resolves.toEqual({ data: { id: "x-1" }, message: "ok" });
  });

  // The service passes `pinned` through Boolean, so 1 becomes true and a missing field, read as
  // undefined, becomes false. `data` itself is present in every row, since the service reads a
  // property of it.
  it.each([
    [{ pinned: true }, true],
    [{ pinned: 1 }, true],
    [{ pinned: false }, false],
    [{}, false],
  ])("pinGroupPost turns data %j into %s", async (data, pinned) => {
    const log = captureRequests(server, () => HttpResponse.json({ data }));
    // toBe compares strictly, so returning the raw 1 or undefined would fail.
    await expect(pinGroupPost("g-1", "p-1")).resolves.toBe(pinned);
    expect(log).toEqual([
      expect.objectContaining({
        method: "PUT",
        pathname: "/post-service/v1/post/g-1/p-1/pin",
        body: undefined,
      }),
    ]);
  });

  // createPost has no fallback, so the rejection reaches the caller with the status and the parsed
  // body, from which a screen can read `errData`.
  it("fails with the transport error when the service refuses", async () => {
    captureRequests(server, () => HttpResponse.json({ errData: { mimetype: true } }, { status: 400 }));
    await expect(createPost(composed)).rejects.toMatchObject({
      status: 400,
      body: { errData: { mimetype: true } },
    });
  });

  describe("uploads", () => {
    // Builds a new form per call, with the file under "image" and any extra text fields after it.
    const form = (fields: Record<string, string> = {}) => {
      const data = new FormData();
      data.append("image", new File(["png"], "me.png", { type: "image/png" }));
      for (const [name, value] of Object.entries(fields)) data.append(name, value);
      return data;
    };

    // The group id "g/1" must become "g%2F1": an unescaped slash would split it into two segments
    // and address another path.
    it.each([
      [
        "uploadPostImage",
        () => uploadPostImage(form({ groupId: "g-1" })),
        "/image-upload-service/v1/upload/image/post",
      ],
      ["uploadAvatar", () => uploadAvatar(form()), "/image-upload-service/v1/upload/image/user/avatar"],
      [
        "uploadCoverImage",
        () => uploadCoverImage(form()),
        "/image-upload-service/v1/upload/image/user/cover-image",
      ],
      [
        "uploadGroupLogo",
        () => uploadGroupLogo("g/1", form()),
        "/image-upload-service/v1/upload/image/square/g%2F1/logo",
      ],
      [
        "uploadGroupCoverImage",
        () => uploadGroupCoverImage("g-1", form()),
        "/image-upload-service/v1/upload/image/square/g-1/cover-image",
      ],
    ])("%s sends the caller's form as multipart", async (_name, call, pathname) => {
      const log = captureRequests(server, () => HttpResponse.json({ url: "https://cdn.example/p.png" }));
      await expect(call()).resolves.toEqual({ url: "https://cdn.example/p.png" });
      const [sent] = log;
      expect(sent).toMatchObject({ method: "POST", pathname });
      // The boundary is generated along with the encoded form. A content type set by hand would
      // lack it, and the receiver could not split the parts.
      expect(sent?.contentType).toMatch(/^multipart\/form-data; boundary=/);
      // the file's bytes do not survive jsdom's in-process interception; its field and type do
      expect(sent?.form?.get("image")).toMatchObject({ type: "image/png" });
    });

    it("uploadPostImage hands the group id on in the form", async () => {
      const log = captureRequests(server, () =>
        HttpResponse.json({ url: "u", fileAddress: "f", resizedImages: [] }),
      );
      // The upload path for post images names no group, so the form field is the only place where
      // the id can travel.
      await uploadPostImage(form({ groupId: "g-1" }));
      expect(log[0]?.form?.get("groupId")).toBe("g-1");
    });
  });

  // An empty value would leave a blank segment, and URL parsing resolves dots even though escaping
  // leaves them alone: /reaction/id/g-1/.. would turn into /reaction/id/. Such values therefore
  // have to fail before sending.
  describe.each(["", ".", ".."])("path value %j", (value) => {
    it.each([
      ["getGroupFeed", () => getGroupFeed(value)],
      ["getPostById", () => getPostById(value, "g-1")],
      ["deletePost", () => deletePost("g-1", value)],
      ["pinGroupPost", () => pinGroupPost(value, "p-1")],
      ["removeComment", () => removeComment({ id: value }, "g-1")],
      ["editRepresentativeComment", () => editRepresentativeComment({ content: "x" }, value)],
      ["removeReaction", () => removeReaction("g-1", value)],
      ["uploadGroupLogo", () => uploadGroupLogo(value, new FormData())],
    ])("is refused by %s without a request", async (_name, call) => {
      const log = captureRequests(server);
      // Turns the rejection into a value to inspect. Should the call resolve instead, its answer
      // lands here and the isApiError check fails. The postService functions are async, so an
      // error thrown while building the path also arrives as a rejection.
      const failure = await call().catch((error: unknown) => error);
      expect(isApiError(failure)).toBe(true);
      expect(log).toEqual([]);
    });
  });
});
