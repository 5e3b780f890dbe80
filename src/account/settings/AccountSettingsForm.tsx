/*
 * Holds the edited profile in one values object, derives the rule errors from it on every render,
 * and sends it to the server on submit. The display name and the zip code also pass a debounced
 * server check, and Save stays disabled while a changed one waits for its answer or was refused. A
 * successful save spreads the result to the member cache, the session store and the engagement
 * store, and a changed zip code reloads the squares. Delayed work goes through one set of timers
 * that is cleared on unmount. A change counter and the name of the last edited field feed the
 * watchers wrapped around the fields.
 */
import { useEffect, useRef, useState, type ChangeEvent, type FormEvent } from "react";
import { useIntl } from "react-intl";
import { accountEvents } from "@/core/analytics/accountEvents";
import { AccountInteractionType } from "@/core/analytics/eventTypes";
import { checkZipcodeAvailability } from "@/core/api/registerService";
import { checkDisplayNamePermissible, updateMyProfile, type UserProfile } from "@/core/api/userService";
import {
  BIO_MAX_LENGTH,
  DISPLAY_NAME_CHECK_DEBOUNCE_MS,
  ERROR_COUNT_DELAY_MS,
  LocationType,
  ZIP_CODE_CHECK_DEBOUNCE_MS,
} from "@/core/constants";
import { useServerCheck } from "@/core/hooks/useServerCheck";
import { UserStore } from "@/core/session/userStore";
import { EngagementStore } from "@/core/stores/engagementStore";
import { MySquaresStore } from "@/core/stores/mySquaresStore";
import { SelectedLocationStore } from "@/core/stores/selectedLocationStore";
import { removeBlanks } from "@/core/utils/text";
import { Button } from "@/ui/buttons/Button";
import { CharacterCounter } from "@/ui/inputs/CharacterCounter";
import { ErrorLimitWatcher } from "@/account/supportChat/ErrorLimitWatcher";
import { EditableField, type EditableFieldMode } from "@/account/settings/EditableField";
import { useMemberProfileCache } from "@/account/settings/memberProfileCache";
import {
  MAX_LENGTHS,
  schemaErrors,
  type AccountSettingsField,
  type AccountSettingsValues,
} from "@/account/settings/accountSettingsSchema";

/**
 * For this long the Save button is replaced by the "Updated!" text.
 */
const UPDATED_SHOWN_MS = 1500;
// digits only: no letter, sign, point or exponent reaches the field
const DIGITS = /^\d*$/;
/**
 * These two are left out of the delayed count in onFormChange, because the effects on nameSettled
 * and zipSettled count them instead; without this set one edit would count twice.
 */
const UNCOUNTED_FIELDS = new Set(["zipCode", "displayName"]);

/**
 * A missing bio, first name or last name stays null instead of becoming "", so an untouched one is
 * sent as null. The zip code goes through String because the field and the digit test work on
 * text.
 */
function startingValues(user: UserProfile): AccountSettingsValues {
  return {
    bio: user.bio ?? null,
    firstName: user.firstName ?? null,
    lastName: user.lastName ?? null,
    displayName: user.displayName ?? "",
    email: user.email ?? "",
    zipCode: String(user.zipCode ?? ""),
  };
}

