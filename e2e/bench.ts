// On-demand figures (npm run bench): the app beside the floor app, a bare app on the same stack
// that draws the same feed, measured in the same run, so each figure is read as a ratio. Prints;
// asserts nothing. The README's "Measuring it" says what each figure is.
//   npm run bench [-- --runs 7] [-- --no-build] [-- --long: replies of 10,000 items, alone]
import { execFileSync } from "node:child_process";
import { readdirSync, statSync } from "node:fs";
import type { Server } from "node:http";
import { join, resolve } from "node:path";
import { parseArgs } from "node:util";

import type { Browser, CDPSession, Page } from "playwright-core";

import { readConfig } from "../devserver/config";
import { buildFloor, type Floor } from "./benchFloor";
import { launchLighthouseBrowser, lighthouseRun, type LighthouseFigures } from "./benchLighthouse";
import {
  control,
  enterAsGuest,
  launchBrowser,
  loggedRequests,
  openJourney,
  serveDist,
  signedInReader,
  visible,
  webPort,
  webUrl,
  type Journey,
} from "./harness";
import { startDevserver } from "../devserver";

/**
 * The export runs with this as its working directory, so the relative output folders there and the
 * joined paths in `main` name the same places.
 */
const root = resolve(__dirname, "..");
const throttle = 4;
const scrollMs = 5000;
/**
 * `main` serves the floor build on this same port, one above the app's; the two places must change
 * together.
 */
const floorUrl = `http://127.0.0.1:${webPort + 1}`;
const apiUrl = readConfig(process.env).servers.api.url;

/**
 * The `:not` part drops elements with an aria-hidden ancestor, so a copy of the feed inside a
 * hidden screen is not the one scrolled or measured.
 */
const feed = '[data-testid="home.feed"]:not([aria-hidden="true"] *)';
const card = '[data-testid^="post.card"]:not([aria-hidden="true"] *)';

/** How one app is opened and where its feed and first picture are. */
interface Subject {
  name: "app" | "floor";
  url: string;
  feed: string;
  picture: string;
  /** Seeds the page before its scripts run. */
  initScript(): Promise<string | undefined>;
}

/** A signed-in reader who has answered today's question, so no prompt covers the feed. */
async function quietReader(): Promise<string> {
  // The order matters: the reset comes before the reader is set up, and the quiz call needs the
  // user id that `signedInReader` returns.
  await control("POST", "/__control/reset");
  const { initScript, userId } = await signedInReader();
  await control("POST", "/__control/quiz", { answered: [userId] });
  return initScript;
}

const subjects: Subject[] = [
  {
    name: "app",
    url: webUrl,
    feed,
    picture: 'img[data-testid="post.card.image"]:not([aria-hidden="true"] *)',
    initScript: quietReader,
  },
  {
    name: "floor",
    url: `${floorUrl}/?api=${encodeURIComponent(apiUrl)}`,
    feed: '[data-testid="floor.feed"]',
    picture: '[data-testid="floor.image"] img',
    // The floor needs no seeding; it gets the API's address from its own query string.
    initScript: async () => undefined,
  },
];

/**
 * Sorts a copy, so the caller's list keeps its order. For 9, 2, 5, 4 the sorted list is 2, 4, 5, 9
 * and the result is (4 + 5) / 2 = 4.5. An empty list gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Picks a measured value and does not interpolate: with 200 values, p 95 reads index 190, the
 * 191st smallest. The `Math.min` keeps p 100 inside the list, and an empty list gives 0.
 */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
};

