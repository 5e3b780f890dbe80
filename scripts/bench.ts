// Builds the app, serves it with the stand-in backend and measures first visits in headless
// Chromium: per route, the gzip JavaScript and CSS the page really fetches (the on-demand code a
// first visit pulls in at once included), then lab figures for the home square under a mobile
// profile (Lighthouse). Fails when a route goes over the JavaScript budget or the lab LCP over its budget.
import { chromium, type Browser, type BrowserContext, type Page } from "@playwright/test";
import { execSync, spawn, type ChildProcess } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import lighthouse from "lighthouse";
import { SEED_IDS, SQUARE_IDS } from "../dev-backend/seed";
import { FEED_IDS } from "../dev-backend/seedFeed";
import { findChromium } from "../playwright.config";

const JS_BUDGET_KIB = 170;
const LCP_BUDGET_MS = 2500;
const LAB_RUNS = 3;
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 4510);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4573);
const OUT = "dist-bench";
const APP = `http://localhost:${APP_PORT}`;
const BACKEND = `http://localhost:${BACKEND_PORT}`;


interface Visit {
  path: string;
  signedIn: boolean;
}

const member = (path: string): Visit => ({ path, signedIn: true });
const visitor = (path: string): Visit => ({ path, signedIn: false });
const square = SQUARE_IDS.cambridge;

const VISITS: Visit[] = [
  visitor("/"),
  visitor("/signin"),
  visitor("/forgot-password"),
  visitor("/reset/password"),
  visitor("/join"),
  visitor("/join/phone"),
  visitor("/join/protect"),
  visitor("/join/values"),
  visitor("/join/verify"),
  visitor("/join/verify/sms"),
  visitor("/join/verify/success"),
  visitor("/join/verify/failed"),
  visitor("/business-registration"),
  visitor("/business-registration/business-info"),
  visitor("/business-registration/business-listing"),
  visitor("/business-registration/contact-info"),
  visitor("/business-registration/shared-values"),
  visitor("/business-registration/final"),
  visitor("/community-guidelines"),
  visitor("/privacy-policy"),
  visitor("/privacy-policy/ca"),
  visitor("/terms-of-service"),
  visitor("/transparency-page"),
  member("/square"),
  member("/community"),
  member(`/community/${square}`),
  member(`/community/posts/${square}/${FEED_IDS.posts.plumber}`),
  member(`/community/posts/edit?squareId=${square}&postId=${FEED_IDS.posts.tomatoes}`),
  member("/marketplace"),
  member("/marketplace/online"),
  member("/marketplace/categories"),
  member("/marketplace/categories/food"),
  member("/marketplace/search"),
  member("/marketplace/search/online"),
  member("/marketplace/tags/family-owned"),
  member("/marketplace/biz-1"),
  member("/groups/my"),
  member("/groups/create"),
  member(`/groups/${FEED_IDS.groups.runners}/feed`),
  member(`/groups/${FEED_IDS.groups.runners}/profile`),
  member(`/groups/${FEED_IDS.groups.runners}/members`),
  member(`/groups/${FEED_IDS.groups.gardeners}/edit`),
  member(`/groups/${FEED_IDS.groups.gardeners}/draft`),
  member("/notifications"),
  member("/notifications/settings"),
  member("/account/settings"),
  member("/account/bookmark-categories"),
  member("/account/bookmark-categories/saved"),
  member("/settings"),
  member(`/user/${SEED_IDS.marcus}`),
];

const LAB_VISIT = member("/square");

