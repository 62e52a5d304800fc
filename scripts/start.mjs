// Runs the devserver and the Expo dev server together; Ctrl-C stops both.
import { spawn } from "node:child_process";

import { devServerPort } from "./devServerPort.mjs";

const env = { ...process.env, EXPO_NO_TELEMETRY: "1" };

const children = [
  spawn("npx", ["tsx", "devserver/main.ts"], { stdio: "inherit", env }),
  spawn(
    "npx",
    ["expo", "start", "--web", "--port", devServerPort(process.env), ...process.argv.slice(2)],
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
  for (const child of children) child.kill("SIGTERM");
  process.exitCode = code;
}

for (const child of children) child.on("exit", (code) => stop(code ?? 0));
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));
