import { createContext, useContext, useEffect, useState, type ReactNode } from "react";
import {
  createSupportChatClient,
  inertSupportChatClient,
  type SupportChatClient,
} from "@/core/vendors/supportChat";

const SupportChatContext = createContext<SupportChatClient>(inertSupportChatClient);

/** The chat client of the nearest provider. */
export function useSupportChat(): SupportChatClient {
  return useContext(SupportChatContext);
}

/** Gives a screen its own chat client; the chat ends when the screen goes. */
export function SupportChatProvider({
  children,
  createClient = createSupportChatClient,
}: {
  children?: ReactNode;
  /** Tests hand in a client of their own. */
  createClient?: () => SupportChatClient;
}) {
  const [client] = useState(createClient);

  useEffect(() => {
    client.load();
    return () => client.shutdown();
  }, [client]);

  return <SupportChatContext value={client}>{children}</SupportChatContext>;
}
