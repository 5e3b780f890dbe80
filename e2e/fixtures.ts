import { test as base, expect, type APIRequestContext } from "@playwright/test";
import { E2E_BACKEND_PORT } from "../playwright.config";

export const BACKEND_URL = `http://localhost:${E2E_BACKEND_PORT}`;

export interface LoggedRequest {
  method: string;
  path: string;
  query: Array<[string, string]>;
  authorization?: string | null;
}

/** The stand-in backend's test controls. */
export class Backend {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post(`${BACKEND_URL}/__control/reset`);
  }

  async requests(): Promise<LoggedRequest[]> {
    const response = await this.request.get(`${BACKEND_URL}/__control/requests`);
    return (await response.json()) as LoggedRequest[];
  }

  async fault(fault: { method?: string; path: string; status?: number; delayMs?: number; times?: number }) {
    await this.request.post(`${BACKEND_URL}/__control/faults`, { data: fault });
  }
}

/** Every test fails on a console error of the page, and starts on a freshly seeded backend. */
export const test = base.extend<{ backend: Backend; consoleErrors: string[] }>({
  backend: async ({ request }, use) => {
    const backend = new Backend(request);
    await backend.reset();
    await use(backend);
  },
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on("console", (message) => {
        if (message.type() === "error") errors.push(message.text());
      });
      page.on("pageerror", (error) => errors.push(error.message));
      await use(errors);
      expect(errors, "console errors").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
