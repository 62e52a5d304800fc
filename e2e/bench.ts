// On-demand figures for the News feed (npm run bench): time to the first card, and the
// JS heap after the first page against after paging to 200 posts. Prints; asserts nothing.
import {
  control,
  loggedRequests,
  openJourney,
  signedInReader,
  startStack,
  webUrl,
} from "./harness";

const feed = '[data-testid="home.feed"]:not([aria-hidden="true"] *)';
const card = '[data-testid^="post.card"]:not([aria-hidden="true"] *)';

async function highestOffset(): Promise<number> {
  const offsets = (await loggedRequests("api"))
    .filter((r) => r.path === "/api/app/special-posts")
    .map((r) => Number(r.query.offset));
  return offsets.length ? Math.max(...offsets) : -1;
}

async function main() {
  const stack = await startStack();
  try {
    await control("POST", "/__control/reset");
    const { initScript } = await signedInReader();
    const journey = await openJourney(stack.browser, { initScript });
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
    await journey.close();
  } finally {
    await stack.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
