/*
 * Shows the closing thank-you screen with a note and a button that leads home. It reads nothing
 * from the application store and has no step guard, so it can also be opened directly.
 */
import { useIntl } from "react-intl";
import { useNavigate } from "@/core/router";
import { routes } from "@/core/routes";
import { Button } from "@/ui/buttons/Button";
import {
  BusinessRegistrationLayout,
  HEADER_BAND,
  PLUM_BUTTON,
} from "../components/BusinessRegistrationLayout";

export function BusinessRegistrationFinal() {
  const intl = useIntl();
  const navigate = useNavigate();
  // The null startSlot leaves this screen without a Back button, so the way on is the button
  // below. The image has an empty alt text because it is decoration, which screen readers then
  // skip.
  return (
    <BusinessRegistrationLayout
      startSlot={null}
      headerText={intl.formatMessage({ id: "businessAdd.final.header" })}
      headerClassName={HEADER_BAND.final}
      title={intl.formatMessage({ id: "businessAdd.final.title" })}
    >
      <div className="flex flex-col items-center gap-6 text-center">
        <p className="text-[16px] text-ink">{intl.formatMessage({ id: "businessAdd.final.message" })}</p>
        <img src="/assets/images/image-mobile.png" alt="" className="h-[18.4rem] w-60 object-contain" />
        <p className="text-[14px] text-ink">
          <strong>{intl.formatMessage({ id: "businessAdd.final.pleaseNote" })}</strong>
          {intl.formatMessage({ id: "businessAdd.final.note" })}
        </p>
      </div>
      <Button
        type="button"
        fullWidth
        className={`mt-8 ${PLUM_BUTTON}`}
        onClick={() => navigate(routes.home())}
      >
        {intl.formatMessage({ id: "businessAdd.final.goHome" })}
      </Button>
    </BusinessRegistrationLayout>
  );
}
