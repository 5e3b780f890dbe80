// Builds the app and serves it with the stand-in backend and its demo data.
import { run, runTogether } from "./processes.mjs";

const APP_PORT = process.env.APP_PORT ?? "4173";

await run("npx", ["vite", "build"]);
runTogether([
  { command: "npx", args: ["tsx", "dev-backend/server.ts"] },
  { command: "npx", args: ["vite", "preview", "--port", APP_PORT, "--strictPort"] },
]);
setTimeout(
  () => console.log(`\n  Open http://localhost:${APP_PORT} (Ctrl-C stops the app and the backend)\n`),
  1500,
);
