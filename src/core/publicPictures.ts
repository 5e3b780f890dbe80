import addresses from "virtual:public-pictures";

// the square logo as a data address, written in when built (scripts/vite-plugin-splash.ts)
declare const __SPLASH_LOGO__: string;

/** The square logo, as the page's own splash draws it: no request. */
export const LOGO_SQUARE_PICTURE: string = __SPLASH_LOGO__;

/**
 * A picture of the public folder's assets/images: the small ones the build writes in
 * (scripts/vite-plugin-public-pictures.ts) as data addresses, any other by its file's address.
 */
export const publicPicture = (file: string): string => addresses[file] ?? `/assets/images/${file}`;
