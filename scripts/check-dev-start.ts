// Starts the app the way the README says (`npm start`: devserver and Expo dev server), opens
// the welcome screen and the News tab in Chromium, and fails on an uncaught error, an error
// overlay or a console error. Then it stops `npm start` by its process id, as a script or an
// IDE does, and checks that both servers let go of their ports, and that running the app
// changed no file of the tree.
import { execFileSync, spawn, type ChildProcess } from "node:child_process";
import { createHash } from "node:crypto";
import { connect } from "node:net";
import { resolve } from "node:path";

import { readConfig } from "../devserver/config";
import { launchBrowser } from "../e2e/harness";
import { devServerPort } from "./devServerPort.mjs";

const root = resolve(__dirname, "..");
const appPort = Number(devServerPort(process.env));
const appUrl = `http://127.0.0.1:${appPort}`;
const devserverPorts = (() => {
  const config = readConfig(process.env);
  return [config.control.port, config.servers.api.port];
})();
const stopTimeoutMs = 15_000;
// The first request bundles the whole app from an empty cache.
const bundleTimeoutMs = 240_000;
const overlayText = /Uncaught Error|Render Error|Console Error|Syntax Error|Unable to resolve/;

function git(...args: string[]): string {
  return execFileSync("git", args, { cwd: root, encoding: "utf8" });
}

/** What the working tree holds beside the commit: changed, added and deleted files, and their content. */
function treeState(): { status: string; digest: string } {
  const status = git("status", "--porcelain=v1", "--untracked-files=all");
  const digest = createHash("sha256")
    .update(git("diff", "HEAD", "--binary"))
    .digest("hex");
  return { status, digest };
}

function startApp(): ChildProcess {
  // Its own process group, so stopping it stops the servers it starts.
  return spawn("npm", ["start", "--", "--clear"], {
    cwd: root,
    env: { ...process.env, CI: "1", EXPO_OFFLINE: "1", BROWSER: "none" },
    detached: true,
    stdio: ["ignore", "pipe", "pipe"],
  });
}

/** Signals the app's process group; false once no process of it is left. */
function signalGroup(pid: number, signal: NodeJS.Signals | 0): boolean {
  try {
    process.kill(-pid, signal);
    return true;
  } catch {
    return false;
  }
}

function listening(port: number): Promise<boolean> {
  return new Promise((answer) => {
    const socket = connect({ host: "127.0.0.1", port });
    socket.once("connect", () => {
      socket.destroy();
      answer(true);
    });
    socket.once("error", () => answer(false));
  });
}

async function listeningPorts(ports: number[]): Promise<number[]> {
  const open = await Promise.all(ports.map(listening));
  return ports.filter((_, index) => open[index]);
}

async function waitWhile(busy: () => Promise<boolean> | boolean, timeoutMs: number) {
  for (let waited = 0; waited < timeoutMs && (await busy()); waited += 250) {
    await new Promise((done) => setTimeout(done, 250));
  }
}

/** SIGTERM to `npm start` alone; what it leaves behind is a problem, and is then killed. */
async function stopApp(app: ChildProcess, problems: string[]): Promise<void> {
  const pid = app.pid;
  if (pid === undefined) return;
  const ports = [...devserverPorts, appPort];
  if (app.exitCode === null) {
    app.kill("SIGTERM");
    await waitWhile(
      async () => signalGroup(pid, 0) || (await listeningPorts(ports)).length > 0,
      stopTimeoutMs,
    );
    const left = await listeningPorts(ports);
    if (left.length > 0) {
      problems.push(`after SIGTERM to npm start, still listening on ${left.join(", ")}`);
    } else if (signalGroup(pid, 0)) {
      problems.push("after SIGTERM to npm start, some of its processes are still running");
    }
  }
  signalGroup(pid, "SIGTERM");
  await waitWhile(() => signalGroup(pid, 0), stopTimeoutMs);
  signalGroup(pid, "SIGKILL");
}

async function waitForServer(app: ChildProcess): Promise<void> {
  const deadline = Date.now() + bundleTimeoutMs;
  while (Date.now() < deadline) {
    if (app.exitCode !== null) throw new Error(`npm start exited with ${app.exitCode}`);
    try {
      if ((await fetch(appUrl)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 500));
  }
  throw new Error(`${appUrl} did not answer`);
}

async function main() {
  const hasGit = (() => {
    try {
      return git("rev-parse", "--is-inside-work-tree").trim() === "true";
    } catch {
      return false;
    }
  })();
  const before = hasGit ? treeState() : null;
  const app = startApp();
  let output = "";
  app.stdout?.on("data", (chunk: Buffer) => (output += chunk.toString()));
  app.stderr?.on("data", (chunk: Buffer) => (output += chunk.toString()));

  const problems: string[] = [];
  try {
    await waitForServer(app);
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
      page.on("pageerror", (error) => problems.push(`uncaught: ${error.message}`));
      page.on("console", (message) => {
        if (message.type() === "error") problems.push(`console error: ${message.text()}`);
      });
      const overlay = async (where: string) => {
        const { text, shown } = await page.evaluate(() => {
          const host = document.getElementById("error-overlay");
          return {
            text: document.body.innerText,
            shown: host !== null && (host.childElementCount > 0 || host.shadowRoot !== null),
          };
        });
        const found = overlayText.exec(text);
        if (found || shown) problems.push(`error overlay on ${where}: ${found?.[0] ?? "shown"}`);
      };

      await page.goto(appUrl, { timeout: bundleTimeoutMs });
      await page
        .getByText("Continue as a Guest", { exact: true })
        .waitFor({ timeout: bundleTimeoutMs });
      await page.waitForTimeout(2_000);
      await overlay("the welcome screen");

      await page.getByText("Continue as a Guest", { exact: true }).click();
      await page.locator('[data-testid="post.card.grid"]').first().waitFor({ timeout: 60_000 });
      await page.waitForTimeout(2_000);
      await overlay("the News tab");
    } finally {
      await browser.close();
    }
  } catch (error) {
    problems.push(error instanceof Error ? error.message : String(error));
  } finally {
    await stopApp(app, problems);
  }

  if (before) {
    const after = treeState();
    if (after.status !== before.status || after.digest !== before.digest) {
      problems.push(`running the app changed the tree:\n${git("status", "--short")}`);
    }
  }
  if (problems.length > 0) {
    console.error(output.split("\n").slice(-40).join("\n"));
    console.error(`\n${problems.join("\n")}`);
    process.exit(1);
  }
  console.log(`npm start: the welcome screen and the News tab opened cleanly at ${appUrl}`);
}

void main();
