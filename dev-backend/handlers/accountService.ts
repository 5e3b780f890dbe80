// The member's own account: profile pictures, leaving every group, and deleting the account.
import { http, HttpResponse } from "msw";
import { publicBaseUrl } from "../config";
import { db, type ImageSize, type MemberRecord } from "../db";
import { revokeRefreshTokens } from "../tokens";
import { placeholderFor, readImage } from "./imageUploadService";
import { authenticate, route } from "./shared";

const SIZES: ImageSize[] = ["xl", "l", "m", "s", "xs", "xxs"];

type PictureField = "avatar" | "coverImage";

// Nothing is stored: the member's picture becomes one of the served placeholders.
function pictureUpload(field: PictureField) {
  return async ({ request }: { request: Request }) => {
    const member = authenticate(request);
    if (member instanceof Response) return member;
    const image = await readImage(request);
    if (image instanceof Response) return image;
    const name = placeholderFor(image);
    const picture = (suffix: string) => `${publicBaseUrl()}/media/posts/${name}${suffix}.svg`;
    const url = picture("");
    setPicture(
      member,
      field,
      url,
      SIZES.map((type) => ({ type, link: picture(`-${type}`) })),
    );
    return HttpResponse.json({ url });
  };
}

function setPicture(
  member: MemberRecord,
  field: PictureField,
  url: string,
  resized: MemberRecord["resizedAvatarImages"],
): void {
  if (field === "avatar") {
    member.avatar = url;
    member.resizedAvatarImages = resized;
  } else {
    member.coverImage = url;
  }
}

export const accountServiceHandlers = [
  http.post(route("image-upload-service/v1/upload/image/user/avatar"), pictureUpload("avatar")),
  http.post(route("image-upload-service/v1/upload/image/user/cover-image"), pictureUpload("coverImage")),

  // groups the member owns stay theirs; every other membership ends
  http.get(route("square-service/v1/square/personal/leave/all"), ({ request }) => {
    const member = authenticate(request);
    if (member instanceof Response) return member;
    let left = 0;
    for (const group of db.groups) {
      if (group.owner === member.userId || !group.memberIds.includes(member.userId)) continue;
      group.memberIds = group.memberIds.filter((id) => id !== member.userId);
      left += 1;
    }
    return HttpResponse.json({ left });
  }),

  // the account is closed at once here: its tokens stop working and its profile is gone
  http.delete(route("user-service/v1/me"), ({ request }) => {
    const member = authenticate(request);
    if (member instanceof Response) return member;
    member.status = "deleted";
    revokeRefreshTokens(member.userId);
    db.bookmarks = db.bookmarks.filter((entry) => entry.userId !== member.userId);
    return HttpResponse.json({});
  }),
];