/** The profile form of the account settings: names, e-mail, bio and zip code, two of them checked while typed. */
export function AccountSettingsForm({ user }: { user: UserProfile }) {
  const intl = useIntl();
  const cache = useMemberProfileCache();
  // the loaded profile, unchanged while the form is on screen, for comparisons
  const [loaded] = useState(user);
  // The initialiser runs on the first render alone, so a later change of the user prop does not
  // overwrite what the member is typing.
  const [values, setValues] = useState(() => startingValues(user));
  // The zip code last known to be saved: Cancel restores it, the check skips it, and a successful
  // save moves it on.
  const [savedZipCode, setSavedZipCode] = useState(() => String(user.zipCode ?? ""));
  const [zipMode, setZipMode] = useState<EditableFieldMode>("view");
  // The empty string is set after a save and is falsy like false, so the re-verify notice appears
  // in both cases.
  const [emailVerified, setEmailVerified] = useState<boolean | "">(user.emailVerified);
  const [serverError, setServerError] = useState("");
  const [submitting, setSubmitting] = useState(false);
  const [updatedShown, setUpdatedShown] = useState(false);
  const [countOfChanges, setCountOfChanges] = useState(0);
  const [activeField, setActiveField] = useState("");
  const [nameChanged, setNameChanged] = useState(false);
  // Timers that have not fired yet. A ref holds them because adding or removing one must not cause
  // a render.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The set is the same object for the life of the form, so the cleanup also finds timers added
  // long after this effect ran.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  // Runs a callback later and keeps its timer in the set until it fires, so that leaving the page
  // cancels it.
  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };
  const raiseCount = () => setCountOfChanges((count) => count + 1);

  // Maps a field to the message id of its broken rule; a field without an entry is fine, and
  // canSave relies on the object being empty.
  const ruleIds = schemaErrors(values);
  const ruleText = (field: AccountSettingsField) => {
    const id = ruleIds[field];
    return id ? intl.formatMessage({ id }, { length: MAX_LENGTHS[field] }) : "";
  };

  // One text serves both a refusal and a failed request, so a name that could not be checked
  // blocks Save just like a forbidden one.
  const notPermissible = intl.formatMessage({ id: "form.username.notPermissibleDisplayName" });
  const nameCheck = useServerCheck({
    value: values.displayName,
    delayMs: DISPLAY_NAME_CHECK_DEBOUNCE_MS,
    // An empty name or one that breaks a schema rule already has its own text and needs no
    // request.
    applies: (value) => value !== "" && !ruleIds.displayName,
    // True when both the settled and the current name are empty.
    clears: (settled, current) => !settled && !current,
    // Both outcomes of the promise are turned into an answer, so a rejection does not escape from
    // here. An answer carries no keep flag, unlike a successful zip code answer.
    ask: (value) =>
      checkDisplayNamePermissible(value).then(
        ({ isPermissible }) => ({ error: isPermissible ? "" : notPermissible }),
        () => ({ error: notPermissible }),
      ),
  });

  const notInArea = intl.formatMessage({ id: "join.notAvailableTitle" });
  const zipCheck = useServerCheck({
    value: values.zipCode,
    delayMs: ZIP_CODE_CHECK_DEBOUNCE_MS,
    // Five valid digits that equal the saved code are not asked again. While 02144 is being typed,
    // 0214 still breaks the five-digit rule and causes no request.
    applies: (value) => value !== "" && !ruleIds.zipCode && value !== savedZipCode,
    // Besides the case where both values are empty, a settled value equal to the saved code counts
    // as cleared, since that code needs no verdict.
    clears: (settled, current) => (!settled && !current) || settled === savedZipCode,
    async ask(value) {
      try {
        const { isValid } = await checkZipcodeAvailability(value);
        // The keep flag marks an answer that can be used again: going from 02144 back to the saved
        // code and to 02144 once more causes one request in all.
        return { error: isValid ? "" : notInArea, keep: true };
      } catch {
        // a failure is asked again once the zip code changes
        return { error: notInArea };
      }
    },
  });

  // a check's text belongs to the value it was asked for; a changed field waits for its own
  const displayNameError = nameCheck.checkedValue === values.displayName ? nameCheck.error : "";
  // A field that is back at the saved code shows no refusal, whatever the last check said.
  const zipError =
    zipCheck.checkedValue === values.zipCode && values.zipCode !== savedZipCode ? zipCheck.error : "";
  // the loaded name was accepted before: only a changed one waits for its check
  const displayNameChecking = (nameChanged && nameCheck.pending) || displayNameError !== "";

  // the two checked fields count a change once their check has spoken
  const nameSettled = nameCheck.pending ? null : `${nameCheck.checkedValue}:${nameCheck.error}`;
  const zipSettled = zipCheck.pending ? null : `${zipCheck.checkedValue}:${zipCheck.error}`;
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a check's outcome is a counted change
    if (nameSettled !== null) raiseCount();
  }, [nameSettled]);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a check's outcome is a counted change
    if (zipSettled !== null) raiseCount();
  }, [zipSettled]);

  // while the marketplace follows the home square, it follows the new one too
  const mySquares = MySquaresStore((state) => state.mySquares);
  // Runs on mount and whenever the list of squares changes. The location store is read with
  // getState and not subscribed to, so picking another location does not start this effect.
  // Nothing happens when the selection is not a square or the list is still empty.
  useEffect(() => {
    const { selectedLocation, setSelectedLocation } = SelectedLocationStore.getState();
    const first = mySquares[0];
    if (selectedLocation.type !== LocationType.square || !first) return;
    setSelectedLocation({
      title: first.name,
      subTitle: `${first.city}, ${first.state}`,
      value: first.squareId,
      type: LocationType.square,
    }).catch(() => undefined);
  }, [mySquares]);

  // Builds on the current state and not on the values of this render, so two changes in one batch
  // do not overwrite each other.
  const set = (field: AccountSettingsField, value: string) =>
    setValues((current) => ({ ...current, [field]: value }));

  // Change events of the inputs bubble up to the form, which is how one handler learns which field
  // was edited. The count is raised with a delay, by which time the new value has been rendered
  // with its rule text.
  const onFormChange = (event: FormEvent<HTMLFormElement>) => {
    const name = (event.target as HTMLInputElement).name ?? "";
    setActiveField(name);
    if (!UNCOUNTED_FIELDS.has(name)) later(raiseCount, ERROR_COUNT_DELAY_MS);
  };

  // The zip check blocks while pending without a flag like nameChanged, since the loaded code
  // equals savedZipCode and is not asked for.
  const canSave =
    !displayNameChecking &&
    Object.keys(ruleIds).length === 0 &&
    !submitting &&
    zipError === "" &&
    !zipCheck.pending;

  const save = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Repeats the condition of the button for a submit event that arrives some other way than its
    // click.
    if (!canSave) return;
    setServerError("");
    setSubmitting(true);
    // E-mail and display name are trimmed, so adding a trailing blank to the loaded name does not
    // count as an edit below. Names and bio go as typed.
    const saved = {
      email: values.email.trim(),
      firstName: values.firstName,
      lastName: values.lastName,
      displayName: values.displayName.trim(),
      bio: values.bio,
      zipCode: String(values.zipCode),
    };
    const { id } = UserStore.getState();
    // The edit events are sent before the request, so a save that fails still reports them. Both
    // compare with the profile as it was loaded.
    if (saved.bio !== loaded.bio) accountEvents.logAccountInteraction(id, AccountInteractionType.bioEdited);
    if (saved.displayName !== loaded.displayName) {
      accountEvents.logAccountInteraction(id, AccountInteractionType.displayNameEdited);
    }
    try {
      // the form's nulls go as they are: an untouched name stays as loaded
      const answer = await updateMyProfile(saved as Parameters<typeof updateMyProfile>[0]);
      // The cache entry is the loaded profile overlaid with the sent values; a null bio becomes an
      // empty string there.
      cache.addUser({ ...loaded, ...saved, bio: saved.bio ?? "" });
      setUpdatedShown(true);
      later(() => setUpdatedShown(false), UPDATED_SHOWN_MS);
      setEmailVerified("");
      setZipMode("view");
      // Not awaited, so the form does not wait for new tokens and a failure here does not reach
      // the catch below.
      void UserStore.getState().refreshTokens();
      // Once the new code is the saved one, the check stops applying to it. The reloaded squares
      // then run the effect on mySquares, which moves a marketplace that follows the home square.
      if (saved.zipCode !== savedZipCode) {
        setSavedZipCode(saved.zipCode);
        void MySquaresStore.getState().fetchMySquares(saved.zipCode, true);
      }
      cache.updateUser(answer);
      UserStore.getState().updateMe(answer);
      EngagementStore.getState().logUpdatedUser(answer);
    } catch (error) {
      // The fallback text covers a thrown value that is not an Error as well as an Error with an
      // empty message.
      setServerError((error instanceof Error && error.message) || "Something went wrong");
    }
    // Reached after success and failure alike, since the catch does not rethrow; otherwise a
    // failed save would leave the button disabled.
    setSubmitting(false);
  };

  // Wraps a field so that the watcher sees its current error text together with the shared count
  // and active field. The e-mail field is not wrapped.
  const watched = (name: AccountSettingsField, error: string, field: React.ReactElement) => (
    <ErrorLimitWatcher name={name} error={error} activeField={activeField} countOfChanges={countOfChanges}>
      {field}
    </ErrorLimitWatcher>
  );

  const bioError = ruleText("bio");
  // A broken schema rule comes first; the text from the server shows when the value passes the
  // schema.
  const displayNameShown = ruleText("displayName") || displayNameError;
  const zipShown = ruleText("zipCode") || zipError;

  return (
    <form
      noValidate
      onChange={onFormChange}
      onSubmit={(event) => void save(event)}
      className="flex flex-col gap-5"
    >
      {watched(
        "bio",
        bioError,
        <div className="flex flex-col gap-1">
          <label htmlFor="account-bio" className="font-bold">
            Edit Bio
          </label>
          <textarea
            id="account-bio"
            name="bio"
            tabIndex={1}
            rows={4}
            value={values.bio ?? ""}
            onChange={(event) => set("bio", event.target.value)}
            className="w-full rounded-md border border-ink-muted/30 px-3 py-2"
          />
          {bioError && <p className="text-[12px] text-alert-red">{bioError}</p>}
          <CharacterCounter length={(values.bio ?? "").length} MAX_LENGTH_ON_FEED_WALL={BIO_MAX_LENGTH} />
        </div>,
      )}
      {watched(
        "firstName",
        ruleText("firstName"),
        <EditableField
          label="First Name"
          name="firstName"
          placeholder="Optional"
          tabIndex={2}
          value={values.firstName ?? ""}
          error={ruleText("firstName")}
          onChange={(event) => set("firstName", event.target.value)}
        />,
      )}
      {watched(
        "lastName",
        ruleText("lastName"),
        <EditableField
          label="Last Name"
          name="lastName"
          placeholder="Optional"
          tabIndex={3}
          value={values.lastName ?? ""}
          error={ruleText("lastName")}
          onChange={(event) => set("lastName", event.target.value)}
        />,
      )}
      {watched(
        "displayName",
        displayNameShown,
        <EditableField
          label={intl.formatMessage({ id: "form.displayName.label" })}
          name="displayName"
          placeholder={intl.formatMessage({ id: "form.displayName.required" })}
          tabIndex={4}
          value={values.displayName}
          error={displayNameShown}
          onChange={(event) => {
            // Stays true from the first edit on, so even typing the loaded name again waits for
            // its check.
            setNameChanged(true);
            set("displayName", event.target.value);
          }}
        />,
      )}
      <div className="flex flex-col gap-1">
        <EditableField
          label="Email Address *"
          name="email"
          type="email"
          placeholder="Required"
          tabIndex={5}
          value={values.email}
          error={ruleText("email")}
          onKeyDown={(event) => {
            // Stops the space key before it changes the value; blanks that arrive by pasting are
            // taken out by removeBlanks in onChange.
            if (event.key === " ") event.preventDefault();
          }}
          onChange={(event: ChangeEvent<HTMLInputElement>) => set("email", removeBlanks(event.target.value))}
        />
        {!emailVerified && (
          <p className="text-[12px] text-ink-muted">You will be required to re-verify your email.</p>
        )}
      </div>
      {watched(
        "zipCode",
        zipShown,
        <EditableField
          label="Zip Code"
          name="zipCode"
          placeholder="Required"
          inputMode="numeric"
          autoComplete="postal-code"
          tabIndex={6}
          mode={zipMode}
          setInputMode={setZipMode}
          onCancel={() => set("zipCode", savedZipCode)}
          value={values.zipCode}
          error={zipShown}
          onChange={(event) => {
            // The pattern also matches an empty string, so the field can be cleared. A refused
            // character leaves the state as it was: typing 02.13 ends as 0213.
            if (DIGITS.test(event.target.value)) set("zipCode", event.target.value);
          }}
        />,
      )}
      {updatedShown ? (
        <p className="flex items-center gap-2 font-bold text-green-600">
          <img src="/assets/images/success.svg" alt="" className="size-6" />
          Updated!
        </p>
      ) : (
        <Button type="submit" tabIndex={7} disabled={!canSave} opacity="pointer-events-none opacity-50">
          Save
        </Button>
      )}
      {serverError && (
        <p role="alert" className="text-[14px] text-alert-red">
          {serverError}
        </p>
      )}
    </form>
  );
}
