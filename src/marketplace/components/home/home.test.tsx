/*
 * Checks the popular category table as data, row by row, and draws AddYourBusiness in the app
 * wrapper to check its titles, links and texts.
 */
import { describe, expect, it } from "vitest";
import { screen } from "@testing-library/react";
import { JOB_BOARD_URL } from "@/core/constants";
import { BUSINESS_JOIN_FORM_URL } from "@/core/settings";
import { drawInApp } from "@/components/drawForTest.testing";
import { popularCategoryIcon } from "@/ui/icons/popularCategories";
import { AddYourBusiness } from "./AddYourBusiness";
import { POPULAR_CATEGORY_COLOURS, PopularCategoryTable } from "./popularCategoryTable";

describe("PopularCategoryTable", () => {
  it("leads every tile to its own online category, with an icon and a ground", () => {
    for (const row of PopularCategoryTable) {
      // Guards the address format that the table builds from the id.
      expect(row.destination).toBe(`/marketplace/categories/${row.id}?type=online`);
      expect(popularCategoryIcon(row.icon)).not.toBeNull();
      // A colour key missing from the map gives undefined and fails here, though a map keyed by
      // plain strings lets it through the type check; lowercase hex digits fail as well.
      expect(POPULAR_CATEGORY_COLOURS[row.bgColor]).toMatch(/^#[0-9A-F]{6}$/);
    }
    // Fixes the titles together with their order, so moving a row means changing this list too.
    expect(PopularCategoryTable.map((row) => row.title)).toEqual([
      "Clothing",
      "Beauty",
      "Pets",
      "Education",
      "Guns & Ammo",
      "Jewelry",
      "Coffee & Tea",
      "Health & Fitness",
    ]);
  });
});

describe("AddYourBusiness", () => {
  // The expected texts are the finished messages, so a title id that leads to the wrong message
  // fails too.
  it.each([
    [true, "We are growing in this area"],
    [false, "Help us grow the largest freedom network"],
  ])("with hasTitle %s is titled %j", (hasTitle, title) => {
    drawInApp(<AddYourBusiness hasTitle={hasTitle} />);
    expect(screen.getByRole("heading", { name: title })).toBeInTheDocument();
  });

  it("opens the business form and the job board in new windows without a referrer", () => {
    drawInApp(<AddYourBusiness />);
    // Pairs each visible link name with the constant it has to lead to, so swapped addresses fail.
    for (const [name, href] of [
      ["Add your business", BUSINESS_JOIN_FORM_URL],
      ["Find a job", JOB_BOARD_URL],
    ]) {
      const link = screen.getByRole("link", { name: name! });
      expect(link).toHaveAttribute("href", href);
      expect(link).toHaveAttribute("target", "_blank");
      expect(link).toHaveAttribute("rel", "noopener noreferrer");
    }
    expect(screen.getByText("It’s completely free to join!")).toBeInTheDocument();
  });
});
