import * as z from "zod/mini";
import type { IntlShape } from "react-intl";
import type { ResizedImage } from "@/core/api/userService";
import { POST_IMAGE_MAX_SIZE, POST_MAX_LENGTH } from "@/core/constants";

/** The composer's values; `resizedImages` is absent once a GIF is attached or searched for. */
export interface PostFormValues {
  content: string;
  imgLink: string | null;
  resizedImages?: ResizedImage[] | null;
  groupId: string;
  videoEmbedUrl: string | null;
}

export const POST_FORM_INITIAL_VALUES: PostFormValues = {
  content: "",
  imgLink: null,
  resizedImages: null,
  groupId: "",
  videoEmbedUrl: null,
};

export const POST_IMAGE_TYPES = ["image/png", "image/jpeg", "image/gif"] as const;

/**
 * The post's rules, with catalogue texts as messages. Without a picture the text counts without
 * its outer blanks and must hold something; with one, only its whole length is limited.
 */
export function postSchema(intl: IntlShape) {
  const postLength = intl.formatMessage({ id: "validation.postLength" });
  const postContent = intl.formatMessage({ id: "validation.postContent" });
  return z
    .object({
      content: z.string(),
      imgLink: z.nullable(z.string()),
      // the upload answer's list, kept as given
      resizedImages: z.optional(z.nullable(z.custom<ResizedImage[]>())),
      groupId: z.string(),
      videoEmbedUrl: z.nullable(z.string()),
    })
    .check(
      z.refine(({ content, imgLink }) => (imgLink ? content : content.trim()).length <= POST_MAX_LENGTH, {
        message: postLength,
        path: ["content"],
      }),
      z.refine(({ content, imgLink }) => Boolean(imgLink) || content.trim() !== "", {
        message: postContent,
        path: ["content"],
      }),
    );
}

/**
 * The rules of a picked file. The type comes first, so a file that breaks both rules is told its
 * format: a smaller copy of it would be refused all the same.
 */
export function postImageSchema(intl: IntlShape) {
  return z.object({
    type: z.enum(POST_IMAGE_TYPES, { error: intl.formatMessage({ id: "validation.postImageType" }) }),
    size: z
      .number()
      .check(z.lt(POST_IMAGE_MAX_SIZE, { error: intl.formatMessage({ id: "validation.postImageSize" }) })),
  });
}

/** The message of the first rule a file breaks; null when it passes. */
export function imageFileError(intl: IntlShape, file: Pick<File, "size" | "type">): string | null {
  const result = postImageSchema(intl).safeParse({ type: file.type, size: file.size });
  return result.success ? null : (result.error.issues[0]?.message ?? null);
}
