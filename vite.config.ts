import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import tailwindcss from "@tailwindcss/vite";
import { fileURLToPath } from "node:url";
import { compiledMessages } from "./scripts/vite-plugin-messages.ts";
import { routePreload } from "./scripts/vite-plugin-route-preload.ts";
import { componentIds } from "./scripts/vite-plugin-component-ids.ts";
import { earlyRequests } from "./scripts/vite-plugin-early-requests.ts";
import { onlineHomeRequests } from "./scripts/vite-plugin-online-home-requests.ts";
import { splash } from "./scripts/vite-plugin-splash.ts";
import { publicPictures } from "./scripts/vite-plugin-public-pictures.ts";
import { classConflicts } from "./scripts/vite-plugin-class-conflicts.ts";
import { contentSecurityPolicy } from "./scripts/vite-plugin-content-security-policy.ts";
import { areaChunks } from "./scripts/vite-plugin-area-chunks.ts";

const areas = areaChunks();

const preactAliases = [
  { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
  { find: /^react-dom$/, replacement: "preact/compat" },
  { find: /^react\/jsx-runtime$/, replacement: "preact/jsx-runtime" },
  { find: /^react\/jsx-dev-runtime$/, replacement: "preact/jsx-dev-runtime" },
  { find: /^react$/, replacement: "preact/compat" },
  { find: /^react-dom\/test-utils$/, replacement: "preact/test-utils" },
  {
    find: /^@testing-library\/react$/,
    replacement: "@testing-library/react/dist/@testing-library/react.esm.js",
  },
];

export default defineConfig(({ command }) => ({
  plugins: [
    areas.plugin,
    componentIds(),
    classConflicts(),
    react(),
    tailwindcss(),
    compiledMessages(),
    splash(),
    publicPictures(),
    earlyRequests(),
    // after the script above, which starts the page's table of early requests
    onlineHomeRequests(),
    routePreload(),
    // last: it hashes every inline script the others write
    contentSecurityPolicy(),
  ],
  resolve: {
    // in tests too, libraries' module builds, which go through the aliases above
    ...(process.env.VITEST ? { mainFields: ["module", "main"] } : {}),
    alias: [
      { find: "@", replacement: fileURLToPath(new URL("./src", import.meta.url)) },
      ...(command === "build" || process.env.VITEST ? preactAliases : []),
    ],
  },
  build: {
    manifest: true,
    // a page's code files are preloaded from the page head's table (src/core/shell/pageFiles.ts);
    // the entry keeps only the stylesheets that code loaded on demand brings, and the page head
    // announces the entry's own static imports (the shared frame chunk) beside it
    modulePreload: {
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === "html" ? deps : deps.filter((dep) => dep.endsWith(".css")),
    },
    sourcemap: false,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // what nearly every page draws (frame, layouts, kit, icons, core helpers) in one file
          // beside the entry rather than a score of small ones per page; fewer sharers stay apart,
          // so no page fetches much it does not draw
          groups: [
            {
              name: "frame",
              test: /[\\/]src[\\/](ui|Layouts|core|components)[\\/]/,
              minShareCount: 10,
              priority: 2,
            },
            // what the pages of an area share, in one file each rather than a score of them (their
            // modules' imports are the area's too, or start-up code already run)
            ...(["feed", "marketplace", "between"] as const).map((area) => ({
              name: area,
              test: areas.test(area),
              priority: 1,
              includeDependenciesRecursively: false,
            })),
          ],
        },
      },
    },
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
  test: {
    environment: "jsdom",
    include: [
      "src/**/*.test.{ts,tsx}",
      "dev-backend/**/*.test.ts",
      "scripts/**/*.test.ts",
      "test/**/*.test.ts",
    ],
    setupFiles: ["./vitest.setup.ts"],
    // libraries that draw with React go through the same Preact layer as the app
    server: {
      deps: {
        inline: [
          /react/,
          /@radix-ui/,
          /@hookform/,
          /@vis\.gl/,
          /vaul/,
          /zustand/,
          /use-sidecar/,
          /use-callback-ref/,
          /yet-another-react-lightbox/,
          /preact/,
          /@testing-library\/(dom|user-event)/,
        ],
      },
    },
    // waits for code loaded on demand may take long on a busy machine (see test/kit.ts)
    testTimeout: 30_000,
    restoreMocks: true,
    unstubEnvs: true,
    // CI sums the unit and end-to-end counts from these reports
    reporters: process.env.CI ? ["default", "json"] : ["default"],
    outputFile: { json: "test-results/unit.json" },
  },
}));
