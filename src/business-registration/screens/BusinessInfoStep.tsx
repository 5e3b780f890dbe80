/*
 * Asks how the business operates and whether it wants promotion, then leads on to the listing
 * step. A tick runs through toggle, which works out the next list of kinds, has storeKinds write
 * it and sets or clears the error; the store subscription then redraws the boxes. The touched and
 * error states together decide whether Next is enabled and whether submit goes through.
 */
import { useState, type FormEvent } from "react";
import { useIntl } from "react-intl";
import { useNavigate } from "@/core/router";
import { BusinessType } from "@/core/constants";
import type { MessageId } from "@/core/messages/catalogue";
import { routes } from "@/core/routes";
import { Button } from "@/ui/buttons/Button";
import { Checkbox } from "@/ui/inputs/Checkbox";
import {
  BusinessRegistrationLayout,
  HEADER_BAND,
  PLUM_BUTTON,
} from "../components/BusinessRegistrationLayout";
import { toggleKind } from "../businessKinds";
import { BusinessRegistrationStore } from "../stores/businessRegistrationStore";
import { useStepGuard } from "../wizardSteps";

/**
 * A card is a kind, its header id and its sub-header id. The order here is the order on screen,
 * and the number of cards also sets the tab positions of the radios and of Next.
 */
const KIND_CARDS: ReadonlyArray<readonly [BusinessType, MessageId, MessageId]> = [
  [
    BusinessType.LOCAL_PHYSICAL,
    "businessAdd.aboutBusiness.form.localPhysical.header",
    "businessAdd.aboutBusiness.form.localPhysical.subHeader",
  ],
  [
    BusinessType.ONLINE,
    "businessAdd.aboutBusiness.form.online.header",
    "businessAdd.aboutBusiness.form.online.subHeader",
  ],
  [
    BusinessType.LOCAL_SERVICE_AREA,
    "businessAdd.aboutBusiness.form.localServiceArea.header",
    "businessAdd.aboutBusiness.form.localServiceArea.subHeader",
  ],
];

/**
 * The boolean is the very value that goes into the store as enablePromotion; it is turned into a
 * string for the React key, since the key type takes no booleans.
 */
const PROMOTION_CHOICES: ReadonlyArray<readonly [boolean, MessageId]> = [
  [true, "businessAdd.aboutBusiness.form.signUp.free"],
  [false, "businessAdd.aboutBusiness.form.signUp.freeOnly"],
];

const MISSING_TYPE: MessageId = "validation.missingBusinessType";

/** Writes the kinds as a new list; without the service area its zip code goes too. */
function storeKinds(kinds: BusinessType[]): void {
  // Going from [ONLINE, LOCAL_SERVICE_AREA] to [ONLINE] writes zipCode "" along with the kinds.
  // While the service area stays in the list, zipCode is left out of the update and the stored one
  // survives.
  const dropsZip = !kinds.includes(BusinessType.LOCAL_SERVICE_AREA);
  BusinessRegistrationStore.getState().updateBusiness(
    dropsZip ? { type: kinds, zipCode: "" } : { type: kinds },
  );
}

