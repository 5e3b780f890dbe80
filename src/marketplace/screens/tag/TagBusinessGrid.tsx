import type { BusinessRecord } from "@/core/api/marketService";
import { BusinessCard } from "../../components/cards/BusinessCard";

export interface TagBusinessGridProps {
  tag: string;
  businesses: BusinessRecord[];
}

/** The businesses of a tag in two columns, in the service's order. */
export function TagBusinessGrid({ tag, businesses }: TagBusinessGridProps) {
  return (
    <ul aria-label={tag} className="grid grid-cols-2 gap-3 px-4 py-3">
      {businesses.map((business) => (
        <li key={business.businessId}>
          <BusinessCard company={business} />
        </li>
      ))}
    </ul>
  );
}
