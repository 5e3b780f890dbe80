import { useRef, useState } from "react";
import { pinGroupPost, type PostRecord } from "@/core/api/postService";
import { updateGroup } from "@/core/api/squareService";
import { logFailure } from "@/core/utils/logFailure";

export interface GroupLaunch {
  /** The first post exists and the group is not yet launched. */
  pending: boolean;
  busy: boolean;
  failed: boolean;
  /** Pins the created post and activates the group, together. */
  launch(post: PostRecord): void;
  /** Asks again only what failed, for the post already created. */
  retry(): void;
}

/**
 * The last step's pair of requests. What has succeeded is remembered, so a retry never repeats it
 * and the first post is never written twice.
 */
export function useGroupLaunch(squareId: string, onLaunched: () => void): GroupLaunch {
  const [post, setPost] = useState<PostRecord | null>(null);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const done = useRef({ pinned: false, activated: false });

  const run = async (postId: string) => {
    setBusy(true);
    setFailed(false);
    const steps: Promise<unknown>[] = [];
    if (!done.current.pinned)
      steps.push(
        pinGroupPost(squareId, postId).then(() => {
          done.current.pinned = true;
        }),
      );
    if (!done.current.activated)
      steps.push(
        updateGroup({ active: true }, squareId).then(() => {
          done.current.activated = true;
        }),
      );
    const results = await Promise.allSettled(steps);
    setBusy(false);
    const failures = results.filter((result) => result.status === "rejected");
    if (failures.length === 0) {
      onLaunched();
      return;
    }
    for (const failure of failures) logFailure("group launch", failure.reason);
    setFailed(true);
  };

  return {
    pending: post !== null,
    busy,
    failed,
    launch(created) {
      if (post) return;
      setPost(created);
      void run(created.id);
    },
    retry() {
      if (post && !busy) void run(post.id);
    },
  };
}