/** Bytes each response delivered (decoded, and as sent) and when it finished, from the CDP. */
function recordNetwork(cdp: CDPSession) {
  const responses = new Map<string, { js: boolean; bytes: number; sent: number; end: number }>();
  // Wall clock minus the protocol's monotonic clock, from the first request.
  let wallOffset: number | undefined;
  cdp.on("Network.requestWillBeSent", (event) => {
    wallOffset ??= event.wallTime - event.timestamp;
  });
  cdp.on("Network.responseReceived", (event) => {
    const js = event.type === "Script" || /javascript/.test(event.response.mimeType);
    // An `end` of Infinity keeps a response out of the totals in `until` unless its loading
    // finishes; a failed or still running one never passes the time test.
    responses.set(event.requestId, { js, bytes: 0, sent: 0, end: Infinity });
  });
  cdp.on("Network.dataReceived", (event) => {
    const response = responses.get(event.requestId);
    // `dataLength` covers one chunk, so it is added up, whereas the encoded length read at the end
    // is already the response's total and is assigned.
    if (response) response.bytes += event.dataLength;
  });
  cdp.on("Network.loadingFinished", (event) => {
    const response = responses.get(event.requestId);
    if (!response) return;
    response.sent = event.encodedDataLength;
    response.end = event.timestamp;
  });
  return {
    /** What had arrived in full by `epochMs` (the page's own clock). */
    until(epochMs: number) {
      // Turns page time in ms into protocol time in seconds. If the first request had wall time
      // 5000 and timestamp 200, the offset is 4800; an `epochMs` of 5,003,000 then becomes 203, so
      // a response that ended at 202 counts and one at 204 does not.
      const limit = epochMs / 1000 - (wallOffset ?? 0);
      const done = [...responses.values()].filter((r) => r.end <= limit);
      const sum = (list: typeof done, key: "bytes" | "sent") =>
        list.reduce((total, r) => total + r[key], 0);
      return {
        jsBytes: sum(
          done.filter((r) => r.js),
          "bytes",
        ),
        bytes: sum(done, "bytes"),
        sentBytes: sum(done, "sent"),
      };
    },
  };
}

/** Scrolls the feed down for `ms`, a small step per frame, recording frame gaps and long tasks. */
async function scrollFor(
  page: Page,
  selector: string,
  ms: number,
): Promise<{ frames: number[]; longTaskMs: number }> {
  // A script text: functions compiled for node would carry helpers the page does not have.
  return page.evaluate(`new Promise((done) => {
    const el = document.querySelector(${JSON.stringify(selector)});
    const frames = [];
    let longTaskMs = 0;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTaskMs += entry.duration;
    });
    observer.observe({ type: "longtask", buffered: false });
    const start = performance.now();
    let last = start;
    function step(now) {
      frames.push(now - last);
      last = now;
      el.scrollBy(0, 24);
      if (now - start < ${ms}) requestAnimationFrame(step);
      else {
        observer.disconnect();
        done({ frames: frames.slice(1), longTaskMs });
      }
    }
    requestAnimationFrame(step);
  })`);
}

/**
 * `TaskDuration` is a running total in seconds, so a caller needs the difference of two readings.
 * The session must have sent `Performance.enable` first; a metric that is not there reads as 0.
 */
async function mainThreadMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return (metrics.find((m) => m.name === "TaskDuration")?.value ?? 0) * 1000;
}

/**
 * The three byte counts stop at the first picture, while the frame, busy and long-task figures
 * cover the scroll alone. Each field is a number so that `main` can take a median by key.
 */
interface RunFigures {
  firstPictureMs: number;
  jsBytes: number;
  bytes: number;
  sentBytes: number;
  framesP50: number;
  framesP95: number;
  busyMs: number;
  longTaskMs: number;
}

