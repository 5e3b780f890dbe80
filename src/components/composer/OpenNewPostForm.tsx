/*
 * Renders the full post composer and takes a post from typed text to the server. `usePostForm`
 * supplies the field values, link detection and picture handling, while local state tracks
 * expansion, the failure message and two kinds of busyness. Submitting runs `send`, which shapes
 * the values with `postBody`, creates the post, tells the caller, logs the event and clears the
 * form. A failed creation stops before the clearing, so the member's input stays for another try.
 */
import { useFocusOnMount } from "@/core/hooks/useFocusOnMount";
import { useMeasuredWidth } from "@/core/hooks/useMeasuredWidth";
import { useEffect, useState, type ReactNode } from "react";
import { useIntl } from "react-intl";
import { feedEvents } from "@/core/analytics/feedEvents";
import { createPost, type ComposedPostBody, type PostRecord } from "@/core/api/postService";
import { UserStore } from "@/core/session/userStore";
import { cn } from "@/core/utils/cn";
import { logFailure } from "@/core/utils/logFailure";
import { FormButton } from "@/ui/buttons/FormButton";
import { EmbeddedMediaFrame } from "../links/EmbeddedMediaFrame";
import { MediaPicker, MediaType } from "./MediaPicker";
import { POST_FORM_INITIAL_VALUES, type PostFormValues } from "./postSchema";
import { PostTextStatus } from "./PostTextStatus";
import { usePostForm } from "./usePostForm";
import { RemovablePicture } from "./RemoveImageOverlay";

/**
 * Height as a share of width for the video player: a measured width of 600 gives a frame 337.8
 * high.
 */
const FRAME_RATIO = 0.563;

export interface OpenNewPostFormProps {
  /** Called with the created post. */
  onSuccess?(post: PostRecord): void;
  /** The square or group the post goes to. */
  squareId: string;
  /** Keeps the form expanded. */
  forceOpen?: boolean;
  /** Drawn in place of Cancel and Post. */
  renderCustomButtons?(submitting: boolean, mediaBusy: boolean): ReactNode;
  /** What the member typed before the form was ready; the form then opens with it, focused. */
  initialContent?: string;
}

/** The body of a new post; a GIF leaves `resizedImages` out altogether. */
function postBody(values: PostFormValues, squareId: string): ComposedPostBody {
  // `resizedImages` is spread in conditionally so that the key is absent when there is no value,
  // rather than present and undefined. An empty value other than undefined is still sent.
  const body = {
    content: values.content,
    imgLink: values.imgLink,
    ...(values.resizedImages !== undefined ? { resizedImages: values.resizedImages } : {}),
    groupId: squareId,
    videoEmbedUrl: values.videoEmbedUrl,
  };
  // The assertion loosens the type check, so a changed `ComposedPostBody` may not raise an error
  // here; compare the fields by hand.
  return body as ComposedPostBody;
}

