/*
 * Checks what a persisted store reads from local storage at creation and what it writes back
 * later, using a small counter store. Each case prepares or clears the "counter" key, builds a new
 * store and compares its state or the stored text with what is expected. A record has to be in
 * place before the store is built, because restoring happens once, at creation.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createPersistedStore } from "@/core/stores/persistedStore";

interface Counter {
  count: number;
  label: string;
  busy: boolean;
  bump(): void;
}

/**
 * `busy` and `bump` stay out of `partialize`, so a stored record that held either would show that
 * too much was written.
 */
const makeStore = () =>
  createPersistedStore<Counter, Partial<Counter>>(
    "counter",
    (set, get) => ({ count: 0, label: "none", busy: false, bump: () => set({ count: get().count + 1 }) }),
    { partialize: ({ count, label }) => ({ count, label }) },
  );

afterEach(() => localStorage.clear());

describe("persisted stores", () => {
  it.each([
    ["a version 0 record", { state: { count: 3 }, version: 0 }, { count: 3, label: "none" }],
    ["a record without a version", { state: { count: 4, label: "x" } }, { count: 4, label: "x" }],
  ])("restore %s over the initial state and write it back at once", (_case, stored, expected) => {
    localStorage.setItem("counter", JSON.stringify(stored));

    const store = makeStore();

    expect(store.getState()).toMatchObject(expected);
    // Compared as text, so key order counts too. In the first row the stored { count: 3 } has no
    // label, and "none" comes from the initial state.
    expect(localStorage.getItem("counter")).toBe(JSON.stringify({ state: expected, version: 0 }));
  });

  it("ignore a record of another version with the console error, and store the initial state", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    localStorage.setItem("counter", JSON.stringify({ state: { count: 9 }, version: 1 }));

    const store = makeStore();

    expect(store.getState().count).toBe(0);
    // The wording is zustand's own, so an upgrade of the library may change it.
    expect(error).toHaveBeenCalledWith(
      "State loaded from storage couldn't be migrated since no migrate function was provided",
    );
    expect(JSON.parse(localStorage.getItem("counter")!)).toEqual({
      state: { count: 0, label: "none" },
      version: 0,
    });
  });

  it("leave unparseable text in place until the first change", () => {
    localStorage.setItem("counter", "{not json");

    const store = makeStore();
    expect(store.getState().count).toBe(0);
    // Creation skips its write-back when the text does not parse. The bump below is the first
    // change, and it replaces the text.
    expect(localStorage.getItem("counter")).toBe("{not json");

    store.getState().bump();
    expect(JSON.parse(localStorage.getItem("counter")!)).toEqual({
      state: { count: 1, label: "none" },
      version: 0,
    });
  });

  it("write every change, direct writes included, and only the data fields", () => {
    const store = makeStore();

    store.setState({ label: "direct", busy: true });

    expect(localStorage.getItem("counter")).toBe(
      JSON.stringify({ state: { count: 0, label: "direct" }, version: 0 }),
    );
  });

  it("write their state back after local storage was cleared, at the next change", () => {
    const store = makeStore();
    localStorage.clear();

    // Clearing storage does not touch the state in memory, so the count goes from 0 to 1 and the
    // whole record is written again.
    store.getState().bump();

    expect(JSON.parse(localStorage.getItem("counter")!).state.count).toBe(1);
  });
});
