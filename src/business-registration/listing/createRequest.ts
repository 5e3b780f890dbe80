import type { BusinessCreateRequest } from "@/core/api/businessService";
import type { BusinessApplication } from "../stores/businessRegistrationStore";

/**
 * The application as the service takes it: the business as stored, marked submitted, its
 * industries as the service's {id, name} entries.
 */
export function createRequestFrom({ person, business }: BusinessApplication): BusinessCreateRequest {
  return {
    person: { fullName: person.fullName, email: person.email, phone: person.phone },
    business: {
      name: business.name,
      shortDesc: business.shortDesc,
      description: business.description,
      website: business.website,
      address: business.address,
      location: business.location,
      zipCode: business.zipCode,
      contactPhone: business.contactPhone,
      categories: business.categories.map(({ id, name }) => ({ id, name })),
      submitted: true,
      type: business.type,
      enablePromotion: business.enablePromotion,
    },
  };
}