/** One cold start at 4x CPU throttle: the first picture, then 5 s of steady scrolling. */
async function startAndScroll(browser: Browser, subject: Subject): Promise<RunFigures> {
  // A fresh journey for each measurement keeps one run's page from warming up the next. For the
  // app, the init script also resets the devserver and signs in a new reader, before any timing
  // starts.
  const journey = await openJourney(browser, {
    viewport: { width: 390, height: 844 },
    initScript: await subject.initScript(),
  });
  try {
    const { page } = journey;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Performance.enable");
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    // Must be listening before the navigation: the first request fixes the clock offset, and a
    // response missed here would be missing from the byte totals.
    const network = recordNetwork(cdp);
    await page.goto(subject.url);
    const shown = await page.waitForFunction(
      (picture) => {
        // `complete` is also true for a picture that failed to load, hence the width test. The
        // returned time is truthy, so it both ends the wait and becomes the result.
        const img = document.querySelector<HTMLImageElement>(picture);
        return img?.complete && img.naturalWidth > 0 ? performance.now() : false;
      },
      subject.picture,
      { polling: "raf", timeout: 60_000 },
    );
    const firstPictureMs = (await shown.jsonValue()) as number;
    // `performance.now()` counts from the page's time origin; adding that origin gives the epoch
    // time that `until` expects.
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    const loaded = network.until(timeOrigin + firstPictureMs);

    // Gives start-up work time to settle, so that it is less likely to be counted as scrolling
    // work in the two readings below.
    await page.waitForTimeout(2000);
    const busyBefore = await mainThreadMs(cdp);
    const { frames, longTaskMs } = await scrollFor(page, subject.feed, scrollMs);
    const busyMs = (await mainThreadMs(cdp)) - busyBefore;
    // A run in which the page reported errors ends the benchmark, so its figures never enter the
    // medians.
    if (journey.errors.length) throw new Error(`${subject.name}: ${journey.errors.join("; ")}`);
    return {
      firstPictureMs,
      ...loaded,
      framesP50: percentile(frames, 50),
      framesP95: percentile(frames, 95),
      busyMs,
      longTaskMs,
    };
  } finally {
    await journey.close();
  }
}

/** Runs `measure` `runs` times for each subject, alternating which goes first. */
async function alternate<T>(
  runs: number,
  label: string,
  measure: (subject: Subject) => Promise<T>,
): Promise<Record<Subject["name"], T[]>> {
  const results: Record<Subject["name"], T[]> = { app: [], floor: [] };
  for (let i = 0; i < runs; i++) {
    // Run 0 measures the app first, run 1 the floor first, so slow drift in the machine does not
    // always fall on the same subject. The copy is needed because `reverse` works in place and
    // would reorder `subjects` itself.
    const order = i % 2 ? [...subjects].reverse() : subjects;
    for (const subject of order) {
      // Awaited one at a time: two subjects measured together would compete for the processor.
      results[subject.name].push(await measure(subject));
      // Progress goes to stderr, which leaves stdout with the figures alone when it is redirected.
      console.error(`${label} ${i + 1}/${runs}: ${subject.name} done`);
    }
  }
  return results;
}

interface Row {
  label: string;
  unit: "ms" | "B";
  app: number;
  floor: number;
}

function printRows(rows: Row[]) {
  // Times under 100 ms keep one decimal, so frame gaps stay distinguishable: 16.66 prints as "16.7
  // ms", 1234.4 as "1234 ms".
  const show = (value: number, unit: Row["unit"]) =>
    unit === "ms"
      ? `${value.toFixed(value < 100 ? 1 : 0)} ms`
      : `${Math.round(value).toLocaleString("en")} B`;
  const width = Math.max(...rows.map((r) => r.label.length));
  console.log(
    `${"figure".padEnd(width)} | ${"app".padStart(13)} | ${"floor".padStart(13)} | ratio`,
  );
  // The ratio is app over floor, so below 1 the app has the smaller figure. A floor of 0 prints as
  // Infinity, or NaN when both are 0.
  for (const row of rows) {
    console.log(
      `${row.label.padEnd(width)} | ${show(row.app, row.unit).padStart(13)} | ` +
        `${show(row.floor, row.unit).padStart(13)} | ${(row.app / row.floor).toFixed(2)}x`,
    );
  }
}

/** The Hermes bytecode of an Android export. */
function androidBundleBytes(dir: string): number {
  // Reads what an export left on disk; with `--no-build` that is an earlier one, and a missing
  // folder makes `readdirSync` throw.
  const js = join(dir, "_expo", "static", "js", "android");
  return readdirSync(js)
    .filter((name) => name.endsWith(".hbc") || name.endsWith(".js"))
    .reduce((sum, name) => sum + statSync(join(js, name)).size, 0);
}

