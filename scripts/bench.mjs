// Builds the app and prints, per route, the gzip size of the JavaScript and CSS that a first
// visit of that route loads: the entry with its static imports plus the route module's own.
import { readFileSync, readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { run } from "./processes.mjs";

const JS_BUDGET_KIB = 170;
const OUT = "dist";

if (!process.argv.includes("--no-build")) await run("npx", ["vite", "build", "--logLevel", "warn"]);

const manifest = JSON.parse(readFileSync(join(OUT, ".vite", "manifest.json"), "utf8"));
/**
 * Each file is compressed on its own, so a route's total is the sum of separately gzipped files.
 */
const gzipSize = (file) => gzipSync(readFileSync(join(OUT, file)), { level: 9 }).length;

/**
 * Collects a manifest key and whatever it reaches through static `imports`. `seen` doubles as
 * result and guard, so import cycles end and a shared chunk appears once. An unknown key adds
 * nothing.
 */
function closure(key, seen = new Set()) {
  if (seen.has(key) || !manifest[key]) return seen;
  seen.add(key);
  for (const imported of manifest[key].imports ?? []) closure(imported, seen);
  return seen;
}

/**
 * Sets keep a stylesheet named by several chunks from being counted twice.
 */
function assetsOf(keys) {
  const js = new Set();
  const css = new Set();
  for (const key of keys) {
    const chunk = manifest[key];
    if (chunk.file.endsWith(".js")) js.add(chunk.file);
    for (const file of chunk.css ?? []) css.add(file);
  }
  return { js: [...js], css: [...css] };
}

function pageModules(dir) {
  const found = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) found.push(...pageModules(full));
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) found.push(relative(".", full));
  }
  return found;
}

/**
 * Turns a page module's path into its route: src/pages/groups/[id]/index.tsx becomes /groups/:id.
 * The extension must go before /index, which matches at the end of the string. src/pages/index.tsx
 * leaves nothing and becomes "/".
 */
function routeOf(moduleKey) {
  const route = moduleKey
    .replace(/^src\/pages/, "")
    .replace(/\.tsx?$/, "")
    .replace(/\/index$/, "")
    .replace(/\[([^\]]+)\]/g, ":$1");
  return route === "" ? "/" : route;
}

const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
const entryKeys = closure(entryKey);
/**
 * Keeps page modules that have their own manifest entry and whose file name does not start with an
 * underscore.
 */
const pages = pageModules("src/pages").filter((key) => manifest[key] && !/(^|\/)_/.test(key.split("/").pop()));
/**
 * Without any such page, a single null row reports the entry's own weight under "/".
 */
const rows = (pages.length ? pages : [null]).map((pageKey) => {
  // Copying the entry's keys keeps one page's chunks out of the next row, and chunks shared with
  // the entry count once.
  const keys = new Set(entryKeys);
  if (pageKey) for (const key of closure(pageKey)) keys.add(key);
  const { js, css } = assetsOf(keys);
  const sum = (files) => files.reduce((total, file) => total + gzipSize(file), 0) / 1024;
  return { route: pageKey ? routeOf(pageKey) : "/", js: sum(js), css: sum(css) };
});

rows.sort((a, b) => a.route.localeCompare(b.route));
const width = Math.max(5, ...rows.map((r) => r.route.length));
console.log(`${"route".padEnd(width)}  JS gzip KiB  CSS gzip KiB`);
for (const row of rows) {
  const flag = row.js > JS_BUDGET_KIB ? `  over the ${JS_BUDGET_KIB} KiB budget` : "";
  console.log(`${row.route.padEnd(width)}  ${row.js.toFixed(1).padStart(11)}  ${row.css.toFixed(1).padStart(12)}${flag}`);
}
const over = rows.filter((r) => r.js > JS_BUDGET_KIB);
if (over.length) {
  console.error(`\n${over.length} route(s) over the first-visit JavaScript budget of ${JS_BUDGET_KIB} KiB`);
  // The non-zero exit lets a calling script or CI job fail on the budget.
  process.exit(1);
}
