/*
 * Takes a login and a password, sends them to the sign-in service and hands the resulting token
 * pair to `onSuccess`. A failure goes through signInRefusal, which yields the text to show and,
 * for some statuses, a report for ValidationErrorStore. The form watches that store's isOverLimit
 * flag, and an effect opens the support chat when it is raised. The shown text disappears as soon
 * as either field changes. The button needs changed, complete fields and no sign-in under way.
 */
import { useEffect, useState, type ChangeEvent, type ReactNode } from "react";
import { useForm, type FieldErrors, type Resolver } from "react-hook-form";
import { useIntl } from "react-intl";
import { Link } from "@/core/router";
import { signInWithPassword } from "@/core/api/authService";
import type { TokenPair } from "@/core/api/apiClient";
import { isApiError } from "@/core/api/apiError";
import { routes } from "@/core/routes";
import { Button } from "@/ui/buttons/Button";
import { FormInput } from "@/ui/inputs/FormInput";
import { ValidationErrorStore } from "@/account/stores/validationErrorStore";
import { useSupportChat } from "@/account/supportChat/SupportChatProvider";
import { resetPasswordStatusMessage } from "@/account/resetPasswordStatus";

/**
 * The field name under which refusals are reported to ValidationErrorStore.
 */
export const SIGN_IN_ERROR_FIELD = "username/password";

export interface SignInValues {
  login: string;
  password: string;
}

// both are required; their errors are never shown, they only keep the button disabled. Two
// presence checks need no schema library on the page visitors open first.
const signInResolver: Resolver<SignInValues> = (values) => {
  const errors: FieldErrors<SignInValues> = {};
  for (const name of ["login", "password"] as const) {
    // The type test also covers a missing value, such as undefined from incomplete initial values.
    if (typeof values[name] !== "string" || values[name] === "") errors[name] = { type: "required" };
  }
  // The form library takes an empty `errors` object as valid; when there are errors, the values
  // are returned empty.
  return Object.keys(errors).length === 0 ? { values, errors: {} } : { values: {}, errors };
};

function RecoverPassword() {
  return (
    <Link to={routes.forgotPassword()} className="underline">
      Recover Password?
    </Link>
  );
}

interface Refusal {
  /** What goes to the error store; nothing for failures that are not the service's refusals. */
  report?: string;
  text: ReactNode;
}

function statusOf(body: unknown): unknown {
  // The null test is needed because `typeof null` is "object" and reading a property of null would
  // throw.
  return body !== null && typeof body === "object" ? (body as { status?: unknown }).status : undefined;
}

/**
 * Anything can be thrown, so a value that is not an Error is turned into a string.
 */
const ownText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** What a failed sign-in shows, and reports, by the answer's status. */
export function signInRefusal(error: unknown): Refusal {
  // Failures without a status have no refusal to interpret: they show their own message and are
  // not reported.
  if (!isApiError(error) || error.status === undefined) return { text: ownText(error) };
  switch (error.status) {
    case 401:
      return {
        report: "401",
        text: (
          <>
            The username/password you&apos;ve entered is incorrect. <RecoverPassword />
          </>
        ),
      };
    case 403:
      return {
        report: "403",
        text: (
          <>
            Your account has been temporarily disabled for 30 minutes. <RecoverPassword />
          </>
        ),
      };
    case 500: {
      const status = statusOf(error.body);
      // an answer without a status is a plain server failure, not "heading your way"
      const text = status === undefined ? undefined : resetPasswordStatusMessage(status);
      // Both kinds of 500 are reported, but without a status in the body the report is just "500:
      // " and the page shows the error's own message.
      return { report: `500: ${text ?? ""}`, text: status === undefined ? ownText(error) : text };
    }
    default:
      // Other statuses show their message without a report, so they leave the error store
      // untouched.
      return { text: ownText(error) };
  }
}

