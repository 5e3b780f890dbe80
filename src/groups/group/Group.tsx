/*
 * Loads the group named in the route and draws its profile, with a loader until there is a record.
 * Joining is followed by a fresh read of the group, whose result replaces the shown record, so
 * membership is taken from the service and not assumed here.
 */
import { useParams, useNavigate } from "@/core/router";
import type { PostRecord } from "@/core/api/postService";
import { getGroup, joinGroup } from "@/core/api/squareService";
import { routes } from "@/core/routes";
import { logFailure } from "@/core/utils/logFailure";
import { Button } from "@/ui/buttons/Button";
import { PageLoader } from "@/ui/PageLoader";
import { GroupContent } from "./GroupContent";
import { GroupTop } from "./GroupTop";
import { useGroupRecord } from "./useGroupRecord";

/** The profile page's body: the top, the description and, for a non-member, the way in. */
export function Group({ onSharedToSquare }: { onSharedToSquare(squareId: string, post: PostRecord): void }) {
  const { squareId = "" } = useParams();
  const navigate = useNavigate();
  const { group, loading, setGroup } = useGroupRecord(squareId);
  if (loading || !group) return <PageLoader />;

  function join() {
    joinGroup({ squareId })
      .then(() => getGroup(squareId))
      .then(setGroup, (failure: unknown) => {
        // Reached when either the join or the read after it fails; in both cases the member is
        // sent to the community page.
        logFailure("join group", failure);
        void navigate(routes.community());
      });
  }

  return (
    <>
      <GroupTop group={group} tab="about" onSharedToSquare={onSharedToSquare} />
      <div className="mt-2 bg-white px-4 py-3">
        <GroupContent article={group.description ?? ""} />
      </div>
      {!group.isMember && (
        <div className="px-4 py-4">
          <Button fullWidth type="button" onClick={join} className="bg-bright-purple text-white">
            Join this group
          </Button>
        </div>
      )}
    </>
  );
}
