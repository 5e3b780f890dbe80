import { test as base, expect, type APIRequestContext, type BrowserContext } from "@playwright/test";
import { E2E_APP_PORT, E2E_BACKEND_PORT } from "../playwright.config";

export const BACKEND_URL = `http://localhost:${E2E_BACKEND_PORT}`;

export interface LoggedRequest {
  method: string;
  path: string;
  query: Array<[string, string]>;
  authorization?: string | null;
  /** Parsed JSON, a form's fields, other text, or null. */
  body?: unknown;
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

  /** Every access token signed so far answers 401 from now on; the refresh tokens still work. */
  async expireAccessTokens(): Promise<void> {
    await this.request.post(`${BACKEND_URL}/__control/expire-access-tokens`);
  }

  async analytics(): Promise<
    Array<{ endpoint: string; body: { name: string; data: Record<string, unknown> } }>
  > {
    const response = await this.request.get(`${BACKEND_URL}/__control/analytics`);
    return (await response.json()) as Array<{
      endpoint: string;
      body: { name: string; data: Record<string, unknown> };
    }>;
  }

  /** Signs a demo member in with the backend and hands the tokens to the browser as the app keeps them. */
  async signIn(context: BrowserContext, login = "dana@example.com", password = "Demo!2024") {
    const response = await this.request.post(`${BACKEND_URL}/auth-service/v1/signin`, {
      data: { login, password },
    });
    const { accessToken, refreshToken } = (await response.json()) as {
      accessToken: string;
      refreshToken: string;
    };
    const cookie = { domain: "localhost", path: "/", sameSite: "Strict" as const };
    await context.addCookies([
      { name: "accessToken", value: accessToken, ...cookie },
      { name: "refreshToken", value: refreshToken, ...cookie },
    ]);
    return { accessToken, refreshToken };
  }
}

export const APP_URL = `http://localhost:${E2E_APP_PORT}`;

/** A report of something the page's security policy refused. */
export interface PolicyViolation {
  directive: string;
  blocked: string;
  source: string;
  page: string;
}

type ViolationWindow = Window & { __reportPolicyViolation?: (violation: PolicyViolation) => void };

/**
 * Every test fails on a console error of the page or on anything its security policy refused,
 * and starts on a freshly seeded backend.
 */
export const test = base.extend<{
  backend: Backend;
  consoleErrors: string[];
  policyViolations: PolicyViolation[];
}>({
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
  policyViolations: [
    async ({ context }, use) => {
      const violations: PolicyViolation[] = [];
      // every page of the test's context reports, from its first script on
      await context.exposeBinding("__reportPolicyViolation", (_source, violation: PolicyViolation) => {
        violations.push(violation);
      });
      await context.addInitScript(() => {
        document.addEventListener("securitypolicyviolation", (event) => {
          (window as ViolationWindow).__reportPolicyViolation?.({
            directive: event.effectiveDirective,
            blocked: event.blockedURI,
            source: `${event.sourceFile}:${event.lineNumber}`,
            page: event.documentURI,
          });
        });
      });
      await use(violations);
      expect(violations, "security policy violations").toEqual([]);
    },
    { auto: true },
  ],
});

/** Drops the browser's own line for a request that a test made fail on purpose. */
export function forgiveFailedLoads(errors: string[]): void {
  const kept = errors.filter((line) => !line.startsWith("Failed to load resource"));
  errors.splice(0, errors.length, ...kept);
}

const UNAUTHORIZED_LOAD = "Failed to load resource: the server responded with a status of 401 (Unauthorized)";

/**
 * Drops the browser's lines for requests refused because the access token had run out, provided
 * the app then exchanged its refresh token; tests longer than the token's life go through that.
 */
export async function forgiveExpiredTokens(errors: string[], backend: Backend): Promise<void> {
  const requests = await backend.requests();
  if (!requests.some((request) => request.method === "POST" && request.path === "/auth-service/v1/refresh")) {
    return;
  }
  const kept = errors.filter((line) => line !== UNAUTHORIZED_LOAD);
  errors.splice(0, errors.length, ...kept);
}

export { expect };
