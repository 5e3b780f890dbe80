// The comment forms with their form-state library: loaded once a member starts to write or edit.
import { zodResolver } from "@hookform/resolvers/zod";
import { useEffect, useRef, useState } from "react";
import { useForm, useWatch } from "react-hook-form";
import { useIntl } from "react-intl";
import type { CommentValues } from "@/feed/stores/feedStore";
import { useFocusOnMount } from "@/core/hooks/useFocusOnMount";
import { cn } from "@/core/utils/cn";
import type { MessageId } from "@/core/messages/catalogue";
import { refusalMessageId } from "@/core/messages/refusalMessages";
import { logFailure } from "@/core/utils/logFailure";
import { FormButton } from "@/ui/buttons/FormButton";
import { FailureNote } from "../FailureNote";
import { CommentCounterRing, CommentError } from "./CommentFormParts";
import { BLANK_COMMENT_MESSAGE, editCommentSchema, newCommentSchema } from "./commentSchema";

export interface EditCommentFormProps {
  content: string;
  /** Saves the edit; resolves when done. */
  onSuccess(values: CommentValues): Promise<unknown> | void;
  /** Ends the editing. */
  onClose(): void;
}

/**
 * The full edit form. Submitting passes through the schema, then onSuccess, then reset and
 * onClose; a refusal from onSuccess stops that chain and shows a note under the buttons instead.
 * Cancel calls onClose directly, so nothing is saved.
 */
export function EditCommentFormBody({ content, onSuccess, onClose }: EditCommentFormProps) {
  const intl = useIntl();
  // Mode "all" validates on change and blur as well as on submit, so the length error shows while
  // the member types.
  const {
    register,
    handleSubmit,
    reset,
    control,
    formState: { errors, isSubmitting },
  } = useForm<CommentValues>({
    mode: "all",
    defaultValues: { content },
    resolver: zodResolver(editCommentSchema),
  });
  const contentField = register("content");
  // Built from the field's own ref, and set after the contentField spread in the textarea, since
  // the later ref prop is the one that counts.
  const contentRef = useFocusOnMount(contentField.ref);
  // Redraws the form on each change to feed the counter. The counter takes the raw length while
  // the schema measures trimmed text, so 240 letters with two blanks on each side count as 244 and
  // still pass.
  const text = useWatch({ control, name: "content" }) ?? "";
  const error = errors.content?.message;
  const [failed, setFailed] = useState<MessageId | null>(null);

  // The callback runs only when the schema accepts the values; otherwise just the field error
  // changes.
  const submit = handleSubmit(async (values) => {
    // Removes the note of an earlier failed try before the new one starts.
    setFailed(null);
    // an emptied box closes without saving; blanks are text and are sent
    if (values.content !== "") {
      try {
        // Awaited so that isSubmitting stays true, and both buttons disabled, until the save has
        // settled.
        await onSuccess(values);
      } catch (failure) {
        // the edit stays in the open form, so the member can send it again or cancel
        logFailure("comment edit", failure);
        setFailed(refusalMessageId(failure));
        return;
      }
    }
    // Reached after a save and after an emptied box alike; the failure path has returned before
    // this.
    reset();
    onClose();
  });

  const placeholder = intl.formatMessage({ id: "feed.editComment.placeholder" });
  return (
    <form onSubmit={(event) => void submit(event)} className="mt-1">
      <textarea
        {...contentField}
        ref={contentRef}
        aria-label={placeholder}
        aria-invalid={Boolean(error) || undefined}
        placeholder={placeholder}
        className={cn(
          "h-40 w-full resize-none rounded-md border bg-white p-2 text-[14px] text-ink outline-none",
          error ? "border-alert-red" : "border-gray-300",
        )}
      />
      <CommentError message={error} />
      <CommentCounterRing length={text.length} />
      <CommentFormActions isSubmitting={isSubmitting} onClose={onClose} submitId="feed.editComment.update" />
      <FailureNote messageId={failed} className="mt-1 text-right" />
    </form>
  );
}

export interface OpenNewCommentFormProps {
  /** What the member typed before the form was ready. */
  initialText: string;
  onSuccess(values: CommentValues): Promise<unknown> | void;
  /** Clears and closes the form. */
  onClose(): void;
}

/**
 * The full form that takes over from the one-line box. It starts with the draft typed there and
 * ends through onClose in three ways: after a successful send, on Cancel, or on a tap outside the
 * form. Each of them gives up the text, so a failed send must not reach onClose.
 */