/** The web export's start chunk and the chunks loaded on demand. */
function webChunks(dir: string) {
  const js = join(dir, "_expo", "static", "js", "web");
  const files = readdirSync(js).filter((name) => name.endsWith(".js"));
  const size = (name: string) => statSync(join(js, name)).size;
  // The start chunk is known by its name prefix alone. Without a match, `start` is 0 and the whole
  // list counts as loaded on demand.
  const entry = files.find((name) => /^(entry|index)-/.test(name));
  const later = files.filter((name) => name !== entry);
  return {
    start: entry ? size(entry) : 0,
    later: later.map((name) => `${name.replace(/-[0-9a-f]+\.js$/, "")} ${size(name)} B`),
  };
}

// Counts, through React's developer-tools hook (which production builds call too), the commits
// in which the feed list received a props object it had not had before.
const renderCounter = `
  window.__feedProps = 0;
  const seen = new WeakSet();
  let pair = null;
  const findFeed = (fiber) => {
    const stack = [fiber];
    while (stack.length) {
      const f = stack.pop();
      if (typeof f.type !== "string" && f.memoizedProps && f.memoizedProps.testID === "home.feed") return f;
      if (f.sibling) stack.push(f.sibling);
      if (f.child) stack.push(f.child);
    }
    return null;
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(), supportsFiber: true, isDisabled: false,
    inject(renderer) { this.renderers.set(this.renderers.size + 1, renderer); return this.renderers.size; },
    checkDCE() {}, onScheduleFiberRoot() {}, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (!window.__countFeed) return;
      if (!pair) {
        const f = findFeed(root.current);
        if (!f) return;
        pair = [f, f.alternate];
        for (const p of pair) if (p && p.memoizedProps) seen.add(p.memoizedProps);
        return;
      }
      if (!pair[1]) pair[1] = pair[0].alternate;
      for (const p of pair) {
        if (p && p.memoizedProps && !seen.has(p.memoizedProps)) {
          seen.add(p.memoizedProps);
          window.__feedProps += 1;
        }
      }
    },
  };`;

/**
 * Progress is read from the request log, because the list detaches rows and the page cannot tell
 * how far it has paged. Before the first feed request the answer is -1, which keeps a "less than"
 * loop going.
 */
async function highestOffset(): Promise<number> {
  const offsets = (await loggedRequests("api"))
    .filter((r) => r.path === "/api/app/special-posts")
    .map((r) => Number(r.query.offset));
  return offsets.length ? Math.max(...offsets) : -1;
}

/** The app alone: heap as the feed grows, and how often scrolling re-renders the feed's screen. */
async function feedFigures(journey: Journey) {
  const { page } = journey;
  const cdp = await page.context().newCDPSession(page);
  const heapMb = async () => {
    // Collecting first leaves out garbage that merely had not been freed yet, so two readings
    // compare what the page really holds.
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
    return usedSize / 1024 / 1024;
  };

  await page.goto(webUrl);
  // The first heap reading is taken at full speed, before the throttle, once a card is there and
  // the page has had a moment to settle.
  await page.locator(card).first().waitFor();
  await page.waitForTimeout(500);
  const heapFirstPage = await heapMb();

  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  // The counter in the page stays idle until this flag is set, so commits from loading are not
  // counted. The first commit after it that finds the feed just records the current props as
  // already seen.
  await page.evaluate(() => {
    (window as unknown as { __countFeed: boolean }).__countFeed = true;
  });
  // The returned frame figures are not used; the scroll is here to cause the commits being
  // counted.
  await scrollFor(page, feed, scrollMs);
  const feedProps = await page.evaluate(
    () => (window as unknown as { __feedProps: number }).__feedProps,
  );
  // The throttle is lifted because paging to 200 posts is about memory, not speed.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

  // 20 pages of 10: the request for offset 190 brings the 200th post.
  for (let i = 0; i < 200 && (await highestOffset()) < 190; i++) {
    // A jump of 5000 px brings the list near its end so that it asks for the next page. The 200
    // tries in the loop condition stop the paging if offset 190 is never requested.
    await page.locator(feed).evaluate((el) => el.scrollBy(0, 5000));
    await page.waitForTimeout(150);
  }
  // Let the list settle and detach the rows that left its window.
  await page.waitForTimeout(3000);
  const heapAt200 = await heapMb();
  const rows = await page.locator(feed).evaluate((el) => {
    // Looks at the direct children of the list's content element, so a row holding several cards
    // counts once and rows without a card do not count.
    const cells = [...(el.firstElementChild?.children ?? [])];
    return cells.filter((cell) => cell.querySelector('[data-testid^="post.card"]')).length;
  });

  console.log(`JS heap after the first page: ${heapFirstPage.toFixed(1)} MB`);
  console.log(`JS heap after paging to 200 posts: ${heapAt200.toFixed(1)} MB`);
  console.log(`growth: ${(heapAt200 - heapFirstPage).toFixed(1)} MB`);
  console.log(`list rows with cards still attached at the end of the feed: ${rows}`);
  console.log(
    `feed list handed new props: ${(feedProps / (scrollMs / 1000)).toFixed(1)} times a second of scrolling`,
  );
}

