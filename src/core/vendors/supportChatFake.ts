import type { Messenger, SupportChatUser } from "@/core/vendors/supportChat";

export interface SupportChatCall {
  name: "boot" | "show" | "shutdown";
  args: [SupportChatUser] | [];
}

declare global {
  interface Window {
    /** What the stand-in messenger was asked, in order; only the fake writes it. */
    __supportChatCalls?: SupportChatCall[];
  }
}

/** The calls the stand-in messenger received on this page. */
export function supportChatCalls(): SupportChatCall[] {
  window.__supportChatCalls ??= [];
  return window.__supportChatCalls;
}

export function clearSupportChatCalls(): void {
  supportChatCalls().length = 0;
}

/** Stands in for the messenger where no workspace id is set, and in tests: it only records. */
export function createFakeMessenger(): Messenger {
  const record = (call: SupportChatCall) => void supportChatCalls().push(call);
  return {
    boot: (user) => record({ name: "boot", args: user ? [{ name: user.name, email: user.email }] : [] }),
    show: () => record({ name: "show", args: [] }),
    shutdown: () => record({ name: "shutdown", args: [] }),
  };
}
