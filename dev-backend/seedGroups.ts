// Groups of the neighbourhood that Dana and Marcus have not joined, so that the featured list of
// the groups hub runs over more than one page of ten. They have no posts of their own.
import type { GroupData } from "./db";
import { FEED_IDS } from "./seedFeed";

type Row = [name: string, owner: string, others: string[], national?: boolean];

const rows = (M: typeof FEED_IDS.members): Row[] => [
  ["Allston Chess Night", M.theo, [M.omar]],
  ["Backyard Beekeepers", M.beth, [M.ines, M.theo]],
  ["Board Game Sundays", M.omar, []],
  ["Cambridge Cyclists", M.ines, [M.theo, M.beth, M.omar]],
  ["Dog Walkers of Fort Washington", M.theo, [M.june]],
  ["Fix-It Café", M.omar, [M.walt], true],
  ["Jazz on the Porch", M.june, []],
  ["Little Free Libraries", M.beth, [M.june, M.walt]],
  ["Neighborhood Watch", M.walt, [M.theo], true],
  ["Parents of Toddlers", M.ines, [M.beth]],
  ["Riverside Photographers", M.theo, [M.ines]],
  ["Sourdough Swap", M.june, [M.omar, M.beth]],
];

const slug = (name: string) =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");

export function directoryGroups(): GroupData[] {
  return rows(FEED_IDS.members).map(([name, owner, others, national], index) => ({
    squareId: `grp-${slug(name)}`,
    name,
    level: national ? "national" : "local",
    // no pictures: the screens show their default ones
    logo: "",
    coverImage: "",
    description: `Welcome to **${name}**. Say hello in the feed once you have joined.`,
    owner,
    memberIds: [owner, ...others],
    active: true,
    deleted: false,
    joinRequest: null,
    createdAt: new Date(Date.UTC(2024, 5, 1 + index, 12)).toISOString(),
  }));
}
