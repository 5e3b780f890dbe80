/*
 * Checks the pure functions behind the featured list, without rendering or requests. Tables of
 * cases feed withFeaturedPage and restoredList, with lists built from numbered groups so that
 * order and repeats show in the ids.
 */
import { describe, expect, it } from "vitest";
import type { GroupRecord } from "@/core/api/squareService";
import {
  atPage,
  freshFeaturedList,
  restoredList,
  withFeaturedPage,
  type FeaturedList,
} from "./featuredPages";

/**
 * groups(10, 3) gives g-10, g-11 and g-12. The cast leaves out the other fields, as these tests
 * compare ids or whole arrays.
 */
const groups = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({ squareId: `g-${from + index}` }) as GroupRecord);
const ids = (list: GroupRecord[]) => list.map((group) => group.squareId);

const list = (fields: Partial<FeaturedList>): FeaturedList => ({ ...freshFeaturedList(), ...fields });

describe("a featured page coming in", () => {
  // The saved page decides whether rows are applied: 3 saved and 3 asked skips them, 3 saved and 4
  // asked appends, giving 40 rows. Going from page 4 to page 1 is no step forward, so the answer
  // replaces the list. Skipped rows still count towards ending Load more.
  it.each([
    {
      case: "the first page of a first visit is shown",
      before: list({}),
      answer: groups(0, 10),
      saved: 1,
      shown: ids(groups(0, 10)),
      more: true,
    },
    {
      case: "a short first page hides Load more",
      before: list({}),
      answer: groups(0, 9),
      saved: 1,
      shown: ids(groups(0, 9)),
      more: false,
    },
    {
      case: "an empty first page hides Load more",
      before: list({}),
      answer: [],
      saved: 1,
      shown: [],
      more: false,
    },
    {
      case: "page 2 is appended",
      before: atPage(list({ groups: groups(0, 10) }), 2),
      answer: groups(10, 10),
      saved: 1,
      shown: ids(groups(0, 20)),
      more: true,
    },
    {
      case: "page 1 asked again under a restored list of 3 pages is not applied, but a short one still ends paging",
      before: list({ groups: groups(0, 30), page: 3, previousPage: 1 }),
      answer: groups(100, 4),
      saved: 3,
      shown: ids(groups(0, 30)),
      more: false,
    },
    {
      case: "the restored page asked again is not applied",
      before: list({ groups: groups(0, 30), page: 3, previousPage: 1 }),
      answer: groups(20, 10),
      saved: 3,
      shown: ids(groups(0, 30)),
      more: true,
    },
    {
      case: "the page after a restored list is appended",
      before: atPage(list({ groups: groups(0, 30), page: 3, previousPage: 1 }), 4),
      answer: groups(30, 10),
      saved: 3,
      shown: ids(groups(0, 40)),
      more: true,
    },
    {
      case: "starting over replaces the list with page 1",
      before: atPage(list({ groups: [], page: 4, previousPage: 3 }), 1),
      answer: groups(0, 10),
      saved: 1,
      shown: ids(groups(0, 10)),
      more: true,
    },
  ])("$case", ({ before, answer, saved, shown, more }) => {
    const after = withFeaturedPage(before, answer, saved);
    expect(ids(after.groups)).toEqual(shown);
    expect(after.more).toBe(more);
    // An answer leaves the page alone; atPage and restoredList are what move it.
    expect(after.page).toBe(before.page);
  });

  it("never shows Load more again once a short page ended it", () => {
    const ended = withFeaturedPage(list({}), groups(0, 3), 1);
    // Ten rows would otherwise allow more, but the flag is already false, and merging a page can
    // only keep it or lower it.
    const again = withFeaturedPage(atPage(ended, 1), groups(0, 10), 1);
    expect(again.more).toBe(false);
  });
});

describe("restoring the saved list at an opening", () => {
  it.each([
    { case: "three saved pages come back with their page", saved: groups(0, 30), page: 3, restored: 3 },
    { case: "a single saved page is not restored", saved: groups(0, 10), page: 1, restored: null },
    { case: "an empty saved list is not restored", saved: [], page: 3, restored: null },
  ])("$case", ({ saved, page, restored }) => {
    const result = restoredList(freshFeaturedList(), saved, page);
    expect(result?.page ?? null).toBe(restored);
    if (result) {
      // toBe asks for the very same array, not an equal copy. The previous page is 1 because the
      // fresh list stood there.
      expect(result.groups).toBe(saved);
      expect(result.previousPage).toBe(1);
    }
  });
});
