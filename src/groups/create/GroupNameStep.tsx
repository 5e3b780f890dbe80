/*
 * Asks for the group's name and shows why it was not accepted, whether by the local schema or by
 * the service. Valid values go to the parent's handler, and the form waits for its promise: a
 * rejection is turned into messages under the field, while success is left to the parent, which
 * moves on.
 */
import { zodResolver } from "@hookform/resolvers/zod";
import { useMemo, useState } from "react";
import { useForm } from "react-hook-form";
import { useIntl } from "react-intl";
import type { GroupRecord } from "@/core/api/squareService";
import { cn } from "@/core/utils/cn";
import { logFailure } from "@/core/utils/logFailure";
import { Button } from "@/ui/buttons/Button";
import { FormInput } from "@/ui/inputs/FormInput";
import {
  groupNameSchema,
  serverErrorsOf,
  type GroupNameValues,
  type GroupServerErrors,
} from "../form/groupFormSchema";
import { GroupStepHeading } from "./GroupStepHeading";

export interface GroupNameStepProps {
  /** The draft being resumed: its name starts the field, and only the name is sent. */
  square?: GroupRecord | null;
  onSubmit(values: GroupNameValues | Pick<GroupNameValues, "name">): Promise<unknown>;
}

export function GroupNameStep({ square, onSubmit }: GroupNameStepProps) {
  const intl = useIntl();
  const schema = useMemo(() => groupNameSchema(intl), [intl]);
  const { register, handleSubmit, formState } = useForm<GroupNameValues>({
    defaultValues: { name: square?.name ?? "", level: "local" },
    resolver: zodResolver(schema),
    mode: "all",
  });
  const [serverErrors, setServerErrors] = useState<GroupServerErrors>({});
  const { errors, touchedFields, submitCount } = formState;
  // The schema's message waits until the field has been left once or a submit was tried, so the
  // first letters typed raise no error. The service's message shows when there is no local one to
  // show. Clicking Next on an empty field raises the submit count to 1 and brings up the required
  // message.
  const nameError = ((touchedFields.name || submitCount > 0) && errors.name?.message) || serverErrors.name;

  const submit = handleSubmit(async ({ name, level }) => {
    // Clears the last refusal first, so an old message does not stand beside a new attempt.
    setServerErrors({});
    try {
      await onSubmit(square ? { name } : { name, level });
    } catch (failure) {
      logFailure("group name", failure);
      setServerErrors(serverErrorsOf(failure));
    }
  });

  return (
    <div>
      <GroupStepHeading title="Settings" step={1} />
      <form noValidate onSubmit={(event) => void submit(event)} className="flex flex-col gap-5">
        <div>
          <h2 className={cn("mb-2 text-[16px] font-bold", nameError ? "text-alert-red" : "text-ink")}>
            Group Name
          </h2>
          <FormInput {...register("name")} aria-label="Group Name" tabIndex={1} errorMessage={nameError} />
        </div>
        <Button type="submit" fullWidth tabIndex={1}>
          {intl.formatMessage({ id: "cta.next" })}
        </Button>
      </form>
    </div>
  );
}
