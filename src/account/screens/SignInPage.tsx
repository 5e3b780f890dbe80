/*
 * Shows the sign-in form and turns its token pair into a session. The address supplies both the
 * prefilled login and the path to return to. On success the tokens are stored, the login is
 * reported and the page moves on, in that order; the profile and the engagement log follow without
 * holding up the move. The chat wrappers surround the whole page, so the form works inside their
 * context.
 */
import { useState } from "react";
import { useIntl } from "react-intl";
import { Link, useLocation, useNavigate } from "@/core/router";
import { accountEvents } from "@/core/analytics/accountEvents";
import { AccountInteractionType } from "@/core/analytics/eventTypes";
import type { TokenPair } from "@/core/api/apiClient";
import { JOIN_ROUTE, SUPPORT_CHAT_IDLE_MS } from "@/core/constants";
import { UserStore } from "@/core/session/userStore";
import { EngagementStore } from "@/core/stores/engagementStore";
import { logFailure } from "@/core/utils/logFailure";
import { resolveReturnPath, returnPathOf } from "@/core/utils/safePath";
import { PageTitle } from "@/ui/text";
import { SignInForm, type SignInValues } from "@/account/components/SignInForm";
import { IdleSupportChat } from "@/account/supportChat/IdleSupportChat";
import { SupportChatProvider } from "@/account/supportChat/SupportChatProvider";

/** The login a page hands over: the forgotten-password page writes `login`, older links `email`. */
function prefilledLogin(search: string): string {
  const params = new URLSearchParams(search);
  return params.get("login") || params.get("email") || "";
}

/**
 * The engagement log needs the loaded profile, so the two calls run one after the other. If the
 * first fails, the second is not made and the caller gets the rejection.
 */
async function logSignedInMember(): Promise<void> {
  const profile = await UserStore.getState().getMe();
  await EngagementStore.getState().logUser(profile);
}

/** /signin: the way back in, returning to the page that asked for it. */
export function SignInPage() {
  const intl = useIntl();
  const navigate = useNavigate();
  const { search } = useLocation();
  // The initializer runs once, so a later change of the address or a new render does not hand the
  // form different starting values.
  const [initialValues] = useState<SignInValues>(() => ({ login: prefilledLogin(search), password: "" }));

  // The tokens must be stored first, because the id for the login event is read back from the
  // store and would otherwise belong to the previous session.
  function onSuccess(pair: TokenPair) {
    try {
      UserStore.getState().signIn(pair);
      accountEvents.logAccountInteraction(UserStore.getState().id, AccountInteractionType.userLogin);
      navigate(resolveReturnPath(returnPathOf(search)));
    } catch (error) {
      // A throw from storing, reporting or moving ends here, and the return keeps the profile from
      // being loaded after a failed step.
      logFailure("sign-in", error);
      return;
    }
    // the profile and the engagement log follow the move; their failures are not shown
    logSignedInMember().catch(() => undefined);
  }

  return (
    <SupportChatProvider>
      <IdleSupportChat timeout={SUPPORT_CHAT_IDLE_MS} crossTab events={["change", "focus"]}>
        <div className="flex flex-col gap-6">
          <PageTitle>{intl.formatMessage({ id: "signin.title" })}</PageTitle>
          <SignInForm onSuccess={onSuccess} initialValues={initialValues} />
          <p className="text-center text-[14px]">
            Don’t have an account?{"\u00a0"}
            <Link to={JOIN_ROUTE} className="text-purple underline">
              Join Quorvane.
            </Link>
          </p>
        </div>
      </IdleSupportChat>
    </SupportChatProvider>
  );
}
