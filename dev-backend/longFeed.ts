// A home feed far longer than the demo's, for measuring how the feed holds up as it grows: the
// demo member's home posts again and again (with their comments), each copy older than the last.
import { db, findMember, type CommentData, type PostData } from "./db";
import { SEED_IDS } from "./seed";
import { squarePosts } from "./handlers/feedService";

const copyId = (n: number) => `f00d${n.toString(16).padStart(20, "0")}`;

/** Adds posts to the demo member's square until her home feed holds `total` of them. */
export function seedLongFeed(total: number, member = SEED_IDS.dana): void {
  const viewer = findMember(member);
  if (!viewer) throw new Error(`no member ${member}`);
  const models = squarePosts(viewer.defaultSquare, viewer);
  if (models.length === 0) throw new Error("the member's home feed has no posts to copy");
  const missing = total - models.length;
  const oldest = Date.parse(models[models.length - 1]!.createdAt);
  const posts: PostData[] = [];
  const comments: CommentData[] = [];
  for (let n = 0; n < missing; n++) {
    const model = models[n % models.length]!;
    const id = copyId(n);
    // a minute apart, so the copies keep one order below every real post
    const createdAt = new Date(oldest - (n + 1) * 60_000).toISOString();
    posts.push({ ...structuredClone(model), id, createdAt, pinned: false });
    db.comments
      .filter((comment) => comment.entityType === "post" && comment.entityId === model.id)
      .forEach((comment, index) => {
        comments.push({ ...structuredClone(comment), id: `${id}-c${index}`, entityId: id, createdAt });
      });
  }
  db.posts.push(...posts);
  db.comments.push(...comments);
}
