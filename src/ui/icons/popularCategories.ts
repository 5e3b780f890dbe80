import type { ComponentType } from "react";
import type { IconProps } from "./iconProps";
import {
  CoffeeCupIcon,
  DogIcon,
  DumbbellIcon,
  GunIcon,
  LipstickIcon,
  OpenBookIcon,
  RingIcon,
  TShirtIcon,
} from "./popularCategoryIcons";

/** The popular-category tile's icon for each icon key; a key outside the table draws none. */
export const POPULAR_CATEGORY_ICONS: Readonly<Record<string, ComponentType<IconProps>>> = {
  Clothing: TShirtIcon,
  GunsAndAmmo: GunIcon,
  Pets: DogIcon,
  Beauty: LipstickIcon,
  Jewelry: RingIcon,
  CoffeeAndTea: CoffeeCupIcon,
  Education: OpenBookIcon,
  HealthAndFitness: DumbbellIcon,
};

export function popularCategoryIcon(iconKey: string): ComponentType<IconProps> | null {
  return Object.hasOwn(POPULAR_CATEGORY_ICONS, iconKey) ? POPULAR_CATEGORY_ICONS[iconKey]! : null;
}
