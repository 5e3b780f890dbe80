import { isApiError } from "@/core/api/apiError";
import { messages } from "@/core/messages/compiledMessages";
import type { MessageId } from "@/core/messages/catalogue";

const FALLBACK: MessageId = "validation.somethingWentWrong";

const isCatalogueId = (id: string): id is MessageId => Object.hasOwn(messages, id);

/** "validation." + the refusal's `type` when the catalogue has that text; else the general one. */
export function refusalMessageId(error: unknown): MessageId {
  const type = isApiError(error) ? error.answer?.type : undefined;
  if (typeof type !== "string" || type === "") return FALLBACK;
  const id = `validation.${type}`;
  return isCatalogueId(id) ? id : FALLBACK;
}

/** A refused picture upload: the file's type or size when the service names them, else as above. */
export function uploadRefusalMessageId(error: unknown): MessageId {
  const errData = isApiError(error) ? error.answer?.errData : undefined;
  if (errData?.mimetype) return "validation.postImageType";
  if (errData?.size) return "validation.postImageSize";
  return refusalMessageId(error);
}
