/*
 * Tests the recent search and previous location stores and the merge rule they share. The clock is
 * faked at a fixed time, so saved dates can be compared exactly. The store cases go through the
 * stores' own actions and read back the state or the record in local storage. The restoring cases
 * write a record first and then import the store module afresh, because a store reads its record
 * when it is created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocationType, SearchScope } from "@/core/constants";
import { PreviousLocationsStore } from "./previousLocationsStore";
import { RecentSearchStore } from "./recentSearchStore";
import { mergeRecentEntry } from "./recentEntries";

const recent = () => RecentSearchStore.getState();
const previous = () => PreviousLocationsStore.getState();
const titles = (list: ReadonlyArray<{ title: string }>) => list.map((entry) => entry.title);
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? "null") as unknown;

const city = (title: string) => ({ title, value: title, type: LocationType.city });

beforeEach(() => {
  // Set anew before each test; from here Date.now() moves only when a test advances the timers.
  vi.useFakeTimers({ now: new Date("2024-05-01T12:00:00Z") });
});
afterEach(() => vi.useRealTimers());

describe("recent searches", () => {
  it("keeps the newest four texts of a scope, newest first, each with the time it was saved", () => {
    for (const text of ["tea", "bakery", "bikes", "books", "coffee"]) {
      recent().setRecentSearch(text, SearchScope.MARKETPLACE);
      // A second between saves gives each entry its own date: tea at second 0, coffee at second 4.
      vi.advanceTimersByTime(1000);
    }

    // Five texts compete for four places, so tea, the oldest, is gone and seconds 4 down to 1
    // remain.
    expect(recent().marketplace).toEqual([
      { title: "coffee", date: Date.parse("2024-05-01T12:00:04Z") },
      { title: "books", date: Date.parse("2024-05-01T12:00:03Z") },
      { title: "bikes", date: Date.parse("2024-05-01T12:00:02Z") },
      { title: "bakery", date: Date.parse("2024-05-01T12:00:01Z") },
    ]);
    expect(recent().online).toEqual([]);
    expect(recent().fountain).toEqual([]);
  });

  it("replaces an entry that differs only in case with the new text", () => {
    recent().setRecentSearch("Tea", SearchScope.MARKETPLACE_ONLINE);
    recent().setRecentSearch("bakery", SearchScope.MARKETPLACE_ONLINE);
    // The list is bakery, Tea at this point: the entry at index 1 is dropped and TEA goes on top,
    // so two entries remain and not three.
    recent().setRecentSearch("TEA", SearchScope.MARKETPLACE_ONLINE);

    expect(titles(recent().online)).toEqual(["TEA", "bakery"]);
  });

  it("removes only the entries whose title matches exactly, case included", () => {
    recent().setRecentSearch("Tea", SearchScope.MARKETPLACE);
    recent().setRecentSearch("tea", SearchScope.MARKETPLACE_ONLINE);
    recent().setRecentSearch("bakery", SearchScope.MARKETPLACE);

    // The marketplace holds Tea and only the online list holds tea, so this call must remove
    // nothing from either.
    recent().emptyRecentSearch(SearchScope.MARKETPLACE, "tea");
    expect(titles(recent().marketplace)).toEqual(["bakery", "Tea"]);

    recent().emptyRecentSearch(SearchScope.MARKETPLACE, "Tea");
    expect(titles(recent().marketplace)).toEqual(["bakery"]);
    expect(titles(recent().online)).toEqual(["tea"]);
  });

  it('is kept under "recent_search" with every scope and the selected type', () => {
    recent().setRecentSearch("tea", SearchScope.FOUNTAIN);
    recent().setSelectedSearchType("online");

    // Compared as a whole, so a field added to the stored state has to be added here too.
    expect(stored("recent_search")).toEqual({
      state: {
        fountain: [{ title: "tea", date: Date.now() }],
        marketplace: [],
        online: [],
        selectedSearchType: "online",
      },
      version: 0,
    });
  });
});

describe("previous locations", () => {
  it("keeps one entry for titles that differ only in case, carrying the newest title", () => {
    previous().setPreviousLocations(city("Austin, TX"), SearchScope.MARKETPLACE);
    vi.advanceTimersByTime(1000);
    // The whole entry is replaced, not just its title: the date, subtitle and value are those of
    // the second choice.
    previous().setPreviousLocations({ ...city("austin, tx"), subTitle: "Texas" }, SearchScope.MARKETPLACE);

    expect(previous().marketplace).toEqual([
      { title: "austin, tx", date: Date.now(), subTitle: "Texas", value: "austin, tx", type: "city" },
    ]);
  });

  it("leaves four entries after a fifth different location", () => {
    // The clock stands still in this loop, so all five dates are equal and the order rests on the
    // position in the list alone.
    for (const title of ["Austin, TX", "Portland, OR", "02139", "11215", "Boston, MA"]) {
      previous().setPreviousLocations(city(title), SearchScope.MARKETPLACE);
    }

    expect(titles(previous().marketplace)).toEqual(["Boston, MA", "11215", "02139", "Portland, OR"]);
  });

  it("files the online market's choices in the marketplace list", () => {
    previous().setPreviousLocations(city("Austin, TX"), SearchScope.MARKETPLACE_ONLINE);
    previous().setPreviousLocations(city("Portland, OR"), SearchScope.FOUNTAIN);

    expect(titles(previous().marketplace)).toEqual(["Austin, TX"]);
    expect(titles(previous().fountain)).toEqual(["Portland, OR"]);
    // The record has no online key. The choices came without a subtitle, which is stored as an
    // empty string.
    expect(stored("previous_locations")).toEqual({
      state: {
        fountain: [expect.objectContaining({ title: "Portland, OR", subTitle: "" })],
        marketplace: [expect.objectContaining({ title: "Austin, TX", subTitle: "" })],
      },
      version: 0,
    });
  });
});

describe("restoring the stored lists", () => {
  // Empties the module cache after each case, so a store created from one case's record is not
  // handed to a later import.
  afterEach(() => vi.resetModules());

  it("takes the lists stored before a restart", async () => {
    const entry = { title: "02139", date: 1, subTitle: "", value: "02139", type: "zipcode" };
    localStorage.setItem(
      "previous_locations",
      JSON.stringify({ state: { fountain: [], marketplace: [entry] }, version: 0 }),
    );
    // Without this the import would return the store created when the tests were loaded, which had
    // read storage before the record was written.
    vi.resetModules();

    const { PreviousLocationsStore: restarted } = await import("./previousLocationsStore");

    expect(restarted.getState().marketplace).toEqual([entry]);
  });

  it("starts empty from a damaged record instead of failing on the next search", async () => {
    // Two kinds of damage: marketplace is not a list, so it keeps its empty starting value, and
    // the online list holds a null, which is filtered out while books stays. The keys left out
    // keep their starting values.
    localStorage.setItem(
      "recent_search",
      JSON.stringify({
        state: { marketplace: "tea", online: [null, { title: "books", date: 1 }] },
        version: 0,
      }),
    );
    vi.resetModules();

    const { RecentSearchStore: restarted } = await import("./recentSearchStore");
    // Had the string been taken over as the list, this call would throw, because a string has no
    // findIndex.
    restarted.getState().setRecentSearch("tea", SearchScope.MARKETPLACE);

    expect(titles(restarted.getState().marketplace)).toEqual(["tea"]);
    expect(titles(restarted.getState().online)).toEqual(["books"]);
  });
});

describe("mergeRecentEntry", () => {
  // After the name come the list, the entry, the index of the same, the maximum and the result.
  // Plain strings will do, since the merge never looks inside an entry. At -1 the full list grows
  // to five and d falls off; at index 3 d is dropped first, so D makes four again and nothing is
  // cut.
  it.each([
    ["adds the entry to a short list", ["a", "b"], "c", -1, 4, ["c", "a", "b"]],
    ["drops the entry at the index of the same", ["a", "b", "c"], "B", 1, 4, ["B", "a", "c"]],
    ["lets the oldest give way in a full list", ["a", "b", "c", "d"], "e", -1, 4, ["e", "a", "b", "c"]],
    [
      "keeps a full list full when the same is replaced",
      ["a", "b", "c", "d"],
      "D",
      3,
      4,
      ["D", "a", "b", "c"],
    ],
  ])("%s", (_case, list, entry, index, maximum, expected) => {
    expect(mergeRecentEntry(list, entry, index, maximum)).toEqual(expected);
  });
});
