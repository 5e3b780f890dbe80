/*
 * Renders a button that asks for the device position and, once it arrives, makes it the selected
 * location and calls handleShowModal. A failure passes its code to showLocationPermissionError
 * instead, and handleShowModal is not called.
 */
import { useIntl } from "react-intl";
import { SelectedLocationStore } from "@/core/stores/selectedLocationStore";
import { cn } from "@/core/utils/cn";
import { logFailure } from "@/core/utils/logFailure";
import { LocationArrowIcon } from "@/ui/icons/general/LocationArrowIcon";
import { useSearchSectionActions, useSearchSectionState } from "../components/search/SearchSectionProvider";
import { deviceLocation } from "./bootstrapSelectedLocation";

/** Chooses the device position; it is not kept among the previous locations. */
export function CurrentLocationRow() {
  const intl = useIntl();
  const { colors } = useSearchSectionState();
  const { getGeolocation, handleShowModal, showLocationPermissionError } = useSearchSectionActions();

  const choose = () =>
    getGeolocation(
      (position) => {
        // Goes to the store directly, not through saveToStores as the suggestion and
        // previous-location rows do. The promise is not awaited, so handleShowModal runs at once
        // and a later rejection ends in the log.
        SelectedLocationStore.getState()
          .setSelectedLocation(deviceLocation(position.coords))
          .catch((error: unknown) => logFailure("The device position could not be set", error));
        handleShowModal();
      },
      (failure) => showLocationPermissionError(failure.code),
    );

  return (
    <button
      type="button"
      onClick={choose}
      className={cn(
        "flex min-h-11 w-full items-center gap-3 px-4 py-2 text-left text-sm font-semibold outline-none focus-visible:shadow-input-focus",
        colors.text_800,
      )}
    >
      <LocationArrowIcon className={cn("size-5 shrink-0", colors.currentLocation)} />
      {intl.formatMessage({ id: "locations.section.current.location", defaultMessage: "Current Location" })}
    </button>
  );
}
