/*
 * Takes the code sent by text message and has it verified twice: once when it is complete, and
 * again on submit just before formSubmit saves. Both requests pair the code with the phone number
 * held in JoinStore at that moment. Failures from submitting or resending are kept with the code
 * they belong to, so editing the code hides them. Resending empties the cells and the earlier
 * verdict before a new code is requested.
 */
import { useEffect, useRef, useState } from "react";
import { useForm, useWatch } from "react-hook-form";
import { zodResolver } from "@hookform/resolvers/zod";
import { useIntl } from "react-intl";
import * as z from "zod/mini";
import { verifyPhoneCode } from "@/core/api/verificationService";
import { PIN_LENGTH } from "@/core/constants";
import { useServerCheck } from "@/core/hooks/useServerCheck";
import { JoinStore } from "@/core/stores/appStores";
import { Button } from "@/ui/buttons/Button";
import { CodeInput, type CodeInputHandle } from "@/ui/inputs/CodeInput";
import { StepDescription, StepTitle } from "@/account/join/StepText";

export interface PinValues {
  pin: string;
}

export interface PinFormProps {
  /** Saves the verified code's number; a rejection's message shows under the code. */
  formSubmit(values: PinValues): Promise<unknown>;
  /** Sends a new code; a rejection shows under the code. */
  resendCode(phone: string, method: "sms"): Promise<unknown>;
  onSkip(): void;
}

/**
 * Markers, not display text; RULE_TEXTS maps them to what the member reads.
 */
const REQUIRED = "required";
const TOO_SHORT = "tooShort";
/**
 * An empty code breaks both rules, and the resolver reports the first issue, so the order makes it
 * "required" and not "too short".
 */
const pinSchema = z.object({
  pin: z.string().check(z.minLength(1, REQUIRED), z.minLength(PIN_LENGTH, TOO_SHORT)),
});
const RULE_TEXTS: Record<string, string> = {
  [REQUIRED]: "Please enter the code",
  [TOO_SHORT]: `The code has ${PIN_LENGTH} digits`,
};

const ownText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The four-digit code, verified with the service as it is typed; "Next" once it is verified. */
export function PinForm({ formSubmit, resendCode, onSkip }: PinFormProps) {
  const intl = useIntl();
  // CodeInput is given no value, so emptying the form field alone would not clear its cells; this
  // handle does.
  const cells = useRef<CodeInputHandle>(null);
  const [loading, setLoading] = useState(false);
  // a failed save or resend, or a code refused on the last verification; shown until the code changes
  const [failure, setFailure] = useState({ pin: "", text: "" });
  const {
    control,
    handleSubmit,
    setValue,
    reset,
    trigger,
    formState: { errors, touchedFields, isValid },
  } = useForm<PinValues>({ mode: "all", defaultValues: { pin: "" }, resolver: zodResolver(pinSchema) });
  const pin = useWatch({ control, name: "pin" });
  const wrongCode = intl.formatMessage({ id: "validation.codeWrong" });

  useEffect(() => {
    // so that "Next" starts disabled
    void trigger();
  }, [trigger]);

  const verification = useServerCheck({
    value: pin,
    delayMs: 0,
    // Shorter codes are left to the schema and never reach the service from here.
    applies: (value) => value.length >= PIN_LENGTH,
    clears: () => true,
    async ask(code) {
      try {
        const { isVerified } = await verifyPhoneCode({ code, phone: JoinStore.getState().phone });
        // a refused code is not sent again until a new code is asked for
        return isVerified ? { error: "" } : { error: wrongCode, keep: true };
      } catch {
        // A failed request shows the same text as a refusal but is returned without keep.
        return { error: wrongCode };
      }
    },
  });

  // With a failure stored for "1234", changing the code to "123" hides it.
  const failureText = failure.pin === pin ? failure.text : "";
  const ruleError = errors.pin?.message ? (RULE_TEXTS[errors.pin.message] ?? "") : "";
  // An untouched field shows only failureText. That matters after resend, which resets the touched
  // state: a failed resend still has to appear.
  const shownError = touchedFields.pin ? ruleError || verification.error || failureText : failureText;
  // checkedValue must equal the current code, so a verdict on a previous code cannot enable the
  // button for a new one.
  const verified =
    isValid && !verification.pending && verification.checkedValue === pin && verification.error === "";
  const canSubmit = verified && !loading && failureText === "";

  const submit = handleSubmit(async ({ pin: code }) => {
    setLoading(true);
    try {
      // asked once more right before anything is saved
      const { isVerified } = await verifyPhoneCode({ code, phone: JoinStore.getState().phone });
      // A refusal is stored as a failure, which disables the button until the code changes.
      if (!isVerified) {
        setFailure({ pin: code, text: wrongCode });
        return;
      }
      await formSubmit({ pin: code });
    } catch (error) {
      setFailure({ pin: code, text: ownText(error) });
    } finally {
      // Also runs after the early return above, so every outcome releases the input.
      setLoading(false);
    }
  });

  // The old verdict, the cells and the form are cleared before the request goes out. reset follows
  // clearCode, so a change reported by the cells would not leave the field touched.
  function resend() {
    verification.reset();
    cells.current?.clearCode();
    reset({ pin: "" });
    void trigger();
    // Cleared before resendCode is called, so a later rejection is not wiped. That rejection is
    // stored under the empty code and disappears with the first digit typed.
    setFailure({ pin: "", text: "" });
    resendCode(JoinStore.getState().phone, "sms").catch(() =>
      setFailure({ pin: "", text: intl.formatMessage({ id: "validation.somethingWentWrong" }) }),
    );
  }

  return (
    <form noValidate onSubmit={submit} className="flex flex-col gap-4 px-5 pt-6">
      <StepTitle title={intl.formatMessage({ id: "form.pin.enterCode" })} />
      <StepDescription descriptor={intl.formatMessage({ id: "form.pin.codeSent" })} />
      <p className="text-[14px]">
        {intl.formatMessage({ id: "form.pin.notReceiveText" })}{" "}
        <button type="button" onClick={resend} className="font-bold text-purple underline">
          {intl.formatMessage({ id: "form.pin.resendCode" })}
        </button>
      </p>
      <div role="group" aria-label={intl.formatMessage({ id: "form.pin.enterCode" })}>
        <CodeInput
          ref={cells}
          length={PIN_LENGTH}
          isNumberInput
          loading={loading}
          errorMessage={shownError}
          onChange={(code) =>
            setValue("pin", code, { shouldTouch: true, shouldDirty: true, shouldValidate: true })
          }
        />
      </div>
      <Button fullWidth opacity="pointer-events-none opacity-50" disabled={!canSubmit}>
        {intl.formatMessage({ id: "form.pin.next" })}
      </Button>
      <Button type="button" fullWidth secondary onClick={onSkip}>
        {intl.formatMessage({ id: "join.phoneStep.skip" })}
      </Button>
    </form>
  );
}
