/*
 * Collects name, e-mail and phone, checks them against the contact schema and leads on to the
 * business info step. The form starts from the contact in the store and keeps edits to itself
 * until a valid submit writes them back trimmed. Next needs both a valid form and either a change
 * or a complete stored contact.
 */
import { useState } from "react";
import { Controller, useForm } from "react-hook-form";
import { zodResolver } from "@hookform/resolvers/zod";
import { useIntl } from "react-intl";
import { useNavigate } from "@/core/router";
import { PHONE_INPUT_MAX_LENGTH } from "@/core/constants";
import type { MessageId } from "@/core/messages/catalogue";
import { routes } from "@/core/routes";
import { Button } from "@/ui/buttons/Button";
import { FormInput } from "@/ui/inputs/FormInput";
import { PhoneInput } from "@/ui/inputs/PhoneInput";
import {
  BusinessRegistrationLayout,
  HEADER_BAND,
  PLUM_BUTTON,
} from "../components/BusinessRegistrationLayout";
import { FIELD_ERROR, FIELD_LABEL, FIELD_LABEL_ERROR, fieldError } from "../components/fieldLook";
import { CONTACT_MESSAGE_VALUES, contactSchema, type ContactValues } from "../contactSchema";
import { BusinessRegistrationStore } from "../stores/businessRegistrationStore";
import { useStepGuard } from "../wizardSteps";

/**
 * A row is the form field, its autocomplete token, its label id and its placeholder id. The order
 * gives the tab positions 1 to 3; Next has a fixed 4, so a further row means moving it.
 */
const FIELDS: ReadonlyArray<readonly [keyof ContactValues, string, MessageId, MessageId]> = [
  [
    "fullName",
    "name",
    "businessAdd.aboutYourSelf.form.fullName.label",
    "businessAdd.aboutYourSelf.form.fullName.placeholder",
  ],
  [
    "email",
    "email",
    "businessAdd.aboutYourSelf.form.email.label",
    "businessAdd.aboutYourSelf.form.email.placeholder",
  ],
  [
    "phone",
    "tel-national",
    "businessAdd.aboutYourSelf.form.phone.label",
    "businessAdd.aboutYourSelf.form.phone.placeholder",
  ],
];

export function ContactInfoStep() {
  const intl = useIntl();
  const navigate = useNavigate();
  useStepGuard("contact");
  // A snapshot taken on mount: the form reads its default values once, so there is no need to
  // follow the store.
  const [stored] = useState(() => BusinessRegistrationStore.getState().person);
  // Starts true when all three fields are stored, so a returning visitor can go on without typing;
  // one empty field makes it start false.
  const [changed, setChanged] = useState(
    () => stored.fullName !== "" && stored.email !== "" && stored.phone !== "",
  );
  // Mode "all" validates on change as well as on blur, which keeps isValid current while the user
  // types.
  const {
    control,
    handleSubmit,
    formState: { errors, touchedFields, isSubmitted, isValid },
  } = useForm<ContactValues>({
    mode: "all",
    defaultValues: { fullName: stored.fullName, email: stored.email, phone: stored.phone },
    resolver: zodResolver(contactSchema),
  });

  // The schema's message is a catalogue id, translated here. It is held back until the field has
  // been left or the form submitted, so a half-typed "rosa@" brings up no error before the user
  // moves on.
  const shownError = (name: keyof ContactValues) => {
    const id = errors[name]?.message;
    if (!id || !(touchedFields[name] || isSubmitted)) return undefined;
    return intl.formatMessage({ id }, CONTACT_MESSAGE_VALUES);
  };

  // Runs after validation has passed. Blanks around the text are cut here, so "  Rosa Diaz " is
  // stored as "Rosa Diaz", and the store is written before navigating because the next step's
  // guard looks for the contact.
  const submit = handleSubmit(({ fullName, email, phone }) => {
    BusinessRegistrationStore.getState().setContact({
      fullName: fullName.trim(),
      email: email.trim(),
      phone: phone.trim(),
    });
    navigate(routes.businessRegistrationInfo());
  });

  // The resolver works asynchronously and isValid begins as false, so Next is disabled for a
  // moment even when the stored contact is complete.
  const canGoOn = isValid && changed;

  // Change events bubble up from the inputs, so the one onChange on the form marks it as changed
  // whichever field was edited.
  return (
    <BusinessRegistrationLayout
      headerText={intl.formatMessage({ id: "businessAdd.aboutYourSelf.header" })}
      headerClassName={HEADER_BAND.steps}
      title={intl.formatMessage({ id: "businessAdd.aboutYourSelf.title" })}
    >
      <form
        noValidate
        onChange={() => setChanged(true)}
        onSubmit={(event) => {
          // Enter submits only while Next could be pressed
          if (!canGoOn) {
            // handleSubmit is not reached on this path, so the browser's own submit has to be
            // stopped here.
            event.preventDefault();
            return;
          }
          // handleSubmit stops the browser's submit itself and returns a promise, which is
          // deliberately not awaited.
          void submit(event);
        }}
        className="mx-auto flex w-full max-w-2xl flex-1 flex-col justify-between gap-8"
      >
        <div className="flex flex-col gap-5">
          {FIELDS.map(([name, autoComplete, labelId, placeholderId], index) => (
            <Controller
              key={name}
              control={control}
              name={name}
              render={({ field }) => {
                const common = {
                  name: field.name,
                  value: field.value,
                  onBlur: field.onBlur,
                  tabIndex: index + 1,
                  autoComplete,
                  label: intl.formatMessage({ id: labelId }),
                  placeholder: intl.formatMessage({ id: placeholderId }),
                  labelClass: FIELD_LABEL,
                  labelErrorClass: FIELD_LABEL_ERROR,
                  errorMessage: fieldError(shownError(name)),
                  errorMessageClass: FIELD_ERROR,
                };
                // The phone field has its own input with a length limit; the other two differ in
                // nothing but the input type.
                if (name !== "phone") {
                  return (
                    <FormInput
                      {...common}
                      type={name === "email" ? "email" : "text"}
                      onChange={(event) => field.onChange(event.target.value)}
                    />
                  );
                }
                return (
                  <PhoneInput
                    {...common}
                    inputMode="numeric"
                    onChange={(event) => {
                      const next = event.target.value;
                      // Text that is too long or unchanged is not passed on. As the input shows
                      // field.value, it then stays as it was: a 9 typed after "(617) 555-0142" has
                      // no effect.
                      if (next !== field.value && next.length <= PHONE_INPUT_MAX_LENGTH) field.onChange(next);
                    }}
                  />
                );
              }}
            />
          ))}
        </div>
        <Button fullWidth tabIndex={4} disabled={!canGoOn} className={PLUM_BUTTON}>
          {intl.formatMessage({ id: "businessAdd.footer.next" })}
        </Button>
      </form>
    </BusinessRegistrationLayout>
  );
}
