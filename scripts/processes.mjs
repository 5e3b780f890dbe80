import { spawn } from "node:child_process";

/** Runs a command to its end; rejects on a non-zero exit. */
export function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: "inherit", ...options });
    child.on("exit", (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(" ")} exited ${code}`)),
    );
  });
}

/** Starts long-running processes together; Ctrl-C (or one of them ending) stops all of them. */
export function runTogether(processes) {
  const children = processes.map(({ command, args, env }) =>
    spawn(command, args, { stdio: "inherit", env: { ...process.env, ...env } }),
  );
  let stopping = false;
  const stopAll = (code) => {
    if (stopping) return;
    stopping = true;
    for (const child of children) if (child.exitCode === null) child.kill("SIGTERM");
    setTimeout(() => process.exit(code), 500).unref();
  };
  process.on("SIGINT", () => stopAll(0));
  process.on("SIGTERM", () => stopAll(0));
  for (const child of children) child.on("exit", (code) => stopAll(code ?? 0));
  return children;
}
