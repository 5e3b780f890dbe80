import { useEffect, useState } from "react";
import { useIntl } from "react-intl";
import { useLocation, useNavigate } from "@/core/router";
import { resetPassword } from "@/core/api/authService";
import { DEFAULT_ROUTE, HOME_ROUTE } from "@/core/constants";
import { logFailure } from "@/core/utils/logFailure";
import { routes } from "@/core/routes";
import { Button } from "@/ui/buttons/Button";
import { HeadEntries } from "@/ui/HeadEntries";
import { Modal } from "@/ui/overlays/Modal";
import { PageTitle, Paragraph } from "@/ui/text";
import { ResetPasswordForm, type ResetPasswordValues } from "@/account/components/ResetPasswordForm";

// the reset token is in this page's address: no request sent from here names the page
const NO_REFERRER = [{ name: "referrer", content: "no-referrer" }];

/** /reset/password: the page of the e-mailed link, where the member sets a new password. */
export function ResetPasswordPage() {
  const intl = useIntl();
  const navigate = useNavigate();
  const { pathname, search } = useLocation();
  // read once and kept in memory only: the address drops it, so no later address or referrer holds it
  const [token] = useState(() => new URLSearchParams(search).get("token") ?? "");
  const [submitting, setSubmitting] = useState(false);
  const [resetError, setResetError] = useState("");
  const [dialogOpen, setDialogOpen] = useState(false);

  useEffect(() => {
    if (token === "") navigate(DEFAULT_ROUTE, { replace: true });
    else navigate(pathname, { replace: true });
    // the address is read when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function reset({ password, confirmPassword }: ResetPasswordValues) {
    if (token === "") return;
    setSubmitting(true);
    try {
      await resetPassword({ token, newPassword: password, confirmedPassword: confirmPassword });
      setDialogOpen(true);
      setResetError("");
    } catch (error) {
      if (error instanceof Error && error.message) setResetError(error.message);
      else logFailure("password reset", error);
    } finally {
      setSubmitting(false);
    }
  }

  return (
    <div className="flex flex-col gap-4">
      <HeadEntries meta={NO_REFERRER} />
      <PageTitle>{intl.formatMessage({ id: "resetPassword.title" })}</PageTitle>
      <Paragraph medium>{intl.formatMessage({ id: "resetPassword.description" })}</Paragraph>
      {/* without a token the page is leaving: no form, so none of its checks load */}
      {token !== "" && <ResetPasswordForm error={resetError} disabled={submitting} onSubmit={reset} />}
      <Modal
        isOpen={dialogOpen}
        onRequestClose={() => {
          setDialogOpen(false);
          navigate(HOME_ROUTE);
        }}
        title={intl.formatMessage({ id: "resetPassword.success" })}
      >
        <Paragraph medium className="mb-6">
          {intl.formatMessage({ id: "resetPassword.successDescription" })}
        </Paragraph>
        <Button type="button" fullWidth onClick={() => navigate(routes.signIn())}>
          {intl.formatMessage({ id: "resetPassword.goToSignIn" })}
        </Button>
      </Modal>
    </div>
  );
}
