import { createContext, useContext, useEffect, useState, type ReactNode } from "react";
import {
  createSupportChatClient,
  inertSupportChatClient,
  type SupportChatClient,
} from "@/core/vendors/supportChat";
import { usePagePainted } from "@/core/shell/pagePaint";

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
  // the messenger's code follows the page's first paint; calls made before it wait in the client
  const painted = usePagePainted();

  useEffect(() => {
    if (painted) client.load();
  }, [client, painted]);

  useEffect(() => () => client.shutdown(), [client]);

  return <SupportChatContext value={client}>{children}</SupportChatContext>;
}
