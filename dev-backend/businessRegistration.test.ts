// @vitest-environment node
import { describe, expect, it } from "vitest";
import { call, signIn } from "./testSupport";
import { db } from "./index";

/**
 * Builds a fresh, valid application on each call. Overrides are spread last and replace whole
 * fields, so passing a location would drop its inner defaults rather than merge with them. The
 * empty address and zip code are acceptable because the default type is online_shopping.
 */
const application = (business: Record<string, unknown> = {}, person: Record<string, unknown> = {}) => ({
  person: { fullName: "Rosa Diaz", email: "rosa@example.com", phone: "(617) 555-0142", ...person },
  business: {
    name: "Freedom Coffee Co.",
    shortDesc: "",
    description: "Beans roasted here.",
    website: "https://freedom.example.com",
    address: "",
    location: { city: "", state: "", country: "", zipCode: "", coordinates: [] },
    zipCode: "",
    contactPhone: "(512) 555-0100",
    categories: [{ id: "industry-04", name: "Coffee Shop" }],
    submitted: true,
    type: ["online_shopping"],
    enablePromotion: true,
    ...business,
  },
});

/**
 * Without a token the application is sent as a visitor's, which is a valid case here and not an
 * error.
 */
const create = (body: unknown, token?: string) =>
  call("business-service/v1/business/create", { method: "POST", body, token });

describe("industries", () => {
  it("lists every industry as {id, name} in the service's order, without an account", async () => {
    const { status, body } = await call("market-service/v1/v3/private/industries/all");
    expect(status).toBe(200);
    const list = body as Array<{ id: string; name: string }>;
    expect(list[0]).toEqual({ id: "industry-01", name: "Auto Repair" });
    expect(list.map((entry) => entry.name)).toContain("Health & Fitness");
  });
});

describe("business creation", () => {
  it("keeps an application sent without an account, or with a good token", async () => {
    expect(await create(application())).toMatchObject({ status: 200 });
    const { accessToken } = await signIn("dana@example.com");
    expect(await create(application({ name: "Second" }), accessToken)).toMatchObject({ status: 200 });
    // Exact equality shows that both applications were kept, in the order they arrived, and
    // nothing besides.
    expect(db.businessApplications.map((entry) => entry.business.name)).toEqual([
      "Freedom Coffee Co.",
      "Second",
    ]);
    // The person is stored as sent; the phone number keeps its brackets and spaces.
    expect(db.businessApplications[0]?.person).toEqual({
      fullName: "Rosa Diaz",
      email: "rosa@example.com",
      phone: "(617) 555-0142",
    });
  });

  // The same application is accepted with no token at all, so a token that cannot be verified must
  // not be treated as an absent one. The application is not kept either.
  it("answers 401 for a bad token rather than ignoring it", async () => {
    expect(await create(application(), "not.a.token")).toMatchObject({
      status: 401,
      body: { type: "unauthorized" },
    });
    expect(db.businessApplications).toEqual([]);
  });

  // Each row breaks one rule. What is required depends on the type: an online shop needs a
  // website, a storefront needs an address and may leave the website empty, and a service area
  // needs a zip code that is served. Two industries are the most allowed, so three are refused.
  it.each([
    ["a missing website for an online business", { website: "" }, {}, "website"],
    ["a website that is no web address", { website: "javascript:alert(1)" }, {}, "website"],
    [
      "a third industry",
      { categories: ["industry-01", "industry-02", "industry-03"].map((id) => ({ id, name: id })) },
      {},
      "categories",
    ],
    ["an unknown industry", { categories: [{ id: "nope", name: "Nope" }] }, {}, "categories"],
    ["no kind", { type: [] }, {}, "type"],
    ["a kind twice", { type: ["online_shopping", "online_shopping"] }, {}, "type"],
    ["a storefront without an address", { type: ["brick_and_mortar"], website: "" }, {}, "address"],
    ["an unserved zip code", { type: ["business_with_a_service_area"], zipCode: "90210" }, {}, "zipCode"],
    ["a bad contact number", { contactPhone: "555" }, {}, "contactPhone"],
    ["a blank contact name", {}, { fullName: "  " }, "fullName"],
    ["a bad e-mail address", {}, { email: "rosa@" }, "email"],
  ])("refuses %s with a text under that field", async (_case, business, person, field) => {
    const { status, body } = await create(application(business, person));
    expect(status).toBe(400);
    const { type, errData } = body as { type: string; errData: Record<string, unknown> };
    expect(type).toBe("invalidFormat");
    // Exactly one key is allowed, so a single mistake must not put blame on other fields. Its
    // value is a text to show under the field, unlike the sign-up refusals, where it is just true;
    // the wording is left open.
    expect(Object.keys(errData)).toEqual([field]);
    expect(typeof errData[field]).toBe("string");
    expect(db.businessApplications).toEqual([]);
  });

  it("refuses a body without the person or the business", async () => {
    // Without a person object there is no field to name, so the check stops at the type and
    // expects a 400 rather than a failure inside the operation.
    expect(await create({ business: application().business })).toMatchObject({
      status: 400,
      body: { type: "invalidFormat" },
    });
  });
});
