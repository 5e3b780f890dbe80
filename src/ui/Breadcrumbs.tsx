/*
 * Draws its children as a breadcrumb trail in the colours of the chosen theme. Position alone
 * decides a crumb's form: of three, the first two are followed by a slash and keep their width,
 * while the third is marked as the current page and is cut short when space runs out.
 */
import { Children, type ReactNode } from "react";

export type BreadcrumbsTheme = "fountain" | "marketplace";

const THEMES: Record<BreadcrumbsTheme, { main: string; light: string }> = {
  fountain: { main: "text-fountain-medium", light: "text-fountain-light" },
  marketplace: { main: "text-marketplace-plum", light: "text-marketplace-light-plum" },
};

/** The trail to the current page; the last crumb is the page itself and gives way first. */
export function Breadcrumbs({
  children,
  theme = "marketplace",
}: {
  children?: ReactNode;
  theme?: BreadcrumbsTheme;
}) {
  // `toArray` drops null, undefined and booleans, so a crumb left out by a condition leaves no
  // stray slash and does not count as the last one.
  const crumbs = Children.toArray(children);
  const colours = THEMES[theme] ?? THEMES.marketplace;
  return (
    <nav aria-label="Breadcrumb" className="bg-white">
      <ol className="flex min-w-0 items-center px-4 py-2">
        {crumbs.map((crumb, index) =>
          index < crumbs.length - 1 ? (
            <li key={index} className="flex shrink-0 items-center">
              <span className={`text-[12px] whitespace-nowrap ${colours.main}`}>{crumb}</span>
              <span aria-hidden="true" className={`mx-2 text-[8px] ${colours.light}`}>
                /
              </span>
            </li>
          ) : (
            <li key={index} aria-current="page" className={`min-w-0 truncate text-[12px] ${colours.light}`}>
              {crumb}
            </li>
          ),
        )}
      </ol>
    </nav>
  );
}
