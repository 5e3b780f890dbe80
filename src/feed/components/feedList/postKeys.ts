import type { PostRecord } from "@/core/api/postService";

/** Keys for a list in which a post may come twice (a page that moved under a new post). */
export function postKeys(posts: PostRecord[]): string[] {
  const seen = new Map<string, number>();
  return posts.map((post) => {
    const count = (seen.get(post.id) ?? 0) + 1;
    seen.set(post.id, count);
    return count === 1 ? post.id : `${post.id}#${count}`;
  });
}
