/*
 * Lets the author change a post's text, picture or link player and hands the result to the caller.
 * The post seeds the shared post form, whose values decide what the preview shows, while the media
 * picker feeds new pictures in through attach. Submitting runs the form's validation, then send,
 * and the link state is dropped only after a successful save or a cancel.
 */
import { useMeasuredWidth } from "@/core/hooks/useMeasuredWidth";
import { useState } from "react";
import { useIntl } from "react-intl";
import type { PostRecord } from "@/core/api/postService";
import { PostMediaField } from "@/core/constants";
import { GIF_SERVICE_DOMAIN } from "@/core/settings";
import { cn } from "@/core/utils/cn";
import { MediaPicker, MediaType } from "@/components/composer/MediaPicker";
import type { PostFormValues } from "@/components/composer/postSchema";
import { PostTextStatus } from "@/components/composer/PostTextStatus";
import { usePostForm } from "@/components/composer/usePostForm";
import { RemovablePicture } from "@/components/composer/RemoveImageOverlay";
import { BusinessReferenceCard, GroupReferenceCard } from "@/feed/components/feedList/ReferenceCards";
import { LinkPreviewCard } from "@/components/links/LinkPreviewCard";
import type { PostEditValues } from "@/feed/stores/postStore";
import { Button } from "@/ui/buttons/Button";

export interface PostEditFormProps {
  post: PostRecord;
  /** Answers whether the edit was saved. */
  onSubmit(values: PostEditValues): Promise<boolean> | boolean | void;
  onCancel(): void;
}

/**
 * Tells a GIF from an uploaded picture by its address alone: one containing the GIF service's
 * domain gives GIPHY, any other gives IMAGE, and null or an empty address gives no kind.
 */
function initialMediaType(imageUrl: string | null | undefined): MediaType | null {
  if (!imageUrl) return null;
  return imageUrl.includes(GIF_SERVICE_DOMAIN) ? MediaType.GIPHY : MediaType.IMAGE;
}

/**
 * Missing optional fields become null, so the form starts with an explicit "none" instead of
 * undefined.
 */
function formValuesOf(post: PostRecord): PostFormValues {
  return {
    content: post.content,
    imgLink: post.imageUrl ?? null,
    resizedImages: post.resizedImages ?? null,
    groupId: post.ownerGroup.id,
    videoEmbedUrl: post.videoEmbedUrl ?? null,
  };
}

/** The post's text, picture and link player, with what it shares shown as it stands. */
export function PostEditForm({ post, onSubmit, onCancel }: PostEditFormProps) {
  const intl = useIntl();
  const [mediaBusy, setMediaBusy] = useState(false);
  // Worked out once on mount. Removing or replacing the picture later doesn't change the picker's
  // starting kind.
  const [mediaType] = useState(() => initialMediaType(post.imageUrl));
  const { probe, width } = useMeasuredWidth();
  const { form, contentField, content, imgLink, videoEmbedUrl, contentError, links, attach, removePicture } =
    usePostForm(formValuesOf(post));
  const { handleSubmit, setValue } = form;

  // Clears both places that hold the link: the link tracking and the form's video field. Clearing
  // one would leave the two in disagreement.
  const forgetLink = () => {
    links.forget();
    setValue(PostMediaField.VIDEO, null);
  };

  const cancel = () => {
    onCancel();
    forgetLink();
  };

  const send = async ({ content, imgLink, resizedImages, videoEmbedUrl }: PostFormValues) => {
    // Backs up the disabled submit button, so no edit leaves with a picture still being fetched.
    if (mediaBusy) return;
    // An undefined resizedImages is left out of the edit altogether, while null is passed on as a
    // value. A caller that answers nothing counts as not saved.
    const saved = await onSubmit({
      content,
      imgLink,
      videoEmbedUrl,
      ...(resizedImages !== undefined ? { resizedImages } : {}),
    } as PostEditValues);
    // a refused edit keeps the form as it stands, player included, for another try
    if (saved) forgetLink();
  };

  const placeholder = intl.formatMessage({ id: "feed.newPost.placeholder" });

  // noValidate turns off the browser's own checks in favour of the form's. In the preview below a
  // link player wins over a picture, and a grey box fills the space when there is neither.
  return (
    <form noValidate onSubmit={(event) => void handleSubmit(send)(event)} className="min-w-0 flex-1">
      <div ref={probe} className="w-full" />
      <textarea
        {...contentField}
        aria-label={placeholder}
        aria-invalid={Boolean(contentError) || undefined}
        placeholder={placeholder}
        className={cn(
          "h-40 w-full resize-none rounded-md border bg-white px-3 py-2 text-[14px] text-ink outline-none",
          contentError ? "border-alert-red" : "border-gray-200",
        )}
      />
      <PostTextStatus contentError={contentError} length={content.length} />
      {post.businessReference && <BusinessReferenceCard business={post.business} />}
      {post.groupReference && <GroupReferenceCard group={post.group} />}
      <div className="mt-2">
        {videoEmbedUrl ? (
          <LinkPreviewCard
            url={videoEmbedUrl}
            isPreviewLink
            videoPreviewData={post.embedPreviewData}
            width={width}
          />
        ) : imgLink ? (
          <RemovablePicture
            src={imgLink}
            onRemove={removePicture}
            className="relative"
            imageClassName="block max-h-80 w-full rounded-md object-contain"
          />
        ) : (
          <div className="h-20 rounded-md bg-gray-100" />
        )}
      </div>
      <MediaPicker
        initialType={mediaType}
        squareId={post.ownerGroup.id}
        theme="groupCreate"
        onFetchStart={() => setMediaBusy(true)}
        onFetchEnd={() => setMediaBusy(false)}
        onChange={attach}
      />
      <div className="mt-3 flex justify-between gap-2">
        <Button type="button" className="bg-gray-200 text-ink" disabled={mediaBusy} onClick={cancel}>
          Cancel
        </Button>
        <Button type="submit" disabled={mediaBusy}>
          Update
        </Button>
      </div>
    </form>
  );
}
