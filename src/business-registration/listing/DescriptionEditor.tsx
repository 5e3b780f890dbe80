/*
 * Edits the description as a local draft and reports it outward from one effect: the text through
 * setDescription, its validity to the store, where the dialog's Save button reads it. One schema
 * decides both that flag and the red look of the field. The description itself is not written to
 * the store here; that waits for the parent's save.
 */
import { useEffect, useState } from "react";
import { useIntl } from "react-intl";
import * as z from "zod/mini";
import { BUSINESS_DESCRIPTION_MAX_LENGTH } from "@/core/constants";
import type { MessageId } from "@/core/messages/catalogue";
import { useFocusOnMount } from "@/core/hooks/useFocusOnMount";
import { cn } from "@/core/utils/cn";
import { BusinessRegistrationStore } from "../stores/businessRegistrationStore";

/**
 * Accepts lengths from 1 up to and including BUSINESS_DESCRIPTION_MAX_LENGTH. Nothing is trimmed
 * first, so a single blank passes. The messages are catalogue ids, which satisfies lets the
 * compiler check.
 */
export const descriptionSchema = z
  .string()
  .check(
    z.maxLength(
      BUSINESS_DESCRIPTION_MAX_LENGTH,
      "businessAdd.listing.form.description.limitText" satisfies MessageId,
    ),
    z.minLength(1, "validation.missingDescription" satisfies MessageId),
  );

interface DescriptionEditorProps {
  currentValue: string;
  setDescription(text: string): void;
}

/** The description as typed, with its length; blanks only pass here and fail on the form. */
export function DescriptionEditor({ currentValue, setDescription }: DescriptionEditorProps) {
  const intl = useIntl();
  const focusOnMount = useFocusOnMount<HTMLTextAreaElement>();
  const [text, setText] = useState(currentValue);
  // Derived from text in the same render instead of being kept as state, so the two cannot drift
  // apart.
  const valid = descriptionSchema.safeParse(text).success;

  // Runs on mount too, so the parent's draft starts out as the current value and Save works
  // without an edit when that value is valid.
  useEffect(() => {
    setDescription(text);
    BusinessRegistrationStore.getState().setIsModalValid(valid);
  }, [text, valid, setDescription]);

  return (
    <div className="flex flex-col gap-2">
      <textarea
        name="description"
        aria-label={intl.formatMessage({ id: "businessAdd.listing.form.description.label" })}
        aria-invalid={!valid || undefined}
        ref={focusOnMount}
        value={text}
        placeholder={intl.formatMessage({ id: "businessAdd.listing.form.description.modalPlaceHolder" })}
        onChange={(event) => setText(event.target.value)}
        className={cn(
          "h-48 w-full resize-none rounded-lg border border-gray-300 bg-white p-3 text-[14px] text-ink outline-none",
          !valid && "border-alert-red shadow-input-error",
        )}
      />
      <div className="flex justify-between text-[12px] text-ink-muted">
        <span>{intl.formatMessage({ id: "businessAdd.listing.form.description.limitText" })}</span>
        <span data-testid="description-length">{text.length}</span>
      </div>
    </div>
  );
}
