// Shared test helpers. The setup (vitest.setup.ts) already puts every store, the stand-in backend,
// cookies and local storage back after each test, and installs the jsdom polyfills.
import { onTestFinished } from "vitest";
import { http } from "msw";
import { server } from "./msw";
import { issueTokensFor, SEED_IDS } from "../dev-backend/index";
import { API_BASE_URL } from "@/core/settings";
import { initialUserData, UserStore, type UserData } from "@/core/session/userStore";

export { SEED_IDS };
export { stubResizeObserver } from "./jsdom";

export { ON_DEMAND_TIMEOUT_MS } from "./waits";

/**
 * Signs in as a demo member of the stand-in backend: the tokens it would issue, their claims in the
 * session, and any profile fields the test gives (counts, names) on top.
 */
export function signInAs(memberId: string, profile: Partial<UserData> = {}): void {
  UserStore.setState(initialUserData());
  UserStore.getState().signIn(issueTokensFor(memberId));
  if (Object.keys(profile).length > 0) UserStore.setState(profile);
}

type Method = "get" | "post" | "put" | "patch" | "delete" | "all";

/**
 * Holds the next answer of one operation (method and path under the backend address, path
 * parameters as `:name`) until released; the stand-in backend then answers as usual.
 */
export function holdNext(method: Method, pathname: string): () => void {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http[method](
      `${API_BASE_URL}/${pathname.replace(/^\/+/, "")}`,
      async () => {
        await gate;
        // no answer of its own: the stand-in's handler answers
        return undefined;
      },
      { once: true },
    ),
  );
  onTestFinished(() => release());
  return release;
}

/** Collects the promise rejections nobody handled while the current test runs. */
export function collectUnhandledRejections(): unknown[] {
  const reasons: unknown[] = [];
  const listener = (reason: unknown) => reasons.push(reason);
  process.on("unhandledRejection", listener);
  onTestFinished(() => {
    process.off("unhandledRejection", listener);
  });
  return reasons;
}

/** Lets every task already queued run, so that a rejection left unhandled has been reported. */
export async function settleQueuedTasks(rounds = 5): Promise<void> {
  for (let round = 0; round < rounds; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
