// The listing's dialogs, loaded with the first one that opens.
import type { BusinessListingLocation } from "@/core/api/businessService";
import type { IndustryEntry } from "@/core/api/marketService";
import { BusinessField } from "@/core/constants";
import { BusinessRegistrationStore, type IndustryOption } from "../stores/businessRegistrationStore";
import { AddressAutocomplete } from "./AddressAutocomplete";
import { BusinessListingDialog, type DialogKind } from "./BusinessListingDialog";
import { DescriptionEditor } from "./DescriptionEditor";
import { IndustryPicker } from "./IndustryPicker";
import { placeToLocation } from "./placeLocation";

/**
 * categories, description and address are the saved values an editor starts from. Drafts go out
 * through the setters, which the form keeps in refs until onSave.
 */
export interface ListingDialogProps {
  kind: DialogKind;
  onSave(): void;
  onClose(): void;
  categories: IndustryOption[];
  allCategories: IndustryEntry[];
  industriesFailed: boolean;
  setCategories(list: IndustryOption[]): void;
  description: string;
  setDescription(text: string): void;
  address: string;
  setAddress(address: string): void;
  setLocation(location: BusinessListingLocation): void;
}

/**
 * A default export because the form loads this module through lazy. kind selects both the title
 * and the one editor that is mounted, and since editors are mounted anew with each opening, they
 * start from the saved values and not from an abandoned draft.
 */
export default function ListingDialog(props: ListingDialogProps) {
  const { kind, onSave, onClose } = props;
  return (
    <BusinessListingDialog title={kind} onSave={onSave} onClose={onClose}>
      {kind === BusinessField.Categories && (
        <IndustryPicker
          currentValue={props.categories}
          setCategories={props.setCategories}
          allCategories={props.allCategories}
          failed={props.industriesFailed}
        />
      )}
      {kind === BusinessField.Description && (
        <DescriptionEditor currentValue={props.description} setDescription={props.setDescription} />
      )}
      {kind === BusinessField.Address && (
        <AddressAutocomplete
          initialValue={props.address}
          onAddressSelection={(place) => {
            // For an address, only a picked place allows saving. The editor clears the flag on
            // each edit, so while Save is enabled the address and location noted below belong to
            // the last pick.
            BusinessRegistrationStore.getState().setIsModalValid(true);
            props.setAddress(place.formatted_address);
            props.setLocation(placeToLocation(place));
          }}
        />
      )}
    </BusinessListingDialog>
  );
}
