import { setupServer } from "msw/node";
import { createHandlers, resetBackend } from "../dev-backend/index";

/** The stand-in backend, in process: tests override single operations with `server.use`. */
export const server = setupServer(...createHandlers());
export { resetBackend };
