/*
 * Draws the popular categories as a grid of links whose size follows the window width. The width
 * gives a grid size, which picks both the tiles and the column classes, and a separate breakpoint
 * decides whether tiles are capped in width. Each tile reports its tap and then lets the link open
 * its destination.
 */
import { createElement } from "react";
import { Link, useLocation } from "@/core/router";
import { FormattedMessage } from "react-intl";
import { trackPopularCategoryItemClicked } from "@/core/analytics/analytics";
import { GridBreakpoint, GridSize, gridSizeForWidth, MarketType, WideOnlyCategory } from "@/core/constants";
import { useWindowSize } from "@/core/hooks/useWindowSize";
import { UserStore } from "@/core/session/userStore";
import { cn } from "@/core/utils/cn";
import { popularCategoryIcon } from "@/ui/icons/popularCategories";
import {
  POPULAR_CATEGORY_COLOURS,
  PopularCategoryTable,
  type PopularCategory,
} from "../components/home/popularCategoryTable";
import { routePatternOf } from "../routePattern";

/**
 * Holds tile titles, not ids, so renaming a tile in the table without changing WideOnlyCategory
 * would make it show at every size.
 */
const WIDE_ONLY = new Set<string>(Object.values(WideOnlyCategory));

/** The tiles a grid of the size shows, in table order. */
export function tilesFor(size: GridSize): readonly PopularCategory[] {
  // The large size hands out the shared table itself, not a copy, hence the readonly result.
  return size === GridSize.LARGE
    ? PopularCategoryTable
    : PopularCategoryTable.filter((tile) => !WIDE_ONLY.has(tile.title));
}

/**
 * Class names are written out whole because Tailwind finds them by scanning the source text.
 */
const GRID_CLASSES: Record<GridSize, string> = {
  [GridSize.SMALL]: "grid-cols-3 gap-1.5",
  [GridSize.MEDIUM]: "grid-cols-3 gap-3",
  [GridSize.LARGE]: "grid-cols-4 gap-3",
};

/** The popular online categories as coloured tiles; wider windows show two more. */
export function PopularCategoriesGrid() {
  // A width of 499 gives the medium grid with 6 tiles, 500 the large one with 8.
  const [width] = useWindowSize();
  const size = gridSizeForWidth(width);
  const narrow = width < GridBreakpoint.md;
  return (
    <section className="flex flex-col gap-3">
      <h2 className="text-[15px] font-bold uppercase">
        <FormattedMessage id="marketplace.popular_categories.title" />
      </h2>
      <div data-grid-size={size} className={cn("grid justify-items-center", GRID_CLASSES[size])}>
        {tilesFor(size).map((tile) => (
          <PopularCategoryTile key={tile.id} {...tile} narrow={narrow} />
        ))}
      </div>
    </section>
  );
}

export interface PopularCategoryTileProps extends Pick<
  PopularCategory,
  "bgColor" | "icon" | "title" | "destination"
> {
  /** Below the medium breakpoint a tile is also kept from growing wider than it is high. */
  narrow?: boolean;
}

export function PopularCategoryTile({
  bgColor,
  icon,
  title,
  destination,
  narrow = false,
}: PopularCategoryTileProps) {
  const { pathname } = useLocation();
  const Icon = popularCategoryIcon(icon);
  // Reads the user id at the moment of the tap, so the tile need not redraw when the session
  // changes. The path is reduced to its route pattern before it is sent.
  const report = () =>
    trackPopularCategoryItemClicked({
      userId: UserStore.getState().id,
      marketType: MarketType.ONLINE,
      resourceName: title,
      pagePath: routePatternOf(pathname),
    });
  // The narrow cap equals the fixed height of 5.875rem. An icon name that yields no component
  // leaves the title standing alone.
  return (
    <Link
      to={destination}
      onClick={report}
      style={{ backgroundColor: POPULAR_CATEGORY_COLOURS[bgColor] }}
      className={cn(
        "flex h-[5.875rem] w-full flex-col items-center justify-center gap-1.5 rounded-lg p-1.5",
        narrow && "max-w-[5.875rem]",
      )}
    >
      {Icon && createElement(Icon, { className: "h-7 w-7" })}
      <span className="text-center text-[12px] leading-tight">{title}</span>
    </Link>
  );
}
