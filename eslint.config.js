/*
 * Lints the whole repository and enforces which folder may import from which. Files are first
 * sorted into kinds by their path, then a table of allowed directions is applied to imports,
 * re-exports and dynamic imports. On top of the recommended rules, the app's own source gets React
 * hook checks and bans on raw HTML and on test or backend helpers.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import boundaries from "eslint-plugin-boundaries";
import globals from "globals";

// Imports point inward: pages → features → components → ui/Layouts → core. Every file of the
// tree belongs to one kind; a file in a folder outside these fails the lint.
const feature = "(feed|marketplace|groups|account|notifications|business-registration)";
const elements = [
  { type: "core", pattern: "src/core/**", mode: "full" },
  { type: "ui", pattern: "src/ui/**", mode: "full" },
  { type: "layouts", pattern: "src/Layouts/**", mode: "full" },
  { type: "components", pattern: "src/components/**", mode: "full" },
  { type: "feature", pattern: `src/${feature}/**`, mode: "full", capture: ["feature"] },
  { type: "pages", pattern: "src/pages/**", mode: "full" },
  { type: "app", pattern: "src/*", mode: "full" },
  { type: "dev-backend", pattern: "dev-backend/**", mode: "full" },
  { type: "test", pattern: "test/**", mode: "full" },
  { type: "e2e", pattern: "e2e/**", mode: "full" },
  { type: "scripts", pattern: "scripts/**", mode: "full" },
  { type: "tooling", pattern: "*", mode: "full" },
];
/**
 * Shared by the rows for app and test. A new kind under src must be added here too before those
 * two may import it.
 */
const appKinds = ["core", "ui", "layouts", "components", "feature", "pages", "app"];

/**
 * Later entries override earlier ones for the files they match, so the block for tests inside src
 * has to stay last to switch its two rules off; the hook rules and the ban on raw HTML still hold
 * there. In the import table a pair that is not listed is an error: pages may import a feature,
 * while components may not.
 */
export default tseslint.config(
  {
    ignores: [
      "dist",
      "dist-e2e",
      "dist-bench",
      "coverage",
      "playwright-report",
      "test-results",
      "node_modules",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    plugins: { boundaries },
    settings: {
      "boundaries/elements": elements,
      "boundaries/root-path": import.meta.dirname,
      "boundaries/dependency-nodes": ["import", "export", "dynamic-import"],
      "import/resolver": { typescript: true, node: true },
    },
    rules: {
      "boundaries/no-unknown-files": "error",
      "boundaries/no-unknown": "error",
      "boundaries/element-types": [
        "error",
        {
          default: "disallow",
          rules: [
            { from: "core", allow: ["core"] },
            { from: "ui", allow: ["core", "ui"] },
            { from: "layouts", allow: ["core", "ui", "layouts"] },
            { from: "components", allow: ["core", "ui", "layouts", "components"] },
            {
              from: "feature",
              allow: ["core", "ui", "layouts", "components", ["feature", { feature: "${from.feature}" }]],
            },
            { from: "pages", allow: ["core", "ui", "layouts", "components", "feature", "pages"] },
            { from: "app", allow: appKinds },
            // the stand-in backend shares the client's record types and pure helpers
            { from: "dev-backend", allow: ["dev-backend", "core"] },
            { from: "test", allow: [...appKinds, "test", "dev-backend", "scripts"] },
            { from: "e2e", allow: ["e2e", "tooling"] },
            { from: "scripts", allow: ["scripts", "tooling", "core", "dev-backend"] },
            { from: "tooling", allow: ["tooling", "scripts", "test", "dev-backend"] },
          ],
        },
      ],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "no-restricted-syntax": [
        "error",
        {
          selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          message: "Member texts are plain text.",
        },
      ],
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["**/dev-backend/**", "**/test/**"],
              message: "Keep the stand-in backend and test helpers out of the app.",
            },
          ],
        },
      ],
    },
  },
  {
    // tests reach across the direction to set up what a screen needs
    files: ["src/**/*.test.{ts,tsx}"],
    rules: { "no-restricted-imports": "off", "boundaries/element-types": "off" },
  },
);
