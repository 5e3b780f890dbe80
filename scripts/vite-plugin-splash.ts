import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin } from "vite";

const LOGO_FILE = "assets/images/logo_square.svg";

/** A picture of the public folder as an address that needs no request. */
export function publicPictureAddress(file: string, publicDir = "public"): string {
  const svg = readFileSync(resolve(publicDir, file), "utf8");
  return `data:image/svg+xml,${encodeURIComponent(svg.trim())}`;
}

/** The square logo of the public folder as an address that needs no request. */
export const splashLogoAddress = (publicDir = "public"): string => publicPictureAddress(LOGO_FILE, publicDir);

/**
 * The splash as the page's own markup, drawn before any code or stylesheet has arrived: the look
 * of `SplashScreen` (full viewport, white, the logo 2.5 rem high in the middle, pulsing), which
 * takes its place when the app first draws.
 */
export function splashMarkup(logo: string): string {
  return `<div data-splash role="status" aria-label="Loading"><img src="${logo}" alt=""></div>`;
}

// its look sits in a style element, not in style attributes, which the page's policy refuses;
// the fade is the app's own pulse
const SPLASH_STYLE =
  "<style>[data-splash]{position:fixed;inset:0;display:flex;align-items:center;justify-content:center;" +
  "background:#fff}[data-splash] img{height:2.5rem;animation:pulse 2s cubic-bezier(0.4,0,0.6,1) infinite}" +
  "@keyframes pulse{50%{opacity:.5}}</style>";

/** The page's icon as an address too: the browser would otherwise fetch it beside the code. */
export function withIcon(html: string, publicDir = "public"): string {
  return html.replace(
    /<link rel="icon" href="\/(favicon\.svg)"/,
    (_link, file: string) => `<link rel="icon" href="${publicPictureAddress(file, publicDir)}"`,
  );
}

export function withSplash(html: string, logo: string): string {
  return html
    .replace('<div id="root"></div>', `<div id="root">${splashMarkup(logo)}</div>`)
    .replace("</head>", `  ${SPLASH_STYLE}\n  </head>`);
}

/** Draws the splash in the page itself, and gives the app the same logo address (`__SPLASH_LOGO__`). */
export function splash(): Plugin {
  let logo = "";
  let publicDir = "public";
  return {
    name: "quorvane:splash",
    config(config) {
      const root = resolve(config.root ?? process.cwd());
      publicDir = resolve(root, typeof config.publicDir === "string" ? config.publicDir : "public");
      logo = splashLogoAddress(publicDir);
      return { define: { __SPLASH_LOGO__: JSON.stringify(logo) } };
    },
    transformIndexHtml: (html) => withIcon(withSplash(html, logo), publicDir),
  };
}
