/*
 * Checks the whole icon catalogue against tables of expected values. One row describes one icon,
 * and describe.each turns the rows into tests that render the component and read attributes off
 * its svg root. The logos have tests of their own for style hooks, fill colour and gradient, and a
 * shared test draws several icons on one page to show that their paint ids do not collide. A new
 * icon needs a table row and a new total in the first test.
 */
import { describe, expect, it } from "vitest";
import { render } from "@testing-library/react";
import type { ComponentType } from "react";
import * as IconSet from "./IconSet";
import { ChevronRightIcon as ChevronRightUnit } from "./ChevronRightIcon";
import { WebsiteIcon as WebsiteUnit } from "./WebsiteIcon";
import { popularCategoryIcon } from "./popularCategories";

/**
 * In GENERAL, "text" means some node is painted with currentColor and "fixed" means none is. In
 * POPULAR, "text" asks for currentColor as the root's stroke and "fixed" for at least one part in
 * #000.
 */
type Paint = "text" | "fixed" | "caller";
// name: view box (null: drawn in pixels), default width and height (null: none), paint, hidden
const GENERAL: Array<[string, string | null, [string, string] | null, Paint, boolean]> = [
  ["LogoSquareIcon", "0 0 33 32", null, "fixed", false],
  ["AngleLeftIcon", "0 0 256 512", null, "text", true],
  ["ChevronRightIcon", "0 0 24 24", null, "text", false],
  ["XmarkIcon", "0 0 320 512", null, "text", true],
  ["CrossIcon", "0 0 25 20", null, "text", false],
  ["ClearCircleIcon", "0 0 493.456 493.456", null, "fixed", false],
  ["SearchIcon", "0 0 21 20", ["21", "20"], "fixed", false],
  ["MapPinIcon", "0 0 25 20", null, "text", false],
  ["LocationArrowIcon", "0 0 25 20", null, "text", false],
  ["LocationArrowSmallIcon", "0 0 12 12", null, "text", false],
  ["PenIcon", "0 0 512 512", null, "text", true],
  ["LocationPlusIcon", "0 0 384 512", null, "text", true],
  ["MagicWandIcon", "0 0 576 512", null, "text", true],
  ["UserGroupIcon", "0 0 640 512", null, "text", true],
  ["BriefcaseIcon", "0 0 512 512", null, "text", true],
  ["BookmarkOutlineIcon", "0 0 384 512", null, "text", true],
  ["BookmarkSolidIcon", "0 0 384 512", null, "text", true],
  ["GearIcon", "0 0 512 512", null, "text", true],
  ["UserGroupWhiteIcon", null, ["25", "20"], "fixed", false],
  ["ShareIcon", "0 0 448 512", ["16", "18"], "text", true],
  ["EyeIcon", "0 0 15 13", ["15", "13"], "text", false],
  ["EyeSlashIcon", "0 0 640 512", ["15", "13"], "text", false],
  ["TagIcon", null, null, "fixed", false],
  ["BalloonIcon", "0 0 191 300", ["191", "300"], "fixed", false],
  ["CheckBadgeIcon", "0 0 24 24", ["24", "24"], "fixed", false],
  ["WebsiteIcon", null, ["1em", "1em"], "fixed", false],
];

/**
 * Category key, expected component, title text and paint. The key goes through
 * popularCategoryIcon, so these rows test the lookup as well as the drawing.
 */
const POPULAR: Array<[string, string, string, Paint]> = [
  ["Clothing", "TShirtIcon", "t-shirt", "fixed"],
  ["GunsAndAmmo", "GunIcon", "modern-weapon-gun", "text"],
  ["Pets", "DogIcon", "dog", "text"],
  ["Beauty", "LipstickIcon", "make-up-lipstick", "text"],
  ["Jewelry", "RingIcon", "engagement-ring-1", "fixed"],
  ["CoffeeAndTea", "CoffeeCupIcon", "coffee-to-go", "text"],
  ["Education", "OpenBookIcon", "book-open-2", "text"],
  ["HealthAndFitness", "DumbbellIcon", "fitness-weights", "text"],
];

/**
 * Component name, then the width and height expected both in the view box and as the size
 * attributes.
 */
const VALUES: Array<[string, number, number]> = [
  ["FlagIcon", 161, 161],
  ["ScrollIcon", 161, 126],
  ["GovernmentIcon", 161, 161],
  ["BabyIcon", 121, 157],
  ["HeartIcon", 161, 138],
  ["TorchIcon", 161, 169],
  ["SmallBusinessIcon", 153, 144],
];

/**
 * Lets the tables look components up by name. The cast switches off type checking, so a misspelt
 * name gives undefined here and shows up as a failure when rendering.
 */
const icons = IconSet as unknown as Record<string, ComponentType<{ className?: string; fillColor?: string }>>;

/**
 * Renders one icon and returns its svg. The search stays inside the container of this call, so a
 * test may draw twice without picking up the earlier drawing.
 */
