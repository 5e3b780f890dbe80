import { useRef, type ChangeEventHandler, type InputHTMLAttributes, type ReactNode } from "react";
import { usePhotoPermissionContext } from "@/core/shell/photoPermission";
import { FormButton, type FormButtonProps } from "../buttons/FormButton";

interface ImagePickerButtonProps extends Omit<FormButtonProps, "onChange" | "children"> {
  text?: ReactNode;
  onChange?: ChangeEventHandler<HTMLInputElement>;
  inputProps?: Omit<InputHTMLAttributes<HTMLInputElement>, "type" | "accept" | "onChange">;
}

/** A button that opens the device's picture chooser once the photo library may be read. */
export function ImagePickerButton({
  text,
  buttonType,
  onChange,
  inputProps,
  type = "button",
  onClick,
  ...buttonProps
}: ImagePickerButtonProps) {
  const { check, ask } = usePhotoPermissionContext();
  const fileInput = useRef<HTMLInputElement>(null);

  const openChooser = () => {
    const input = fileInput.current;
    if (!input) return;
    // a cleared value reports the same file again when it is chosen twice
    input.value = "";
    input.click();
  };

  const pick = async () => {
    try {
      if ((await check()) || (await ask())) openChooser();
    } catch {
      // a failed permission request opens nothing and shows nothing
    }
  };

  return (
    <>
      <FormButton
        {...buttonProps}
        type={type}
        buttonType={buttonType}
        onClick={(event) => {
          onClick?.(event);
          void pick();
        }}
      >
        {text}
      </FormButton>
      <input {...inputProps} ref={fileInput} type="file" accept="image/*" hidden onChange={onChange} />
    </>
  );
}
