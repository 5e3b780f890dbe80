/*
 * Loads the local categories for the selected location and draws a card for each that counts at
 * least one business. One effect does the loading and runs again when the location changes: it
 * starts the location bootstrap if no location is set, sees that the squares are in their store,
 * then asks for the categories. A run counter lets only the newest run touch the state. Until an
 * answer comes the loader shows, and an error in the newest run leads to the online marketplace.
 */
import { useEffect, useRef, useState } from "react";
import { FormattedMessage } from "react-intl";
import { useNavigate } from "@/core/router";
import { listCategories, type CategoryRecord } from "@/core/api/marketService";
import { routes } from "@/core/routes";
import { MySquaresStore } from "@/core/stores/mySquaresStore";
import { SelectedLocationStore } from "@/core/stores/selectedLocationStore";
import { logFailure } from "@/core/utils/logFailure";
import { PageLoader } from "@/ui/PageLoader";
import { CategoryCard } from "../../components/cards/CategoryCard";
import { bootstrapSelectedLocation } from "../../location/bootstrapSelectedLocation";
import { useGeolocation } from "../../location/useGeolocation";

/** Every local category with businesses near the selected location. */
export function CategoriesGrid() {
  const navigate = useNavigate();
  const { getGeolocation } = useGeolocation();
  const selectedLocation = SelectedLocationStore((state) => state.selectedLocation);
  const [categories, setCategories] = useState<CategoryRecord[]>([]);
  const [loaded, setLoaded] = useState(false);
  const latest = useRef(0);

  useEffect(() => {
    // A run whose number is no longer the latest drops its answer or error, so a slow answer for
    // the old location can't replace the new one's.
    const load = ++latest.current;
    const current = () => load === latest.current;
    if (!selectedLocation.type || !selectedLocation.value) {
      // not waited for: once it sets a location, these steps run again for it
      bootstrapSelectedLocation({ mySquares: MySquaresStore.getState().mySquares, getGeolocation });
    }
    const run = async () => {
      // The squares come first because, without a location, the request names the first square.
      if (MySquaresStore.getState().mySquares.length === 0) await MySquaresStore.getState().fetchMySquares();
      const answer = await listCategories();
      if (!current()) return;
      setCategories(answer);
      setLoaded(true);
    };
    run().catch((error: unknown) => {
      if (!current()) return;
      logFailure("The categories could not be loaded", error);
      setLoaded(false);
      void navigate(routes.marketplaceOnline());
    });
  }, [selectedLocation, getGeolocation, navigate]);

  // The unfiltered list decides here: if all categories count 0 or have no count, the grid is
  // empty and the no-data text stays away.
  if (categories.length > 0) {
    return (
      <div className="grid grid-cols-1 gap-4 px-4 py-5 md:grid-cols-2">
        {categories
          .filter((category) => (category.businessesNumber ?? 0) > 0)
          .map((category) => (
            <CategoryCard
              key={category.categoryId}
              category={category}
              url={routes.category(category.categoryId)}
            />
          ))}
      </div>
    );
  }
  if (loaded) {
    return (
      <p className="px-6 py-10 text-center text-[15px] font-bold">
        <FormattedMessage id="marketplace.categories.noData" />
      </p>
    );
  }
  return <PageLoader />;
}
