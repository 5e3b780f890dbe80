/*
 * Asks for the user name or e-mail address of an account and hands it to the caller's onSubmit.
 * The form library holds the value, and the input passes each change through removeBlanks before
 * storing it. What happens after submitting is up to the caller.
 */
import { Controller, useForm } from "react-hook-form";
import { useIntl } from "react-intl";
import { removeBlanks } from "@/core/utils/text";
import { Button } from "@/ui/buttons/Button";
import { FormInput } from "@/ui/inputs/FormInput";

export interface ForgotPasswordValues {
  credential: string;
}

export interface ForgotPasswordFormProps {
  disabled?: boolean;
  onSubmit(credential: string): unknown;
  initialValues?: ForgotPasswordValues;
}

const BLANK: ForgotPasswordValues = { credential: "" };

/** A user name or e-mail address, never with a blank in it. */
export function ForgotPasswordForm({
  disabled = false,
  onSubmit,
  initialValues = BLANK,
}: ForgotPasswordFormProps) {
  const intl = useIntl();
  // isDirty compares the value with initialValues, so a prefilled form cannot be submitted with
  // the button until the text is changed, and restoring the initial text disables it again.
  const {
    control,
    handleSubmit,
    formState: { isDirty },
  } = useForm<ForgotPasswordValues>({ mode: "all", defaultValues: initialValues });

  return (
    <form
      noValidate
      onSubmit={handleSubmit(({ credential }) => onSubmit(credential))}
      className="flex flex-col gap-5"
    >
      <Controller
        control={control}
        name="credential"
        render={({ field }) => (
          <FormInput
            name={field.name}
            value={field.value}
            onBlur={field.onBlur}
            onChange={(event) => field.onChange(removeBlanks(event.target.value))}
            onKeyDown={(event) => {
              // Stops a typed space before it reaches the input; spaces that arrive by pasting are
              // left to removeBlanks in onChange.
              if (event.key === " ") event.preventDefault();
            }}
            tabIndex={1}
            autoComplete="username"
            label={intl.formatMessage({ id: "form.usernameOrEmail" })}
          />
        )}
      />
      <Button fullWidth tabIndex={2} disabled={!isDirty || disabled}>
        {intl.formatMessage({ id: "cta.submit" })}
      </Button>
    </form>
  );
}
