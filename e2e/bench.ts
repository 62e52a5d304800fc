// On-demand figures for the News tab on the web build (npm run bench). Prints; asserts nothing.
// - first content: time from navigation to the first feed card;
// - heap: after the first page, and after paging to 200 posts;
// - scrolling at 4x CPU throttle: frame times and long tasks during 5 s, and how often the feed
//   list was handed new props (a re-render of its screen) per second of scrolling;
// - requests: how many, and how many repeated, from the guest entry to an article and back;
// - replies of 10,000 items for the picture stories, the match centre and the category strip:
//   time to the first story picture, card or tab, then the JS heap and the page's DOM nodes.
import { readdirSync, statSync } from "node:fs";
import { join, resolve } from "node:path";

import type { Page } from "playwright-core";

import {
  control,
  enterAsGuest,
  loggedRequests,
  openJourney,
  signedInReader,
  startStack,
  visible,
  webUrl,
  type Journey,
  type Stack,
} from "./harness";

const feed = '[data-testid="home.feed"]:not([aria-hidden="true"] *)';
const card = '[data-testid^="post.card"]:not([aria-hidden="true"] *)';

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
  window.__trackFeed = () => { pair = null; };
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

async function highestOffset(): Promise<number> {
  const offsets = (await loggedRequests("api"))
    .filter((r) => r.path === "/api/app/special-posts")
    .map((r) => Number(r.query.offset));
  return offsets.length ? Math.max(...offsets) : -1;
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
};

/** Scrolls the feed down for `ms`, a small step per frame, recording frame gaps and long tasks. */
async function scrollFor(
  page: Page,
  ms: number,
): Promise<{ frames: number[]; longTaskMs: number }> {
  // A script text: functions compiled for node would carry helpers the page does not have.
  return page.evaluate(`new Promise((done) => {
    const el = document.querySelector(${JSON.stringify(feed)});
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

async function feedFigures(journey: Journey) {
  const { page } = journey;
  const cdp = await page.context().newCDPSession(page);
  const heapMb = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
    return usedSize / 1024 / 1024;
  };

  const started = Date.now();
  await page.goto(webUrl);
  await page.locator(card).first().waitFor();
  const firstCardMs = Date.now() - started;
  await page.waitForTimeout(500);
  const heapFirstPage = await heapMb();

  // Scrolling at 4x CPU throttle, over the first pages.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.evaluate(() => {
    (window as unknown as { __countFeed: boolean }).__countFeed = true;
  });
  const scrollMs = 5000;
  const { frames, longTaskMs } = await scrollFor(page, scrollMs);
  const feedProps = await page.evaluate(
    () => (window as unknown as { __feedProps: number }).__feedProps,
  );
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

  // 20 pages of 10: the request for offset 190 brings the 200th post.
  for (let i = 0; i < 200 && (await highestOffset()) < 190; i++) {
    await page.locator(feed).evaluate((el) => el.scrollBy(0, 5000));
    await page.waitForTimeout(150);
  }
  // Let the list settle and detach the rows that left its window.
  await page.waitForTimeout(3000);
  const heapAt200 = await heapMb();
  const rows = await page.locator(feed).evaluate((el) => {
    const cells = [...(el.firstElementChild?.children ?? [])];
    return cells.filter((cell) => cell.querySelector('[data-testid^="post.card"]')).length;
  });

  console.log(`first feed card shown: ${firstCardMs} ms after navigation`);
  console.log(`JS heap after the first page: ${heapFirstPage.toFixed(1)} MB`);
  console.log(`JS heap after paging to 200 posts: ${heapAt200.toFixed(1)} MB`);
  console.log(`growth: ${(heapAt200 - heapFirstPage).toFixed(1)} MB`);
  console.log(`list rows with cards still attached at the end of the feed: ${rows}`);
  console.log(
    `scrolling ${scrollMs / 1000} s at 4x CPU throttle: ${frames.length} frames, ` +
      `p50 ${percentile(frames, 50).toFixed(1)} ms, p95 ${percentile(frames, 95).toFixed(1)} ms, ` +
      `long tasks ${Math.round(longTaskMs)} ms`,
  );
  console.log(
    `feed list handed new props: ${(feedProps / (scrollMs / 1000)).toFixed(1)} times a second of scrolling`,
  );
}

async function requestFigures(journey: Journey) {
  const { page } = journey;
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
  await page.waitForTimeout(1000);
  const asked = (await loggedRequests()).map(
    (r) => `${r.server} ${r.method} ${r.path}?${new URLSearchParams(r.query)}`,
  );
  const repeated = asked.filter((request, i) => asked.indexOf(request) !== i);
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
async function longReplyFigure(stack: Stack, { what, route, prepare, step, shown }: LongReplyCase) {
  await control("POST", "/__control/reset");
  const journey = await openJourney(stack.browser, { viewport: { width: 390, height: 844 } });
  try {
    const { page } = journey;
    await page.route(
      (url) => !["127.0.0.1", "localhost"].includes(url.hostname),
      (request) => request.abort(),
    );
    const cdp = await page.context().newCDPSession(page);
    await prepare(journey);
    await control("POST", "/__control/faults", { ...route, items: longReply, times: 1 });
    const started = Date.now();
    await step(page);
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

async function longReplyFigures(stack: Stack) {
  const onNews = async (journey: Journey) => {
    await enterAsGuest(journey);
    await visible(journey.page, "post.card.grid").first().waitFor();
  };
  const cases: LongReplyCase[] = [
    {
      what: "picture stories (to the first story)",
      route: { server: "newsSite", path: "/api/web-story" },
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
      prepare: (journey) => journey.page.goto(webUrl).then(() => undefined),
      step: (page) => page.getByText("Continue as a Guest", { exact: true }).click(),
      shown: "post.card.grid",
    },
  ];
  for (const figure of cases) await longReplyFigure(stack, figure);
}

/** Sizes of the exported bundles, when `dist/` and `dist-android/` are there. */
function bundleFigures() {
  const sizes = (dir: string) => {
    try {
      return readdirSync(dir).map((name) => ({ name, kb: statSync(join(dir, name)).size / 1024 }));
    } catch {
      return [];
    }
  };
  const root = resolve(__dirname, "..");
  const web = sizes(join(root, "dist/_expo/static/js/web")).filter((f) => f.name.endsWith(".js"));
  const entry = web.find((f) => /^(entry|index)-/.test(f.name));
  const android = sizes(join(root, "dist-android/_expo/static/js/android"));
  if (entry) {
    const rest = web.filter((f) => f !== entry).reduce((sum, f) => sum + f.kb, 0);
    console.log(`web JS at start: ${entry.kb.toFixed(0)} KB; loaded later: ${rest.toFixed(0)} KB`);
  }
  for (const file of android) console.log(`Android bundle: ${file.kb.toFixed(0)} KB`);
}

async function main() {
  // "long" prints the long replies' figures alone.
  const longOnly = process.argv.includes("long");
  if (!longOnly) bundleFigures();
  const stack = await startStack();
  try {
    if (longOnly) {
      await longReplyFigures(stack);
      return;
    }
    await control("POST", "/__control/reset");
    const { initScript } = await signedInReader();
    const signedIn = await openJourney(stack.browser, {
      initScript: `${initScript}\n${renderCounter}`,
    });
    try {
      await feedFigures(signedIn);
    } finally {
      await signedIn.close();
    }
    const guest = await openJourney(stack.browser);
    try {
      await requestFigures(guest);
    } finally {
      await guest.close();
    }
    await longReplyFigures(stack);
  } finally {
    await stack.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
