import { lazy, Suspense, useCallback, useState } from "react";
import { useIntl } from "react-intl";
import type { CommentValues } from "@/feed/stores/feedStore";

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
  const [open, setOpen] = useState(false);
  // typed while the form's code was still on its way
  const [draft, setDraft] = useState("");
  const close = useCallback(() => {
    setDraft("");
    setOpen(false);
  }, []);
  const placeholder = intl.formatMessage({ id: "feed.newComment.placeholder" });

  if (!open) {
    return (
      <div className="min-w-0 flex-1">
        <textarea
          aria-label={placeholder}
          placeholder={placeholder}
          value=""
          readOnly
          onPointerEnter={() => void loadForms()}
          onFocus={() => setOpen(true)}
          onClick={() => setOpen(true)}
          className={`${BOX} h-8 resize-none overflow-hidden py-1`}
        />
      </div>
    );
  }
  return (
    <Suspense
      fallback={
        <div className="min-w-0 flex-1">
          <textarea
            autoFocus
            aria-label={placeholder}
            placeholder={placeholder}
            value={draft}
            onChange={(event) => setDraft(event.target.value)}
            className={`${BOX} h-40 resize-none py-2`}
          />
        </div>
      }
    >
      <OpenNewCommentForm initialText={draft} onSuccess={onSuccess} onClose={close} />
    </Suspense>
  );
}
