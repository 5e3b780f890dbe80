import { Suspense, useCallback, useState, type ReactNode } from "react";
import { useFocusOnMount } from "@/core/hooks/useFocusOnMount";

interface DeferredFormBoxProps {
  placeholder: string;
  /** The closed box's look, and the look of the open box while the form's code comes. */
  closedClassName: string;
  openClassName: string;
  /** Starts loading the form's code; a pointer over the box is a hint that it is wanted. */
  preload(): void;
  /** The form, with what was typed while it loaded and a way back to the closed box. */
  renderForm(draft: string, close: () => void): ReactNode;
  /** Opens at once, without waiting for a tap. */
  open?: boolean;
}

/**
 * A one-line box standing for a form until tapped: the form's code (form state, rules) stays out
 * of the page's first load, and whatever is typed while it loads is handed to it.
 */
export function DeferredFormBox({
  placeholder,
  closedClassName,
  openClassName,
  preload,
  renderForm,
  open = false,
}: DeferredFormBoxProps) {
  const [tapped, setTapped] = useState(false);
  const [draft, setDraft] = useState("");
  const focusOnMount = useFocusOnMount<HTMLTextAreaElement>();
  const close = useCallback(() => {
    setDraft("");
    setTapped(false);
  }, []);

  if (!tapped && !open) {
    return (
      <div className="min-w-0 flex-1">
        <textarea
          aria-label={placeholder}
          placeholder={placeholder}
          value=""
          readOnly
          onPointerEnter={preload}
          onFocus={() => setTapped(true)}
          onClick={() => setTapped(true)}
          className={closedClassName}
        />
      </div>
    );
  }
  return (
    <Suspense
      fallback={
        <div className="min-w-0 flex-1">
          <textarea
            ref={focusOnMount}
            aria-label={placeholder}
            placeholder={placeholder}
            value={draft}
            onChange={(event) => setDraft(event.target.value)}
            className={openClassName}
          />
        </div>
      }
    >
      {renderForm(draft, close)}
    </Suspense>
  );
}
