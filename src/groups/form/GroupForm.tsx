/*
 * Edits one group's record: react-hook-form holds the values, the zod schema checks them and the
 * parent's `onSubmit` stores them. Pictures take a separate path: an upload field sends its file
 * itself, and the URL in the answer is then written into the form. A submit passes the schema
 * first, then, when the name differs from the group's, a confirmation dialog, and then `save`.
 * Deletion has its own dialog and leaves for the community page when it succeeds. One
 * `confirmation` state decides which dialog is open.
 */
import { zodResolver } from "@hookform/resolvers/zod";
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { useForm, useWatch } from "react-hook-form";
import { useIntl } from "react-intl";
import { useNavigate } from "@/core/router";
import { uploadGroupCoverImage, uploadGroupLogo } from "@/core/api/imageUploadService";
import { deleteGroup, type GroupRecord } from "@/core/api/squareService";
import { GROUP_DESCRIPTION_MAX_LENGTH } from "@/core/constants";
import { routes } from "@/core/routes";
import { UserStore } from "@/core/session/userStore";
import { cn } from "@/core/utils/cn";
import { logFailure } from "@/core/utils/logFailure";
import { groupCoverImageSchema, groupLogoSchema } from "@/components/images/imageSchemas";
import { Avatar, AvatarSize } from "@/ui/Avatar";
import { Button } from "@/ui/buttons/Button";
import { CharacterCounter } from "@/ui/inputs/CharacterCounter";
import { FormInput } from "@/ui/inputs/FormInput";
import { Modal } from "@/ui/overlays/Modal";
import { EditNameButton } from "./EditNameButton";
import { GroupImageUploadField } from "./GroupImageUploadField";
import {
  groupFormInitialValues,
  groupFormSchema,
  serverErrorsOf,
  type GroupFormValues,
  type GroupServerErrors,
} from "./groupFormSchema";

/**
 * One value tells both whether the dialog is open and what it asks: `Undefined` keeps it closed,
 * and the two questions can never be open together.
 */
export const GroupConfirmationKind = {
  Undefined: 0,
  GroupNameChangeConfirmation: 1,
  GroupDeletionConfirmation: 2,
} as const;
/**
 * Shares its name with the object above, so one import serves as value and as type; the type is
 * the union of 0, 1 and 2.
 */
export type GroupConfirmationKind = (typeof GroupConfirmationKind)[keyof typeof GroupConfirmationKind];

/**
 * Drawn in the cover preview while `coverImage` is empty. It is not written into the form, so an
 * unset cover still fails validation.
 */
export const COVER_PLACEHOLDER = "/assets/images/placeholder.png";

export interface GroupFormProps {
  square: GroupRecord;
  squareId: string;
  /**
   * Must reject when the save fails: the rejection is what brings up the error texts, and a
   * resolved promise counts as saved whatever its value.
   */
  onSubmit(values: GroupFormValues): Promise<unknown>;
  buttonText?: ReactNode;
  descriptionText?: ReactNode;
  /**
   * When false, the name editor and the delete button are not drawn, and a valid form can be
   * submitted without a change.
   */
  isEditMode?: boolean;
}

