import { useEffect, useState, type ReactNode } from "react";
import { getNativeBridge } from "@/core/native/bridge";
import { UserStore } from "@/core/session/userStore";
import { SplashScreen } from "@/core/shell/SplashScreen";
import { logFailure } from "@/core/utils/logFailure";

const ACCESS_TOKEN_KEY = "accessToken";
const REFRESH_TOKEN_KEY = "refreshToken";

export interface StoredTokens {
  accessToken: string | null;
  refreshToken: string | null;
}

// a missing key and the empty text both mean no token
const tokenOrNull = (value: string | null | undefined): string | null => (value ? value : null);

export async function readStoredTokens(): Promise<StoredTokens> {
  const storage = getNativeBridge().secureStorage;
  const [accessToken, refreshToken] = await Promise.all([
    storage.get(ACCESS_TOKEN_KEY),
    storage.get(REFRESH_TOKEN_KEY),
  ]);
  return { accessToken: tokenOrNull(accessToken), refreshToken: tokenOrNull(refreshToken) };
}

/** Writes each token that differs from the stored one; the empty text stands for none. */
export async function mirrorTokens(accessToken: string | null, refreshToken: string | null): Promise<void> {
  const storage = getNativeBridge().secureStorage;
  const stored = await readStoredTokens();
  if (tokenOrNull(accessToken) !== stored.accessToken) await storage.set(ACCESS_TOKEN_KEY, accessToken ?? "");
  if (tokenOrNull(refreshToken) !== stored.refreshToken)
    await storage.set(REFRESH_TOKEN_KEY, refreshToken ?? "");
}

async function restoreSession(): Promise<void> {
  try {
    const { accessToken, refreshToken } = await readStoredTokens();
    if (accessToken && refreshToken) UserStore.getState().signIn({ accessToken, refreshToken });
  } catch (error) {
    logFailure("Stored tokens could not be restored", error);
  }
}

// once per visit: a gate drawn again (after the error page) finds the session restored already
let restore: Promise<void> | null = null;
let restored = false;

/**
 * On iOS: holds the page back until a stored token pair has signed the member in, then keeps
 * device storage equal to the session's tokens. Elsewhere it draws the page at once.
 */
export function TokenRestoreGate({ children }: { children: ReactNode }) {
  const [onIos] = useState(() => getNativeBridge().platform === "ios");
  const [open, setOpen] = useState(() => !onIos || restored);

  useEffect(() => {
    if (open) return;
    restore ??= restoreSession().finally(() => {
      restored = true;
    });
    let gone = false;
    void restore.then(() => {
      if (!gone) setOpen(true);
    });
    return () => {
      gone = true;
    };
  }, [open]);

  useEffect(() => {
    if (!onIos || !open) return;
    // one step at a time, each with the store's latest tokens, so storage ends on the latest pair
    let queue = Promise.resolve();
    const mirror = () => {
      queue = queue
        .then(() => {
          const { accessToken, refreshToken } = UserStore.getState();
          return mirrorTokens(accessToken, refreshToken);
        })
        .catch(() => undefined);
    };
    mirror();
    return UserStore.subscribe((state, previous) => {
      if (state.accessToken !== previous.accessToken || state.refreshToken !== previous.refreshToken)
        mirror();
    });
  }, [onIos, open]);

  return open ? children : <SplashScreen />;
}

export function resetTokenRestoreForTests(): void {
  restore = null;
  restored = false;
}
