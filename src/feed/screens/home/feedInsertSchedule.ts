export const FEED_INSERT_KINDS = [
  "OnlinePromotedBusinessesCarousel",
  "HomeMktBusinessesCarousel",
  "PromotedPost",
] as const;
export type FeedInsertKind = (typeof FEED_INSERT_KINDS)[number];

/** A uniform number in [0, 1); tests hand in a seeded one. */
export type RandomSource = () => number;

const INSERT_COUNT = 100;

/** A whole number from 1 to k, each equally likely. */
const draw = (random: RandomSource, k: number) => Math.floor(random() * k) + 1;

function insertCycle(random: RandomSource): FeedInsertKind[] {
  const [, secondToLast, last] = FEED_INSERT_KINDS;
  const cycle: FeedInsertKind[] = [];
  for (const kind of FEED_INSERT_KINDS.slice(0, -2)) {
    cycle.push(kind, ...Array<FeedInsertKind>(draw(random, 2) + 1).fill(last));
  }
  cycle.push(secondToLast);
  return cycle;
}

/** Post position → the insert drawn above that post. */
export function feedInsertSchedule(random: RandomSource = Math.random): Map<number, FeedInsertKind> {
  const cycle = insertCycle(random);
  const schedule = new Map<number, FeedInsertKind>();
  let position = draw(random, 6);
  for (let index = 0; index < INSERT_COUNT; index++) {
    if (index > 0) position += draw(random, 3);
    schedule.set(position, cycle[index % cycle.length] as FeedInsertKind);
  }
  return schedule;
}
