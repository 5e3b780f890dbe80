/*
 * The three screens of the six-digit verification: entry, failure and success. The entry page
 * gives VerifyCodeForm its two ways out, the failure page links back to entry, and the success
 * page leads home. They share no state; the route alone tells which outcome is shown.
 */
import { useIntl } from "react-intl";
import { Link, useNavigate } from "@/core/router";
import { routes } from "@/core/routes";
import { UserStore } from "@/core/session/userStore";
import { PageTitle } from "@/ui/text";
import { Timeline, TimelineStep } from "@/account/join/Timeline";
import { VerifyCodeForm } from "@/account/join/VerifyCodeForm";

/**
 * Makes a Link look like a full-width button while it stays a real link, with its own focus shadow
 * because the browser's outline is removed.
 */
const LINK_BUTTON =
  "block w-full rounded-md bg-brand-blue px-6 py-3 text-center text-[13px] font-bold text-white outline-none focus-visible:shadow-input-focus";

/**
 * Fixed at step three, since the entry and failure pages both belong to it; the success page
 * leaves the timeline out.
 */
function VerifyTimeline() {
  const intl = useIntl();
  return (
    <Timeline className="mb-8">
      <TimelineStep
        passed
        active={false}
        step={1}
        content={intl.formatMessage({ id: "join.timeline.zip" })}
      />
      <TimelineStep
        passed
        active={false}
        step={2}
        content={intl.formatMessage({ id: "join.timeline.account" })}
      />
      <TimelineStep
        passed={false}
        active
        step={3}
        content={intl.formatMessage({ id: "join.timeline.verify" })}
      />
    </Timeline>
  );
}

/** /join/verify/sms: the six-digit code of a verification text. */
export function VerifyCodePage() {
  // The form knows no routes. Any rejected request, a network failure included, takes the onError
  // way to the failure page.
  const intl = useIntl();
  const navigate = useNavigate();
  return (
    <div className="flex flex-col gap-4">
      <VerifyTimeline />
      <PageTitle>{intl.formatMessage({ id: "join.verify.verification" })}</PageTitle>
      <p className="text-[14px]">{intl.formatMessage({ id: "join.verify.verificationDescription" })}</p>
      <VerifyCodeForm
        onSuccess={() => navigate(routes.joinVerifySuccess())}
        onError={() => navigate(routes.joinVerifyFailed())}
      />
    </div>
  );
}

/**
 * Trying again mounts a new VerifyCodeForm, with empty cells and its sent flag back to false; that
 * is how a second attempt becomes possible.
 */
export function VerifyFailed() {
  const intl = useIntl();
  return (
    <div className="flex flex-col gap-4">
      <VerifyTimeline />
      <div className="flex items-center gap-3">
        <img src="/assets/images/warning.svg" alt="" width={40} height={40} />
        <PageTitle className="text-alert-red">
          {intl.formatMessage({ id: "join.verify.invalidCode" })}
        </PageTitle>
      </div>
      <p className="text-[14px]">{intl.formatMessage({ id: "join.verify.failedMessage" })}</p>
      <Link to={routes.joinVerifySms()} className={LINK_BUTTON}>
        {intl.formatMessage({ id: "cta.tryAgain" })}
      </Link>
    </div>
  );
}

export function VerifySuccess() {
  const intl = useIntl();
  // The selector subscribes to the user name alone, so other changes in the store don't render
  // this page again.
  const username = UserStore((state) => state.username);
  return (
    <div className="flex flex-col gap-4">
      <div className="flex items-center gap-3">
        <img src="/assets/images/success.svg" alt="" width={40} height={40} />
        <PageTitle className="text-success-green">
          {intl.formatMessage({ id: "join.verify.success" })}
        </PageTitle>
      </div>
      <p className="text-[14px]">
        Welcome to Quorvane, <strong>{username}</strong>
      </p>
      <Link to={routes.home()} className={LINK_BUTTON}>
        Continue to the site...
      </Link>
    </div>
  );
}
