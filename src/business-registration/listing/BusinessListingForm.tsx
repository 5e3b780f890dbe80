/*
 * Collects the listing's details, sends them as one request and moves on to the final step once
 * the service accepts. Field values live twice: react-hook-form holds what validation judges,
 * while the store holds what the pickers display and what the request is built from, so an edit
 * has to reach both. Dialogs first write into pending refs, which save copies to the store and the
 * form. Schema errors, an unserved zip code or a badly formed website hold the submission back,
 * and a refusal from the service is spread over the fields it names.
 */
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ChangeEvent,
  type ReactNode,
} from "react";
import { useForm } from "react-hook-form";
import { zodResolver } from "@hookform/resolvers/zod";
import { useIntl } from "react-intl";
import { useNavigate } from "@/core/router";
import { createBusinessListing, type BusinessListingLocation } from "@/core/api/businessService";
import { isApiError } from "@/core/api/apiError";
import { listAllIndustries } from "@/core/api/marketService";
import { checkZipcodeAvailability } from "@/core/api/registerService";
import {
  BusinessField,
  PHONE_INPUT_MAX_LENGTH,
  ZIP_CODE_CHECK_DEBOUNCE_MS,
  ZIP_CODE_PATTERN,
} from "@/core/constants";
import { useDebouncedValue } from "@/core/hooks/useDebouncedValue";
import type { MessageId } from "@/core/messages/catalogue";
import { routes } from "@/core/routes";
import { logFailure } from "@/core/utils/logFailure";
import { Button } from "@/ui/buttons/Button";
import { FormInput } from "@/ui/inputs/FormInput";
import { PhoneInput } from "@/ui/inputs/PhoneInput";
import { lockBodyScroll } from "@/ui/overlays/scrollLock";
import { PLUM_BUTTON } from "../components/BusinessRegistrationLayout";
import { FIELD_ERROR, FIELD_LABEL, FIELD_LABEL_ERROR, fieldError } from "../components/fieldLook";
import { hasBothLocalKinds, listingFieldsFor } from "../businessKinds";
import {
  BusinessRegistrationStore,
  emptyLocation,
  type IndustryOption,
} from "../stores/businessRegistrationStore";
import { createRequestFrom } from "./createRequest";
import { businessListingSchema, type ListingValues } from "./listingSchema";
import { PickerField } from "./PickerField";
import { zipFromAddress } from "./placeLocation";
import { isWebAddress } from "./webAddress";
import type { DialogKind } from "./BusinessListingDialog";

/**
 * Fetched when a dialog is first rendered; lazy takes the module's default export.
 */
const ListingDialog = lazy(() => import("./ListingDialog"));

const NOT_SERVED: MessageId = "join.notAvailableTitle";
const WEBSITE_FORMAT: MessageId = "businessAdd.listing.form.website.format";

type FieldName = keyof ListingValues;
/**
 * Decides which keys of the service's errData end up under an input; texts under other keys go to
 * the general message.
 */
const FIELD_NAMES: readonly FieldName[] = [
  "name",
  "categories",
  "description",
  "website",
  "address",
  "zipCode",
  "contactPhone",
];

/** The service's texts per listing field, and the rest of what it said. */
function refusalOf(error: unknown): { fields: Partial<Record<FieldName, string>>; general: string[] } {
  // An error of another kind, or one without an answer, gives undefined here, which the loop below
  // treats as having no entries.
  const errData = isApiError(error) ? error.answer?.errData : undefined;
  const fields: Partial<Record<FieldName, string>> = {};
  const general: string[] = [];
  for (const [key, text] of Object.entries(errData ?? {})) {
    if (typeof text !== "string" || text === "") continue;
    // For errData with zipCode: "A" and plan: "B" the result is fields.zipCode = "A" and general =
    // ["B"].
    if ((FIELD_NAMES as readonly string[]).includes(key)) fields[key as FieldName] = text;
    else general.push(text);
  }
  // with nothing said about the fields, the failure's own message
  if (
    Object.keys(fields).length === 0 &&
    general.length === 0 &&
    error instanceof Error &&
    error.message !== ""
  ) {
    general.push(error.message);
  }
  return { fields, general };
}

