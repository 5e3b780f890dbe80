import * as z from "zod/mini";
import type { IntlShape } from "react-intl";
import { isApiError } from "@/core/api/apiError";
import type { GroupLevel, GroupRecord } from "@/core/api/squareService";
import { GROUP_DESCRIPTION_MAX_LENGTH } from "@/core/constants";

export const GROUP_NAME_MIN_LENGTH = 4;
export const GROUP_NAME_MAX_LENGTH = 75;

export interface GroupFormValues {
  name: string;
  logo: string;
  coverImage: string;
  description: string;
}

export interface GroupNameValues {
  name: string;
  level: GroupLevel;
}

/** A failed save's texts by field; the service may name `name`, `description` and `general`. */
export type GroupServerErrors = Partial<Record<"name" | "description" | "general", string>>;

export const SOMETHING_WENT_WRONG = "Something went wrong.";

/** The refusal's field texts when its body carries them; otherwise one general text under the name. */
export function serverErrorsOf(error: unknown): GroupServerErrors {
  const errData = isApiError(error) ? error.answer?.errData : undefined;
  if (errData !== null && typeof errData === "object" && !Array.isArray(errData)) {
    // only texts can stand under a field; a flag names the field without a text of its own
    return Object.fromEntries(
      Object.entries(errData).map(([field, text]) => [
        field,
        typeof text === "string" ? text : SOMETHING_WENT_WRONG,
      ]),
    );
  }
  return { name: SOMETHING_WENT_WRONG };
}

export function groupFormInitialValues(square: GroupRecord): GroupFormValues {
  return {
    name: square.name ?? "",
    logo: square.logo ?? "",
    coverImage: square.coverImage ?? "",
    description: square.description ?? "",
  };
}

// lengths in UTF-16 units, as the service counts them (the library's own length rules count characters)
const atLeast = (length: number, error?: string) =>
  z.refine<string>((text) => text.length >= length, error === undefined ? undefined : { error });
const atMost = (length: number, error: string) =>
  z.refine<string>((text) => text.length <= length, { error });

/** The name's rules in their order: the first that fails is the one shown. */
function nameRule(intl: IntlShape) {
  return z
    .string()
    .check(
      atLeast(1, "Group Name is required field"),
      atMost(
        GROUP_NAME_MAX_LENGTH,
        intl.formatMessage({ id: "validation.maxChar" }, { length: GROUP_NAME_MAX_LENGTH }),
      ),
      atLeast(
        GROUP_NAME_MIN_LENGTH,
        intl.formatMessage({ id: "validation.minChar" }, { length: GROUP_NAME_MIN_LENGTH }),
      ),
    );
}

export function groupFormSchema(intl: IntlShape) {
  return z.object({
    name: nameRule(intl),
    // the pictures have no message of their own: the form's note names them
    logo: z.string().check(atLeast(1)),
    coverImage: z.string().check(atLeast(1)),
    description: z
      .string()
      .check(
        atLeast(1, "Description is required"),
        atMost(
          GROUP_DESCRIPTION_MAX_LENGTH,
          intl.formatMessage({ id: "validation.maxChar" }, { length: GROUP_DESCRIPTION_MAX_LENGTH }),
        ),
      ),
  });
}

export function groupNameSchema(intl: IntlShape) {
  return z.object({ name: nameRule(intl), level: z.enum(["local", "national"]) });
}
