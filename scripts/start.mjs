// Runs the devserver and the Expo dev server together; Ctrl-C or SIGTERM stops both.
import { spawn } from "node:child_process";
import { createRequire } from "node:module";

import { devServerPort } from "./devServerPort.mjs";

const require = createRequire(import.meta.url);
const env = { ...process.env, EXPO_NO_TELEMETRY: "1" };
// A server that has not gone this long after SIGTERM is killed.
const stopGraceMs = 10_000;

// Each server runs as a direct child, so the signal sent to it reaches the process that
// holds the port (through `npx` it reached only npm, which left the server running).
const children = [
  spawn(process.execPath, [require.resolve("tsx/cli"), "devserver/main.ts"], {
    stdio: "inherit",
    env,
  }),
  spawn(
    process.execPath,
    [
      require.resolve("expo/bin/cli"),
      "start",
      "--web",
      "--port",
      devServerPort(process.env),
      ...process.argv.slice(2),
    ],
    {
      stdio: "inherit",
      env,
    },
  ),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  for (const child of children) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    child.kill("SIGTERM");
    setTimeout(() => child.kill("SIGKILL"), stopGraceMs).unref();
  }
}

for (const child of children) child.on("exit", (code) => stop(code ?? 0));
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));

// `npm start` passes a SIGTERM on to the shell that runs this script, and the shell ends
// without passing it here: once the parent is gone, stop as if signalled.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 250).unref();
