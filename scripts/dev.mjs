// Development server with hot reload, beside the stand-in backend.
import { runTogether } from "./processes.mjs";

runTogether([
  { command: "npx", args: ["tsx", "watch", "dev-backend/server.ts"] },
  { command: "npx", args: ["vite"] },
]);
