import type { ButtonHTMLAttributes } from "react";
import { cn } from "@/core/utils/cn";

export interface FormButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  primary?: boolean;
  /** "accountSettingsCover" or "accountSettingsAvatar": the picture-picker look of the account settings. */
  buttonType?: string;
}

const PICKER_TYPES = new Set(["accountSettingsCover", "accountSettingsAvatar"]);

/** The small button of the comment, post and group forms and of the picture pickers. */
export function FormButton({
  primary = false,
  buttonType,
  className,
  children,
  ...buttonProps
}: FormButtonProps) {
  const look =
    buttonType !== undefined && PICKER_TYPES.has(buttonType)
      ? "w-full rounded-lg border border-gray-200 bg-white px-4 py-2.5 text-[12px] font-bold text-fountain-medium"
      : cn(
          "rounded-md px-4 py-2 text-[12px] font-medium",
          primary ? "bg-brand-blue text-white hover:bg-brand-cyan" : "bg-gray-100 text-ink",
        );
  return (
    // the caller's classes come first here: the button's own look wins where they clash
    <button
      {...buttonProps}
      className={cn(
        className,
        look,
        "outline-none focus-visible:ring-4 focus-visible:ring-focus-blue disabled:opacity-50",
      )}
    >
      {children}
    </button>
  );
}