export function BusinessInfoStep() {
  const intl = useIntl();
  const navigate = useNavigate();
  // Opened with an empty application, this step gives way to the welcome screen.
  useStepGuard("info");
  // ticks reach the store at once, so a way back keeps them; the promotion choice waits for Next
  const selection = BusinessRegistrationStore((state) => state.business.type);
  // Read once on mount and without subscribing, so later store changes do not overwrite what the
  // user has picked here.
  const [enablePromotion, setEnablePromotion] = useState(
    () => BusinessRegistrationStore.getState().business.enablePromotion,
  );
  // With a kind already stored, Next is enabled on arrival. With none it starts disabled, and no
  // error shows until a box has been ticked and unticked.
  const [touched, setTouched] = useState(() => BusinessRegistrationStore.getState().business.type.length > 0);
  // Holds a message id, translated on render, with "" meaning no error.
  const [error, setError] = useState<MessageId | "">("");

  const toggle = (kind: BusinessType) => {
    setTouched(true);
    // The new list is kept in a variable because selection still holds the old one until the next
    // render. Unticking ONLINE in [ONLINE] gives [], which is stored and raises the missing-type
    // error; ticking another kind then clears it.
    const next = toggleKind(selection, kind);
    storeKinds(next);
    setError(next.length === 0 ? MISSING_TYPE : "");
  };

  const submit = (event: FormEvent) => {
    // Without this the browser would send the form itself and reload the page.
    event.preventDefault();
    // The same condition that disables Next, so nothing is stored and no step is taken while a
    // kind is missing.
    if (error !== "" || !touched) return;
    // The kinds are in the store already; the promotion choice gets there with this call, which
    // comes before the navigation so that the listing step finds it.
    BusinessRegistrationStore.getState().updateBusiness({ type: selection, enablePromotion });
    navigate(routes.businessRegistrationListing());
  };

  // Tab positions run through the form in one sequence: the three cards take 1 to 3, the two
  // radios 4 and 5, and Next 6, which is KIND_CARDS.length + 3. A third promotion choice would
  // collide with Next.
  return (
    <BusinessRegistrationLayout
      headerText={intl.formatMessage({ id: "businessAdd.aboutBusiness.header" })}
      headerClassName={HEADER_BAND.steps}
      title={intl.formatMessage({ id: "businessAdd.aboutBusiness.title" })}
    >
      <form
        noValidate
        onSubmit={submit}
        className="mx-auto flex w-full max-w-2xl flex-1 flex-col justify-between gap-8"
      >
        <div>
          <h2 className="text-[18px] font-bold text-ink">
            {intl.formatMessage({ id: "businessAdd.aboutBusiness.form.typeHeader" })}
          </h2>
          <p className="mt-1 text-[14px] text-ink-muted">
            {intl.formatMessage({ id: "businessAdd.aboutBusiness.form.typeSubHeader" })}
          </p>
          <div className="mt-4 flex flex-col gap-3">
            {KIND_CARDS.map(([kind, header, subHeader], index) => (
              <div key={kind} className="flex items-start gap-3 rounded-lg bg-white p-4 shadow-soft">
                <Checkbox
                  name={`type-${kind}`}
                  checked={selection.includes(kind)}
                  tabIndex={index + 1}
                  onChange={() => toggle(kind)}
                />
                <label htmlFor={`type-${kind}`} className="cursor-pointer">
                  <span className="block text-[15px] font-bold text-ink">
                    {intl.formatMessage({ id: header })}
                  </span>
                  <span className="block text-[13px] text-ink-muted">
                    {intl.formatMessage({ id: subHeader })}
                  </span>
                </label>
              </div>
            ))}
          </div>
          {error !== "" && (
            <p role="alert" className="mt-2 text-[13px] text-alert-red">
              {intl.formatMessage({ id: error })}
            </p>
          )}
          <fieldset className="mt-6">
            <legend className="text-[18px] font-bold text-ink">
              {intl.formatMessage({ id: "businessAdd.aboutBusiness.form.signUp.header" })}
            </legend>
            {PROMOTION_CHOICES.map(([value, text], index) => (
              <label
                key={String(value)}
                className="mt-3 flex cursor-pointer items-start gap-3 text-[14px] text-ink"
              >
                <input
                  type="radio"
                  name="enablePromotion"
                  className="mt-1 size-4 accent-purple"
                  tabIndex={KIND_CARDS.length + index + 1}
                  checked={enablePromotion === value}
                  onChange={() => setEnablePromotion(value)}
                />
                <span>{intl.formatMessage({ id: text })}</span>
              </label>
            ))}
          </fieldset>
        </div>
        <Button
          fullWidth
          tabIndex={KIND_CARDS.length + 3}
          disabled={!touched || error !== ""}
          className={PLUM_BUTTON}
        >
          {intl.formatMessage({ id: "businessAdd.footer.next" })}
        </Button>
      </form>
    </BusinessRegistrationLayout>
  );
}
