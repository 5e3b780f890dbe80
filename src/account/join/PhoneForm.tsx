/*
 * Takes a phone number and requests a text message code for it. The number must match
 * PHONE_PATTERN, then pass an availability check through useServerCheck, before the button is
 * enabled. Submitting strips it to digits, calls sendPhoneCode and reports the digits through
 * onSuccess; a failed send is remembered together with the number it concerned.
 */
import { useState } from "react";
import { Controller, useForm, useWatch } from "react-hook-form";
import { zodResolver } from "@hookform/resolvers/zod";
import { useIntl } from "react-intl";
import * as z from "zod/mini";
import { checkPhoneAvailability } from "@/core/api/registerService";
import { sendPhoneCode } from "@/core/api/verificationService";
import { PHONE_INPUT_MAX_LENGTH, PHONE_PATTERN } from "@/core/constants";
import { useServerCheck } from "@/core/hooks/useServerCheck";
import { logFailure } from "@/core/utils/logFailure";
import { stripPhoneNumber } from "@/core/utils/stripPhoneNumber";
import { Button } from "@/ui/buttons/Button";
import { PhoneInput } from "@/ui/inputs/PhoneInput";

export interface PhoneFormProps {
  /** Called with the number as digits once its code is on the way. */
  onSuccess(phone: string): void;
  /**
   * Leaves the step without a code being sent.
   */
  onSkip(): void;
}

interface PhoneValues {
  phone: string;
}

/**
 * The message is a translation id, which ruleError formats for display.
 */
const phoneFormSchema = z.object({
  phone: z.string().check(z.regex(PHONE_PATTERN, "validation.phoneWrong")),
});

/** A US mobile number, checked with the service once complete; "Send code" has its code sent. */
export function PhoneForm({ onSuccess, onSkip }: PhoneFormProps) {
  const intl = useIntl();
  const [sending, setSending] = useState(false);
  // Starts with an empty number and an empty text, so the untouched field matches it but shows
  // nothing.
  const [sendFailure, setSendFailure] = useState({ phone: "", text: "" });
  const {
    control,
    handleSubmit,
    formState: { errors, touchedFields, isDirty, isValid },
  } = useForm<PhoneValues>({
    mode: "all",
    defaultValues: { phone: "" },
    resolver: zodResolver(phoneFormSchema),
  });
  const phone = useWatch({ control, name: "phone" });
  const somethingWentWrong = intl.formatMessage({ id: "validation.somethingWentWrong" });
  const unavailable = intl.formatMessage({ id: "validation.unavailablePhone" });

  const availability = useServerCheck({
    value: phone,
    delayMs: 0,
    // Half-typed numbers are not sent to the service; the same pattern decides the form's own
    // validity.
    applies: (value) => PHONE_PATTERN.test(value),
    clears: () => true,
    async ask(value) {
      try {
        const { isAvailable } = await checkPhoneAvailability(stripPhoneNumber(value));
        return { error: isAvailable ? "" : unavailable };
      } catch {
        // A failed request gets the general message, not the "unavailable" one, but blocks sending
        // just the same.
        return { error: somethingWentWrong };
      }
    },
  });

  // a failed send shows until the number changes
  const sendError = sendFailure.phone === phone ? sendFailure.text : "";
  const ruleError =
    touchedFields.phone && errors.phone?.message ? intl.formatMessage({ id: errors.phone.message }) : "";
  // The service's answer comes first, then a failed send, then the form's own rule.
  const shownError = availability.error || sendError || ruleError;
  // After a failed send the button stays off until the number is edited, since sendError is tied
  // to that number.
  const canSend =
    isDirty && isValid && availability.error === "" && !availability.pending && !sending && !sendError;

  // The submitted value is renamed because phone already names the watched one.
  const submit = handleSubmit(async ({ phone: number }) => {
    const digits = stripPhoneNumber(number);
    setSending(true);
    try {
      await sendPhoneCode({ phone: digits, method: "sms" });
    } catch (error) {
      logFailure("phone code", error);
      // Stores the number as typed, not the digits: sendError compares it with the field's text,
      // and a stripped number might not match.
      setSendFailure({ phone: number, text: somethingWentWrong });
      setSending(false);
      return;
    }
    // sending stays true after success, so the same number cannot be submitted twice while the
    // parent moves on.
    onSuccess(digits);
  });

  return (
    <form noValidate onSubmit={submit} className="flex flex-col gap-4">
      <div className="flex items-start gap-3">
        <span className="pt-3 text-[14px] font-bold">+1</span>
        <Controller
          control={control}
          name="phone"
          render={({ field }) => (
            <PhoneInput
              name={field.name}
              value={field.value}
              onBlur={field.onBlur}
              onChange={(event) => {
                const text = event.target.value;
                // An over-long text is dropped whole, not cut, so the field keeps its previous
                // value. An unchanged text is ignored to spare a needless form update.
                if (text !== field.value && text.length <= PHONE_INPUT_MAX_LENGTH) field.onChange(text);
              }}
              autoComplete="off"
              label={intl.formatMessage({ id: "form.phone.title" })}
              labelClass="sr-only"
              placeholder={intl.formatMessage({ id: "form.phone.placeholder" })}
              errorMessage={shownError}
            />
          )}
        />
      </div>
      <Button fullWidth opacity="pointer-events-none opacity-50" disabled={!canSend}>
        {intl.formatMessage({ id: "join.phoneStep.sendCode" })}
      </Button>
      <Button type="button" fullWidth secondary onClick={onSkip}>
        {intl.formatMessage({ id: "join.phoneStep.skip" })}
      </Button>
    </form>
  );
}
