/*
 * Pins the rules behind the business registration wizard by calling them directly, without
 * rendering a screen: how the store replaces and resets, when a step may be entered, what each
 * business kind shows, how places, zip codes and web addresses are read, and what the submitted
 * request holds. The store cases write to the one module-level store and read it back. The guard
 * and request cases borrow the store's current business record as filler and override the fields
 * they are about.
 */
import { describe, expect, it } from "vitest";
import { BusinessType } from "@/core/constants";
import type { PlaceResult } from "@/core/vendors/places";
import { createFakePlacesService } from "@/core/vendors/placesFake";
import { listingFieldsFor, toggleKind } from "./businessKinds";
import { createRequestFrom } from "./listing/createRequest";
import { placeToLocation, zipFromAddress } from "./listing/placeLocation";
import { isWebAddress } from "./listing/webAddress";
import { BusinessRegistrationStore } from "./stores/businessRegistrationStore";
import { mayEnter, type GuardedStep } from "./wizardSteps";

const { LOCAL_PHYSICAL: PHYSICAL, ONLINE, LOCAL_SERVICE_AREA: AREA } = BusinessType;
/**
 * Reads the state anew at each call. Zustand puts a new state object in place on every change, so
 * a result kept from before a change still shows the old values.
 */
const store = () => BusinessRegistrationStore.getState();
const person = { fullName: "Rosa Diaz", email: "rosa@example.com", phone: "(617) 555-0142" };

describe("the application store", () => {
  it("replaces a given location whole, so parts missing from the new one are gone", () => {
    // The first location has a state and a zip code, the second has neither. `updateBusiness`
    // spreads only at the level of the business fields, so the old location is not merged into the
    // new one.
    store().updateBusiness({
      location: { city: "Cambridge", state: "Massachusetts", zipCode: "02139", coordinates: [-71.1, 42.3] },
    });
    store().updateBusiness({ location: { city: "Austin", coordinates: [-97.7, 30.2] } });
    expect(store().business.location).toEqual({ city: "Austin", coordinates: [-97.7, 30.2] });
  });

  it("keeps exactly the three contact fields", () => {
    // The cast gets the extra field past the type check. `setContact` picks three names and builds
    // a new object from them, so `extra` never reaches the state.
    store().setContact({ ...person, extra: "dropped" } as typeof person);
    expect(store().person).toEqual(person);
  });

  it("starts a new application on reset that shares nothing with the last one", () => {
    store().setIsAgree(true);
    store().setContact(person);
    store().updateBusiness({
      enablePromotion: false,
      type: [ONLINE],
      categories: [{ id: "a", name: "A", isChecked: true }],
    });
    // Kept to compare identities: reset puts a new record in the store and leaves this one as it
    // was.
    const before = store().business;
    store().reset();
    const after = store().business;
    expect(store()).toMatchObject({ isAgree: false, person: { fullName: "", email: "", phone: "" } });
    expect(after).toMatchObject({ enablePromotion: true, type: [], categories: [], submitted: false });
    // `toBe` compares references. A list or location shared between two applications would still
    // pass a comparison by content.
    expect(after.type).not.toBe(before.type);
    expect(after.location).not.toBe(before.location);
    // The second reset compares two untouched empty locations. They would be the same object if
    // the empty location were one shared constant instead of being made by a function.
    store().reset();
    expect(store().business.location).not.toBe(after.location);
  });
});

describe("step guards", () => {
  // Builds a guard input that no step accepts until fields are given. `type` is set even when
  // absent from `fields`, so kinds left in the store by another case cannot open the listing step.
  const state = (fields: { isAgree?: boolean; person?: Partial<typeof person>; type?: BusinessType[] }) => ({
    isAgree: fields.isAgree ?? false,
    person: { fullName: "", email: "", phone: "", ...fields.person },
    business: { ...store().business, type: fields.type ?? [] },
  });

  // The contact step asks only for the agreement, and the info step only for a complete contact,
  // so it opens with `isAgree` false. The listing step needs both and a ticked kind; its last
  // three rows each break one of these conditions.
  it.each<[GuardedStep, Parameters<typeof state>[0], boolean]>([
    ["contact", {}, false],
    ["contact", { isAgree: true }, true],
    ["info", { isAgree: false, person }, true],
    ["info", { person: { ...person, phone: "" } }, false],
    ["listing", { isAgree: true, person, type: [ONLINE] }, true],
    ["listing", { isAgree: true, person, type: [] }, false],
    ["listing", { isAgree: false, person, type: [ONLINE] }, false],
    ["listing", { isAgree: true, person: { ...person, email: "" }, type: [ONLINE] }, false],
  ])("%s with %j may be entered: %s", (step, fields, allowed) => {
    expect(mayEnter(step, state(fields))).toBe(allowed);
  });
});

describe("business kinds", () => {
  it("toggles into a new list, appending in ticking order and taking out", () => {
    const first: BusinessType[] = [AREA];
    const second = toggleKind(first, PHYSICAL);
    expect(second).toEqual([AREA, PHYSICAL]);
    // The list passed in must stay as it was: code that compares lists by reference would miss a
    // change made in place.
    expect(first).toEqual([AREA]);
    expect(toggleKind(second, AREA)).toEqual([PHYSICAL]);
  });

  // Each row gives the ticked kinds, the fields shown and the optional fields in alphabetical
  // order. Ticking `AREA` beside `PHYSICAL` shows the zip code and takes it off the optional list.
  // The website stops being optional once `ONLINE` is among the kinds.
  it.each([
    [[ONLINE], { location: false, address: false, zipCode: false }, ["address", "zipCode"]],
    [[PHYSICAL], { location: true, address: true, zipCode: false }, ["website", "zipCode"]],
    [[AREA], { location: true, address: false, zipCode: true }, ["address", "website"]],
    [[PHYSICAL, AREA], { location: true, address: true, zipCode: true }, ["website"]],
    [[ONLINE, PHYSICAL, AREA], { location: true, address: true, zipCode: true }, []],
  ])("%j shows %j with optional %j", (kinds, shown, optional) => {
    const fields = listingFieldsFor(kinds);
    expect({ location: fields.location, address: fields.address, zipCode: fields.zipCode }).toEqual(shown);
    // Spread into a new array before sorting, so `optional` itself is not reordered and its order
    // does not matter to the check.
    expect([...fields.optional].sort()).toEqual(optional);
  });
});

