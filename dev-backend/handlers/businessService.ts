/*
 * Takes a business's application, checks it and stores it in `db.businessApplications`.
 * `refusedFields` goes through the whole application instead of stopping at the first fault, so
 * the applicant sees the failing fields together; an empty result is the signal to store. The
 * person is rebuilt from three trimmed fields, while the business object is kept just as it was
 * sent, extra fields and spaces included.
 */
import { randomBytes } from "node:crypto";
import { http, HttpResponse } from "msw";
import { db, findSquareByZip } from "../db";
import {
  authenticate,
  badBody,
  isEmail,
  isText,
  readJsonObject,
  refuse,
  route,
  type JsonObject,
} from "./shared";

const KINDS = new Set(["online_shopping", "brick_and_mortar", "business_with_a_service_area"]);
/**
 * Only a space may follow the area code, so "(617) 555-0123" and "6175550123" pass while
 * "617-555-0123" does not.
 */
const PHONE = /^\(?\d{3}\)?\s?\d{3}[\s-]?\d{4}$/;
const ZIP_CODE = /^\d{5}$/;
/**
 * The scheme is optional, but the host needs a dot and must end in at least two letters, so a bare
 * "localhost" fails. The `u` flag is what makes the `\p` classes work.
 */
const WEB_ADDRESS = /^(https?:\/\/)?[\p{L}\p{N}-]+(\.[\p{L}\p{N}-]+)*\.\p{L}{2,}(:\d{1,5})?([/?#]\S*)?$/iu;

/**
 * `typeof` gives "object" for null and for arrays too, so both are ruled out by hand.
 */
const asObject = (value: unknown): JsonObject | null =>
  value !== null && typeof value === "object" && !Array.isArray(value) ? (value as JsonObject) : null;
/**
 * A field that is absent or not text reads as "", so callers need only one test for emptiness.
 */
const text = (record: JsonObject, field: string) =>
  isText(record[field]) ? (record[field] as string).trim() : "";

/** The refused fields of an application, each with the service's text. */
function refusedFields(person: JsonObject, business: JsonObject): Record<string, string> {
  const refused: Record<string, string> = {};
  if (text(person, "fullName") === "") refused.fullName = "Please enter full name";
  if (!isEmail(text(person, "email"))) refused.email = "Email must be a valid email";
  if (!PHONE.test(text(person, "phone"))) refused.phone = "Please enter a valid phone number";

  // A value that is not an array counts as no kinds and is refused. Repeats are caught by size:
  // the same kind sent twice makes a set of 1 against a length of 2.
  const kinds = Array.isArray(business.type) ? business.type : [];
  const known = kinds.every((kind) => isText(kind) && KINDS.has(kind));
  if (kinds.length === 0 || !known || new Set(kinds).size !== kinds.length) {
    refused.type = "Please select business type";
  }
  const name = text(business, "name");
  // Length is measured after trimming: 128 characters pass, 129 do not.
  if (name === "" || name.length > 128) refused.name = "Please enter a business name.";
  const description = text(business, "description");
  if (description === "" || description.length > 500) refused.description = "Please add a description.";

  const categories = Array.isArray(business.categories) ? business.categories : [];
  const industries = categories.map(asObject);
  // `every` is true for an empty list, so the count of one or two has to be tested separately
  // below.
  const allKnown = industries.every(
    (entry) => entry !== null && db.industries.some((industry) => industry.id === entry.id),
  );
  if (categories.length < 1 || categories.length > 2 || !allKnown)
    refused.categories = "Please enter an industry.";

  const website = text(business, "website");
  // An empty website is refused only for online shops; one that is filled in must look like an
  // address whatever the kind.
  if (website === "" ? kinds.includes("online_shopping") : !WEB_ADDRESS.test(website)) {
    refused.website = website === "" ? "Please add a website." : "Website must be a URL address";
  }
  if (kinds.includes("brick_and_mortar") && text(business, "address") === "") {
    refused.address = "Please add this business’ address.";
  }
  if (kinds.includes("business_with_a_service_area")) {
    // The square is looked up only once the code has five digits, so a malformed code and an area
    // without a square get different texts.
    const zipCode = text(business, "zipCode");
    if (!ZIP_CODE.test(zipCode)) refused.zipCode = "Must be a valid 5-digit zip code in the USA";
    else if (!findSquareByZip(zipCode)) refused.zipCode = "We’re not in your area yet but we'll there soon!";
  }
  if (!PHONE.test(text(business, "contactPhone"))) refused.contactPhone = "Please enter a valid phone number";
  // `submitted` must be exactly true, whereas `enablePromotion` may be either boolean but not
  // absent; both report under the same key.
  if (business.submitted !== true || typeof business.enablePromotion !== "boolean") {
    refused.submitted = "The application is incomplete.";
  }
  return refused;
}

export const businessServiceHandlers = [
  // no account is needed; a token that is sent must still be good
  http.post(route("business-service/v1/business/create"), async ({ request }) => {
    if (request.headers.has("Authorization")) {
      const member = authenticate(request);
      if (member instanceof Response) return member;
    }
    const body = await readJsonObject(request);
    const person = asObject(body?.person);
    const business = asObject(body?.business);
    if (!person || !business) return badBody();
    const refused = refusedFields(person, business);
    if (Object.keys(refused).length > 0) return refuse(400, "invalidFormat", refused);
    db.businessApplications.push({
      applicationId: randomBytes(12).toString("hex"),
      receivedAt: new Date().toISOString(),
      person: {
        fullName: text(person, "fullName"),
        email: text(person, "email"),
        phone: text(person, "phone"),
      },
      business,
    });
    return HttpResponse.json({ ok: true });
  }),
];