/** The app alone: the requests, and repeats, from the guest entry to an article and back. */
async function requestFigures(journey: Journey) {
  const { page } = journey;
  // Comes before the guest entry so that the log read at the end describes this walk through the
  // app.
  await control("POST", "/__control/reset");
  await enterAsGuest(journey);
  await visible(page, "post.card.grid").first().waitFor();
  await visible(page, "strip.tab.politics").click();
  await visible(page, "category.list").waitFor();
  await visible(page, "post.card.large").first().click();
  await visible(page, "related.list").waitFor();
  await page.waitForTimeout(500);
  await page.goBack();
  await visible(page, "category.list").waitFor();
  // Requests triggered by going back need time to reach the log; reading it at once could miss
  // repeats.
  await page.waitForTimeout(1000);
  // The query is part of the key, so two pages of one list with different offsets are different
  // requests. The request body is not part of it.
  const asked = (await loggedRequests()).map(
    (r) => `${r.server} ${r.method} ${r.path}?${new URLSearchParams(r.query)}`,
  );
  // `indexOf` finds the first occurrence, so the first request is not a repeat but later ones are:
  // three identical requests give two repeats.
  const repeated = asked.filter((request, i) => asked.indexOf(request) !== i);
  // A subset of `repeated`, not of all requests. The prefix tests rely on the key starting with
  // the server's name and a space.
  const expected = repeated.filter(
    (r) => r.startsWith("adNetwork ") || r.startsWith("push ") || r.includes("/save-push-token"),
  ).length;
  console.log(
    `guest entry → News → a category → an article → back: ${asked.length} requests, ` +
      `${repeated.length} repeated (${expected} of them banner slots and the push set-up, which ` +
      `ask again by design)`,
  );
}

const longReply = 10_000;

/**
 * `step` has to cause the request named by `route`, and `prepare` has to stop short of it, since
 * the long reply is set up between the two.
 */
interface LongReplyCase {
  what: string;
  route: { server: string; path: string };
  /** Brings the reader to the step, before the long reply is asked for. */
  prepare: (journey: Journey) => Promise<void>;
  step: (page: Page) => Promise<void>;
  /** What the reader waits for after the step. */
  shown: string;
}

/** Time from the step to `shown`, then heap and DOM nodes, with one reply of `longReply` items. */
async function longReplyFigure(
  browser: Browser,
  { what, route, prepare, step, shown }: LongReplyCase,
) {
  await control("POST", "/__control/reset");
  const journey = await openJourney(browser, { viewport: { width: 390, height: 844 } });
  try {
    const { page } = journey;
    // Requests to other hosts are aborted, so time and heap do not depend on the outside network.
    await page.route(
      (url) => !["127.0.0.1", "localhost"].includes(url.hostname),
      (request) => request.abort(),
    );
    const cdp = await page.context().newCDPSession(page);
    await prepare(journey);
    // Set after `prepare` because the fault is given for one reply: an earlier request to the same
    // route could otherwise use it up before the step.
    await control("POST", "/__control/faults", { ...route, items: longReply, times: 1 });
    // Starts after the preparation and the control call, so the figure holds just the step and the
    // wait for its result.
    const started = Date.now();
    await step(page);
    // Well above Playwright's usual 30 s, so a slow drawing is reported as a figure and does not
    // end as a timeout.
    await visible(page, shown).first().waitFor({ timeout: 120_000 });
    const shownMs = Date.now() - started;
    await page.waitForTimeout(2000);
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
    const nodes = await page.evaluate(() => document.getElementsByTagName("*").length);
    console.log(
      `${what}, a reply of ${longReply} items: shown ${shownMs} ms after the step, ` +
        `JS heap ${(usedSize / 1024 / 1024).toFixed(0)} MB, ${nodes} DOM nodes`,
    );
  } finally {
    await journey.close();
  }
}

