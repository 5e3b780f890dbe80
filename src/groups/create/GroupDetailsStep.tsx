/*
 * Draws the second creation step: the shared group form in its non-edit mode, filled from the
 * draft's record, with the submitted values passed straight to the parent's handler.
 */
import type { GroupRecord } from "@/core/api/squareService";
import { GroupForm } from "../form/GroupForm";
import type { GroupFormValues } from "../form/groupFormSchema";
import { GroupStepHeading } from "./GroupStepHeading";

export interface GroupDetailsStepProps {
  square: GroupRecord;
  squareId: string;
  onSubmit(values: GroupFormValues): Promise<unknown>;
}

export function GroupDetailsStep({ square, squareId, onSubmit }: GroupDetailsStepProps) {
  return (
    <div>
      <GroupStepHeading title="Details" step={2} />
      <GroupForm square={square} squareId={squareId} onSubmit={onSubmit} isEditMode={false} />
    </div>
  );
}
