import { useRef, useState, type ChangeEvent } from "react";
import { useIntl } from "react-intl";
import { uploadPostImage } from "@/core/api/imageUploadService";
import type { ResizedImage } from "@/core/api/userService";
import { uploadRefusalMessageId } from "@/core/messages/refusalMessages";
import { usePhotoPermissionContext } from "@/core/shell/photoPermission";
import { cn } from "@/core/utils/cn";
import { logFailure } from "@/core/utils/logFailure";

export interface PostImageUploadButtonProps {
  /** The square or group the post is for. */
  squareId: string;
  onChange(url: string, fileAddress: string, resizedImages: ResizedImage[]): void;
  onFetchStart?(): void;
  onFetchEnd?(): void;
  setError(message: string): void;
}

/** "Upload an image": asks for the photo library first, then checks and uploads the chosen file. */
export function PostImageUploadButton({
  squareId,
  onChange,
  onFetchStart,
  onFetchEnd,
  setError,
}: PostImageUploadButtonProps) {
  const intl = useIntl();
  const { check, ask } = usePhotoPermissionContext();
  const fileInput = useRef<HTMLInputElement>(null);
  const [uploading, setUploading] = useState(false);

  const openChooser = () => {
    const input = fileInput.current;
    if (!input) return;
    // a cleared value reports the same file again when it is chosen twice
    input.value = "";
    input.click();
  };

  const pick = async () => {
    setError("");
    try {
      if ((await check()) || (await ask())) openChooser();
    } catch (failure) {
      // no permission answer: the chooser stays closed and nothing is shown
      logFailure("photo permission", failure);
    }
  };

  const upload = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    if (!file) return;
    setUploading(true);
    onFetchStart?.();
    try {
      // the file rules load with the first file, not with the form
      const { imageFileError } = await import("./postSchema");
      const refused = imageFileError(intl, file);
      if (refused !== null) {
        setError(refused);
        return;
      }
      const form = new FormData();
      form.append("image", file);
      form.append("groupId", squareId);
      const answer = await uploadPostImage(form);
      onChange(answer.url, answer.fileAddress, answer.resizedImages);
    } catch (failure) {
      logFailure("post image upload", failure);
      setError(intl.formatMessage({ id: uploadRefusalMessageId(failure) }));
    } finally {
      setUploading(false);
      onFetchEnd?.();
    }
  };

  return (
    <>
      <button
        type="button"
        onClick={() => void pick()}
        disabled={uploading}
        className={cn(
          "tap-target text-[14px] font-semibold text-purple underline-offset-2 hover:underline",
          uploading && "opacity-50",
        )}
      >
        Upload an image
      </button>
      <input ref={fileInput} type="file" accept="image/*" hidden onChange={(event) => void upload(event)} />
    </>
  );
}