/** The composer of a new post in a square or group: text, one picture or GIF, a video link's player. */
export function OpenNewPostForm({
  onSuccess,
  squareId,
  forceOpen = false,
  renderCustomButtons,
  initialContent,
}: OpenNewPostFormProps) {
  const intl = useIntl();
  // An empty string counts as handed-in content here: a member who tapped the box without typing
  // still gets an expanded form. Only undefined starts it closed, unless `forceOpen` holds it
  // open.
  const [expanded, setExpanded] = useState(initialContent !== undefined);
  const [formError, setFormError] = useState("");
  const [submitting, setSubmitting] = useState(false);
  const [mediaBusy, setMediaBusy] = useState(false);
  const { probe, width } = useMeasuredWidth();
  const open = expanded || forceOpen;

  // Truthiness is enough here, unlike for `expanded`: with "" the plain initial values already
  // apply. Otherwise the text replaces `content` and the other initial values stay.
  const { form, contentField, content, imgLink, videoEmbedUrl, contentError, links, attach, removePicture } =
    usePostForm(
      initialContent ? { ...POST_FORM_INITIAL_VALUES, content: initialContent } : POST_FORM_INITIAL_VALUES,
    );
  const { handleSubmit, reset } = form;
  // The hook is given the field's own ref, and the textarea sets `ref` after spreading
  // `contentField`, so this one wins. Moving it before the spread would drop the focus on mount.
  const contentRef = useFocusOnMount(contentField.ref, initialContent !== undefined);
  // text typed before the form was ready gets its link looked at too
  useEffect(() => {
    if (initialContent) links.detect(initialContent);
    // once, for what was handed in
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Resets to the blank values rather than to `initialContent`, so a draft handed in at mount
  // doesn't come back. Under `forceOpen` the form is emptied but stays open.
  const cancel = () => {
    links.forget();
    reset(POST_FORM_INITIAL_VALUES);
    setExpanded(false);
  };

  // The inner `try` covers creation alone, so an error thrown by `onSuccess` or the logging isn't
  // reported as a failed post. The outer `finally` also runs after the early return, which is what
  // enables the buttons again after a failure.
  const send = async (values: PostFormValues) => {
    setFormError("");
    setSubmitting(true);
    try {
      let created: PostRecord;
      try {
        created = await createPost(postBody(values, squareId));
      } catch (failure) {
        logFailure("new post", failure);
        setFormError(intl.formatMessage({ id: "validation.somethingWentWrong" }));
        return;
      }
      onSuccess?.(created);
      links.forget();
      const picture = values.imgLink;
      // the event layer takes no null: a post without a picture sends no GIF flag at all
      feedEvents.logUserPosted(
        UserStore.getState().id,
        squareId,
        Boolean(picture),
        picture ? picture.includes("giphy") : undefined,
      );
      setExpanded(false);
      reset(POST_FORM_INITIAL_VALUES);
    } finally {
      setSubmitting(false);
    }
  };

  const placeholder = intl.formatMessage({ id: "feed.newPost.placeholder" });
  // Posting waits for a media fetch as well as for a running submission. Custom buttons don't get
  // this combined flag; they receive both parts and must disable themselves.
  const buttonsDisabled = submitting || mediaBusy;

  return (
    <form noValidate onSubmit={(event) => void handleSubmit(send)(event)} className="min-w-0 flex-1">
      <div ref={probe} className="w-full" />
      <textarea
        {...contentField}
        ref={contentRef}
        onFocusCapture={(event) => {
          // Puts the caret after the last character, so that a form focused with a carried-over
          // draft continues where the typing stopped. With "Hello" both ends of the selection
          // become 5.
          const end = event.currentTarget.value.length;
          event.currentTarget.setSelectionRange(end, end);
        }}
        aria-label={placeholder}
        aria-invalid={Boolean(contentError) || undefined}
        placeholder={placeholder}
        onClick={() => setExpanded(true)}
        onFocus={() => setExpanded(true)}
        className={cn(
          "w-full resize-none rounded-md border px-3 text-[14px] text-ink outline-none",
          open ? "h-40 bg-white py-2 font-normal" : "h-9 overflow-hidden bg-page-light py-2 font-bold",
          contentError ? "border-alert-red" : "border-gray-200",
        )}
      />
      {open && (
        <>
          <PostTextStatus contentError={contentError} length={content.length} />
          {videoEmbedUrl && (
            <div className="mt-2">
              <EmbeddedMediaFrame src={videoEmbedUrl} width={width} height={width * FRAME_RATIO} />
            </div>
          )}
          {imgLink && (
            <RemovablePicture
              src={imgLink}
              onRemove={removePicture}
              className="relative mt-2 inline-block"
              imageClassName="block max-h-60 max-w-full rounded-md"
            />
          )}
          <MediaPicker
            initialType={MediaType.IMAGE}
            squareId={squareId}
            theme="groupCreate"
            onFetchStart={() => setMediaBusy(true)}
            onFetchEnd={() => setMediaBusy(false)}
            onChange={attach}
          />
          {renderCustomButtons ? (
            renderCustomButtons(submitting, mediaBusy)
          ) : (
            <div className="mt-3 flex justify-end gap-2">
              <FormButton type="button" disabled={buttonsDisabled} onClick={cancel}>
                {intl.formatMessage({ id: "cta.cancel" })}
              </FormButton>
              <FormButton type="submit" primary disabled={buttonsDisabled}>
                {intl.formatMessage({ id: "feed.newPost.post" })}
              </FormButton>
            </div>
          )}
          {formError && <p className="mt-1 text-[12px] text-alert-red">{formError}</p>}
        </>
      )}
    </form>
  );
}