export interface SignInFormProps {
  onSuccess(pair: TokenPair): void;
  initialValues?: SignInValues;
}

/**
 * Kept outside the component so that the default is the same object on every render.
 */
const BLANK: SignInValues = { login: "", password: "" };

/** Login and password; a refusal shows its text under the fields and opens the support chat. */
export function SignInForm({ onSuccess, initialValues = BLANK }: SignInFormProps) {
  const intl = useIntl();
  const chat = useSupportChat();
  const [submitting, setSubmitting] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  const [errorText, setErrorText] = useState<ReactNode>(null);
  const isOverLimit = ValidationErrorStore((state) => state.isOverLimit);
  const {
    register,
    handleSubmit,
    formState: { isDirty, isValid },
  } = useForm<SignInValues>({ mode: "all", defaultValues: initialValues, resolver: signInResolver });

  useEffect(() => {
    // The effect also runs when `chat` changes identity, so it has to do nothing while the flag is
    // down.
    if (!isOverLimit) return;
    chat.boot();
    chat.show();
    ValidationErrorStore.getState().resetValidationErrors();
  }, [isOverLimit, chat]);

  // a change clears the shown refusal before the form takes the value
  const field = (name: keyof SignInValues) => {
    const registered = register(name);
    return {
      ...registered,
      // Must follow the spread, or the registered handler would replace this one and an old
      // refusal would stay on screen.
      onChange: (event: ChangeEvent<HTMLInputElement>) => {
        setErrorText(null);
        // Passes the form's own result back to the caller, so the wrapper behaves like the
        // registered handler.
        return registered.onChange(event);
      },
    };
  };

  // handleSubmit runs the resolver first, so this callback gets only values with both fields
  // filled.
  const submit = handleSubmit(async ({ login, password }) => {
    setSubmitting(true);
    // Declared outside the try so that onSuccess can run after it: an exception thrown there is
    // not mistaken for a refused sign-in.
    let pair: TokenPair;
    try {
      // Only the login is trimmed, " sam " becoming "sam"; blanks can be part of a password, so it
      // goes out as typed.
      pair = await signInWithPassword({ login: login.trim(), password });
    } catch (error) {
      // Only a failure unlocks the button, so that the visitor can try again.
      setSubmitting(false);
      const refusal = signInRefusal(error);
      if (refusal.report !== undefined) {
        ValidationErrorStore.getState().setErrorMessage(refusal.report, SIGN_IN_ERROR_FIELD);
      }
      // Undefined becomes null because the render below tests for null and "" only; an undefined
      // text would leave an empty alert on the page.
      setErrorText(refusal.text ?? null);
      return;
    }
    // stays submitting: the button keeps disabled until the next page replaces this one
    onSuccess(pair);
  });

  return (
    <form noValidate onSubmit={submit} className="flex flex-col gap-5">
      <FormInput
        {...field("login")}
        required
        tabIndex={1}
        autoComplete="username"
        label={intl.formatMessage({ id: "form.usernameOrEmail" })}
      />
      <FormInput
        {...field("password")}
        required
        tabIndex={2}
        type={passwordShown ? "text" : "password"}
        autoComplete="current-password"
        label={intl.formatMessage({ id: "form.password.title" })}
        toggleSpecialMessage={passwordShown ? "Hide Password" : "Show Password"}
        onToggleSpecial={() => setPasswordShown((shown) => !shown)}
      />
      {errorText !== null && errorText !== "" && (
        <p role="alert" className="text-[12px] text-alert-red">
          {errorText}
        </p>
      )}
      <Button fullWidth tabIndex={3} disabled={!isDirty || !isValid || submitting}>
        {intl.formatMessage({ id: "signin.cta" })}
      </Button>
      <Link
        to={routes.forgotPassword()}
        tabIndex={4}
        className="text-center text-[14px] text-purple underline"
      >
        I forgot my password...
      </Link>
    </form>
  );
}