async function longReplyFigures(browser: Browser) {
  const onNews = async (journey: Journey) => {
    await enterAsGuest(journey);
    await visible(journey.page, "post.card.grid").first().waitFor();
  };
  const cases: LongReplyCase[] = [
    {
      what: "picture stories (to the first story)",
      route: { server: "newsSite", path: "/api/web-story" },
      // Goes on to the Shorts tab here because the step is the press on the insights strip. In the
      // match centre case, opening that tab is itself the step, so its preparation ends on News.
      prepare: async (journey) => {
        await onNews(journey);
        await visible(journey.page, "tabs.Shorts").click();
        await visible(journey.page, "shorts.screen").waitFor();
      },
      step: (page) => visible(page, "shorts.strip.insights").click(),
      shown: "insights.story.current",
    },
    {
      what: "match centre (to the first card)",
      route: { server: "cricket", path: "/v1/currentMatches" },
      prepare: onNews,
      step: (page) => visible(page, "tabs.Shorts").click(),
      shown: "match.card",
    },
    {
      what: "category strip (to the first feed card)",
      route: { server: "api", path: "/api/app/category" },
      // Stops at the welcome screen, as the guest entry is what is being timed. The `then` drops
      // the navigation's response to fit `Promise<void>`.
      prepare: (journey) => journey.page.goto(webUrl).then(() => undefined),
      step: (page) => page.getByText("Continue as a Guest", { exact: true }).click(),
      shown: "post.card.grid",
    },
  ];
  // One case after another: they share the devserver, and each begins by resetting it.
  for (const figure of cases) await longReplyFigure(browser, figure);
}

