import { HeaderType } from "@/ui/frame/headerTypes";
import { PageHeader } from "@/ui/frame/PageHeader";
import { Paragraph } from "@/ui/text";
import { useSearchSectionActions } from "./SearchSectionProvider";

/** The layer the search bar and the location strip open; its inputs and panels are still to come. */
export function SearchModal(_props: { searchedValue?: string }) {
  const { setShowModal } = useSearchSectionActions();
  return (
    <div role="dialog" aria-modal="true" aria-label="Search">
      <PageHeader type={HeaderType.NESTED_SEARCH} backFunctionality={() => setShowModal(false)} />
      <Paragraph medium className="px-6 py-10 text-ink-muted">
        This page is on its way.
      </Paragraph>
    </div>
  );
}
