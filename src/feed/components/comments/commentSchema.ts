import * as z from "zod/mini";
import { COMMENT_MAX_LENGTH } from "@/core/constants";
import type { MessageId } from "@/core/messages/catalogue";

const TOO_LONG: MessageId = "validation.maxChar";
const BLANK: MessageId = "validation.onlyBlankSpaces";

const withinLength = z.refine<string>((text) => text.trim().length <= COMMENT_MAX_LENGTH, TOO_LONG);

/** An edited comment: at most the comment length, its outer blanks not counted. */
export const editCommentSchema = z.object({ content: z.string().check(withinLength) });

/** A new comment: as an edit, and something besides blanks, so that an empty comment is never sent. */
export const newCommentSchema = z.object({
  content: z.string().check(
    withinLength,
    z.refine((text) => text.trim() !== "", BLANK),
  ),
});

export const BLANK_COMMENT_MESSAGE = BLANK;
export const COMMENT_MESSAGE_VALUES = { length: COMMENT_MAX_LENGTH } as const;
