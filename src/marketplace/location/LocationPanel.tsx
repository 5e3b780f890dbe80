import { CurrentLocationRow } from "./CurrentLocationRow";
import { LocationAutocomplete } from "./LocationAutocomplete";
import { PreviousLocations } from "./PreviousLocations";

/** The search modal's body while the location input is shown. */
export function LocationPanel() {
  return (
    <div className="overflow-y-auto pb-6">
      <CurrentLocationRow />
      <LocationAutocomplete />
      <PreviousLocations />
    </div>
  );
}
