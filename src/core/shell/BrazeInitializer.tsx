import { useEffect, type ReactNode } from "react";
import { ENGAGEMENT_SDK_ENDPOINT, ENGAGEMENT_SDK_KEY } from "@/core/settings";
import { UserStore } from "@/core/session/userStore";
import { EngagementStore } from "@/core/stores/engagementStore";
import { loadEngagementSdk, type EngagementSdk } from "@/core/vendors/engagementSdk";
import { logFailure } from "@/core/utils/logFailure";
import { afterPagePainted } from "@/core/shell/pagePaint";

let start: Promise<void> | null = null;

async function reportMemberAndOpenSession(sdk: EngagementSdk): Promise<void> {
  const engagement = EngagementStore.getState();
  const profile = await UserStore.getState().getMe();
  if (profile) {
    // the event goes first, so the service knows the member before the attributes arrive
    engagement.logUserSubmition(profile);
    await engagement.logUser(profile);
  }
  sdk.openSession();
}

async function startEngagement(load: () => Promise<EngagementSdk>): Promise<void> {
  let sdk: EngagementSdk;
  try {
    sdk = await load();
  } catch (error) {
    logFailure("The engagement SDK did not load", error);
    return;
  }
  EngagementStore.getState().setBraze(sdk);

  const started = sdk.initialize(ENGAGEMENT_SDK_KEY, {
    baseUrl: ENGAGEMENT_SDK_ENDPOINT,
    enableLogging: false,
  });
  EngagementStore.getState().setStatus(started);
  console.log(`Braze configuration completed ${started}`);
  sdk.requestPushPermission();
  console.log(`Braze push supported: ${sdk.isPushSupported() === true}`);
  if (!started) return;

  // a failed profile load or profile update leaves this start without a session, silently
  await reportMemberAndOpenSession(sdk).catch(() => undefined);
}

/**
 * Starts the engagement SDK once per application start: load, initialise, ask for push, report
 * the member signed in at start, open the session, once the first page has painted. Pages never
 * wait for it.
 */
export function BrazeInitializer({
  children,
  load = loadEngagementSdk,
}: {
  children?: ReactNode;
  load?: () => Promise<EngagementSdk>;
}) {
  useEffect(() => {
    // the SDK's code and its first calls wait for the first page's paint, which they would delay
    start ??= afterPagePainted().then(() => startEngagement(load));
    // once per application start, whatever is handed in later
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return children ?? null;
}

/** Resolves when the current start has run its course (tests). */
export function engagementStartForTests(): Promise<void> | null {
  return start;
}

export function resetEngagementStartForTests(): void {
  start = null;
}
