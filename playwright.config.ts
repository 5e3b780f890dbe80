import { defineConfig } from "@playwright/test";
import { execSync } from "node:child_process";

// overridable so that two checkouts can run their end-to-end tests side by side
export const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 4310);
/**
 * Feeds the base URL, the preview's port and the origin the backend is given, which have to agree.
 */
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 4373);

/**
 * Called while the configuration loads, so a missing browser stops the run before any test starts.
 */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      // A name the shell cannot find makes the command exit with an error, which execSync throws;
      // the output's trailing newline is trimmed off the path.
      return execSync(`command -v ${name}`, { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No Chromium found: install it or set CHROMIUM_PATH");
}

export default defineConfig({
  testDir: "e2e",
  // its own folder: Playwright empties it at start, and the unit report lives beside it
  outputDir: "test-results/playwright",
  fullyParallel: false,
  workers: 1,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  reporter: process.env.CI ? [["list"], ["json", { outputFile: "test-results/e2e.json" }]] : "list",
  use: {
    baseURL: `http://localhost:${E2E_APP_PORT}`,
    trace: "retain-on-failure",
    launchOptions: {
      executablePath: findChromium(),
      args: [
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--disable-quic",
        "--no-first-run",
        "--disable-dev-shm-usage",
      ],
    },
  },
  webServer: [
    {
      command: "npx tsx dev-backend/server.ts",
      url: `http://localhost:${E2E_BACKEND_PORT}/__control/health`,
      env: {
        PORT: String(E2E_BACKEND_PORT),
        TEST_MODE: "1",
        APP_ORIGINS: `http://localhost:${E2E_APP_PORT}`,
        ACCESS_TOKEN_TTL_SECONDS: "20",
      },
      reuseExistingServer: false,
      gracefulShutdown: { signal: "SIGTERM", timeout: 5000 },
    },
    {
      command: `npx vite preview --outDir dist-e2e --port ${E2E_APP_PORT} --strictPort --bypass-lock`,
      url: `http://localhost:${E2E_APP_PORT}`,
      reuseExistingServer: false,
      gracefulShutdown: { signal: "SIGTERM", timeout: 5000 },
    },
  ],
});
