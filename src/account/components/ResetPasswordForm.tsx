/*
 * Asks for a new password and its confirmation and hands both to `onSubmit` once the schema
 * accepts them. The resolver returns message ids, which ruleText turns into text. Error texts wait
 * until their field has been touched, whereas the submit button follows the validity of the whole
 * form from the start. The password is also watched, so that PasswordInput can redraw its
 * checklist during typing.
 */
import { useState } from "react";
import { useForm, useWatch } from "react-hook-form";
import { useIntl, type IntlShape } from "react-intl";
import { PASSWORD_MAX_LENGTH, PASSWORD_MIN_LENGTH } from "@/core/constants";
import { lazyResolver } from "@/core/utils/lazyResolver";
import { Button } from "@/ui/buttons/Button";
import { EyeIcon } from "@/ui/icons/general/EyeIcon";
import { EyeSlashIcon } from "@/ui/icons/general/EyeSlashIcon";
import { FormInput } from "@/ui/inputs/FormInput";
import { PasswordInput } from "@/account/components/PasswordInput";

export interface ResetPasswordValues {
  password: string;
  confirmPassword: string;
}

// the rules' message for an empty field; the rules themselves load with the first check
const REQUIRED = "required";
/**
 * The dynamic import keeps the schema and its validation library out of this module's static
 * imports. REQUIRED is repeated in the schema module, and the two strings must stay equal, or
 * ruleText would look up "required" as a message id.
 */
const resetPasswordResolver = lazyResolver<ResetPasswordValues>(() =>
  import("@/account/components/resetPasswordSchema").then((module) => module.resetPasswordResolver),
);

/**
 * The messages that carry a number. For others the lookup gives undefined, and the `length` value
 * goes unused.
 */
const LENGTHS: Record<string, number> = {
  "validation.maxChar": PASSWORD_MAX_LENGTH,
  "validation.minChar": PASSWORD_MIN_LENGTH,
};

function ruleText(intl: IntlShape, message: string | undefined, fieldNameId: string): string | undefined {
  if (!message) return undefined;
  // Must come before the lookup below, since "required" is a marker and not a message id. With a
  // field name of "Password" the result is "Password is a required field".
  if (message === REQUIRED) return `${intl.formatMessage({ id: fieldNameId })} is a required field`;
  return intl.formatMessage({ id: message }, { length: LENGTHS[message] });
}

export interface ResetPasswordFormProps {
  disabled?: boolean;
  /**
   * Shown as given above the button; an empty string shows nothing.
   */
  error?: string;
  onSubmit(values: ResetPasswordValues): unknown;
}

/**
 * Has no click handler of its own: confirmShown changes through the onToggleSpecial callback given
 * to FormInput. The button type keeps a click from submitting the form.
 */
function ShowToggle({ shown }: { shown: boolean }) {
  return (
    <button type="button" className="flex items-center gap-1 text-[12px]">
      {shown ? <EyeSlashIcon /> : <EyeIcon />}
      {shown ? "Hide" : "Show"}
    </button>
  );
}

/** The new password with its checklist, and its confirmation. */
export function ResetPasswordForm({ disabled = false, error = "", onSubmit }: ResetPasswordFormProps) {
  const intl = useIntl();
  const [confirmShown, setConfirmShown] = useState(false);
  const {
    register,
    handleSubmit,
    control,
    formState: { errors, touchedFields, isDirty, isValid },
  } = useForm<ResetPasswordValues>({
    mode: "all",
    defaultValues: { password: "", confirmPassword: "" },
    resolver: resetPasswordResolver,
  });
  const password = useWatch({ control, name: "password" });
  // Mode "all" checks on change as well as on blur, so an error can exist before the field was
  // ever left; the touched test holds its text back until then.
  const passwordError = touchedFields.password
    ? ruleText(intl, errors.password?.message, "form.password.title")
    : undefined;
  // The password is registered with confirmPassword in its `deps`, so editing the password alone
  // checks the confirmation again and can bring up the mismatch message here.
  const confirmError = touchedFields.confirmPassword
    ? ruleText(intl, errors.confirmPassword?.message, "form.passwordConfirmation.name")
    : undefined;

  return (
    <form noValidate onSubmit={handleSubmit(onSubmit)} className="flex flex-col gap-5">
      <PasswordInput
        {...register("password", { deps: ["confirmPassword"] })}
        value={password}
        tabIndex={1}
        title={intl.formatMessage({ id: "resetPassword.newPassword" })}
        isTouched={touchedFields.password ?? false}
        errorMessage={passwordError}
        errorMessageClass="mt-1 text-right text-[12px] text-alert-red"
      />
      <FormInput
        {...register("confirmPassword")}
        tabIndex={2}
        type={confirmShown ? "text" : "password"}
        autoComplete="new-password"
        label={intl.formatMessage({ id: "resetPassword.newPasswordConfirm" })}
        labelClass="uppercase"
        labelErrorClass="text-alert-red"
        errorMessage={confirmError}
        toggleSpecialComponent={<ShowToggle shown={confirmShown} />}
        onToggleSpecial={() => setConfirmShown((shown) => !shown)}
      />
      {error !== "" && (
        <p role="alert" className="text-[12px] text-alert-red">
          {error}
        </p>
      )}
      <Button fullWidth tabIndex={3} disabled={!isDirty || !isValid || disabled}>
        {intl.formatMessage({ id: "cta.submit" })}
      </Button>
    </form>
  );
}
