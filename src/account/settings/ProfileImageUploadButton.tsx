/*
 * Takes the picked file through the local image rules, then through the upload function given by
 * the parent, and passes the server's answer to onSuccess. One error state serves both kinds of
 * refusal.
 */
import { useState, type ChangeEvent } from "react";
import { useIntl } from "react-intl";
import type { UploadedImage } from "@/core/api/imageUploadService";
import { uploadRefusalMessageId } from "@/core/messages/refusalMessages";
import { logFailure } from "@/core/utils/logFailure";
import { imageRuleError, type ImageSchema } from "@/components/images/imageSchemas";
import { ImagePickerButton } from "@/ui/inputs/ImagePickerButton";
import { ErrorLimitWatcher } from "@/account/supportChat/ErrorLimitWatcher";

export interface ProfileImageUploadButtonProps {
  upload(form: FormData): Promise<UploadedImage>;
  onSuccess(answer: UploadedImage): void;
  buttonType: string;
  label: string;
  schema: ImageSchema;
  isIntercomNeeded?: boolean;
}

/** Picks a picture, checks it against its rules and uploads it; a refusal shows under the button. */
export function ProfileImageUploadButton({
  upload,
  onSuccess,
  buttonType,
  label,
  schema,
  isIntercomNeeded = false,
}: ProfileImageUploadButtonProps) {
  const intl = useIntl();
  const [uploading, setUploading] = useState(false);
  const [uploadError, setUploadError] = useState("");
  // Counts finished picks, successful ones too. It lets the watcher notice a second failure whose
  // text equals the first.
  const [attempts, setAttempts] = useState(0);

  const pick = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Without a chosen file nothing changes, and an earlier error stays visible.
    if (!file) return;
    setUploading(true);
    setUploadError("");
    // A file that breaks a rule is stopped here, so no request is made for it.
    const broken = await imageRuleError(schema, file);
    if (broken) {
      setUploadError(broken);
    } else {
      const form = new FormData();
      form.append("image", file);
      try {
        // Inside the try, so an error thrown by onSuccess is logged and shown like a failed
        // upload.
        onSuccess(await upload(form));
      } catch (error) {
        logFailure("profile picture upload", error);
        setUploadError(intl.formatMessage({ id: uploadRefusalMessageId(error) }));
      }
    }
    // Rule errors, failed uploads and successes all come through here, which enables the button
    // again.
    setUploading(false);
    setAttempts((count) => count + 1);
  };

  const picker = (
    <ImagePickerButton
      name={label}
      text={uploading ? "Loading..." : label}
      disabled={uploading}
      type="button"
      buttonType={buttonType}
      className="w-full"
      onChange={(event) => void pick(event)}
    />
  );

  // The watcher is optional; the error text below the button shows with or without it.
  return (
    <div className="flex flex-1 flex-col gap-1">
      {isIntercomNeeded ? (
        <ErrorLimitWatcher name={label} activeField={label} countOfChanges={attempts} error={uploadError}>
          {picker}
        </ErrorLimitWatcher>
      ) : (
        picker
      )}
      {uploadError && <p className="text-[12px] text-alert-red">{uploadError}</p>}
    </div>
  );
}
