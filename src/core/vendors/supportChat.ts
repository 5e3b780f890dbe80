// The support messenger behind a small client. The messenger's code is fetched only after the page
// has finished loading; with no workspace id set, a recording fake stands in and nothing is fetched.
import { SUPPORT_CHAT_APP_ID } from "@/core/settings";
import { logFailure } from "@/core/utils/logFailure";

export interface SupportChatUser {
  name: string;
  email: string;
}

/** The messenger as the real adapter and the fake provide it: every call goes straight through. */
export interface Messenger {
  boot(user?: SupportChatUser): void;
  show(): void;
  shutdown(): void;
}

/** One screen's chat client. */
export interface SupportChatClient {
  /** Starts fetching the messenger once the page has finished loading; later calls do nothing. */
  load(): void;
  /** Starts the messenger, with or without the member's name and e-mail; ignored until `shutdown`. */
  boot(user?: SupportChatUser): void;
  /** Opens the messenger window; does nothing before `boot`. */
  show(): void;
  /** Ends what `boot` started, if anything. */
  shutdown(): void;
}

export type MessengerLoader = (appId: string) => Promise<Messenger>;

// one messenger per page, whichever screen asked first
let pending: Promise<Messenger> | null = null;

const loadMessenger: MessengerLoader = (appId) => {
  pending ??= (async () => {
    if (appId === "") {
      const { createFakeMessenger } = await import("@/core/vendors/supportChatFake");
      return createFakeMessenger();
    }
    const { createMessenger } = await import("@/core/vendors/supportChatMessenger");
    return createMessenger(appId);
  })();
  pending.catch(() => {
    pending = null;
  });
  return pending;
};

function whenPageLoaded(run: () => void): void {
  if (document.readyState === "complete") run();
  else window.addEventListener("load", run, { once: true });
}

type Call = (messenger: Messenger) => void;

/**
 * A chat client for the workspace. Calls made before the messenger has arrived wait for it, in
 * order; a shutdown before then drops them, since nothing has reached the messenger yet.
 */
export function createSupportChatClient(
  appId: string = SUPPORT_CHAT_APP_ID,
  load: MessengerLoader = loadMessenger,
): SupportChatClient {
  let booted = false;
  let loading = false;
  let messenger: Messenger | null = null;
  const waiting: Call[] = [];
  const run = (call: Call) => {
    if (messenger) call(messenger);
    else waiting.push(call);
  };

  return {
    load() {
      if (loading) return;
      loading = true;
      whenPageLoaded(() => {
        load(appId).then(
          (loaded) => {
            messenger = loaded;
            for (const call of waiting.splice(0)) call(loaded);
          },
          (error: unknown) => logFailure("support chat", error),
        );
      });
    },
    boot(user) {
      if (booted) return;
      booted = true;
      run((m) => m.boot(user));
    },
    show() {
      if (!booted) return;
      run((m) => m.show());
    },
    shutdown() {
      if (!booted) return;
      booted = false;
      if (messenger) messenger.shutdown();
      else waiting.length = 0;
    },
  };
}

/** A client that does nothing, for screens drawn outside a chat provider. */
export const inertSupportChatClient: SupportChatClient = {
  load() {},
  boot() {},
  show() {},
  shutdown() {},
};
