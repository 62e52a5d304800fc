import assert from "node:assert/strict";
import { execFileSync } from "node:child_process";
import { createReadStream, existsSync, mkdirSync, readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { basename, extname, join, normalize, resolve } from "node:path";
import { gzipSync } from "node:zlib";

import { after, afterEach, before, beforeEach } from "node:test";

import { chromium, type Browser, type Locator, type Page } from "playwright-core";

import { startDevserver } from "../devserver";
import { readConfig } from "../devserver/config";
import { readPortBase, readSettings } from "../src/config/schema";
import type { DeckStand } from "../src/platform/CardDeck";

/** The settings the web export was built with, when built from this same environment. */
export const appSettings = readSettings(process.env);
export const webPort = Number(process.env.TAVRO_E2E_WEB_PORT || readPortBase(process.env) + 90);
export const webUrl = `http://127.0.0.1:${webPort}`;
export const controlUrl = readConfig(process.env).control.url;
export const artifactsDir = resolve(__dirname, "artifacts");

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "application/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".mp4": "video/mp4",
};

const compressible = new Set([".html", ".js", ".css", ".json", ".ico", ".ttf", ".map"]);

/** Names the bundler gives its output and assets: a content hash before the extension. */
const hashedName = /[-.][0-9a-f]{20,}\.[a-z0-9]+$/;

/**
 * How long a browser may keep a file: the bundler's hashed files never change under their
 * name, so they are kept for good; the page is asked for again every time, so a new build
 * shows at once; the few other files (the favicon) for an hour.
 */
export function cacheControl(root: string, file: string): string {
  if (hashedName.test(basename(file))) return "public, max-age=31536000, immutable";
  return file === join(root, "index.html") ? "no-cache" : "public, max-age=3600";
}

export interface ServeOptions {
  port?: number;
  /** Compress text files for clients that accept gzip, as a production host would. */
  gzip?: boolean;
}

/** Serves the web export, falling back to index.html for app routes. */
export function serveDist(
  root = resolve(process.env.TAVRO_E2E_DIST ?? resolve(__dirname, "..", "dist")),
  { port = webPort, gzip = false }: ServeOptions = {},
): Promise<Server> {
  if (!existsSync(join(root, "index.html"))) {
    throw new Error(`No web export in ${root}: run "npm run export:web" first`);
  }
  const zipped = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? "/", webUrl).pathname);
    } catch {
      // A malformed address (a cut-off escape such as "%E0%A4%A") is the client's fault.
      res.writeHead(400, { "Content-Type": "text/plain; charset=utf-8" });
      res.end("Bad request");
      return;
    }
    const file = normalize(join(root, path));
    const inside = file.startsWith(root + "/");
    const target =
      inside && existsSync(file) && statSync(file).isFile() ? file : join(root, "index.html");
    const headers = {
      "Content-Type": types[extname(target)] ?? "application/octet-stream",
      "Cache-Control": cacheControl(root, target),
    };
    if (gzip && compressible.has(extname(target))) {
      const accepts = /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""));
      if (accepts) {
        let body = zipped.get(target);
        if (!body) {
          body = gzipSync(readFileSync(target));
          zipped.set(target, body);
        }
        res.writeHead(200, { ...headers, "Content-Encoding": "gzip", Vary: "Accept-Encoding" });
        res.end(body);
        return;
      }
      res.writeHead(200, { ...headers, Vary: "Accept-Encoding" });
    } else {
      res.writeHead(200, headers);
    }
    createReadStream(target).pipe(res);
  });
  return new Promise((done) => server.listen(port, "127.0.0.1", () => done(server)));
}

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium not found on PATH; set CHROMIUM_PATH");
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--disable-quic",
      "--no-first-run",
      "--disable-gpu",
      "--autoplay-policy=no-user-gesture-required",
    ],
  });
}

/** A console error a journey expects: a text matches the line itself or its start. */
export type ExpectedLine = string | RegExp;

/** The browser's own line for a reply with a failure status. */
export const failedStatus = (status: number) =>
  `Failed to load resource: the server responded with a status of ${status} `;

/** The browser's own line for a request whose connection closed without a reply. */
export const droppedRequest = "Failed to load resource: net::ERR_EMPTY_RESPONSE";

