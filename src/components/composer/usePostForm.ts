/*
 * Keeps a post's text, picture and player address in one form state. Typing passes through the
 * registered content field to link detection, which writes a player address back into the form,
 * and the watched values redraw the component using the hook. The rules run on submit only.
 */
import { useCallback, useMemo } from "react";
import { useForm, useWatch, type Resolver } from "react-hook-form";
import { useIntl } from "react-intl";
import { PostMediaField } from "@/core/constants";
import { useLinkDetection } from "./linkDetection";
import type { PickedMedia } from "./MediaPicker";
import type { PostFormValues } from "./postSchema";

// the rules and their checker come with the first check (a send): the form draws without them
const loadRules = () => Promise.all([import("./postSchema"), import("@hookform/resolvers/zod")]);

/** A pasted or dropped text arrives whole: a link in it is complete. */
function arrivedWhole(event: Event | undefined): boolean {
  const inputType = (event as InputEvent | undefined)?.inputType;
  return inputType === "insertFromPaste" || inputType === "insertFromDrop";
}

/** The form state a post's text and media share between the composer and the post editor. */
export function usePostForm(defaultValues: PostFormValues) {
  const intl = useIntl();
  // Depends on intl because the messages are formatted when the schema is built.
  const resolver = useMemo<Resolver<PostFormValues>>(
    () => async (values, context, options) => {
      const [{ postSchema }, { zodResolver }] = await loadRules();
      // With raw the submit handler gets the form's own values, not zod's parsed output.
      return zodResolver(postSchema(intl), undefined, { raw: true })(values, context, options);
    },
    [intl],
  );
  const form = useForm<PostFormValues>({
    defaultValues,
    resolver,
    mode: "onSubmit",
    reValidateMode: "onSubmit",
  });
  const { setValue, control, formState } = form;
  const [content, imgLink, videoEmbedUrl] = useWatch({
    control,
    name: ["content", PostMediaField.IMAGE, PostMediaField.VIDEO],
  });

  // Link detection lists this callback as a dependency; a new one on each render would rebuild its
  // callbacks too.
  const setVideoEmbedUrl = useCallback(
    (address: string | null) => setValue(PostMediaField.VIDEO, address),
    [setValue],
  );
  const links = useLinkDetection(setVideoEmbedUrl);

  const attach = ({ url, previewURL, resizedImages }: PickedMedia) => {
    // An empty previewURL falls through to url; if both are empty, null marks no picture.
    setValue(PostMediaField.IMAGE, previewURL || url || null);
    setValue(PostMediaField.RESIZED_IMAGES, resizedImages);
  };

  const removePicture = () => {
    setValue(PostMediaField.IMAGE, null);
    setValue(PostMediaField.RESIZED_IMAGES, null);
  };

  const contentField = form.register("content", {
    onChange: (event: { target: { value: string }; nativeEvent?: Event }) => {
      // Nothing is rechecked while typing, so the old message would otherwise stay until the next
      // send.
      form.clearErrors("content");
      links.detect(event.target.value, arrivedWhole(event.nativeEvent));
    },
  });

  return {
    form,
    contentField,
    content,
    imgLink,
    videoEmbedUrl,
    contentError: formState.errors.content?.message,
    links,
    attach,
    removePicture,
  };
}