function exportApp() {
  // Keeps the caller's environment and adds settings that let the export run without prompts,
  // network lookups or telemetry.
  const env = { ...process.env, CI: "1", EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" };
  for (const [platform, dir] of [
    ["web", "dist"],
    ["android", "dist-android"],
  ]) {
    console.error(`app: expo export --platform ${platform}`);
    // Blocks until the export is done and throws on a non-zero exit, so a failed build stops the
    // run before anything is measured. Its error output still reaches the terminal.
    execFileSync("npx", ["expo", "export", "--platform", platform, "--output-dir", dir], {
      cwd: root,
      env,
      stdio: ["ignore", "ignore", "inherit"],
    });
  }
}

/**
 * `close` waits for open connections to end, which is why the browser is closed before the
 * servers. An error passed to the callback resolves the promise too.
 */
const close = (server: Server) => new Promise((done) => server.close(done));

async function main() {
  const { values } = parseArgs({
    options: {
      runs: { type: "string", default: "5" },
      "no-build": { type: "boolean" },
      // the long replies' figures alone
      long: { type: "boolean" },
    },
  });
  // Options arrive as text; "0" or a negative number becomes 1, so that the medians have a value
  // to work on.
  const runs = Math.max(1, Number(values.runs));
  if (!values["no-build"]) exportApp();
  // This path needs neither the floor build nor a second server, and returns before either is
  // made. `--no-build` still applies to it.
  if (values.long) {
    const devserver = await startDevserver({ quiet: true });
    const server = await serveDist(join(root, "dist"));
    const browser = await launchBrowser();
    try {
      await longReplyFigures(browser);
    } finally {
      await browser.close();
      await close(server);
      await devserver.close();
    }
    return;
  }
  const floor: Floor = buildFloor();

  const devserver = await startDevserver({ quiet: true });
  // Both are served with gzip so that the bytes as sent and the Lighthouse figures compare like
  // with like.
  const servers = [
    await serveDist(join(root, "dist"), { gzip: true }),
    await serveDist(floor.web, { port: webPort + 1, gzip: true }),
  ];
  const browser = await launchBrowser();
  try {
    const start = await alternate(runs, "start and scroll", (s) => startAndScroll(browser, s));
    // Launched after the scroll runs have finished and closed before the report, so it takes no
    // processor time from the other measurements.
    const lighthouseBrowser = await launchLighthouseBrowser();
    let lighthouse: Record<Subject["name"], LighthouseFigures[]>;
    try {
      lighthouse = await alternate(runs, "lighthouse", async (s) =>
        lighthouseRun(lighthouseBrowser, s.url, await s.initScript()),
      );
    } finally {
      await lighthouseBrowser.close();
    }
    // The median is taken for each figure on its own, so two rows in the table may come from
    // different runs.
    const mid = (name: Subject["name"], key: keyof RunFigures) =>
      median(start[name].map((r) => r[key]));
    const row = (label: string, unit: Row["unit"], key: keyof RunFigures): Row => ({
      label,
      unit,
      app: mid("app", key),
      floor: mid("floor", key),
    });
    const lh = (key: keyof LighthouseFigures) => ({
      app: median(lighthouse.app.map((r) => r[key])),
      floor: median(lighthouse.floor.map((r) => r[key])),
    });

    console.log(
      `\nApp beside the floor: medians of ${runs} alternating runs, ${throttle}x CPU throttle`,
    );
    printRows([
      row("navigation to the first feed card with its picture", "ms", "firstPictureMs"),
      row("web JS loaded at start", "B", "jsBytes"),
      {
        label: "Android Hermes bundle",
        unit: "B",
        app: androidBundleBytes(join(root, "dist-android")),
        floor: androidBundleBytes(floor.android),
      },
      row(`feed scroll, frame p95 (${scrollMs / 1000} s steady scroll)`, "ms", "framesP95"),
      row("main thread busy during that scroll", "ms", "busyMs"),
      { label: "Lighthouse mobile LCP, served with gzip", unit: "ms", ...lh("lcpMs") },
      row("bytes to show the News tab", "B", "bytes"),
    ]);
    console.log("\nAlso:");
    printRows([
      row("bytes to show the News tab, as sent (gzip)", "B", "sentBytes"),
      { label: "Lighthouse page weight (total byte weight)", unit: "B", ...lh("transferBytes") },
      row("feed scroll, frame p50", "ms", "framesP50"),
      row("long tasks during that scroll", "ms", "longTaskMs"),
    ]);
    // These are file sizes on disk, whereas the "web JS loaded at start" row counts what the
    // browser received before the first picture.
    const chunks = webChunks(join(root, "dist"));
    console.log(
      `\napp web export: start chunk ${chunks.start} B; on demand: ${chunks.later.join(", ")}`,
    );

    console.log("\nThe app alone:");
    const initScript = await quietReader();
    // The counter goes in as an init script because React looks for the developer-tools hook while
    // it loads; added later, it would see no commits.
    const signedIn = await openJourney(browser, { initScript: `${initScript}\n${renderCounter}` });
    try {
      await feedFigures(signedIn);
    } finally {
      await signedIn.close();
    }
    // Opened without an init script, since the walk starts at the guest entry and not with a
    // signed-in reader.
    const guest = await openJourney(browser);
    try {
      await requestFigures(guest);
    } finally {
      await guest.close();
    }
    await longReplyFigures(browser);
  } finally {
    // The browser goes first so that its kept-alive connections do not hold up the servers'
    // closing.
    await browser.close();
    await Promise.all(servers.map(close));
    await devserver.close();
  }
}

// Setting `exitCode` reports the failure while letting pending output be written, which
// `process.exit` could cut off.
void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
