/**
 * Holds the popular categories of the online home as fixed rows, and the colours their tiles stand
 * on. Each row names its colour by a key of the colour map and gets its link from its own id, so
 * the id and the link cannot drift apart.
 */
export interface PopularCategory {
  /** The market service's category id. */
  id: string;
  /**
   * A key of POPULAR_CATEGORY_COLOURS, not a colour; the plain string type does not check that it
   * exists there.
   */
  bgColor: string;
  icon: string;
  /** Tile text and the reported resource name. */
  title: string;
  destination: string;
}

/**
 * Puts the id into the destination as it stands, without encoding, so ids must fit a URL path:
 * "jewelry" gives /marketplace/categories/jewelry?type=online.
 */
const row = (id: string, bgColor: string, icon: string, title: string): PopularCategory => ({
  id,
  bgColor,
  icon,
  title,
  destination: `/marketplace/categories/${id}?type=online`,
});

/** The online home's eight popular categories, in the order they are drawn. */
export const PopularCategoryTable: readonly PopularCategory[] = [
  row("clothing", "popular_categories-blue_haze", "Clothing", "Clothing"),
  row("skincare_and_beauty", "popular_categories-green_white", "Beauty", "Beauty"),
  row("pet_services_and_products", "popular_categories-link_water", "Pets", "Pets"),
  row("education_and_child_care_services", "popular_categories-celeste", "Education", "Education"),
  row("guns_and_ammo", "popular_categories-mercury", "GunsAndAmmo", "Guns & Ammo"),
  row("jewelry", "popular_categories-we_peep", "Jewelry", "Jewelry"),
  row("coffee_and_tea", "popular_categories-tusk", "CoffeeAndTea", "Coffee & Tea"),
  row("health_and_wellness", "popular_categories-ghost", "HealthAndFitness", "Health & Fitness"),
];

/** The tile grounds by colour key. */
export const POPULAR_CATEGORY_COLOURS: Readonly<Record<string, string>> = {
  "popular_categories-blue_haze": "#CCCADD",
  "popular_categories-green_white": "#EBEFE4",
  "popular_categories-link_water": "#CDD6F0",
  "popular_categories-celeste": "#CBCEC7",
  "popular_categories-mercury": "#E4E4E4",
  "popular_categories-we_peep": "#F7E0EB",
  "popular_categories-tusk": "#F2F4C7",
  "popular_categories-ghost": "#C7C7D1",
};