/** A group's name, pictures and description; pictures are stored as they are picked, the rest on submit. */
export function GroupForm({
  square,
  squareId,
  onSubmit,
  buttonText,
  descriptionText,
  isEditMode = true,
}: GroupFormProps) {
  const intl = useIntl();
  const navigate = useNavigate();
  const displayName = UserStore((state) => state.displayName);
  // The rule texts are formatted while the schema is built, so a new `intl` needs a new schema;
  // otherwise the same one is kept between renders.
  const schema = useMemo(() => groupFormSchema(intl), [intl]);
  // taken once: the form does not follow later changes of the group
  const [initialValues] = useState(() => groupFormInitialValues(square));
  const { register, control, handleSubmit, setValue, trigger, getValues, formState } =
    useForm<GroupFormValues>({
      defaultValues: initialValues,
      resolver: zodResolver(schema),
      mode: "all",
    });
  const { errors, touchedFields, isValid, submitCount } = formState;
  // The pictures have no registered input, so watching them is what redraws the previews and
  // labels after `setValue`; the description is watched for its character counter.
  const [logo, coverImage, description] = useWatch({ control, name: ["logo", "coverImage", "description"] });

  const [saving, setSaving] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [deleteFailed, setDeleteFailed] = useState(false);
  // The name input is mounted only once this is true, yet the name is validated before that,
  // because the default values are in the form from the start.
  const [editingName, setEditingName] = useState(false);
  // Set by a change event that reaches the form, cleared by a successful save. It does not compare
  // values: typing a letter and deleting it again leaves it true.
  const [changed, setChanged] = useState(false);
  const [confirmation, setConfirmation] = useState<GroupConfirmationKind>(GroupConfirmationKind.Undefined);
  // Texts of the last refused save. They stay until the next `save` starts; typing does not clear
  // them.
  const [serverErrors, setServerErrors] = useState<GroupServerErrors>({});

  // Fills `errors` on mount, before any input. `shownError` holds those messages back until the
  // field is touched or a submit is tried, so a new form does not open in red.
  useEffect(() => {
    void trigger();
  }, [trigger]);

  // a rule broken after the member touched the field comes first; a refusal shows otherwise
  const shownError = (field: "name" | "description") =>
    ((touchedFields[field] || submitCount > 0) && errors[field]?.message) || serverErrors[field];

  // Catches the rejection itself, so callers may drop the promise with `void`. After a failure
  // `changed` stays true, which leaves the button usable for another try.
  const save = async (values: GroupFormValues) => {
    setServerErrors({});
    setSaving(true);
    try {
      await onSubmit(values);
      setChanged(false);
    } catch (failure) {
      logFailure("group save", failure);
      setServerErrors(serverErrorsOf(failure));
    } finally {
      setSaving(false);
    }
  };

  // The callback runs only with values that passed the schema. It does not wait for `save`, so the
  // form's own submitting state ends early and `saving` has to block the button. With the group
  // named "Porch Poets", submitting "Porch Poet" opens the dialog, while an unchanged name is
  // saved directly.
  const submit = handleSubmit((values) => {
    if (values.name !== square.name) setConfirmation(GroupConfirmationKind.GroupNameChangeConfirmation);
    else void save(values);
  });

  const closeDialog = () => {
    // A deletion under way cannot be called back, so the dialog stays until it ends, also when the
    // modal itself asks to close.
    if (deleting) return;
    setConfirmation(GroupConfirmationKind.Undefined);
    // Without this, a dialog opened again would still show the failure of the earlier attempt.
    setDeleteFailed(false);
  };

  // `deleting` is reset only on failure: after a success the page is being left, and the button
  // must not become usable again meanwhile.
  const remove = async () => {
    setDeleting(true);
    setDeleteFailed(false);
    try {
      await deleteGroup(squareId);
      void navigate(routes.community());
    } catch (failure) {
      logFailure("group deletion", failure);
      setDeleteFailed(true);
      setDeleting(false);
    }
  };

  // Takes the field first and returns the handler for the upload's answer. `shouldValidate` is
  // needed because `isValid` must follow the new URL; `setValue` raises no change event, so it
  // does not set `changed` by itself.
  const picked = (field: "logo" | "coverImage") => (answer: { url: string }) =>
    setValue(field, answer.url, { shouldValidate: true, shouldDirty: true });

  const nameError = shownError("name");
  const descriptionError = shownError("description");
  // In edit mode a valid form is not enough: with `saving` false, `isValid` true and `changed`
  // false, the result is still true and the button stays off.
  const disabled = saving || !isValid || (isEditMode && !changed);

  return (
    <>
      <form
        noValidate
        onSubmit={(event) => void submit(event)}
        onChange={() => setChanged(true)}
        className="flex flex-col gap-5"
      >
        {isEditMode && (
          <div>
            <div className="flex items-center gap-3">
              <h1 className="min-w-0 flex-1 text-[24px] font-bold break-words text-ink">{square.name}</h1>
              <EditNameButton onButtonClick={() => setEditingName(true)} />
            </div>
            {editingName && (
              <div className="mt-4">
                <h2 className={cn("mb-2 text-[16px] font-bold", nameError ? "text-alert-red" : "text-ink")}>
                  Group Name
                </h2>
                <FormInput {...register("name")} aria-label="Group Name" errorMessage={nameError} />
              </div>
            )}
          </div>
        )}

        <div className="flex items-center gap-4">
          <Avatar size={AvatarSize.Large} avatarUrl={logo || null} displayName={displayName} />
          <GroupImageUploadField
            label={logo ? "Change Logo" : "Add a Logo"}
            schema={groupLogoSchema(intl)}
            onUpload={(form) => uploadGroupLogo(squareId, form)}
            onSuccess={picked("logo")}
          />
        </div>

        <div className="flex items-center gap-4">
          <div
            data-testid="group-cover-preview"
            className="h-16 w-24 shrink-0 rounded-md bg-gray-100 bg-cover bg-center"
            style={{ backgroundImage: `url("${encodeURI(coverImage || COVER_PLACEHOLDER)}")` }}
          />
          <GroupImageUploadField
            label={coverImage ? "Change Cover Image" : "Add Cover Image"}
            schema={groupCoverImageSchema(intl)}
            onUpload={(form) => uploadGroupCoverImage(squareId, form)}
            onSuccess={picked("coverImage")}
          />
        </div>

        <div>
          <label htmlFor="group-description" className="mb-2 block text-[16px] font-bold text-ink">
            {descriptionText ?? (
              <>
                Describe this group
                <br />
                <span className="text-[13px] font-normal text-gray-500">
                  This will be the group&apos;s public bio
                </span>
              </>
            )}
          </label>
          <textarea
            id="group-description"
            {...register("description")}
            aria-invalid={Boolean(descriptionError) || undefined}
            className={cn(
              "h-32 w-full resize-none rounded-lg border bg-white px-4 py-3 text-[14px] text-ink outline-none",
              descriptionError ? "border-alert-red" : "border-gray-300",
            )}
          />
          <div className="mt-1 flex items-start justify-between gap-2">
            <span className="text-[12px] text-alert-red">{descriptionError}</span>
            <CharacterCounter
              length={description.length}
              MAX_LENGTH_ON_FEED_WALL={GROUP_DESCRIPTION_MAX_LENGTH}
            />
          </div>
        </div>

        <Button type="submit" fullWidth disabled={disabled}>
          {buttonText ?? intl.formatMessage({ id: "cta.next" })}
        </Button>
        {!isValid && (
          <p className="text-[12px] text-alert-red">Name, description, logo and cover image are required.</p>
        )}
        {serverErrors.general && <p className="text-[12px] text-alert-red">{serverErrors.general}</p>}

        {isEditMode && (
          <button
            type="button"
            onClick={() => setConfirmation(GroupConfirmationKind.GroupDeletionConfirmation)}
            className="w-full rounded-md border border-alert-red px-6 py-3 text-[13px] font-bold text-alert-red"
          >
            Delete Group
          </button>
        )}
      </form>

      <Modal isOpen={confirmation !== GroupConfirmationKind.Undefined} onRequestClose={closeDialog}>
        {confirmation === GroupConfirmationKind.GroupDeletionConfirmation ? (
          <div className="flex flex-col gap-3">
            <p className="text-[16px] font-bold text-ink">
              Are you sure you would like to delete this group?
            </p>
            <button
              type="button"
              disabled={deleting}
              onClick={() => void remove()}
              className="w-full rounded-md bg-alert-red px-6 py-3 text-[13px] font-bold text-white disabled:opacity-50"
            >
              Delete Group
            </button>
            <Button type="button" secondary fullWidth disabled={deleting} onClick={closeDialog}>
              {intl.formatMessage({ id: "cta.cancel" })}
            </Button>
            {deleteFailed && (
              <p role="alert" className="text-[12px] text-alert-red">
                {intl.formatMessage({ id: "validation.somethingWentWrong" })}
              </p>
            )}
          </div>
        ) : (
          <div className="flex flex-col gap-3">
            <p className="text-[16px] font-bold text-ink">
              Are you sure you would like to change your group name?
            </p>
            <Button
              type="button"
              fullWidth
              onClick={() => {
                setConfirmation(GroupConfirmationKind.Undefined);
                // `handleSubmit` checked these values before the dialog opened, so they are read
                // back from the form instead of being kept in state.
                void save(getValues());
              }}
            >
              Continue
            </Button>
            <Button type="button" secondary fullWidth onClick={closeDialog}>
              {intl.formatMessage({ id: "cta.cancel" })}
            </Button>
          </div>
        )}
      </Modal>
    </>
  );
}
