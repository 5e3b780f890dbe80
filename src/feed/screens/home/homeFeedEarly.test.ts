/*
 * Checks which picture of a feed page gets a preload link in the document head. Each test passes
 * posts to preloadTopPicture and reads the links back, and the links are removed after each test
 * because the head is shared.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { PostRecord } from "@/core/api/postService";
import { preloadTopPicture } from "./homeFeedEarly";

/**
 * Defaults to a post without a picture; a test names just the fields it needs.
 */
const post = (fields: Partial<PostRecord>) =>
  ({ id: "p", content: "", imageUrl: null, resizedImages: null, ...fields }) as PostRecord;
const preloads = () =>
  Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')).map(
    (link) => [link.getAttribute("href"), link.getAttribute("fetchpriority")],
  );

// A link left behind would show up in the next test's list.
afterEach(() => document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove()));

describe("the top picture of the home feed", () => {
  it("is fetched in the rendition the card draws, at high priority", () => {
    preloadTopPicture([
      post({}),
      post({
        imageUrl: "https://media.example/bread.jpg",
        resizedImages: [
          { type: "s", link: "https://media.example/bread-s.jpg" },
          { type: "m", link: "https://media.example/bread-m.jpg" },
        ] as PostRecord["resizedImages"],
      }),
    ]);

    // The first post has no picture, so the second one's is taken, in size m and not s.
    expect(preloads()).toEqual([["https://media.example/bread-m.jpg", "high"]]);
  });

  it.each<[string, PostRecord[], string[]]>([
    [
      "the picture itself when no rendition serves",
      [post({ imageUrl: "https://media.example/a.jpg" })],
      ["https://media.example/a.jpg"],
    ],
    [
      "nothing when the top posts have no picture",
      [post({}), post({}), post({ imageUrl: "https://media.example/c.jpg" })],
      [],
    ],
    ["nothing for an empty page", [], []],
  ])("takes %s", (_case, posts, expected) => {
    // In the second case the picture belongs to the third post, beyond the two that are looked at,
    // so no link is made.
    preloadTopPicture(posts);
    expect(preloads().map(([href]) => href)).toEqual(expected);
  });
});
