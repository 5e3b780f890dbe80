/*
 * Puts the categories header, with its search section, above the grid, which loads its own data
 * and takes no props.
 */
import { HeaderType } from "@/ui/frame/headerTypes";
import { PageHeader } from "@/ui/frame/PageHeader";
import { SearchSection } from "../../components/search/SearchSection";
import { CategoriesGrid } from "./CategoriesGrid";

export function CategoriesPage() {
  return (
    <>
      <PageHeader type={HeaderType.CATEGORIES} searchSection={SearchSection} />
      <CategoriesGrid />
    </>
  );
}
