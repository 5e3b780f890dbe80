// Every industry a business may be listed under, in the service's order.
import type { IndustryData } from "./db";

const NAMES = [
  "Auto Repair",
  "Bakery",
  "Books and Maps",
  "Coffee Shop",
  "Construction",
  "Crafts",
  "Education",
  "Farm and Garden",
  "Firearms",
  "Food and Drink",
  "Health & Fitness",
  "Home Goods",
  "Landscaping",
  "Legal Services",
  "Pet Care",
  "Plumbing",
  "Real Estate",
  "Stationery",
];

export const SEED_INDUSTRIES: IndustryData[] = NAMES.map((name, index) => ({
  id: `industry-${String(index + 1).padStart(2, "0")}`,
  name,
}));
