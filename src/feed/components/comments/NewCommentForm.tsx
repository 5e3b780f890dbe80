import { lazy } from "react";
import { useIntl } from "react-intl";
import type { CommentValues } from "@/feed/stores/feedStore";
import { DeferredFormBox } from "@/components/common/DeferredFormBox";

const loadForms = () => import("./commentForms");
const OpenNewCommentForm = lazy(() => loadForms().then((forms) => ({ default: forms.OpenNewCommentForm })));

interface NewCommentFormProps {
  /** Adds the comment; resolves when done. */
  onSuccess(values: CommentValues): Promise<unknown> | void;
}

const BOX = "w-full rounded-md border border-gray-300 bg-white px-2 text-[14px] text-ink outline-none";

/** The comment box under a post: one line until tapped, then the full form. */
export function NewCommentForm({ onSuccess }: NewCommentFormProps) {
  const intl = useIntl();
  return (
    <DeferredFormBox
      placeholder={intl.formatMessage({ id: "feed.newComment.placeholder" })}
      closedClassName={`${BOX} h-8 resize-none overflow-hidden py-1`}
      openClassName={`${BOX} h-40 resize-none py-2`}
      preload={() => void loadForms()}
      renderForm={(draft, close) => (
        <OpenNewCommentForm initialText={draft} onSuccess={onSuccess} onClose={close} />
      )}
    />
  );
}

/** The closed box's room, taken while the post it will belong to loads; nothing to type in. */
export function NewCommentFormRoom() {
  return (
    <div className="min-w-0 flex-1">
      <textarea disabled tabIndex={-1} className={`${BOX} h-8 resize-none overflow-hidden py-1`} />
    </div>
  );
}
