import { resolve } from "node:path";
import type { Plugin } from "vite";
import { publicPictureAddress } from "./vite-plugin-splash.ts";

const VIRTUAL_ID = "virtual:public-pictures";
const RESOLVED_ID = `\0${VIRTUAL_ID}`;

/**
 * The small pictures of the public folder that the frame and the first screens draw, each about a
 * quarter of a kilobyte: written into the code as addresses, so a first visit spends no round trip
 * on them. Larger pictures, and those the service names, stay files.
 */
export const PUBLIC_PICTURES = [
  ...["nav_square", "nav_shop_local", "nav_shop_online", "nav_groups", "nav_notifications"].flatMap((tab) => [
    `${tab}.svg`,
    `${tab}_active.svg`,
  ]),
  "promoted_badge.svg",
  "growing-add.svg",
];

/** `virtual:public-pictures`: each picture's address, by its file name under assets/images. */
export function publicPictures(): Plugin {
  let publicDir = resolve("public");
  return {
    name: "quorvane:public-pictures",
    configResolved(config) {
      publicDir = config.publicDir || publicDir;
    },
    resolveId: (id) => (id === VIRTUAL_ID ? RESOLVED_ID : undefined),
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const addresses = Object.fromEntries(
        PUBLIC_PICTURES.map((file) => [file, publicPictureAddress(`assets/images/${file}`, publicDir)]),
      );
      for (const file of PUBLIC_PICTURES) this.addWatchFile(resolve(publicDir, "assets/images", file));
      return `export default ${JSON.stringify(addresses)};`;
    },
  };
}
