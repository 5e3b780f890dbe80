import { readFileSync } from "node:fs";
import { resolve } from "node:path";

/** The markup of a picture of the public folder's assets/images. */
export const publicFile = (file: string): string =>
  readFileSync(resolve("public/assets/images", file), "utf8").trim();

/** What an image element draws: the markup a data address holds, or the file an address names. */
export function drawnPicture(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  const data = address.match(/^data:image\/svg\+xml,(.*)$/s);
  if (data) return decodeURIComponent(data[1]!).trim();
  const file = address.match(/^\/assets\/images\/(.+)$/);
  return file ? publicFile(file[1]!) : undefined;
}