/** The browser's own line for a request made while it is offline. */
export const offlineRequest = "Failed to load resource: net::ERR_INTERNET_DISCONNECTED";

/**
 * The lines of the start-up push work (registration, its token uploads, which run more than once
 * as the reader's account loads, and the opened-notification check) when the network goes away
 * while some of it is in flight.
 */
export const pushWorkOffline = [
  "Notification setup error: Failed to fetch",
  "Error saving FCM token: Network Error",
  "[INITIAL] Error checking initial notifications: Failed to fetch",
];

/** The shared API client's line for a reply with a failure status. */
export const failedReply = "Error message: Request failed with status code";

export interface Journey {
  page: Page;
  /** Uncaught page errors and console errors seen so far. */
  errors: string[];
  consoleErrors: string[];
  /** Declares console errors the journey expects from here on. */
  expectConsoleErrors(...lines: ExpectedLine[]): void;
  /** The console errors seen so far that the journey did not declare. */
  unexpectedConsoleErrors(): string[];
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

export interface JourneyOptions {
  viewport?: { width: number; height: number };
  initScript?: string;
  /** Console errors the journey expects; any other fails it. */
  expectedErrors?: ExpectedLine[];
}

/** The journeys opened since the current test began, for the check after it. */
const openedInTest: Journey[] = [];

/** A phone-sized page that records every page error and console error. */
export async function openJourney(
  browser: Browser,
  options: JourneyOptions = {},
): Promise<Journey> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 412, height: 860 },
    deviceScaleFactor: 1,
  });
  // Init scripts run in every frame; only the app's own page is seeded.
  if (options.initScript) {
    await context.addInitScript(`if (window.top === window) {${options.initScript}}`);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  const consoleErrors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") consoleErrors.push(message.text());
  });
  mkdirSync(artifactsDir, { recursive: true });
  const expected: ExpectedLine[] = [...(options.expectedErrors ?? [])];
  const journey: Journey = {
    page,
    errors,
    consoleErrors,
    expectConsoleErrors: (...lines) => void expected.push(...lines),
    unexpectedConsoleErrors: () =>
      consoleErrors.filter(
        (line) =>
          !expected.some((want) =>
            typeof want === "string" ? line.startsWith(want) : want.test(line),
          ),
      ),
    async screenshot(name) {
      const path = join(artifactsDir, `${name}.png`);
      await page.screenshot({ path });
      return path;
    },
    close: () => context.close(),
  };
  openedInTest.push(journey);
  return journey;
}

/** Fails the test if a journey it opened met a page error or a console error it did not expect. */
function checkJourneysOfTest(): void {
  const journeys = openedInTest.splice(0);
  for (const journey of journeys) {
    assert.deepEqual(journey.errors, [], "page errors");
    assert.deepEqual(journey.unexpectedConsoleErrors(), [], "unexpected console errors");
  }
}

export async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(`${controlUrl}${path}`, {
    method,
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`control ${method} ${path}: ${reply.status}`);
  return reply.json();
}

/** One request as the devserver logged it. */
export interface LoggedRequest {
  server: string;
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  authorization: boolean;
  /** When it arrived, as an ISO date. */
  time: string;
}

/** The devserver's request log, of one server or of all, in arrival order. */
export async function loggedRequests(server?: string): Promise<LoggedRequest[]> {
  const query = server ? `?server=${encodeURIComponent(server)}` : "";
  const log = (await control("GET", `/__control/requests${query}`)) as {
    requests: LoggedRequest[];
  };
  return log.requests;
}

/**
 * A reader already signed in on the auth stand-in, as an init script that seeds the browser.
 * `user` sets the reader's names, phone and e-mail as `/__control/auth/sessions` takes them.
 */
export async function signedInReader(
  storage: Record<string, string> = {},
  user: Record<string, string> = {},
): Promise<{ initScript: string; userId: string }> {
  const session = (await control("POST", "/__control/auth/sessions", user)) as {
    clientToken: string;
    userId: string;
  };
  const entries = JSON.stringify(storage);
  const initScript = `
    if (!sessionStorage.getItem("e2e:seeded")) {
      sessionStorage.setItem("e2e:seeded", "1");
      sessionStorage.setItem("securestore:__tavro_auth_client", ${JSON.stringify(session.clientToken)});
      for (const [key, value] of Object.entries(${entries})) localStorage.setItem(key, value);
    }`;
  return { initScript, userId: session.userId };
}

