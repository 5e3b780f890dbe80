import { path, send } from "@/core/api/apiClient";

export interface ReportedComment {
  id: string;
  content: string;
}

export interface ReportStatus {
  /** True when the signed-in member has already reported that post or comment. */
  reported: boolean;
}

export async function addMutedUser(userId: string): Promise<unknown> {
  return send("POST", path`/mute-service/v1/mute/user/${userId}`);
}

export async function removeMutedUser(userId: string): Promise<unknown> {
  return send("DELETE", path`/mute-service/v1/mute/user/${userId}`);
}

/** Reports the post, or one of its comments when a comment is given; the path names the post either way. */
export async function reportContent(
  userId: string,
  postId: string,
  squareId: string,
  comment: ReportedComment | null = null,
): Promise<unknown> {
  return send("POST", path`/mute-service/v1/report/user/${userId}/${postId}`, {
    query: { squareId },
    body: { comment: comment ? { content: comment.content, id: comment.id } : null },
  });
}

export async function getReportStatus(
  userId: string,
  postId: string,
  commentId?: string | null,
): Promise<ReportStatus> {
  return send("GET", path`/mute-service/v1/report/user/${userId}/${postId}`, { query: { commentId } });
}
