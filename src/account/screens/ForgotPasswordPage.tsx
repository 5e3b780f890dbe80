/*
 * Lets a visitor ask for a password reset e-mail and shows the service's answer in a dialog. A
 * request starts from the form or, once per value, from a valid `credential` in the address; both
 * go through the same send step, which sets the message, the outcome and the open dialog. Closing
 * the dialog in whatever way leads to sign-in, and a result other than OK first goes into the
 * validation error store for that page to pick up.
 */
import { useEffect, useRef, useState } from "react";
import { useIntl } from "react-intl";
import { useLocation, useNavigate } from "@/core/router";
import { PasswordResetStatus, requestPasswordReset } from "@/core/api/authService";
import { EMAIL_PATTERN, SUPPORT_CHAT_IDLE_MS, USERNAME_PATTERN } from "@/core/constants";
import { logFailure } from "@/core/utils/logFailure";
import { routes } from "@/core/routes";
import { Button } from "@/ui/buttons/Button";
import { Modal } from "@/ui/overlays/Modal";
import { PageTitle, Paragraph } from "@/ui/text";
import { ForgotPasswordForm } from "@/account/components/ForgotPasswordForm";
import { resetPasswordStatusMessage } from "@/account/resetPasswordStatus";
import { ValidationErrorStore } from "@/account/stores/validationErrorStore";
import { IdleSupportChat } from "@/account/supportChat/IdleSupportChat";
import { SupportChatProvider } from "@/account/supportChat/SupportChatProvider";

/**
 * The field name under which a failed result is filed in the validation error store.
 */
export const FORGOT_PASSWORD_ERROR_FIELD = "forgot password";

const isCredential = (value: string) => EMAIL_PATTERN.test(value) || USERNAME_PATTERN.test(value);

/** /forgot-password: asks for a reset e-mail and reports the service's result. */
export function ForgotPasswordPage() {
  const intl = useIntl();
  const navigate = useNavigate();
  const { search } = useLocation();
  const credentialParam = new URLSearchParams(search).get("credential");
  const [resultMessage, setResultMessage] = useState("");
  const [resultOk, setResultOk] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Remembers the address credential already sent. A ref survives renders without causing one, so
  // when the effect runs again for the same value, as React's strict mode makes it do in
  // development, no second e-mail is requested.
  const autoSent = useRef<string | null>(null);

  async function send(credential: string) {
    setSubmitting(true);
    try {
      const { status } = await requestPasswordReset({ credential });
      // A status without a text, such as 1999, leaves the message empty; it is not OK either, so
      // the dialog opens under the error title.
      setResultMessage(resetPasswordStatusMessage(status) ?? "");
      setResultOk(status === PasswordResetStatus.OK);
      setDialogOpen(true);
    } catch (error) {
      // A request that throws opens no dialog. The form is released in `finally`, so the visitor
      // can submit again.
      logFailure("password reset request", error);
    } finally {
      setSubmitting(false);
    }
  }

  useEffect(() => {
    if (credentialParam === null || !isCredential(credentialParam) || autoSent.current === credentialParam)
      return;
    // Set before sending, not after the answer, so a repeated run during the request is stopped as
    // well.
    autoSent.current = credentialParam;
    void send(credentialParam);
  }, [credentialParam]);

  // Serves the Close button and every dismissal of the dialog. The store is written before
  // navigating, so the message is already there when sign-in mounts. Only a credential from the
  // address is passed on as `login`; without one, sign-in opens without that parameter.
  function close() {
    setDialogOpen(false);
    // the sign-in page opens the support chat for a failed result
    if (!resultOk)
      ValidationErrorStore.getState().setErrorMessage(resultMessage, FORGOT_PASSWORD_ERROR_FIELD);
    // encoded, so a credential can never add parameters of its own
    navigate(routes.signIn(credentialParam === null ? {} : { login: credentialParam }));
  }

  return (
    <SupportChatProvider>
      <IdleSupportChat timeout={SUPPORT_CHAT_IDLE_MS} crossTab events={["change", "focus"]}>
        <div className="flex flex-col gap-4">
          <PageTitle>{intl.formatMessage({ id: "forgotPassword.title" })}</PageTitle>
          <Paragraph medium>{intl.formatMessage({ id: "forgotPassword.description" })}</Paragraph>
          <ForgotPasswordForm disabled={submitting} onSubmit={send} />
        </div>
        <Modal
          isOpen={dialogOpen}
          onRequestClose={close}
          title={intl.formatMessage({ id: resultOk ? "resetPassword.success" : "resetPassword.error" })}
        >
          <Paragraph medium className="mb-6">
            {resultMessage}
          </Paragraph>
          <Button type="button" fullWidth onClick={close}>
            {intl.formatMessage({ id: "cta.close" })}
          </Button>
        </Modal>
      </IdleSupportChat>
    </SupportChatProvider>
  );
}
