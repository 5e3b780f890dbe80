import { useNavigate } from "@/core/router";
import type { TokenPair } from "@/core/api/apiClient";
import { routes } from "@/core/routes";
import { UserStore } from "@/core/session/userStore";
import { EngagementStore } from "@/core/stores/engagementStore";
import { logFailure } from "@/core/utils/logFailure";
import { JoinForm } from "@/account/join/JoinForm";
import { carriedPath, useJoinPath } from "@/account/join/joinPath";

async function logNewMember(): Promise<void> {
  const profile = await UserStore.getState().getMe();
  // the sign-up already told the service about the engagement log: no profile update here
  await EngagementStore.getState().logUser(profile, true);
}

/** /join: the join form; the new member is signed in and goes on to the protect step. */
export function JoinPage() {
  const navigate = useNavigate();
  const path = useJoinPath();

  function onSuccess(pair: TokenPair) {
    try {
      UserStore.getState().signIn(pair);
    } catch (error) {
      logFailure("sign-in after joining", error);
    }
    navigate(routes.joinProtect(carriedPath(path)));
    // started here, since this screen is left at once; failures are not shown
    logNewMember().catch(() => undefined);
  }

  return <JoinForm onSuccess={onSuccess} />;
}
