/*
 * Collects the details of a new account and registers it. react-hook-form holds the values and
 * judges them against joinFormSchema, while three useServerCheck calls put the email, zip code and
 * display name to the service; the submit button needs both sides to agree. Starting values are
 * read from UserStore and JoinStore when the form mounts. On submit the values are trimmed and
 * passed to signUp; success hands the token pair to onSuccess, while a failure shows its message
 * and, if the email was refused, leads to the forgotten-password route.
 */
import { useState, type ChangeEvent } from "react";
import { Controller, useForm, useWatch } from "react-hook-form";
import { zodResolver } from "@hookform/resolvers/zod";
import { useIntl, type IntlShape } from "react-intl";
import { Link, useNavigate } from "@/core/router";
import { accountEvents } from "@/core/analytics/accountEvents";
import type { TokenPair } from "@/core/api/apiClient";
import { isApiError } from "@/core/api/apiError";
import {
  checkEmailAvailability,
  checkZipcodeAvailability,
  signUp,
  type SignUpValues,
} from "@/core/api/registerService";
import { checkDisplayNamePermissible } from "@/core/api/userService";
import {
  DISPLAY_NAME_CHECK_DEBOUNCE_MS,
  EMAIL_CHECK_DEBOUNCE_MS,
  ZIP_CODE_CHECK_DEBOUNCE_MS,
  ZIP_CODE_LENGTH,
} from "@/core/constants";
import { useServerCheck } from "@/core/hooks/useServerCheck";
import { routes } from "@/core/routes";
import { UserStore } from "@/core/session/userStore";
import { JoinStore } from "@/core/stores/appStores";
import { EngagementStore } from "@/core/stores/engagementStore";
import { removeBlanks } from "@/core/utils/text";
import { Button } from "@/ui/buttons/Button";
import { Checkbox } from "@/ui/inputs/Checkbox";
import { FormInput } from "@/ui/inputs/FormInput";
import { PasswordInput } from "@/account/components/PasswordInput";
import {
  emailRule,
  FIELD_LABELS,
  FIELD_MAX_LENGTHS,
  joinFormSchema,
  passes,
  PATTERN,
  REQUIRED,
  zipCodeRule,
  type JoinFormValues,
} from "@/account/join/joinFormSchema";

export interface JoinFormProps {
  /**
   * Runs after signUp resolves and before the sign-up event is logged. That event takes its user
   * id from UserStore right after this returns, so an id the callback supplies must be in the
   * store by then.
   */
  onSuccess(pair: TokenPair): void;
}

/**
 * Limits ruleText to fields that have a label, since it looks the label up without a fallback.
 */
type CheckedField = keyof typeof FIELD_LABELS;

/**
 * Turns a schema message into display text. REQUIRED and PATTERN are markers that become a
 * sentence around the label; anything else is taken as a message id and formatted with the field's
 * maximum length. A missing message gives an empty string, which callers read as no error.
 */
function ruleText(intl: IntlShape, field: CheckedField, message: string | undefined): string {
  if (!message) return "";
  const label = intl.formatMessage({ id: FIELD_LABELS[field] });
  if (message === REQUIRED) return `${label} is a required field`;
  if (message === PATTERN) return `${label} does not meet the requirements`;
  return intl.formatMessage({ id: message }, { length: FIELD_MAX_LENGTHS[field] });
}

function initialValues(): JoinFormValues {
  // getState takes a snapshot without subscribing, so later store changes do not reach a form that
  // is being filled in.
  const { firstName, lastName, email, confirm } = UserStore.getState();
  const { zipCode, phone } = JoinStore.getState();
  return {
    firstName,
    lastName,
    email,
    confirm,
    zipCode,
    phone,
    displayName: "",
    password: "",
    terms: false,
    guidelines: false,
    age: false,
  };
}

/**
 * Matches from zero digits up to the full length, so half-typed and emptied values pass. With a
 * length of 5, "", "94" and "94110" match, while "94a" and "941101" do not.
 */
const ZIP_DIGITS = new RegExp(`^\\d{0,${ZIP_CODE_LENGTH}}$`);

/** Texts trimmed at both ends, the zip code as text. */
function prepare(values: JoinFormValues): SignUpValues {
  // Passwords lose their outer blanks too: " abc " is sent as "abc". A null or undefined zip code
  // becomes an empty string first, because trim would throw on it.
  return {
    firstName: values.firstName.trim(),
    lastName: values.lastName.trim(),
    email: values.email.trim(),
    confirm: values.confirm,
    zipCode: (values.zipCode ?? "").trim(),
    phone: values.phone.trim(),
    displayName: values.displayName.trim(),
    password: values.password.trim(),
    terms: values.terms,
    guidelines: values.guidelines,
    age: values.age,
  };
}

/**
 * True as soon as the error answer carries an email entry, even a null one. Errors that are not
 * API errors, or that have no errData, give false, so the member stays on the form.
 */
function refusesEmail(error: unknown): boolean {
  const errData = isApiError(error) ? error.answer?.errData : undefined;
  return errData !== undefined && errData !== null && errData.email !== undefined;
}