export interface SignedInOptions extends Omit<JourneyOptions, "initScript"> {
  /** Storage entries the page starts with. */
  storage?: Record<string, string>;
  /** The reader's fields, as `/__control/auth/sessions` takes them. */
  user?: Record<string, string>;
  /** The testID of the screen to wait for. */
  screen?: string;
}

/** A signed-in reader's page, opened at `path` (and its screen shown, when named). */
export async function openSignedIn(
  browser: Browser,
  path: string,
  { storage, user, screen, ...options }: SignedInOptions = {},
): Promise<Journey & { userId: string }> {
  const { initScript, userId } = await signedInReader(storage, user);
  const journey = await openJourney(browser, { ...options, initScript });
  await journey.page.goto(`${webUrl}${path}`);
  if (screen) await visible(journey.page, screen).waitFor();
  return Object.assign(journey, { userId });
}

/** Runs a journey's steps, then checks that the page met no error; closes it either way. */
export async function runJourney(journey: Journey, steps: (page: Page) => Promise<void>) {
  try {
    await steps(journey.page);
    assert.deepEqual(journey.errors, []);
  } finally {
    await journey.close();
  }
}

export interface Stack {
  browser: Browser;
  /** The server of the web export. */
  web: Server;
  close(): Promise<void>;
}

/** Devserver, web export server and browser for one test file. */
export async function startStack(): Promise<Stack> {
  const devserver = await startDevserver({ quiet: true });
  const web = await serveDist();
  const browser = await launchBrowser();
  return {
    browser,
    web,
    async close() {
      await browser.close();
      await new Promise((done) => web.close(done));
      await devserver.close();
    },
  };
}

/** One stack for the journeys of a `describe`, with the devserver reset before each. */
export function useStack(): () => Stack {
  let stack: Stack | undefined;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });
  beforeEach(async () => {
    openedInTest.length = 0;
    await control("POST", "/__control/reset");
  });
  afterEach(checkJourneysOfTest);
  return () => {
    if (!stack) throw new Error("The stack has not started");
    return stack;
  };
}

