/*
 * Collects a code and sends it to the verification service. CodeInput reports each change into the
 * form state, the schema decides whether the button is enabled, and submitting ends in exactly one
 * of the two callbacks, which the page turns into navigation.
 */
import { useState } from "react";
import { useForm } from "react-hook-form";
import { zodResolver } from "@hookform/resolvers/zod";
import { useIntl } from "react-intl";
import * as z from "zod/mini";
import { submitVerifyCode } from "@/core/api/verificationService";
import { Button } from "@/ui/buttons/Button";
import { CodeInput } from "@/ui/inputs/CodeInput";

const VERIFY_CODE_LENGTH = 6;

/**
 * Only the length is tested here: "12345" fails and "123456" passes.
 */
const verifyCodeSchema = z.object({
  verifyCode: z.string().check(z.minLength(1), z.length(VERIFY_CODE_LENGTH)),
});

interface VerifyCodeValues {
  verifyCode: string;
}

export interface VerifyCodeFormProps {
  onSuccess(): void;
  onError(): void;
}

/** Six digits, sent once; the answer decides where the member goes. */
export function VerifyCodeForm({ onSuccess, onError }: VerifyCodeFormProps) {
  const intl = useIntl();
  // never cleared: either answer leaves the screen
  const [sent, setSent] = useState(false);
  // CodeInput isn't registered with the form, so its onChange writes through setValue; without
  // shouldDirty and shouldValidate the button would stay disabled.
  const {
    handleSubmit,
    setValue,
    formState: { isDirty, isValid },
  } = useForm<VerifyCodeValues>({
    mode: "all",
    defaultValues: { verifyCode: "" },
    resolver: zodResolver(verifyCodeSchema),
  });

  const submit = handleSubmit(async ({ verifyCode }) => {
    // Set before the request starts, so the button is already disabled while the answer is
    // awaited.
    setSent(true);
    try {
      await submitVerifyCode({ verifyCode });
    } catch {
      onError();
      return;
    }
    // Outside the try, so an error thrown by onSuccess isn't taken for a refused code.
    onSuccess();
  });

  return (
    <form noValidate onSubmit={submit} className="flex flex-col gap-6">
      <div role="group" aria-label={intl.formatMessage({ id: "join.verify.verification" })}>
        <CodeInput
          length={VERIFY_CODE_LENGTH}
          isNumberInput
          type="small"
          tabIndex={1}
          onChange={(code) => setValue("verifyCode", code, { shouldDirty: true, shouldValidate: true })}
        />
      </div>
      <Button fullWidth tabIndex={2} disabled={!isDirty || !isValid || sent}>
        {intl.formatMessage({ id: "cta.confirm" })}
      </Button>
    </form>
  );
}