function draw(name: string, props: { className?: string; fillColor?: string } = {}) {
  const Icon = icons[name]!;
  const { container } = render(<Icon {...props} />);
  return container.querySelector("svg")!;
}

/** Whether anything in the drawing is painted with the current text colour. */
const usesTextColour = (root: SVGSVGElement) =>
  [root, ...root.querySelectorAll("*")].some((node) =>
    ["fill", "stroke", "color"].some((attribute) => node.getAttribute(attribute) === "currentColor"),
  );

describe("icon set", () => {
  // The total is 26 general rows, 2 logos listed by hand, 8 popular categories and 7 values icons.
  it("holds the forty-three icons under their names", () => {
    const names = [
      ...GENERAL.map(([name]) => name),
      "LogoIcon",
      "LogoFillIcon",
      ...POPULAR.map(([, name]) => name),
      ...VALUES.map(([name]) => name),
    ];
    expect(names).toHaveLength(43);
    // Compares both ways: an export without a row fails, and so does a row without an export.
    // IconProps is a type and leaves no key at run time; sorting makes the order irrelevant.
    expect(Object.keys(IconSet).sort()).toEqual([...names].sort());
    // Identity, not likeness: the catalogue must hand out the very component that its own module
    // exports.
    expect(IconSet.ChevronRightIcon).toBe(ChevronRightUnit);
    expect(IconSet.WebsiteIcon).toBe(WebsiteUnit);
  });

  describe.each(GENERAL)("%s", (name, viewBox, size, paint, hidden) => {
    it("draws in its box, at its default size, with its paint and its accessibility marks", () => {
      const root = draw(name);
      // getAttribute returns null for an absent attribute, so a null in the table asserts that
      // there is no view box.
      expect(root.getAttribute("viewBox")).toBe(viewBox);
      // An icon without a default size must have no width or height at all, which leaves its size
      // to the caller's styles.
      expect(root.getAttribute("width")).toBe(size?.[0] ?? null);
      expect(root.getAttribute("height")).toBe(size?.[1] ?? null);
      // Works in both directions: a single currentColor anywhere makes a "fixed" icon fail.
      expect(usesTextColour(root)).toBe(paint === "text");
      if (hidden) {
        expect(root).toHaveAttribute("aria-hidden", "true");
        expect(root).toHaveAttribute("focusable", "false");
        expect(root).toHaveAttribute("role", "img");
      } else {
        expect(root).not.toHaveAttribute("aria-hidden");
        expect(root).not.toHaveAttribute("role");
      }
      // A title would appear as a tooltip in browsers and be offered as a name to assistive
      // technology.
      expect(root.querySelector("title")).toBeNull();
    });

    it("puts the caller's classes on its root and adds none of its own", () => {
      // Without className the attribute must be missing altogether, not present and empty.
      expect(draw(name).getAttribute("class")).toBeNull();
      expect(draw(name, { className: "h-4 text-red-500" }).getAttribute("class")).toBe("h-4 text-red-500");
    });
  });

  it("keeps ChevronRightIcon an open stroke in the text colour", () => {
    const root = draw("ChevronRightIcon");
    expect(root).toHaveAttribute("stroke", "currentColor");
    expect(root).toHaveAttribute("stroke-width", "2");
    expect(root).toHaveAttribute("fill", "none");
  });

  describe("logos", () => {
    it("LogoIcon carries its style hooks ahead of the caller's classes", () => {
      expect(draw("LogoIcon", { className: "h-8" }).getAttribute("class")).toBe("logo enter after-enter h-8");
      expect(draw("LogoIcon").getAttribute("viewBox")).toBe("0 0 392.33 85.9");
    });

    it("LogoFillIcon is 85.9 high, may overflow, and paints its word mark with fillColor", () => {
      const root = draw("LogoFillIcon");
      expect(root).toHaveAttribute("viewBox", "0 0 392.3 85.9");
      expect(root).toHaveAttribute("height", "85.9");
      expect(root).toHaveAttribute("overflow", "visible");
      expect(root.querySelector("path[stroke]")).toHaveAttribute("stroke", "currentColor");
      // An empty fillColor counts as none given and falls back to the text colour.
      expect(draw("LogoFillIcon", { fillColor: "" }).querySelector("path[stroke]")).toHaveAttribute(
        "stroke",
        "currentColor",
      );
      expect(draw("LogoFillIcon", { fillColor: "#123456" }).querySelector("path[stroke]")).toHaveAttribute(
        "stroke",
        "#123456",
      );
    });

    it.each(["LogoSquareIcon", "LogoIcon", "LogoFillIcon"])(
      "%s shades its mark from pink at the lower left to blue",
      (name) => {
        // All three logos get a fillColor here, which shows that it leaves the gradient of the
        // mark alone.
        const root = draw(name, { fillColor: "#123456" });
        const gradient = root.getElementsByTagName("linearGradient")[0]!;
        const stops = [...gradient.querySelectorAll("stop")].map((stop) => stop.getAttribute("stop-color"));
        expect(stops).toEqual(["#BC4B9B", "#5AACDF"]);
        // The y axis of SVG points down, so a larger y1 with a smaller x1 starts the gradient, and
        // with it the pink stop, at the lower left.
        expect(Number(gradient.getAttribute("y1"))).toBeGreaterThan(Number(gradient.getAttribute("y2")));
        expect(Number(gradient.getAttribute("x1"))).toBeLessThan(Number(gradient.getAttribute("x2")));
        // The gradient's id is read from this drawing, because usePaintId makes a different one
        // for each instance.
        expect(root.querySelector("path[fill-rule]")).toHaveAttribute("fill", `url(#${gradient.id})`);
      },
    );
  });

  it("gives every drawing its own paint ids, also when an icon is drawn twice", () => {
    const { container } = render(
      <>
        <IconSet.LogoSquareIcon />
        <IconSet.LogoIcon />
        <IconSet.LogoIcon />
        <IconSet.LogoFillIcon />
        <IconSet.FlagIcon />
        <IconSet.FlagIcon />
        <IconSet.WebsiteIcon />
      </>,
    );
    const ids = [...container.querySelectorAll("[id]")].map((node) => node.id);
    // a gradient per logo, a clip per flag, a pattern and an image for the website picture
    expect(ids).toHaveLength(8);
    // A set drops duplicates, so equal sizes mean that no id occurs twice. With a repeated id,
    // url(#id) could paint one drawing with a definition from another.
    expect(new Set(ids).size).toBe(ids.length);
    for (const svg of container.querySelectorAll("svg")) {
      // The pattern also catches colours, so the filter drops plain hex values: #BC4B9B goes,
      // while an id such as #website-icon-image with its suffix stays.
      const references =
        svg.innerHTML.match(/#[\w-]+/g)?.filter((ref) => !/^#[0-9a-f]{3,6}$/i.test(ref)) ?? [];
      // Searches inside the same svg, so a drawing that borrows a definition from its neighbour
      // fails.
      for (const reference of references) expect(svg.querySelector(reference)).not.toBeNull();
    }
  });

  it("WebsiteIcon paints its picture into a 15 px square at the top-left corner", () => {
    const root = draw("WebsiteIcon");
    const square = root.querySelector("rect")!;
    // A missing x counts as 0 in SVG, which puts the square at the left edge.
    expect([square.getAttribute("x"), square.getAttribute("width"), square.getAttribute("height")]).toEqual([
      null,
      "15",
      "15",
    ]);
    const image = root.querySelector("image")!;
    expect(image).toHaveAttribute("width", "512");
    // The picture has to be embedded as a data URI, so that the icon needs no request of its own.
    expect(image.getAttribute("href")).toMatch(/^data:image\/png;base64,/);
  });

  describe.each(POPULAR)("popular category %s", (key, name, title, paint) => {
    it(`draws ${name} 2 em square in outlines, titled "${title}"`, () => {
      const Icon = popularCategoryIcon(key)!;
      // The lookup must return the same component that the catalogue exports, not a copy.
      expect(Icon).toBe(icons[name]);
      const root = render(<Icon />).container.querySelector("svg")!;
      expect(root).toHaveAttribute("viewBox", "0 0 24 24");
      expect([root.getAttribute("width"), root.getAttribute("height")]).toEqual(["2em", "2em"]);
      // :scope restricts the match to a direct child of the root, where a title names the whole
      // drawing.
      expect(root.querySelector(":scope > title")).toHaveTextContent(title);
      expect(root).toHaveAttribute("stroke-width", "1");
      expect(root).toHaveAttribute("stroke-linecap", "round");
      if (paint === "fixed") expect(root.querySelector('[stroke="#000"], [color="#000"]')).not.toBeNull();
      else expect(root).toHaveAttribute("stroke", "currentColor");
    });
  });

  // The keys cover an empty one, an unlisted one and "constructor", which a bare lookup on a plain
  // object would answer with an inherited function instead of nothing.
  it.each(["", "Toys", "constructor"])("draws no category icon for the key %j", (key) => {
    expect(popularCategoryIcon(key)).toBeNull();
  });

  describe.each(VALUES)("values icon %s", (name, width, height) => {
    it("is a silhouette without paint of its own, at its view-box size", () => {
      const root = draw(name);
      expect(root).toHaveAttribute("viewBox", `0 0 ${width} ${height}`);
      expect([root.getAttribute("width"), root.getAttribute("height")]).toEqual([
        String(width),
        String(height),
      ]);
      expect(root).toHaveAttribute("fill", "none");
      // With the root's fill at none and no fill or stroke attribute below it, the paint is left
      // to CSS.
      const painted = [...root.querySelectorAll("*")].filter(
        (node) => node.hasAttribute("fill") || node.hasAttribute("stroke"),
      );
      expect(painted).toEqual([]);
      // Keeps an empty svg from passing, since it would meet the check for unpainted nodes as
      // well.
      expect(root.querySelectorAll("path, circle, ellipse, rect").length).toBeGreaterThan(0);
    });
  });
});
