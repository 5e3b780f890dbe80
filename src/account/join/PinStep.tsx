import { useEffect } from "react";
import { useIntl } from "react-intl";
import { useNavigate } from "@/core/router";
import { sendPhoneCode } from "@/core/api/verificationService";
import { updateMyProfile } from "@/core/api/userService";
import { ROUTE_PATTERNS, routes } from "@/core/routes";
import { preloadRoutes } from "@/core/shell/routePreload";
import { JoinStore } from "@/core/stores/appStores";
import { logFailure } from "@/core/utils/logFailure";
import { stripPhoneNumber } from "@/core/utils/stripPhoneNumber";
import { CrossIcon } from "@/ui/icons/general/CrossIcon";
import { TopToaster } from "@/ui/overlays/TopToaster";
import { ToasterStore } from "@/ui/toasterStore";
import { PinForm, type PinValues } from "@/account/join/PinForm";
import { carriedPath, useJoinPath } from "@/account/join/joinPath";

/** /join/verify: the code sent to the number of the phone step; the number is saved once verified. */
export function PinStep() {
  const intl = useIntl();
  const navigate = useNavigate();
  const path = useJoinPath();
  const phone = JoinStore((state) => state.phone);
  const toasterShown = ToasterStore((state) => state.isTopToasterVisible);

  useEffect(() => {
    // tested once on arrival: without a number there is no code to take
    if (!JoinStore.getState().phone) navigate(routes.joinPhone(carriedPath(path)), { replace: true });
    // either way out of this step is one tap away
    preloadRoutes(ROUTE_PATTERNS.joinValues, ROUTE_PATTERNS.joinPhone);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function formSubmit({ pin }: PinValues) {
    try {
      await updateMyProfile({ phone: JoinStore.getState().phone });
    } catch (error) {
      logFailure("saving the phone number", error);
      throw error;
    }
    JoinStore.setState({ pin });
    // no way back to a code already used
    navigate(routes.joinValues(carriedPath(path)), { replace: true });
  }

  async function resendCode(number: string, method: "sms") {
    ToasterStore.getState().setToasterStatus(true);
    try {
      await sendPhoneCode({ phone: stripPhoneNumber(number), method });
    } catch (error) {
      // the banner promised a code that is not coming
      ToasterStore.getState().setToasterStatus(false);
      logFailure("phone code", error);
      throw error;
    }
  }

  function skip() {
    JoinStore.setState({ phone: "" });
    navigate(routes.joinValues(carriedPath(path)));
  }

  if (!phone) return null;
  return (
    <>
      {toasterShown && (
        <TopToaster>
          <div className="flex items-center gap-3 px-5 py-3 text-[14px] text-white">
            <span className="flex-1">{intl.formatMessage({ id: "form.pin.willReceive" })}</span>
            <button
              type="button"
              aria-label={intl.formatMessage({ id: "cta.close" })}
              onClick={() => ToasterStore.getState().setToasterStatus(false)}
              className="flex size-6 items-center justify-center"
            >
              <CrossIcon />
            </button>
          </div>
        </TopToaster>
      )}
      <PinForm formSubmit={formSubmit} resendCode={resendCode} onSkip={skip} />
    </>
  );
}
