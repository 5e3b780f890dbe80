/*
 * Hands a group picture's text, button settings and change handler on to the shared
 * `ImagePickerButton`, keeping no state; reading the chosen file is left to the caller.
 */
import type { ChangeEventHandler, InputHTMLAttributes, ReactNode } from "react";
import type { FormButtonProps } from "@/ui/buttons/FormButton";
import { ImagePickerButton } from "@/ui/inputs/ImagePickerButton";

interface GroupImagePickerButtonProps extends Omit<FormButtonProps, "onChange" | "children"> {
  text: ReactNode;
  onChange: ChangeEventHandler<HTMLInputElement>;
  /**
   * The omitted attributes cannot be set from here; the change handler has its own prop above.
   */
  inputProps?: Omit<InputHTMLAttributes<HTMLInputElement>, "type" | "accept" | "onChange">;
}

/** A group picture's button: the photo permission first, then the chooser of images. */
export function GroupImagePickerButton({
  text,
  buttonType,
  onChange,
  inputProps,
  ...buttonProps
}: GroupImagePickerButtonProps) {
  return (
    <ImagePickerButton
      {...buttonProps}
      text={text}
      buttonType={buttonType}
      onChange={onChange}
      inputProps={inputProps}
    />
  );
}
