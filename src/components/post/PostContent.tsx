import { useId, type ReactNode } from "react";
import { useMeasuredWidth } from "@/core/hooks/useMeasuredWidth";
import { Link } from "@/core/router";
import type { EmbedPreview } from "@/core/api/postService";
import type { ResizedImage } from "@/core/api/userService";
import { ImageSize, POST_PREVIEW_LENGTH } from "@/core/constants";
import { useLightbox } from "@/core/shell/lightbox";
import { LinkPreviewCard } from "../links/LinkPreviewCard";
import { ExpandableText } from "./ExpandableText";
import { routes } from "@/core/routes";
import { ResponsivePostImage } from "./ResponsivePostImage";

const WEB_ADDRESS =
  /https?:\/\/(?:www\.)?[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b[-a-zA-Z0-9()@:%_\\+.~#?&/=]*/i;

/** The address a post's preview is about: its player, else the first web address of its text. */
export function previewAddressOf(content: string | null | undefined, videoEmbedUrl?: string | null) {
  if (videoEmbedUrl) return videoEmbedUrl;
  if (!content) return null;
  return WEB_ADDRESS.exec(content)?.[0] ?? null;
}

interface PostContentProps {
  content?: string | null;
  imageUrl?: string | null;
  resizedImages?: ResizedImage[] | null;
  videoEmbedUrl?: string | null;
  /** The post's `embedPreviewData`. */
  videoPreviewData?: EmbedPreview | null;
  isEdited?: boolean;
  /** A tap on the picture opens it full screen. */
  lightbox?: boolean;
  /** Given in feeds: the text and the picture then lead to the post page. */
  squareId?: string | null;
  postId?: string | null;
}

/** A post's text with its cut, its link preview, the "edited" mark and its picture. */
export function PostContent({
  content,
  imageUrl,
  resizedImages,
  videoEmbedUrl,
  videoPreviewData,
  isEdited = false,
  lightbox = true,
  squareId,
  postId,
}: PostContentProps) {
  const { probe, width } = useMeasuredWidth();
  const { openLightbox } = useLightbox();
  const previewAddress = previewAddressOf(content, videoEmbedUrl);
  const toPostPage = squareId ? routes.post(squareId, postId ?? "") : null;
  const textId = useId();

  const wrap = (children: ReactNode) =>
    toPostPage ? (
      <Link to={toPostPage} className="block">
        {children}
      </Link>
    ) : (
      children
    );

  const openPicture = () => {
    if (!lightbox || !imageUrl) return;
    const large = resizedImages?.find((image) => image.type === ImageSize.XL)?.link;
    openLightbox([{ src: large || imageUrl }]);
  };

  return (
    <div>
      <div className="px-4">
        <div ref={probe} className="w-full" />
        {content &&
          (toPostPage ? (
            // the post's link lies over the text, beside the text's own links rather than around
            // them: a link inside a link would hand the tap on an address to the post
            <div className="relative">
              <Link to={toPostPage} aria-labelledby={textId} className="absolute inset-0" />
              <div id={textId}>
                <ExpandableText content={content} maxLength={POST_PREVIEW_LENGTH} />
              </div>
            </div>
          ) : (
            <ExpandableText content={content} maxLength={POST_PREVIEW_LENGTH} />
          ))}
        {previewAddress && (
          <LinkPreviewCard
            url={previewAddress}
            isPreviewLink={Boolean(videoEmbedUrl)}
            videoPreviewData={videoPreviewData}
            width={width}
          />
        )}
        {isEdited && <p className="text-[11px] text-ink-muted">edited</p>}
      </div>
      {imageUrl &&
        wrap(
          // the record carries no picture sizes: a box of a fixed ratio holds the picture's room
          // before it arrives, and the picture is fitted inside it
          <div className="mt-2 aspect-[4/3] max-h-[30rem] w-full">
            <ResponsivePostImage
              imgType="post"
              imgLink={imageUrl}
              resizedImages={resizedImages}
              onClick={openPicture}
              className="h-full object-contain"
            />
          </div>,
        )}
    </div>
  );
}
