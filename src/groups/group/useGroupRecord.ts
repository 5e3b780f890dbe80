import { useCallback, useEffect, useState } from "react";
import { useNavigate } from "@/core/router";
import { getGroup, type GroupRecord } from "@/core/api/squareService";
import { routes } from "@/core/routes";
import { logFailure } from "@/core/utils/logFailure";

/** The group of the route, loaded again when the id changes; a group that cannot be had sends the member to the hub. */
export function useGroupRecord(squareId: string) {
  const navigate = useNavigate();
  const [state, setState] = useState<{ squareId: string; group: GroupRecord | null }>({
    squareId,
    group: null,
  });

  useEffect(() => {
    let current = true;
    getGroup(squareId).then(
      (group) => {
        if (current) setState({ squareId, group });
      },
      (failure: unknown) => {
        logFailure("group", failure);
        if (current) void navigate(routes.community());
      },
    );
    return () => {
      current = false;
    };
  }, [squareId, navigate]);

  const setGroup = useCallback((group: GroupRecord) => setState({ squareId: group.squareId, group }), []);
  // a record of the group before is not shown for another one
  const group = state.squareId === squareId ? state.group : null;
  return { group, loading: group === null, setGroup };
}
