import { create } from "zustand";
import type { IndustryEntry } from "@/core/api/marketService";
import type { BusinessListingLocation } from "@/core/api/businessService";
import type { BusinessType } from "@/core/constants";

/** An industry as the picker keeps it; the stored ones are the ticked ones. */
export interface IndustryOption {
  id: string;
  name: string;
  isChecked: boolean;
}

export interface BusinessApplicationBusiness {
  name: string;
  shortDesc: string;
  description: string;
  website: string;
  address: string;
  location: BusinessListingLocation;
  zipCode: string;
  contactPhone: string;
  /** At most two. */
  categories: IndustryOption[];
  submitted: boolean;
  /** In the order the kinds were ticked, each once. */
  type: BusinessType[];
  enablePromotion: boolean;
}

export interface ContactPerson {
  phone: string;
  email: string;
  fullName: string;
}

export interface BusinessApplication {
  business: BusinessApplicationBusiness;
  person: ContactPerson;
}

interface BusinessRegistrationState extends BusinessApplication {
  isAgree: boolean;
  isDialogOpen: boolean;
  isModalValid: boolean;
  allCategories: IndustryEntry[];
  setIsAgree(isAgree: boolean): void;
  setContact(contact: ContactPerson): void;
  setAllCategories(list: IndustryEntry[]): void;
  setIsDialogOpen(open: boolean): void;
  setIsModalValid(valid: boolean): void;
  /** Each given field replaces the stored one whole. */
  updateBusiness(fields: Partial<BusinessApplicationBusiness>): void;
  reset(): void;
}

export const emptyLocation = (): BusinessListingLocation => ({
  city: "",
  state: "",
  country: "",
  zipCode: "",
  coordinates: [],
});

const freshBusiness = (): BusinessApplicationBusiness => ({
  name: "",
  shortDesc: "",
  description: "",
  website: "",
  address: "",
  location: emptyLocation(),
  zipCode: "",
  contactPhone: "",
  categories: [],
  submitted: false,
  type: [],
  enablePromotion: true,
});

// every record and list made anew, so a new application shares nothing with the last one
const freshState = () => ({
  isAgree: false,
  isDialogOpen: false,
  isModalValid: false,
  allCategories: [] as IndustryEntry[],
  business: freshBusiness(),
  person: { phone: "", email: "", fullName: "" },
});

/** The application being filled in, in memory only: a fresh load of the page starts anew. */
export const BusinessRegistrationStore = create<BusinessRegistrationState>()((set) => ({
  ...freshState(),
  setIsAgree: (isAgree) => set({ isAgree }),
  setContact: ({ fullName, email, phone }) => set({ person: { fullName, email, phone } }),
  setAllCategories: (allCategories) => set({ allCategories }),
  setIsDialogOpen: (isDialogOpen) => set({ isDialogOpen }),
  setIsModalValid: (isModalValid) => set({ isModalValid }),
  updateBusiness: (fields) => set((state) => ({ business: { ...state.business, ...fields } })),
  reset: () => set(freshState()),
}));