async function waitFor(url: string): Promise<void> {
  for (let attempt = 0; attempt < 300; attempt++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not come up`);
}

const gzipCache = new Map<string, number>();
function gzipSizeOf(pathname: string): number {
  const file = join(OUT, decodeURIComponent(pathname));
  if (!gzipCache.has(file)) {
    gzipCache.set(file, existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0);
  }
  return gzipCache.get(file)!;
}

async function sessionCookies() {
  const response = await fetch(`${BACKEND}/auth-service/v1/signin`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ login: "dana@example.com", password: "Demo!2024" }),
  });
  const { accessToken, refreshToken } = (await response.json()) as { accessToken: string; refreshToken: string };
  const cookie = { domain: "localhost", path: "/", sameSite: "Strict" as const };
  return [
    { name: "accessToken", value: accessToken, ...cookie },
    { name: "refreshToken", value: refreshToken, ...cookie },
  ];
}

async function newVisit(browser: Browser, visit: Visit): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext();
  if (visit.signedIn) await context.addCookies(await sessionCookies());
  return { context, page: await context.newPage() };
}

/** The JavaScript and CSS a first visit fetches until the network settles. */
async function measureTransfer(browser: Browser, visit: Visit) {
  const { context, page } = await newVisit(browser, visit);
  const js = new Set<string>();
  const css = new Set<string>();
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.origin !== APP) return;
    if (url.pathname.endsWith(".js")) js.add(url.pathname);
    else if (url.pathname.endsWith(".css")) css.add(url.pathname);
  });
  await page.goto(APP + visit.path, { waitUntil: "networkidle" });
  const landedOn = new URL(page.url()).pathname;
  await context.close();
  const sum = (files: Set<string>) => [...files].reduce((total, file) => total + gzipSizeOf(file), 0) / 1024;
  const files = [...js].map((file) => [file, gzipSizeOf(file) / 1024] as const).sort((a, b) => b[1] - a[1]);
  return { js: sum(js), css: sum(css), landedOn, files };
}

/** One lab run: Lighthouse's mobile profile (simulated slow 4G, 4x CPU) on a signed-in first visit. */
async function measureLab(visit: Visit, details: boolean) {
  const port = 9300 + Math.floor(Math.random() * 400);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [`--remote-debugging-port=${port}`, "--disable-dev-shm-usage"],
  });
  try {
    // Lighthouse opens its page in the browser's default context, so the session goes there
    const cdp = await browser.newBrowserCDPSession();
    if (visit.signedIn) await cdp.send("Storage.setCookies", { cookies: await sessionCookies() });
    const result = await lighthouse(
      APP + visit.path,
      { port, output: "json", logLevel: "error", onlyCategories: ["performance"], disableStorageReset: true },
    );
    if (!result) throw new Error("Lighthouse gave no result");
    const audits = result.lhr.audits;
    if (details) {
      const element = audits["largest-contentful-paint-element"]?.details as
        | { items?: Array<{ items?: Array<{ node?: { snippet?: string }; phase?: string; timing?: number }> }> }
        | undefined;
      console.log(`  LCP element: ${element?.items?.[0]?.items?.[0]?.node?.snippet ?? "?"}`);
      for (const phase of element?.items?.[1]?.items ?? []) {
        console.log(`    ${phase.phase?.padEnd(12)} ${Math.round(phase.timing ?? 0)} ms`);
      }
    }
    const figure = (id: string) => audits[id]?.numericValue ?? Number.NaN;
    return { lcp: figure("largest-contentful-paint"), fcp: figure("first-contentful-paint"), tbt: figure("total-blocking-time") };
  } finally {
    await browser.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

const args = process.argv.slice(2);
const only = args.find((arg) => arg.startsWith("--only="))?.slice("--only=".length);

if (!args.includes("--no-build")) {
  execSync(`node_modules/.bin/vite build --outDir ${OUT} --logLevel warn`, {
    stdio: "inherit",
    env: { ...process.env, VITE_API_BASE_URL: BACKEND, VITE_WEB_APP_BASE_URL: APP, VITE_EMBED_HOST_ALLOW_LIST: "localhost" },
  });
}

// each server in its own process group, so stopping it stops what it started too
function serve(command: string, args: string[], env: Record<string, string>): ChildProcess {
  return spawn(command, args, { stdio: ["ignore", "ignore", "inherit"], detached: true, env: { ...process.env, ...env } });
}
const servers = [
  serve("node_modules/.bin/tsx", ["dev-backend/server.ts"], { PORT: String(BACKEND_PORT), APP_ORIGINS: APP }),
  serve("node_modules/.bin/vite", ["preview", "--outDir", OUT, "--port", String(APP_PORT), "--strictPort", "--bypass-lock"], {}),
];

let failed = false;
try {
  await Promise.all([waitFor(`${BACKEND}/layout-service/v1/layout`), waitFor(APP)]);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-dev-shm-usage"] });

  const visits = only ? VISITS.filter((visit) => visit.path.startsWith(only)) : VISITS;
  const width = Math.max(5, ...visits.map((visit) => visit.path.length));
  console.log(`First visits (Chromium, until the network settles)\n`);
  console.log(`${"route".padEnd(width)}  JS gzip KiB  CSS gzip KiB`);
  for (const visit of visits) {
    const row = await measureTransfer(browser, visit);
    const over = row.js > JS_BUDGET_KIB;
    failed ||= over;
    const moved = row.landedOn !== visit.path.split("?")[0] ? `  (landed on ${row.landedOn})` : "";
    const flag = over ? `  over the ${JS_BUDGET_KIB} KiB budget` : "";
    console.log(`${visit.path.padEnd(width)}  ${row.js.toFixed(1).padStart(11)}  ${row.css.toFixed(1).padStart(12)}${flag}${moved}`);
    if (args.includes("--files")) for (const [file, kib] of row.files) console.log(`    ${kib.toFixed(1).padStart(6)}  ${file}`);
  }

  if (!args.includes("--no-lab") && (!only || LAB_VISIT.path.startsWith(only))) {
    const runs = [];
    for (let index = 0; index < LAB_RUNS; index++) {
      runs.push(await measureLab(LAB_VISIT, index === 0 && args.includes("--details")));
    }
    const lcp = median(runs.map((r) => r.lcp));
    const tbt = median(runs.map((r) => r.tbt));
    const fcp = median(runs.map((r) => r.fcp));
    console.log(
      `\nLab, ${LAB_VISIT.path} signed in (Lighthouse mobile: simulated slow 4G, 4x CPU; median of ${LAB_RUNS})`,
    );
    console.log(`  first contentful paint    ${(fcp / 1000).toFixed(2)} s`);
    console.log(`  largest contentful paint  ${(lcp / 1000).toFixed(2)} s  (budget ${(LCP_BUDGET_MS / 1000).toFixed(1)} s)`);
    console.log(`  total blocking time       ${Math.round(tbt)} ms`);
    if (lcp > LCP_BUDGET_MS) {
      failed = true;
      console.error(`LCP over its ${LCP_BUDGET_MS} ms budget`);
    }
  }
  await browser.close();
} finally {
  for (const child of servers) {
    try {
      if (child.pid) process.kill(-child.pid, "SIGTERM");
    } catch {
      // already ended
    }
  }
}
if (failed) console.error(`\nOver budget (first-visit JavaScript ${JS_BUDGET_KIB} KiB, lab LCP ${LCP_BUDGET_MS} ms): see above`);
process.exit(failed ? 1 : 0);
