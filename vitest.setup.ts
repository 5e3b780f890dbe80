import "@testing-library/jest-dom/vitest";
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { cleanup, configure } from "@testing-library/react";
import Cookies from "js-cookie";
import { resetIntersectionMocking, setupIntersectionMocking } from "react-intersection-observer/test-utils";
import { server, resetBackend } from "./test/msw";
import { registeringCreate, resetAllStores } from "./test/stores";
import { installJsdomPolyfills } from "./test/jsdom";
import { sendInputWithChange } from "./test/changeEvents";
import { runEffectsAfterDrawing } from "./test/afterPaint";
import { ON_DEMAND_TIMEOUT_MS } from "./test/waits";
import { dropWaitingReportsForTests } from "./test/reports";

// every store made through zustand is recorded, so each test starts from the stores' initial state
vi.mock("zustand", async (importOriginal) => {
  const zustand = await importOriginal<typeof import("zustand")>();
  return { ...zustand, create: registeringCreate(zustand.create) };
});

configure({ asyncUtilTimeout: ON_DEMAND_TIMEOUT_MS });

// Node-environment tests (the stand-in backend's) have no document
const inBrowser = typeof document !== "undefined";
if (inBrowser) {
  installJsdomPolyfills();
  sendInputWithChange();
  runEffectsAfterDrawing();
}

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
beforeEach(() => {
  if (inBrowser) setupIntersectionMocking(vi.fn);
});
afterEach(() => {
  cleanup();
  server.resetHandlers();
  resetBackend();
  dropWaitingReportsForTests();
  if (inBrowser) {
    resetIntersectionMocking();
    // persisted stores write their initial state back, so storage is cleared after them
    resetAllStores();
    for (const name of Object.keys(Cookies.get())) Cookies.remove(name);
    localStorage.clear();
  }
});
afterAll(() => server.close());
