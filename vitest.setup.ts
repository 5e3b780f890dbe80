import "@testing-library/jest-dom/vitest";
import { afterAll, afterEach, beforeAll } from "vitest";
import { cleanup } from "@testing-library/react";
import Cookies from "js-cookie";
import { server, resetBackend } from "./test/msw";

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  cleanup();
  server.resetHandlers();
  resetBackend();
  // Node-environment tests (the stand-in backend's) have no document
  if (typeof document !== "undefined") {
    for (const name of Object.keys(Cookies.get())) Cookies.remove(name);
    localStorage.clear();
  }
});
afterAll(() => server.close());
