/*
 * Checks a picked image against its schema, uploads it and hands the service's answer to
 * `onSuccess`. A broken rule or a refused upload ends as one error text under the button, which is
 * disabled while the work runs.
 */
import { useState, type ChangeEvent, type ReactNode } from "react";
import { useIntl } from "react-intl";
import type { UploadedImage } from "@/core/api/imageUploadService";
import { uploadRefusalMessageId } from "@/core/messages/refusalMessages";
import { logFailure } from "@/core/utils/logFailure";
import { imageRuleError, type ImageSchema } from "@/components/images/imageSchemas";
import { GroupImagePickerButton } from "./GroupImagePickerButton";

export interface GroupImageUploadFieldProps {
  label: ReactNode;
  schema: ImageSchema;
  onUpload(form: FormData): Promise<UploadedImage>;
  onSuccess(answer: UploadedImage): void;
}

/** A picture sent the moment it is picked, once it passes its rules; the service keeps it at once. */
export function GroupImageUploadField({ label, schema, onUpload, onSuccess }: GroupImageUploadFieldProps) {
  const intl = useIntl();
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState("");

  const upload = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // No file means nothing to send; an error already shown stays.
    if (!file) return;
    setLoading(true);
    setError("");
    try {
      const broken = await imageRuleError(schema, file);
      if (broken) {
        setError(broken);
        // Nothing is uploaded, and the outer `finally` still ends the loading state.
        return;
      }
      const form = new FormData();
      form.append("image", file);
      try {
        // `onSuccess` runs inside this `try`, so an error it throws is also shown as a refused
        // upload.
        onSuccess(await onUpload(form));
      } catch (failure) {
        logFailure("group picture upload", failure);
        setError(intl.formatMessage({ id: uploadRefusalMessageId(failure) }));
      }
    } finally {
      setLoading(false);
    }
  };

  return (
    <div className="min-w-0 flex-1">
      <GroupImagePickerButton
        text={loading ? intl.formatMessage({ id: "form.loading" }) : label}
        buttonType="accountSettingsAvatar"
        disabled={loading}
        onChange={(event) => void upload(event)}
      />
      {error && <p className="mt-1 text-[12px] text-alert-red">{error}</p>}
    </div>
  );
}
