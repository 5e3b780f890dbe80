// @vitest-environment node
import { describe, expect, it } from "vitest";
import { call, signIn } from "./testSupport";
import { readConfig } from "./config";
import { seedLongFeed } from "./longFeed";
import { SQUARE_IDS } from "./index";

interface FeedPost {
  id: string;
  createdAt: string;
  commentCount: number;
}

describe("the long home feed", () => {
  it("pages the member's home feed through exactly the asked number of posts, newest first, copies with their comments", async () => {
    // At 50 per page, 130 posts come as 50, 50 and 30, so the run covers a partly filled page
    // before the empty one that ends the loop.
    seedLongFeed(130);
    const { accessToken } = await signIn("dana@example.com");
    const feed: FeedPost[] = [];
    for (let page = 1; ; page++) {
      const answer = await call(
        `feed-service/v1/feed/square?page=${page}&results=50&squareId=${SQUARE_IDS.cambridge}`,
        { token: accessToken },
      );
      const posts = answer.body as FeedPost[];
      if (posts.length === 0) break;
      feed.push(...posts);
    }

    expect(feed).toHaveLength(130);
    // The count alone would miss a post served twice in place of a dropped one; distinct ids rule
    // that out.
    expect(new Set(feed.map((post) => post.id)).size).toBe(130);
    const times = feed.map((post) => post.createdAt);
    // ISO timestamps of one format sort as text in time order, so no date parsing is needed.
    expect([...times].sort().reverse()).toEqual(times);
    // the copies repeat the real posts' comment counts, so some cards carry comments
    expect(feed.filter((post) => post.id.startsWith("f00d")).some((post) => post.commentCount > 0)).toBe(
      true,
    );
  });

  // An unset variable must give 0, and a set one must arrive as a number, not as text.
  it.each([
    [{}, 0],
    [{ LONG_FEED_POSTS: "1000" }, 1000],
  ])("reads its length from the environment: %o", (env, expected) => {
    expect(readConfig(env).longFeedPosts).toBe(expected);
  });

  it("refuses a length that is no whole number", () => {
    // The pattern requires the error to name the variable at fault.
    expect(() => readConfig({ LONG_FEED_POSTS: "many" })).toThrow(/LONG_FEED_POSTS/);
  });
});
