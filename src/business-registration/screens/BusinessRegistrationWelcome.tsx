/*
 * Shows the first screen of the wizard, whose button leads to the shared values step. It stores
 * nothing and holds no redirect of its own.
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

export function BusinessRegistrationWelcome() {
  const intl = useIntl();
  const navigate = useNavigate();
  // The layout gets no header text or title here and its band is set to hidden, so the page's main
  // heading is drawn below as its own h1.
  return (
    <BusinessRegistrationLayout headerClassName={HEADER_BAND.hidden}>
      <div>
        <h1 className="text-[34px] leading-tight font-bold text-ink">
          {intl.formatMessage({ id: "businessAdd.getStarted.title" })}
        </h1>
        <p className="mt-4 font-jakarta text-[20px] text-ink-muted">
          {intl.formatMessage({ id: "businessAdd.getStarted.subTitle" })}
        </p>
      </div>
      <Button
        type="button"
        fullWidth
        className={PLUM_BUTTON}
        onClick={() => navigate(routes.businessRegistrationValues())}
      >
        {intl.formatMessage({ id: "businessAdd.getStarted.getStarted" })}
      </Button>
    </BusinessRegistrationLayout>
  );
}
