declare module "virtual:compiled-messages" {
  import type { MessageFormatElement } from "react-intl";

  /** Dotted message id to the text's precompiled form; served by scripts/vite-plugin-messages.ts. */
  const compiledMessages: Record<string, MessageFormatElement[]>;
  export default compiledMessages;
}
