import { lazy, Suspense } from "react";
import type { EditCommentFormProps } from "./commentForms";

const EditCommentFormBody = lazy(() =>
  import("./commentForms").then((forms) => ({ default: forms.EditCommentFormBody })),
);

/** The inline form that edits a comment in place; until its code is in, the text shows as it was. */
export function EditCommentForm(props: EditCommentFormProps) {
  return (
    <Suspense
      fallback={
        <textarea
          disabled
          value={props.content}
          readOnly
          className="mt-1 h-40 w-full resize-none rounded-md border border-gray-300 bg-white p-2 text-[14px] text-ink"
        />
      }
    >
      <EditCommentFormBody {...props} />
    </Suspense>
  );
}
