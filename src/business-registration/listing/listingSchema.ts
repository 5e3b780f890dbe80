/*
 * Builds the validation schema of the listing form from the set of fields that may stay empty.
 * Failures carry message ids, not readable text, so whoever shows them has to translate them
 * first. An optional field still has to be a string, with "" standing for not filled in.
 */
import * as z from "zod/mini";
import {
  BUSINESS_NAME_MAX_LENGTH,
  PHONE_PATTERN,
  WEBSITE_MAX_LENGTH,
  ZIP_CODE_PATTERN,
} from "@/core/constants";
import type { MessageId } from "@/core/messages/catalogue";
import type { IndustryOption } from "../stores/businessRegistrationStore";
import type { ListingFields } from "../businessKinds";

export interface ListingValues {
  name: string;
  categories: IndustryOption[];
  description: string;
  website: string;
  address: string;
  zipCode: string;
  contactPhone: string;
}

/**
 * Returns its argument unchanged; the parameter type makes the compiler refuse an id that the
 * message catalogue lacks.
 */
const id = (message: MessageId) => message;
/**
 * The empty string passes here so that the later "missing" rule reports it instead: "" passes, "
 * " fails, " a " passes.
 */
const notOnlyBlanks = (text: string) => text === "" || text.trim() !== "";
const BLANKS = id("validation.onlyBlankSpaces");

/** The listing's rules, in the order each field tests them; optional fields skip "required". */
export function businessListingSchema(optional: ListingFields["optional"]) {
  const required = (field: "address" | "website" | "zipCode") => !optional.has(field);
  // The entries of categories are not inspected, as z.custom without a test accepts whatever it is
  // given; an empty list is what fails.
  return z.object({
    name: z
      .string()
      .check(
        z.maxLength(BUSINESS_NAME_MAX_LENGTH, id("businessAdd.listing.form.name.limitText")),
        z.refine(notOnlyBlanks, BLANKS),
        z.minLength(1, id("validation.missingBusinessName")),
      ),
    categories: z.array(z.custom<IndustryOption>()).check(z.minLength(1, id("validation.missingIndustry"))),
    description: z
      .string()
      .check(z.refine(notOnlyBlanks, BLANKS), z.minLength(1, id("validation.missingDescription"))),
    website: z.string().check(
      z.maxLength(WEBSITE_MAX_LENGTH, id("businessAdd.listing.form.website.limitText")),
      z.refine(notOnlyBlanks, BLANKS),
      z.refine((text) => !required("website") || text !== "", id("validation.missingWebsite")),
    ),
    address: z
      .string()
      .check(z.refine((text) => !required("address") || text !== "", id("validation.missingAddress"))),
    zipCode: z.string().check(
      z.refine(
        (text) => !required("zipCode") || ZIP_CODE_PATTERN.test(text.trim()),
        id("validation.zipCode"),
      ),
      z.refine(
        (text) => !required("zipCode") || text.trim() !== "",
        id("businessAdd.listing.form.zipCode.required"),
      ),
    ),
    contactPhone: z
      .string()
      .check(
        z.regex(PHONE_PATTERN, id("validation.phone")),
        z.minLength(1, id("validation.missingContactNumber")),
      ),
  });
}
