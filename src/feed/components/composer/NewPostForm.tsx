import { lazy, Suspense, useState } from "react";
import { useIntl } from "react-intl";
import type { OpenNewPostFormProps } from "./OpenNewPostForm";

const loadForm = () => import("./OpenNewPostForm");
const OpenNewPostForm = lazy(() => loadForm().then((form) => ({ default: form.OpenNewPostForm })));

export type NewPostFormProps = Omit<OpenNewPostFormProps, "initialContent">;

const BOX = "w-full resize-none rounded-md border border-gray-200 px-3 text-[14px] text-ink outline-none";

/**
 * The composer at the top of a feed: one closed line until the member reaches for it, then the
 * full form, whose code (form state, rules, media) stays out of the feed's first load.
 */
export function NewPostForm(props: NewPostFormProps) {
  const intl = useIntl();
  const [woken, setWoken] = useState(false);
  // typed while the form's code was still on its way
  const [draft, setDraft] = useState("");
  const placeholder = intl.formatMessage({ id: "feed.newPost.placeholder" });

  if (!woken && !props.forceOpen) {
    return (
      <div className="min-w-0 flex-1">
        <textarea
          aria-label={placeholder}
          placeholder={placeholder}
          value=""
          readOnly
          onPointerEnter={() => void loadForm()}
          onFocus={() => setWoken(true)}
          onClick={() => setWoken(true)}
          className={`${BOX} h-9 overflow-hidden bg-page-light py-2 font-bold`}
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
            className={`${BOX} h-40 bg-white py-2 font-normal`}
          />
        </div>
      }
    >
      <OpenNewPostForm {...props} initialContent={woken ? draft : undefined} />
    </Suspense>
  );
}
