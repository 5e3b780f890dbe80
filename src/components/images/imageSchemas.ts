import * as z from "zod/mini";
import type { IntlShape } from "react-intl";
import { COVER_IMAGE_MAX_SIZE, IMAGE_MAX_SIZE } from "@/core/constants";

/** What a picked picture is checked as: the file itself (for its shape), its bytes, its media type. */
export interface PickedImage {
  ratio: Blob;
  size: number;
  type: string;
}

export const PICTURE_TYPES = ["image/png", "image/jpeg", "image/gif"] as const;
export const MIN_COVER_RATIO = 3 / 4;
const RATIO_MESSAGE = "Not allowed ratio. Should be bigger than 3/4";

/** Width and height of a picture file; rejects when the browser cannot decode it. */
export async function loadImageSize(file: Blob): Promise<{ width: number; height: number }> {
  // decoded without an address: the page's policy loads no pictures from blob: addresses
  if (typeof createImageBitmap === "function") {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  }
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      resolve({ width: img.naturalWidth || img.width, height: img.naturalHeight || img.height });
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error("not an image"));
    };
    img.src = url;
  });
}

/** True when the file loads as a picture at least three quarters as wide as it is tall. */
export async function checkImageRatio(file: Blob): Promise<boolean> {
  try {
    const { width, height } = await loadImageSize(file);
    return height > 0 && width / height >= MIN_COVER_RATIO;
  } catch {
    return false;
  }
}

function baseRules(intl: IntlShape, maxSize: number) {
  return {
    size: z.number().check(z.lt(maxSize, { error: intl.formatMessage({ id: "validation.postImageSize" }) })),
    type: z.string().check(
      z.refine((type) => (PICTURE_TYPES as readonly string[]).includes(type), {
        error: intl.formatMessage({ id: "validation.postImageType" }),
      }),
    ),
  };
}

/** A group logo or a member's avatar: size and type, no shape rule. */
export function groupLogoSchema(intl: IntlShape) {
  return z.object({ ...baseRules(intl, IMAGE_MAX_SIZE), ratio: z.custom<Blob>() });
}

/** A cover picture: as the logo, and not narrower than 3/4. */
export function groupCoverImageSchema(intl: IntlShape) {
  return z.object({
    ...baseRules(intl, COVER_IMAGE_MAX_SIZE),
    ratio: z.custom<Blob>().check(z.refine(checkImageRatio, { error: RATIO_MESSAGE })),
  });
}

export type ImageSchema = ReturnType<typeof groupLogoSchema> | ReturnType<typeof groupCoverImageSchema>;

/** Every rule the file breaks, its messages joined with ","; null when it passes. */
export async function imageRuleError(schema: ImageSchema, file: File): Promise<string | null> {
  const picked: PickedImage = { ratio: file, size: file.size, type: file.type };
  const result = await schema.safeParseAsync(picked);
  return result.success ? null : result.error.issues.map((issue) => issue.message).join(",");
}
