import { describe, expect, it } from "vitest";
import { feedInsertSchedule, type RandomSource } from "./feedInsertSchedule";

/** A small seeded generator, so a failing draw can be replayed. */
function seeded(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const ONLINE = "OnlinePromotedBusinessesCarousel";
const LOCAL = "HomeMktBusinessesCarousel";
const AD = "PromotedPost";

describe("feedInsertSchedule", () => {
  it.each([
    // every draw at its lowest: the 4-entry cycle from position 1, one post apart
    [() => 0, [ONLINE, AD, AD, LOCAL], 1, 100],
    // every draw at its highest: three ads, from position 6, three posts apart
    [() => 0.999, [ONLINE, AD, AD, AD, LOCAL], 6, 303],
  ])("holds 100 inserts that repeat the drawn cycle (%#)", (random, cycle, first, last) => {
    const schedule = feedInsertSchedule(random);
    const positions = [...schedule.keys()];

    expect(schedule.size).toBe(100);
    expect(positions[0]).toBe(first);
    expect(positions.at(-1)).toBe(last);
    expect([...schedule.values()].slice(0, cycle.length * 2)).toEqual([...cycle, ...cycle]);
  });

  it.each([1, 7, 42, 2024, 99991])("with seed %i keeps its positions and gaps in range", (seed) => {
    const positions = [...feedInsertSchedule(seeded(seed)).keys()];

    expect(positions[0]).toBeGreaterThanOrEqual(1);
    expect(positions[0]).toBeLessThanOrEqual(6);
    for (let index = 1; index < positions.length; index++) {
      const gap = positions[index]! - positions[index - 1]!;
      expect(gap).toBeGreaterThanOrEqual(1);
      expect(gap).toBeLessThanOrEqual(3);
    }
  });

  it("puts nothing above the first post", () => {
    for (let seed = 0; seed < 200; seed++) expect(feedInsertSchedule(seeded(seed)).has(0)).toBe(false);
  });
});