describe("a picked place", () => {
  // Varies only the components. The formatted address keeps its zip code, which shows whether a
  // missing component gets filled from the text.
  const place = (components: PlaceResult["address_components"]): PlaceResult => ({
    place_id: "p1",
    formatted_address: "12 Magazine Street, Cambridge, MA 02139, USA",
    address_components: components,
    geometry: { location: { lat: 42.36, lng: -71.11 } },
  });

  it("gives the location parts by the first type of each component, longitude first", () => {
    // City and country come from the short name, the state from the long one. "Political Area"
    // stands before Massachusetts, so matching on any type would pick it as the state. Canada
    // comes after the United States and is ignored, so the first match wins.
    const location = placeToLocation(
      place([
        { long_name: "Cambridge", short_name: "Camb.", types: ["locality", "political"] },
        // only the first type counts: this is not the state
        {
          long_name: "Political Area",
          short_name: "PA",
          types: ["political", "administrative_area_level_1"],
        },
        { long_name: "Massachusetts", short_name: "MA", types: ["administrative_area_level_1"] },
        { long_name: "United States", short_name: "US", types: ["country", "political"] },
        { long_name: "02139", short_name: "02139", types: ["postal_code"] },
        { long_name: "Canada", short_name: "CA", types: ["country"] },
      ]),
    );
    expect(location).toEqual({
      country: "US",
      state: "Massachusetts",
      city: "Camb.",
      zipCode: "02139",
      coordinates: [-71.11, 42.36],
    });
  });

  it("leaves a missing part out of the request altogether", () => {
    const location = placeToLocation(
      place([{ long_name: "Boston", short_name: "Boston", types: ["locality"] }]),
    );
    // The round trip through JSON drops undefined fields, as sending the request would. No zip
    // code appears, although the formatted address contains 02139.
    expect(JSON.parse(JSON.stringify(location))).toEqual({ city: "Boston", coordinates: [-71.11, 42.36] });
  });

  it("comes from the fake service as plain data the mapping reads", async () => {
    const service = createFakePlacesService();
    // The two words do not stand next to each other in the address, and their case differs, so the
    // fake has to match them separately.
    const [suggestion] = await service.suggest("magazine cambridge");
    expect(suggestion?.description).toBe("12 Magazine Street, Cambridge, MA 02139, USA");
    expect(placeToLocation(await service.details(suggestion!.placeId))).toEqual({
      country: "US",
      state: "Massachusetts",
      city: "Cambridge",
      zipCode: "02139",
      coordinates: [-71.1101, 42.3601],
    });
    expect(await service.suggest("   ")).toEqual([]);
  });

  // The number is looked for between the last two commas: "MA 02139" gives 02139. All zeros count
  // as no zip code, while a four-digit number is kept without padding.
  it.each([
    ["12 Magazine Street, Cambridge, MA 02139, USA", "02139"],
    // without the country, the part before the last one holds no number
    ["1 Main St, Boston, MA 02108", ""],
    ["7 Harbor Road, Nantucket, MA, USA", ""],
    ["Somewhere, XX 00000, USA", ""],
    ["No commas here 02139", ""],
    ["Road, Town, ST 2139, USA", "2139"],
  ])("the address %j gives the zip code %j", (address, zip) => {
    expect(zipFromAddress(address)).toBe(zip);
  });
});

describe("web addresses", () => {
  // The scheme may be left out, but a given one must be http or https, in either case.
  // "example.com:8080" matters because a URL parser takes the text before the colon for a scheme.
  // A host needs a dot, and port 99999 is above the highest port, 65535.
  it.each([
    ["example.com", true],
    ["www.example.com/shop?item=1#top", true],
    ["https://example.com", true],
    ["HTTP://example.co.uk:8080/path", true],
    ["example.com:8080", true],
    ["localhost", false],
    ["example", false],
    ["https://example", false],
    ["ftp://example.com", false],
    ["javascript:alert(1)", false],
    ["mailto:owner@example.com", false],
    ["user@example.com", false],
    ["exa mple.com", false],
    ["-bad.example.com", false],
    ["example.com:99999", false],
  ])("%j is a web address: %s", (text, ok) => {
    expect(isWebAddress(text)).toBe(ok);
  });
});

describe("the submitted application", () => {
  it("sends the industries as the service's entries, marked submitted", () => {
    // `isChecked` belongs to the picker and must not be sent, so the request's category keeps only
    // the id and name.
    const request = createRequestFrom({
      person,
      business: {
        ...store().business,
        name: "Freedom Coffee Co.",
        categories: [{ id: "industry-04", name: "Coffee Shop", isChecked: true }],
        type: [ONLINE],
      },
    });
    expect(request.business.categories).toEqual([{ id: "industry-04", name: "Coffee Shop" }]);
    // The record spread in from the store has `submitted` false, so the true value is set while
    // the request is built.
    expect(request.business.submitted).toBe(true);
    expect(request.person).toEqual(person);
  });
});
