import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import boundaries from "eslint-plugin-boundaries";
import globals from "globals";

// Imports point inward: pages → features → components → ui/Layouts → core.
const elements = [
  { type: "core", pattern: "src/core" },
  { type: "ui", pattern: "src/ui" },
  { type: "layouts", pattern: "src/Layouts" },
  { type: "components", pattern: "src/components" },
  {
    type: "feature",
    pattern: "src/(feed|marketplace|groups|account|notifications|business-registration)",
    capture: ["feature"],
  },
  { type: "pages", pattern: "src/pages" },
  { type: "app", pattern: "src/*.tsx", mode: "file" },
];

export default tseslint.config(
  { ignores: ["dist", "dist-e2e", "dist-bench", "coverage", "playwright-report", "test-results", "node_modules"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks, boundaries },
    settings: {
      "boundaries/elements": elements,
      "boundaries/include": ["src/**/*"],
      "import/resolver": { typescript: true, node: true },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "no-restricted-syntax": [
        "error",
        { selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']", message: "Member texts are plain text." },
      ],
      "no-restricted-imports": [
        "error",
        { patterns: [{ group: ["**/dev-backend/**", "**/test/**"], message: "Keep the stand-in backend and test helpers out of the app." }] },
      ],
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
            { from: "app", allow: ["core", "ui", "layouts", "components", "feature", "pages", "app"] },
          ],
        },
      ],
    },
  },
  {
    files: ["src/**/*.test.{ts,tsx}"],
    rules: { "no-restricted-imports": "off", "boundaries/element-types": "off" },
  },
);