/**
 * A thrown value need not be an Error: a plain string "offline" is shown as it is.
 */
const ownText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** E-mail, display name, password and zip code, three of them checked with the service while typed. */
export function JoinForm({ onSuccess }: JoinFormProps) {
  const intl = useIntl();
  const navigate = useNavigate();
  // The initializer runs on the first render only, so isDirty keeps comparing against the same
  // values for as long as the form is mounted.
  const [defaults] = useState(initialValues);
  const [submitting, setSubmitting] = useState(false);
  const [generalError, setGeneralError] = useState("");
  // Mode "all" validates on both change and blur, which keeps isValid current for the submit
  // button while typing.
  const {
    register,
    control,
    handleSubmit,
    formState: { errors, touchedFields, isDirty, isValid },
  } = useForm<JoinFormValues>({
    mode: "all",
    defaultValues: defaults,
    resolver: zodResolver(joinFormSchema),
  });
  // Watching re-renders the form on each change of these fields, which is how the server checks
  // below get the current text.
  const email = useWatch({ control, name: "email" });
  const displayNameText = useWatch({ control, name: "displayName" });
  const zipCode = useWatch({ control, name: "zipCode" }) ?? "";
  const password = useWatch({ control, name: "password" });

  const unavailableEmail = intl.formatMessage({ id: "validation.unavailableEmail" });
  const emailCheck = useServerCheck({
    value: email,
    delayMs: EMAIL_CHECK_DEBOUNCE_MS,
    // Both the value handed in and the text now in the field must be non-empty. Nothing is asked
    // during a sign-up, nor for text that emailRule already rejects.
    applies: (value) => value !== "" && email !== "" && passes(emailRule, value) && !submitting,
    // Looks at the email in UserStore, where the other two checks look at the current field text.
    clears: (settled) => !settled && !UserStore.getState().email,
    async ask(value) {
      try {
        const { isAvailable } = await checkEmailAvailability(value);
        return { error: isAvailable ? "" : unavailableEmail };
      } catch {
        // A failed request counts as unavailable, so the form cannot be submitted on an unanswered
        // email.
        return { error: unavailableEmail };
      }
    },
  });

  const invalidZip = intl.formatMessage({ id: "registration.steps.join.form.zipCode.validate" });
  const zipCheck = useServerCheck({
    value: zipCode,
    delayMs: ZIP_CODE_CHECK_DEBOUNCE_MS,
    // Only a complete code is worth a request: with a length of 5, "941" is not asked about.
    applies: (value) =>
      value !== "" && zipCode !== "" && value.length === ZIP_CODE_LENGTH && passes(zipCodeRule, value),
    clears: (settled, current) => !settled && !current,
    async ask(value) {
      try {
        const { isValid: served } = await checkZipcodeAvailability(value);
        // keep goes only with a real answer, whether the zip code is served or not.
        return { error: served ? "" : invalidZip, keep: true };
      } catch {
        // a failure is asked again once the zip code changes
        return { error: invalidZip };
      }
    },
  });

  const notPermissible = intl.formatMessage({ id: "form.username.notPermissibleDisplayName" });
  // The same condition under which shownError displays a rule message for this field.
  const displayNameShowsRuleError = Boolean(touchedFields.displayName && errors.displayName);
  const displayNameCheck = useServerCheck({
    value: displayNameText,
    delayMs: DISPLAY_NAME_CHECK_DEBOUNCE_MS,
    // No rule test here, unlike the email and zip checks; ask deals with names that break a rule.
    applies: (value) => value !== "" && displayNameText !== "",
    clears: (settled, current) => !settled && !current,
    ask(value) {
      // A name whose rule error is already on screen is refused locally, without a request.
      if (displayNameShowsRuleError) return { error: notPermissible };
      // A profanityCheck error is a verdict on the name and is kept like a normal answer. Other
      // failures return an empty result that names no error, whereas a failed email or zip request
      // does report one.
      return checkDisplayNamePermissible(value).then(
        ({ isPermissible }) => ({ error: isPermissible ? "" : notPermissible, keep: true }),
        (error: unknown) =>
          isApiError(error) && error.answer?.type === "profanityCheck"
            ? { error: notPermissible, keep: true }
            : {},
      );
    },
  });

  const checksPending = emailCheck.pending || zipCheck.pending || displayNameCheck.pending;
  const checkErrors = emailCheck.error !== "" || zipCheck.error !== "" || displayNameCheck.error !== "";
  // isDirty keeps the button off until something differs from the starting values. A check still
  // pending blocks as well, so a sign-up does not overtake an answer about the text just typed.
  const canSubmit = isDirty && isValid && !submitting && !checkErrors && !checksPending;

  // Rule messages wait until the field was touched and then win over the server's. Server errors
  // show regardless: an untouched email prefilled from the store can still be reported as
  // unavailable.
  const shownError = (field: "email" | "displayName" | "zipCode", serverError: string) =>
    (touchedFields[field] ? ruleText(intl, field, errors[field]?.message) : "") || serverError;

  const submit = handleSubmit(async (values) => {
    const prepared = prepare(values);
    // Set before the request, which turns canSubmit off and stops further email checks while
    // signUp runs.
    setSubmitting(true);
    let pair: TokenPair;
    try {
      pair = await signUp(prepared, EngagementStore.getState().isStarted);
    } catch (error) {
      // Releasing the form here lets the member correct the values and try again.
      setGeneralError(ownText(error));
      setSubmitting(false);
      // the address belongs to an account: its owner is offered a new password
      if (refusesEmail(error)) navigate(routes.forgotPassword({ credential: prepared.email }));
      return;
    }
    // Must come before the id is read below, because the callback may be what puts the user into
    // the store.
    onSuccess(pair);
    const id = UserStore.getState().id;
    // Without an id there is no one to attribute the event to, so it is skipped.
    if (id) accountEvents.logUserSignUp(id, prepared.zipCode);
    // stays submitting: the next screen replaces this one
  });

  // Registered outside the markup so that the email input can wrap onChange and still call the
  // registered handler.
  const emailField = register("email");
  const displayNameField = register("displayName");

  return (
    <form noValidate onSubmit={submit} className="flex flex-col gap-5 px-5 pt-6 sm:px-18">
      <FormInput
        {...emailField}
        onChange={(event: ChangeEvent<HTMLInputElement>) => {
          // The cleaned text is written to the element before the form reads the event, so the
          // screen and the form hold the same value.
          event.target.value = removeBlanks(event.target.value);
          return emailField.onChange(event);
        }}
        tabIndex={1}
        type="email"
        autoComplete="email"
        hasShadow={false}
        labelClass="uppercase"
        label={intl.formatMessage({ id: "registration.steps.join.form.email.label" })}
        placeholder={intl.formatMessage({ id: "registration.steps.join.form.email.placeholder" })}
        errorMessage={shownError("email", emailCheck.error)}
      />
      <FormInput
        {...displayNameField}
        tabIndex={2}
        autoComplete="nickname"
        hasShadow={false}
        label={intl.formatMessage({ id: "registration.steps.join.form.displayName.label" })}
        placeholder={intl.formatMessage({ id: "registration.steps.join.form.displayName.placeholder" })}
        errorMessage={shownError("displayName", displayNameCheck.error)}
      />
      <PasswordInput
        {...register("password")}
        value={password}
        tabIndex={3}
        hasShadow={false}
        title={intl.formatMessage({ id: "registration.steps.join.form.password.label" })}
        placeholder={intl.formatMessage({ id: "registration.steps.join.form.password.placeholder" })}
        isTouched={touchedFields.password ?? false}
        errorMessage={touchedFields.password ? ruleText(intl, "password", errors.password?.message) : ""}
      />
      <Controller
        control={control}
        name="zipCode"
        render={({ field }) => (
          <FormInput
            name={field.name}
            value={field.value ?? ""}
            onBlur={field.onBlur}
            onChange={(event) => {
              // five digits at most: a letter, a sign or a point never reaches the field
              if (ZIP_DIGITS.test(event.target.value)) field.onChange(event.target.value);
            }}
            tabIndex={4}
            type="tel"
            inputMode="numeric"
            autoComplete="postal-code"
            maxLength={ZIP_CODE_LENGTH}
            hasShadow={false}
            label={intl.formatMessage({ id: "registration.steps.join.form.zipCode.label" })}
            labelDescription={intl.formatMessage({
              id: "registration.steps.join.form.zipCode.labelDescription",
            })}
            placeholder={intl.formatMessage({ id: "registration.steps.join.form.zipCode.placeholder" })}
            errorMessage={shownError("zipCode", zipCheck.error)}
          />
        )}
      />
      <Controller
        control={control}
        name="age"
        render={({ field }) => (
          <Checkbox
            name={field.name}
            checked={field.value}
            onChange={(event) => field.onChange(event.target.checked)}
            onBlur={field.onBlur}
            tabIndex={5}
            labelClass="text-[14px]"
            label={intl.formatMessage({ id: "registration.steps.join.form.receiveEmail" })}
          />
        )}
      />
      <Button fullWidth tabIndex={6} opacity="pointer-events-none opacity-50" disabled={!canSubmit}>
        {intl.formatMessage({ id: "registration.steps.join.form.submit" })}
      </Button>
      {generalError !== "" && (
        <p role="alert" className="text-[12px] text-alert-red">
          {generalError}
        </p>
      )}
      <p className="text-[12px] text-ink-muted">
        {intl.formatMessage({ id: "registration.steps.join.form.byRegistering" })}{" "}
        <Link to={routes.termsOfService()} className="text-purple underline">
          {intl.formatMessage({ id: "registration.steps.join.form.terms" })}
        </Link>
        {", "}
        <Link to={routes.privacyPolicy()} className="text-purple underline">
          {intl.formatMessage({ id: "registration.steps.join.form.privacy" })}
        </Link>
        {" and "}
        <Link to={routes.communityGuidelines()} className="text-purple underline">
          {intl.formatMessage({ id: "registration.steps.join.form.community" })}
        </Link>
      </p>
    </form>
  );
}
