/*
 * Shows a list of values with icons, then a checkbox that unlocks the button to the contact step.
 * The tick is read from the registration store and written back to it, so it outlives this
 * component when the user moves between steps. Declining resets that store and leads to the home
 * page.
 */
import type { ComponentType } from "react";
import { useIntl } from "react-intl";
import { useNavigate } from "@/core/router";
import { routes } from "@/core/routes";
import { Button } from "@/ui/buttons/Button";
import { type IconProps } from "@/ui/icons/iconProps";
import {
  BabyIcon,
  FlagIcon,
  GovernmentIcon,
  HeartIcon,
  ScrollIcon,
  SmallBusinessIcon,
  TorchIcon,
} from "@/ui/icons/valuesIcons";
import { Checkbox } from "@/ui/inputs/Checkbox";
import { BusinessRegistrationStore } from "../stores/businessRegistrationStore";
import { PLUM_BUTTON } from "./BusinessRegistrationLayout";

/**
 * Pairs of icon and message id, drawn in this order. The id also serves as the React key, so an id
 * must not appear twice.
 */
const VALUES: ReadonlyArray<readonly [ComponentType<IconProps>, string]> = [
  [FlagIcon, "businessAdd.agreement.flagText"],
  [ScrollIcon, "businessAdd.agreement.scrollText"],
  [GovernmentIcon, "businessAdd.agreement.govText"],
  [BabyIcon, "businessAdd.agreement.babyText"],
  [HeartIcon, "businessAdd.agreement.heartText"],
  [TorchIcon, "businessAdd.agreement.torchText"],
  [SmallBusinessIcon, "businessAdd.agreement.smallBizText"],
];

/** The core values and the agreement; the tick lives in the store only. */
export function SharedValuesAgreement() {
  const intl = useIntl();
  const navigate = useNavigate();
  // Subscribes to the tick, so a change redraws the checkbox and the Next button together. The
  // handlers use getState() instead, as they need the store at the moment of the click.
  const isAgree = BusinessRegistrationStore((state) => state.isAgree);

  const disagree = () => {
    // The reset acts on the store shared by the wizard's steps, so it drops more than this
    // screen's tick.
    BusinessRegistrationStore.getState().reset();
    navigate(routes.home());
  };

  // Next merely navigates; nothing is sent from here, and the disabled state is this screen's sole
  // guard on the tick.
  return (
    <>
      <div>
        <h2 className="text-[24px] font-bold text-ink">
          {intl.formatMessage({ id: "businessAdd.agreement.subTitle" })}
        </h2>
        <ul className="mt-4 flex flex-col gap-4">
          {VALUES.map(([Icon, id]) => (
            <li key={id} className="flex items-start gap-3 text-[15px] text-ink">
              <Icon className="size-6 shrink-0 text-purple" />
              <span>{intl.formatMessage({ id })}</span>
            </li>
          ))}
        </ul>
      </div>
      <div className="mt-8 flex flex-col items-center gap-4 rounded-lg bg-white p-5">
        <Checkbox
          name="terms"
          checked={isAgree}
          onChange={(event) => BusinessRegistrationStore.getState().setIsAgree(event.target.checked)}
          label={intl.formatMessage({ id: "businessAdd.footer.agree" })}
          wrapperClassName="self-start"
        />
        <Button
          type="button"
          fullWidth
          disabled={!isAgree}
          className={PLUM_BUTTON}
          onClick={() => navigate(routes.businessRegistrationContact())}
        >
          {intl.formatMessage({ id: "businessAdd.footer.next" })}
        </Button>
        <button type="button" onClick={disagree} className="text-[13px] font-bold text-ink">
          {intl.formatMessage({ id: "businessAdd.footer.disagree" })}
        </button>
      </div>
    </>
  );
}
