import compiledMessages from "virtual:compiled-messages";

/** The catalogue as the message provider takes it: compiled at build time, so no parser ships. */
export const messages = compiledMessages;
