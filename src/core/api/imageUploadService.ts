import { path, send } from "@/core/api/apiClient";
import type { ResizedImage } from "@/core/api/userService";

// Each upload sends the caller's form as it is (the file in the field "image"), so the
// multipart boundary is chosen by the HTTP layer.

export interface UploadedImage {
  /** Address of the stored picture. */
  url: string;
}

export interface UploadedPostImage extends UploadedImage {
  fileAddress: string;
  resizedImages: ResizedImage[];
}

/** The form also carries `groupId`, the square or group the post is for. */
export async function uploadPostImage(form: FormData): Promise<UploadedPostImage> {
  return send("POST", "image-upload-service/v1/upload/image/post", { body: form });
}

export async function uploadAvatar(form: FormData): Promise<UploadedImage> {
  return send("POST", "image-upload-service/v1/upload/image/user/avatar", { body: form });
}

export async function uploadCoverImage(form: FormData): Promise<UploadedImage> {
  return send("POST", "image-upload-service/v1/upload/image/user/cover-image", { body: form });
}

export async function uploadGroupLogo(squareId: string, form: FormData): Promise<UploadedImage> {
  return send("POST", path`image-upload-service/v1/upload/image/square/${squareId}/logo`, { body: form });
}

export async function uploadGroupCoverImage(squareId: string, form: FormData): Promise<UploadedImage> {
  return send("POST", path`image-upload-service/v1/upload/image/square/${squareId}/cover-image`, {
    body: form,
  });
}