/** An element of the screen that shows; screens left behind stay in the page, aria-hidden. */
export function visible(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`);
}

/** The page's route, decoded. */
export const pathname = (page: Page): Promise<string> =>
  page.evaluate(() => decodeURIComponent(location.pathname));

/** Waits for the page's route to be `path`. */
export async function waitForPath(page: Page, path: string, timeout?: number): Promise<void> {
  await page.waitForFunction(
    (wanted) => decodeURIComponent(location.pathname) === wanted,
    path,
    timeout === undefined ? undefined : { timeout },
  );
}

/** Waits for the route `path` and its screen, by the screen's testID. */
export async function waitForScreen(page: Page, path: string, screen: string): Promise<void> {
  await waitForPath(page, path);
  await visible(page, screen).waitFor();
}

/**
 * Chooses a sub-tab of the Shorts tab by its strip key, and waits for the pager to come to rest
 * on its scene (by the scene's testID).
 */
export async function showShortsScene(page: Page, key: string, scene: string): Promise<void> {
  await visible(page, `shorts.strip.${key}`).click();
  const shown = visible(page, scene);
  await page.waitForFunction(
    (el) => Math.abs((el as HTMLElement).getBoundingClientRect().left) < 1,
    await shown.elementHandle(),
  );
  await untilStill(shown);
}

/** From the welcome screen on show, the guest entry to the News tab. */
export async function continueAsGuest(page: Page): Promise<void> {
  await page.getByText("Continue as a Guest", { exact: true }).click();
  await waitForScreen(page, "/home", "home.screen");
}

/** A new reader who continues as a guest, on the News tab. */
export async function enterAsGuest(journey: Journey): Promise<void> {
  await journey.page.goto(webUrl);
  await continueAsGuest(journey.page);
}

/** An init script after which the page records the addresses it opens, and opens none. */
export const recordOpens = `window.__opened = []; window.open = (url) => { window.__opened.push(String(url)); return null; };`;

/** The addresses the page opened under `recordOpens`. */
export const openedAddresses = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/**
 * Pauses the page's clock (installed with `page.clock.install()`) about where it stands, and
 * gives the time it stopped at. The clock only jumps forward, so it stops a moment ahead.
 */
export async function pauseClock(page: Page): Promise<number> {
  for (;;) {
    const at = (await page.evaluate(() => Date.now())) + 50;
    try {
      await page.clock.pauseAt(at);
      return at;
    } catch (error) {
      // The page's time went past that moment meanwhile: take the next one.
      if (!String(error).includes("past")) throw error;
    }
  }
}

/** Where a card deck (by testID) has settled, as the web deck tells the page, once it has. */
export async function deckStand(page: Page, deck: string): Promise<DeckStand> {
  const stand = await page.waitForFunction((id) => window.__tavroDecks?.[id], deck);
  return (await stand.jsonValue()) as DeckStand;
}

/**
 * Waits for a deck to settle after a swipe more than it had `before`, and gives where; null when
 * it has taken no swipe within `timeout`. A swipe down steps on first, then jumps back: the
 * deck tells where it comes to rest.
 */
export async function deckSettledAfter(
  page: Page,
  deck: string,
  before: DeckStand,
  timeout = 4000,
): Promise<DeckStand | null> {
  try {
    const stand = await page.waitForFunction(
      ([id, swipes]) => {
        const now = window.__tavroDecks?.[id];
        return now && now.swipes > swipes ? now : null;
      },
      [deck, before.swipes] as const,
      { timeout },
    );
    return (await stand.jsonValue()) as DeckStand;
  } catch {
    return null;
  }
}

/** Waits for the page's next frames: what earlier tasks set off has been drawn by then. */
export async function nextFrames(page: Page, frames = 2): Promise<void> {
  await page.evaluate(async (count) => {
    for (let i = 0; i < count; i++) await new Promise((done) => requestAnimationFrame(done));
  }, frames);
}

/**
 * Waits until an element has come to rest: its box and its opacity (with its ancestors')
 * unchanged over several frames, so a screenshot shows it as it stays.
 */
export async function untilStill(element: Locator): Promise<void> {
  // No named functions inside: the page would not know the test runner's helper for their names.
  await element.first().evaluate(async (el) => {
    let last = "";
    for (let frames = 0, still = 0; still < 5; frames++) {
      if (frames > 600) throw new Error("The element never came to rest");
      await new Promise((done) => requestAnimationFrame(done));
      const box = el.getBoundingClientRect();
      let opacity = 1;
      for (let at: Element | null = el; at; at = at.parentElement) {
        opacity *= Number(getComputedStyle(at).opacity);
      }
      const look = [box.x, box.y, box.width, box.height, opacity].join();
      still = look === last ? still + 1 : 0;
      last = look;
    }
  });
}

/** A computed style property of an element, or of its first child (an icon inside a button). */
export function computed(
  element: Locator,
  property: "color" | "backgroundColor" | "borderColor",
  of: "self" | "child" = "self",
): Promise<string> {
  return element.first().evaluate(
    (el, [prop, which]) => {
      const target = which === "child" ? (el.firstElementChild ?? el) : el;
      return getComputedStyle(target)[prop as "color"];
    },
    [property, of] as const,
  );
}

/**
 * What `read` finds with the phone's colour setting light, then dark. The app takes its colours
 * from its own theme, so both readings must match.
 */
export async function underBothPhoneSchemes<T>(
  page: Page,
  read: () => Promise<T>,
): Promise<{ phoneLight: T; phoneDark: T }> {
  await page.emulateMedia({ colorScheme: "light" });
  const phoneLight = await read();
  await page.emulateMedia({ colorScheme: "dark" });
  const phoneDark = await read();
  await page.emulateMedia({ colorScheme: null });
  return { phoneLight, phoneDark };
}

/** Switches the app's own theme, as the More tab does. */
export const setAppTheme = (page: Page, scheme: "light" | "dark") =>
  page.evaluate((s) => window.__tavroTheme?.(s), scheme);