export function OpenNewCommentForm({ initialText, onSuccess, onClose }: OpenNewCommentFormProps) {
  const intl = useIntl();
  // Marks what counts as inside for the outside-tap check; the counter, the messages and the
  // buttons are within it.
  const formRef = useRef<HTMLFormElement>(null);
  // isSubmitted turns true with the first try to send, also a refused one, and from then on the
  // blank message may show for an empty box.
  const {
    register,
    handleSubmit,
    control,
    formState: { errors, isSubmitting, isSubmitted },
  } = useForm<CommentValues>({
    mode: "all",
    defaultValues: { content: initialText },
    resolver: zodResolver(newCommentSchema),
  });
  const contentField = register("content");
  const contentRef = useFocusOnMount(contentField.ref);
  const text = useWatch({ control, name: "content" }) ?? "";
  // The schema's raw message; what the member sees is shownError, which holds back the blank
  // message for an untouched or emptied box before the first try.
  const message = errors.content?.message;
  const [failed, setFailed] = useState<MessageId | null>(null);
  // an empty box the member has not tried to send yet is no fault to show
  const shownError = message === BLANK_COMMENT_MESSAGE && text === "" && !isSubmitted ? undefined : message;

  // Listens on the document, because the taps that matter land outside this form. A new onClose
  // takes the old listener off and puts a fresh one on, so a tap never calls an outdated handler.
  useEffect(() => {
    const closeOnOutsideTap = (event: PointerEvent) => {
      const target = event.target;
      // a tap on something already gone (the box the form replaced) is no tap outside
      if (target instanceof Node && (!target.isConnected || formRef.current?.contains(target))) return;
      onClose();
    };
    document.addEventListener("pointerdown", closeOnOutsideTap);
    return () => document.removeEventListener("pointerdown", closeOnOutsideTap);
  }, [onClose]);

  // Unlike the edit form there is no case for an empty text here: newCommentSchema refuses empty
  // and blank content before this callback runs.
  const submit = handleSubmit(async (values) => {
    setFailed(null);
    try {
      await onSuccess(values);
    } catch (failure) {
      // the text and the open form stay, so the member can send it again
      logFailure("new comment", failure);
      setFailed(refusalMessageId(failure));
      return;
    }
    onClose();
  });

  const placeholder = intl.formatMessage({ id: "feed.newComment.placeholder" });
  return (
    <form ref={formRef} onSubmit={(event) => void submit(event)} className="min-w-0 flex-1">
      <textarea
        {...contentField}
        ref={contentRef}
        onFocus={(event) => {
          // Puts the caret behind the text, so that typing goes on where the draft stopped: with
          // "Hel" carried over, the selection becomes 3 to 3. This happens at each focus, not just
          // the first.
          const end = event.currentTarget.value.length;
          event.currentTarget.setSelectionRange(end, end);
        }}
        aria-label={placeholder}
        aria-invalid={Boolean(shownError) || undefined}
        placeholder={placeholder}
        className={cn(
          "h-40 w-full resize-none rounded-md border bg-white px-2 py-2 text-[14px] text-ink outline-none focus:resize-y",
          shownError ? "border-alert-red" : "border-gray-300",
        )}
      />
      <CommentError message={shownError} />
      <CommentCounterRing length={text.length} />
      <CommentFormActions isSubmitting={isSubmitting} onClose={onClose} submitId="feed.newComment.comment" />
      <FailureNote messageId={failed} className="mt-1 text-right" />
    </form>
  );
}

/** Cancel and submit under a comment form. */
function CommentFormActions({
  isSubmitting,
  onClose,
  submitId,
}: {
  /**
   * Disables both buttons while a send runs, so the form can be neither sent twice nor cancelled
   * halfway.
   */
  isSubmitting: boolean;
  onClose(): void;
  submitId: "feed.editComment.update" | "feed.newComment.comment";
}) {
  const intl = useIntl();
  return (
    <div className="mt-2 flex justify-end gap-2">
      <FormButton type="button" disabled={isSubmitting} onClick={onClose}>
        {intl.formatMessage({ id: "cta.cancel" })}
      </FormButton>
      <FormButton type="submit" primary disabled={isSubmitting}>
        {intl.formatMessage({ id: submitId })}
      </FormButton>
    </div>
  );
}
