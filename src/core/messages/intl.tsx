import type { ReactNode } from "react";
import { IntlProvider, ReactIntlErrorCode, type IntlConfig } from "react-intl";
import { logFailure } from "@/core/utils/logFailure";
import { messages } from "./compiledMessages";

export const MESSAGE_LOCALE = "en";

type IntlErrorEvent = Parameters<NonNullable<IntlConfig["onError"]>>[0];

function callSiteDefault(error: IntlErrorEvent): unknown {
  return "descriptor" in error ? error.descriptor?.defaultMessage : undefined;
}

// Without braces, angle brackets or a doubled apostrophe a text formats to itself.
function formatsToItself(text: string): boolean {
  return !/[{}<>]|''/.test(text);
}

function isCatalogueId(error: IntlErrorEvent): boolean {
  const id = "descriptor" in error ? error.descriptor?.id : undefined;
  return id !== undefined && Object.hasOwn(messages, String(id));
}

/**
 * Error handler of the message provider. An id that lives only as its call's default is not a fault.
 * The production build has no message parser, so a call-site default cannot be parsed there and
 * react-intl shows it verbatim: that is the right text whenever the default has no ICU syntax.
 */
export function onIntlError(error: IntlErrorEvent): void {
  if (error.code === ReactIntlErrorCode.MISSING_TRANSLATION && callSiteDefault(error)) return;
  if (error.code === ReactIntlErrorCode.FORMAT_ERROR && !isCatalogueId(error)) {
    const text = callSiteDefault(error);
    if (typeof text === "string" && formatsToItself(text)) return;
  }
  logFailure("messages", error);
}

export function MessagesProvider({ children }: { children: ReactNode }) {
  return (
    <IntlProvider
      locale={MESSAGE_LOCALE}
      defaultLocale={MESSAGE_LOCALE}
      messages={messages}
      onError={onIntlError}
    >
      {children}
    </IntlProvider>
  );
}