export function BusinessListingForm() {
  const intl = useIntl();
  const navigate = useNavigate();
  // A snapshot from the first render, used for the form's defaults and the business kinds;
  // business below is the live copy that the inputs show.
  const [opened] = useState(() => BusinessRegistrationStore.getState().business);
  const business = BusinessRegistrationStore((state) => state.business);
  const isDialogOpen = BusinessRegistrationStore((state) => state.isDialogOpen);
  const allCategories = BusinessRegistrationStore((state) => state.allCategories);
  // the kinds cannot change while the step is shown
  const [fields] = useState(() => listingFieldsFor(opened.type));
  const bothLocal = hasBothLocalKinds(opened.type);
  // Built once for the lifetime of the form, which is enough because the optional fields are fixed
  // along with the kinds.
  const [resolver] = useState(() => zodResolver(businessListingSchema(fields.optional)));

  const {
    register,
    setValue,
    getValues,
    trigger,
    handleSubmit,
    formState: { errors, touchedFields, isSubmitted, isValid },
  } = useForm<ListingValues>({
    mode: "all",
    resolver,
    defaultValues: {
      name: opened.name,
      categories: opened.categories,
      description: opened.description,
      website: opened.website,
      address: opened.address,
      zipCode: opened.zipCode,
      contactPhone: opened.contactPhone,
    },
  });

  // Pickers are not registered inputs that could report a blur, so opening their dialog is what
  // counts as touching them.
  const [opensTouched, setOpensTouched] = useState<ReadonlySet<FieldName>>(new Set());
  const [dialogKind, setDialogKind] = useState<DialogKind | null>(null);
  // Keeps the zip code next to its verdict, so that an answer about an earlier code can be told
  // apart from one about the current code.
  const [zipAnswer, setZipAnswer] = useState<{ zipCode: string; served: boolean } | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [refusal, setRefusal] = useState<ReturnType<typeof refusalOf> | null>(null);
  const [industriesFailed, setIndustriesFailed] = useState(false);

  // what a dialog holds until Save; the picked address and location outlive the dialog
  const pendingCategories = useRef<IndustryOption[]>([]);
  const pendingDescription = useRef("");
  const pendingAddress = useRef(opened.address);
  const pendingLocation = useRef<BusinessListingLocation>(emptyLocation());

  // The stable identity keeps the mount effect from running again on each render. open calls this
  // once more when an earlier load has failed.
  const askIndustries = useCallback(() => {
    listAllIndustries().then(
      (list) => {
        BusinessRegistrationStore.getState().setAllCategories(list);
        setIndustriesFailed(false);
      },
      (error: unknown) => {
        logFailure("industries", error);
        setIndustriesFailed(true);
      },
    );
  }, []);

  useEffect(() => {
    askIndustries();
    // Fills errors for the values the form starts with; shown keeps them off the screen until
    // their field counts as touched.
    void trigger();
    return () => {
      // leaving the step closes its dialog, so the flags never outlive it
      const store = BusinessRegistrationStore.getState();
      store.setIsDialogOpen(false);
      store.setIsModalValid(false);
    };
  }, [askIndustries, trigger]);

  // What lockBodyScroll returns becomes the effect's cleanup, which runs when the dialog closes or
  // the form unmounts.
  useEffect(() => (isDialogOpen ? lockBodyScroll() : undefined), [isDialogOpen]);

  // the served zip code, once it has stayed unchanged for a moment; only while its field is shown
  const zipShown = fields.zipCode;
  const settledZip = useDebouncedValue(business.zipCode, ZIP_CODE_CHECK_DEBOUNCE_MS);
  const zipCheck = useRef(0);
  useEffect(() => {
    // Counted up before the early return, so a change to a code that is not checked at all also
    // outdates a check still under way. With check 1 pending, the next settled code raises the
    // counter to 2 and the answer to 1 is ignored.
    const asked = ++zipCheck.current;
    if (!zipShown || settledZip === null || !ZIP_CODE_PATTERN.test(settledZip)) return;
    const zipCode = settledZip;
    // a failed check counts as an unserved zip code; only the latest answer applies
    checkZipcodeAvailability(zipCode).then(
      ({ isValid: served }) => {
        if (asked === zipCheck.current) setZipAnswer({ zipCode, served: served === true });
      },
      (error: unknown) => {
        logFailure("zip code check", error);
        if (asked === zipCheck.current) setZipAnswer({ zipCode, served: false });
      },
    );
  }, [settledZip, zipShown]);
  // the error belongs to the zip code that settled last, so a new one clears it
  const availabilityError: MessageId | "" =
    zipShown && zipAnswer !== null && zipAnswer.zipCode === settledZip && !zipAnswer.served ? NOT_SERVED : "";

  const websiteValue = business.website;
  // Applies only once the schema has no complaint about the website, so the field has one message
  // at a time. An empty website is left to the schema, which knows whether the field is optional.
  const websiteFormatError = websiteValue !== "" && !errors.website && !isWebAddress(websiteValue);

  const touched = (name: FieldName) => isSubmitted || opensTouched.has(name) || Boolean(touchedFields[name]);
  // Picks one message per field, in a fixed order: zip code availability, schema error, website
  // format, then the service's refusal. An untouched field shows nothing but the availability
  // error.
  const shown = (name: FieldName): ReactNode => {
    // the service's answer on a typed zip code shows as soon as it is in
    if (name === "zipCode" && availabilityError !== "")
      return fieldError(intl.formatMessage({ id: availabilityError }));
    if (!touched(name)) return undefined;
    // The error of an array field such as categories can sit under root instead of on the entry
    // itself, so both places are read.
    const id =
      errors[name]?.message ?? (errors[name] as { root?: { message?: string } } | undefined)?.root?.message;
    if (id) return fieldError(intl.formatMessage({ id }));
    if (name === "website" && websiteFormatError)
      return fieldError(intl.formatMessage({ id: WEBSITE_FORMAT }));
    const refused = refusal?.fields[name];
    return refused ? fieldError(refused) : undefined;
  };

  // Drops the service's text once its field is edited, since it spoke about the old value.
  // Returning current itself when there is nothing to drop lets React skip the update.
  const clearRefusal = (name: FieldName) =>
    setRefusal((current) => {
      if (!current?.fields[name]) return current;
      const { [name]: _gone, ...rest } = current.fields;
      return { ...current, fields: rest };
    });

  // Writes to the form only; callers update the store themselves. shouldValidate reruns the schema
  // for the field, so its error follows the new value.
  const put = (name: FieldName, value: string | IndustryOption[]) => {
    setValue(name, value as never, { shouldValidate: true, shouldDirty: true });
    clearRefusal(name);
  };

  // Opening the categories after a failed load asks for the industries again, and the picker takes
  // over the list when it arrives.
  const open = (kind: DialogKind) => {
    setDialogKind(kind);
    if (kind === BusinessField.Categories && industriesFailed) askIndustries();
    BusinessRegistrationStore.getState().setIsDialogOpen(true);
    // Adds to a copy, because React skips an update that hands back the same set object.
    setOpensTouched((current) => new Set(current).add(kind));
  };

  // Leaves dialogKind and the pending refs alone, as isDialogOpen is what hides the dialog.
  // Closing without Save leaves the store's business and the form as they were.
  const close = () => {
    const store = BusinessRegistrationStore.getState();
    store.setIsDialogOpen(false);
    store.setIsModalValid(false);
  };

  // Copies the draft of the open kind to the store and then to the form. Save is enabled only
  // while isModalValid holds, so an address arriving here comes from a picked suggestion and not
  // from loose text.
  const save = () => {
    const store = BusinessRegistrationStore.getState();
    if (dialogKind === BusinessField.Categories) {
      store.updateBusiness({ categories: pendingCategories.current });
      put("categories", pendingCategories.current);
    } else if (dialogKind === BusinessField.Description) {
      store.updateBusiness({ description: pendingDescription.current });
      put("description", pendingDescription.current);
    } else if (dialogKind === BusinessField.Address) {
      const address = pendingAddress.current;
      if (bothLocal) {
        // With both local kinds the picked address also sets the zip code, replacing one typed by
        // hand. The zip code input shows the store's value, so the new code appears there and then
        // goes through the availability check like a typed one.
        const zipCode = zipFromAddress(address);
        store.updateBusiness({ address, zipCode });
        put("address", address);
        put("zipCode", zipCode);
      } else {
        store.updateBusiness({ address });
        put("address", address);
      }
      // The location is not among the form's values, so the store is the one place that carries it
      // to the request.
      store.updateBusiness({ location: pendingLocation.current });
    }
    store.setIsModalValid(false);
    close();
  };

  // Stable because IndustryPicker lists it as an effect dependency; a fresh function would rerun
  // that effect on each render of the form. Writing to a ref also means that ticking a box does
  // not render the form again.
  const setCategories = useCallback((list: IndustryOption[]) => {
    pendingCategories.current = list;
  }, []);
  // Stable for the same reason, here for the effect in DescriptionEditor.
  const setDescription = useCallback((text: string) => {
    pendingDescription.current = text;
  }, []);

  // handleSubmit calls this only when the schema passes. The request is built from the store and
  // not from the form's values, since the store has the trimmed input texts and the location.
  const submit = handleSubmit(async () => {
    setSubmitting(true);
    setRefusal(null);
    const state = BusinessRegistrationStore.getState();
    try {
      await createBusinessListing(createRequestFrom(state));
    } catch (error) {
      console.error("error: ", error instanceof Error ? error.message : error);
      setRefusal(refusalOf(error));
      setSubmitting(false);
      return;
    }
    // Reached only on success, so a refused listing keeps what was entered. submitting stays true
    // on this path, which keeps the button disabled while the route changes.
    BusinessRegistrationStore.getState().reset();
    navigate(routes.businessRegistrationFinal());
  });

  // isValid covers the schema alone. The zip code availability and the website format are judged
  // outside it and have to be listed here, or a listing could be sent with their error on the
  // screen.
  const disabled = !isValid || submitting || availabilityError !== "" || websiteFormatError;

  // text fields: the form takes the typed text, the store its trimmed form
  const textField = (name: "name" | "website" | "zipCode") => {
    const registered = register(name);
    return {
      ...registered,
      onChange: (event: ChangeEvent<HTMLInputElement>) => {
        BusinessRegistrationStore.getState().updateBusiness({ [name]: event.target.value.trim() });
        clearRefusal(name);
        return registered.onChange(event);
      },
    };
  };

  const label = (id: string) => intl.formatMessage({ id });
  const look = {
    labelClass: FIELD_LABEL,
    labelErrorClass: FIELD_LABEL_ERROR,
    errorMessageClass: FIELD_ERROR,
  };
  // With both local kinds the address and zip code take 5 and 6, which moves the phone to 7 and
  // the button to 8. Otherwise the one that is shown takes 5, the phone 6 and the button 7.
  const tab = {
    address: 5,
    zipCode: bothLocal ? 6 : 5,
    contactPhone: bothLocal ? 7 : 6,
    submit: bothLocal ? 8 : 7,
  };
  // Refusals tied to a field are not repeated here, as shown puts them under their inputs.
  const generalTexts =
    refusal === null
      ? []
      : refusal.general.length > 0 || Object.keys(refusal.fields).length > 0
        ? refusal.general
        : [label("validation.somethingWentWrong")];

  return (
    <>
      <form
        noValidate
        onSubmit={(event) => {
          // handleSubmit would stop the browser's own form submission, but it is not reached on
          // this path, so the event has to be stopped here to avoid a page load.
          if (disabled) {
            event.preventDefault();
            return;
          }
          void submit(event);
        }}
        className="mx-auto flex w-full max-w-2xl flex-1 flex-col justify-between gap-8"
      >
        <div className="flex flex-col gap-5">
          <h2 className="text-[18px] font-bold text-ink">{label("businessAdd.listing.subtitles.details")}</h2>
          <FormInput
            {...textField("name")}
            {...look}
            tabIndex={1}
            label={label("businessAdd.listing.form.name.label")}
            placeholder={label("businessAdd.listing.form.name.placeholder")}
            errorMessage={shown("name")}
          />
          <PickerField
            id="categories"
            tabIndex={2}
            name={label("businessAdd.listing.form.categories.label")}
            placeholderText={label("businessAdd.listing.form.categories.placeholder")}
            value={business.categories.map((entry) => entry.name).join(", ")}
            handleClick={() => open(BusinessField.Categories)}
            errorMessage={shown("categories")}
          />
          <PickerField
            id="description"
            tabIndex={3}
            name={label("businessAdd.listing.form.description.label")}
            placeholderText={label("businessAdd.listing.form.description.placeholder")}
            value={business.description}
            handleClick={() => open(BusinessField.Description)}
            errorMessage={shown("description")}
          />
          <FormInput
            {...textField("website")}
            {...look}
            // a url input would strip the blanks the rules speak about
            inputMode="url"
            tabIndex={4}
            label={label("businessAdd.listing.form.website.label")}
            placeholder={label("businessAdd.listing.form.website.placeholder")}
            optional={
              fields.optional.has("website") ? label("businessAdd.listing.form.website.optional") : undefined
            }
            errorMessage={shown("website")}
          />
          {fields.location && (
            <>
              <h2 className="mt-3 text-[18px] font-bold text-ink">
                {label("businessAdd.listing.subtitles.location")}
              </h2>
              {fields.address && (
                <PickerField
                  id="address"
                  tabIndex={tab.address}
                  name={label("businessAdd.listing.form.address.label")}
                  placeholderText={label("businessAdd.listing.form.address.placeholder")}
                  value={business.address}
                  handleClick={() => open(BusinessField.Address)}
                  errorMessage={shown("address")}
                />
              )}
              {fields.zipCode && (
                <FormInput
                  {...textField("zipCode")}
                  {...look}
                  value={business.zipCode}
                  inputMode="numeric"
                  pattern="[0-9]*"
                  tabIndex={tab.zipCode}
                  label={label("businessAdd.listing.form.zipCode.label")}
                  placeholder={label("businessAdd.listing.form.zipCode.placeholder")}
                  errorMessage={shown("zipCode")}
                />
              )}
            </>
          )}
          <h2 className="mt-3 text-[18px] font-bold text-ink">
            {label("businessAdd.listing.subtitles.contact")}
          </h2>
          <PhoneInput
            {...look}
            name="contactPhone"
            inputMode="numeric"
            tabIndex={tab.contactPhone}
            value={business.contactPhone}
            label={label("businessAdd.listing.form.phone.label")}
            placeholder={label("businessAdd.listing.form.phone.placeholder")}
            errorMessage={shown("contactPhone")}
            onBlur={() =>
              setValue("contactPhone", getValues("contactPhone"), { shouldTouch: true, shouldValidate: true })
            }
            onChange={(event) => {
              const next = event.target.value;
              // Returning early leaves the store's old value in the controlled input, so an entry
              // that is too long does not take effect. A length of exactly PHONE_INPUT_MAX_LENGTH
              // still passes.
              if (next === getValues("contactPhone") || next.length > PHONE_INPUT_MAX_LENGTH) return;
              // The phone is not connected through register, so both copies are written by hand:
              // the form's as typed, the store's trimmed.
              put("contactPhone", next);
              BusinessRegistrationStore.getState().updateBusiness({ contactPhone: next.trim() });
            }}
          />
        </div>
        <div className="flex flex-col gap-2">
          {generalTexts.length > 0 && (
            <p role="alert" className="text-[13px] text-alert-red">
              {generalTexts.join(" ")}
            </p>
          )}
          <Button fullWidth tabIndex={tab.submit} disabled={disabled} className={PLUM_BUTTON}>
            Submit for approval
          </Button>
        </div>
      </form>
      {isDialogOpen && dialogKind !== null && (
        <Suspense fallback={null}>
          <ListingDialog
            kind={dialogKind}
            onSave={save}
            onClose={close}
            categories={business.categories}
            allCategories={allCategories}
            industriesFailed={industriesFailed}
            setCategories={setCategories}
            description={business.description}
            setDescription={setDescription}
            address={business.address}
            setAddress={(address) => {
              // May be a new function on each render, since it is called from a pick and no effect
              // depends on it.
              pendingAddress.current = address;
            }}
            setLocation={(location) => {
              pendingLocation.current = location;
            }}
          />
        </Suspense>
      )}
    </>
  );
}
