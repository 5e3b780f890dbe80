/*
 * Sets up tests that walk through the registration wizard: one helper mounts its screens on an
 * in-memory router, the other fills the application store. Fill the store before showing a later
 * step, because `useStepGuard` tests the entry condition once, when the step is first shown.
 */
import { render } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "@/core/router";
import { MessagesProvider } from "@/core/messages/intl";
import { ROUTE_PATTERNS } from "@/core/routes";
import { GuestOnlyGuard } from "@/core/shell/guards";
import type { BusinessType } from "@/core/constants";
import { BusinessRegistrationWelcome } from "./screens/BusinessRegistrationWelcome";
import { SharedValuesStep } from "./screens/SharedValuesStep";
import { ContactInfoStep } from "./screens/ContactInfoStep";
import { BusinessInfoStep } from "./screens/BusinessInfoStep";
import { BusinessListingPage } from "./screens/BusinessListingPage";
import { BusinessRegistrationFinal } from "./screens/BusinessRegistrationFinal";
import { BusinessRegistrationStore } from "./stores/businessRegistrationStore";

/**
 * Wrapped once, outside `showWizard`, so every router uses the same component type.
 */
const Welcome = GuestOnlyGuard(BusinessRegistrationWelcome);

/** The wizard's screens on a router of their own, starting at the given entries. */
export function showWizard(initialEntries: string[]) {
  // The last entry is the page shown and the earlier ones are the history behind it, so with two
  // entries the index is 1 and Back leads to the first. The two plain paragraphs let a test see by
  // their text that the wizard was left.
  const router = createMemoryRouter(
    [
      { path: ROUTE_PATTERNS.home, element: <p>Landing page</p> },
      { path: ROUTE_PATTERNS.marketplaceOnline, element: <p>Online marketplace</p> },
      { path: ROUTE_PATTERNS.businessRegistration, element: <Welcome /> },
      { path: ROUTE_PATTERNS.businessRegistrationValues, element: <SharedValuesStep /> },
      { path: ROUTE_PATTERNS.businessRegistrationContact, element: <ContactInfoStep /> },
      { path: ROUTE_PATTERNS.businessRegistrationInfo, element: <BusinessInfoStep /> },
      { path: ROUTE_PATTERNS.businessRegistrationListing, element: <BusinessListingPage /> },
      { path: ROUTE_PATTERNS.businessRegistrationFinal, element: <BusinessRegistrationFinal /> },
    ],
    { initialEntries, initialIndex: initialEntries.length - 1 },
  );
  render(
    <MessagesProvider>
      <RouterProvider router={router} />
    </MessagesProvider>,
  );
  return router;
}

/**
 * All three fields are filled because the guards refuse a contact with an empty one.
 */
export const CONTACT = { fullName: "Rosa Diaz", email: "rosa@example.com", phone: "(617) 555-0142" };

/** An application filled in up to the listing step. */
export function filledUpTo(type: BusinessType[]) {
  // One snapshot is enough for calling setters, since they write to the store itself; its data
  // fields would be out of date afterwards.
  const store = BusinessRegistrationStore.getState();
  store.setIsAgree(true);
  store.setContact(CONTACT);
  // An empty list here leaves the listing step closed, as it needs at least one kind.
  store.updateBusiness({ type });
}
