/*
 * Drives the Insights pager inside Shorts: its timed pictures, the ad pages between stories,
 * loading of further pages, error cards, Odia labels and interstitials. The tests fetch the
 * expected stories from the news site themselves, filter them as the app does, and compare them
 * with what the pager shows. Faults, ad settings and the request log are kept behind the control
 * calls and not in the page, so they must be set or cleared before the step that sends the
 * request. The wheel helper moves the pager page by page, and waitForTitle confirms where it
 * landed.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import {
  appSettings,
  control,
  droppedRequest,
  enterAsGuest,
  failedStatus,
  loggedRequests,
  openJourney,
  pauseClock,
  showShortsScene,
  useStack,
  visible,
  type Journey,
} from "./harness";

/**
 * Only the fields the tests read. Title, caption, authors and the label names may be missing, and
 * the category list may be empty; the tests spell out the fallback for each.
 */
interface Story {
  _id: string;
  title?: string;
  category: { name?: string; odia?: string }[];
  images: { url?: string; caption?: string }[];
  authors?: string[];
}

/** The stories of one page as the app keeps them: those with pictures. */
async function storyPage(language: "English" | "Odia", page: number): Promise<Story[]> {
  // Language, limit and page match the app's own request, which the first test checks field by
  // field.
  const reply = await fetch(
    `${appSettings.newsSiteUrl}/api/web-story?language=${language}&limit=10&page=${page}`,
  );
  const { data } = (await reply.json()) as { data: Story[] };
  // May leave fewer than ten stories, so the tests count from the length of this list and not from
  // the limit.
  return data.filter((story) => story.images.length > 0);
}

/** The position of kept story k in the page list: an ad page follows every fourth story. */
const positionOf = (k: number) => k + Math.floor(k / 4);

/**
 * Returns what has been logged since the last DELETE, in the order logged; tests clear the log
 * just before the step they want to count.
 */
const storyRequests = async () =>
  (await loggedRequests("newsSite")).filter((r) => r.path === "/api/web-story");

/**
 * times: 1 spends the fault on a single reply, so the next page loads normally. The extra fields
 * are spread last and can override the others; with a delay of 0 and an item count, the call
 * swells a reply and holds nothing.
 */
const holdStories = (delayMs: number, extra: Record<string, unknown> = {}) =>
  control("POST", "/__control/faults", {
    server: "newsSite",
    path: "/api/web-story",
    delayMs,
    times: 1,
    ...extra,
  });

async function openShorts(journey: Journey, language?: "Odia") {
  const { page } = journey;
  // Aborts requests to any host but the local ones. Set before the guest entry, so it is in force
  // for the screens opened from here on.
  await page.route(
    (url) => !["127.0.0.1", "localhost"].includes(url.hostname),
    (route) => route.abort(),
  );
  await enterAsGuest(journey);
  // The language is chosen before Shorts opens, so the first story request already carries it.
  if (language) {
    await visible(page, "header.language").click();
    await page.getByTestId(`language.option.${language}`).click();
  }
  await visible(page, "post.card.grid").first().waitFor();
  await visible(page, "tabs.Shorts").click();
  await visible(page, "shorts.screen").waitFor();
}

/** Chooses "Insights" and waits for the sub-tab pager to come to rest on it. */
const openInsights = (page: Page) => showShortsScene(page, "insights", "shorts.scene.insights");

/**
 * Looks the story up anew on each use, so one locator follows the pager from story to story.
 */
const currentStory = (page: Page) => visible(page, "insights.story.current");
const currentTitle = (page: Page) =>
  currentStory(page).getByTestId("insights.story.title").innerText();

/**
 * Polls in the page until the current story has the wanted title. On an ad page there is no
 * current story, so the comparison is simply false and the wait goes on.
 */
async function waitForTitle(page: Page, title: string, timeoutMs = 5000) {
  try {
    await page.waitForFunction(
      (wanted) =>
        (
          document.querySelector(
            '[data-testid="insights.story.current"]:not([aria-hidden="true"] *) [data-testid="insights.story.title"]',
          ) as HTMLElement | null
        )?.innerText === wanted,
      title,
      { timeout: timeoutMs },
    );
  } catch {
    // Turns a bare time-out into a message that says what was on screen. The inner catch covers a
    // story that leaves between the count and the reading of its title.
    const seen = (await currentStory(page).count())
      ? await currentTitle(page).catch(() => "")
      : "(not a story)";
    assert.fail(`the current story is "${seen}", not "${title}"`);
  }
}

/**
 * In the page: the bars of the current story, the share of each that is filled, rounded to
 * tenths; with `want`, whether its first bars read so.
 */
const readBars = (want?: number[]) => {
  // This function is sent to the browser as text, so it can use only its argument and the page,
  // not constants or helpers from this module.
  const tracks = document.querySelectorAll(
    '[data-testid="insights.story.current"]:not([aria-hidden="true"] *) [data-testid="insights.bar"]',
  );
  const read = Array.from(tracks, (track) => {
    const fill = track.firstElementChild;
    const whole = track.getBoundingClientRect().width;
    // A fill of 37 on a track of 100 reads 0.4. A reading of 1 therefore means at least 95 percent
    // full, and 0 under 5 percent or no fill element.
    return fill ? Math.round((fill.getBoundingClientRect().width / whole) * 10) / 10 : 0;
  });
  // Only as many bars as want lists are compared: [1] looks at the first alone. A bar that is
  // missing reads undefined and does not match, so the wait goes on.
  return want ? want.every((share, i) => read[i] === share) : read;
};

/**
 * With no wanted shares readBars returns the list itself; the cast drops the boolean its type also
 * allows.
 */
const bars = (page: Page) => page.evaluate(readBars, undefined) as Promise<number[]>;

/** Waits for the first bars of the current story to read `want`. */
const untilBars = (page: Page, want: number[]) => page.waitForFunction(readBars, want);

/**
 * Rounded, so two readings of a resting pager come out equal.
 */
const pagerTop = (page: Page) =>
  visible(page, "insights.pager").evaluate((el) => Math.round(el.scrollTop));

/** Wheel turns of one page each over the pager, each waited for until the snap settles. */
async function wheel(page: Page, pages = 1) {
  const box = await visible(page, "insights.pager").boundingBox();
  assert.ok(box, "the pager is on screen");
  // The pager gets the wheel only while the pointer is over it.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < pages; i++) {
    const from = await pagerTop(page);
    await page.mouse.wheel(0, box.height);
    // At rest means four readings in a row equal to the one before, taken 50 ms apart. The
    // starting -1 matches no offset, so it takes five readings, 250 ms, at the least. After 60
    // readings, 3 seconds of waiting, the loop gives up and the check below decides.
    let last = -1;
    let still = 0;
    for (let waited = 0; waited < 3000 && still < 4; waited += 50) {
      await page.waitForTimeout(50);
      const now = await pagerTop(page);
      still = now === last ? still + 1 : 0;
      last = now;
    }
    // One turn must move the pager by one page height, within 2 pixels. A turn that was lost, or
    // that skipped a page, fails here and not later under a puzzling title.
    assert.ok(
      Math.abs(last - from - box.height) <= 2,
      `a wheel turn from ${from} came to rest at ${last} (page ${box.height})`,
    );
  }
  // The pager takes the page once the scroll has settled.
  await page.waitForTimeout(200);
}

const tap = (page: Page, side: "left" | "right") =>
  currentStory(page).getByTestId(`insights.tap.${side}`).click();

describe("the Insights stories", () => {
  const stack = useStack();

  it("loads page 1, steps through pictures and stories, holds the ad page, and pages on", async () => {
    // Fetched before the log is cleared, since this request goes to the same path that the test
    // counts later.
    const english = await storyPage("English", 1);
    const journey = await openJourney(stack().browser);
    const { page } = journey;
    // Installed up front so that pauseClock and resume can act on it later; until then the page's
    // time runs on.
    await page.clock.install();
    try {
      await openShorts(journey);
      await control("DELETE", "/__control/requests");
      // Long enough for the loading text to be seen and pictured, and armed before the scene that
      // sends the request is opened.
      await holdStories(1500);
      await openInsights(page);
      await page.getByText("Loading stories...").waitFor();
      await journey.screenshot("insights-loading");

      const first = english[0];
      await waitForTitle(page, first.title ?? "Untitled");
      const story = currentStory(page);
      const label = story.getByTestId("insights.story.category");
      assert.equal(await label.innerText(), first.category[0]?.name ?? "Uncategorized");
      assert.equal(await label.evaluate((el) => getComputedStyle(el).color), "rgb(255, 0, 0)");
      assert.equal(
        await story.getByTestId("insights.story.caption").innerText(),
        first.images[0].caption ?? "",
      );
      // An empty author list joins to an empty string, which the double bar also turns into
      // "Unknown Author"; a double question mark would let it through.
      assert.equal(
        await story.getByTestId("insights.story.authors").innerText(),
        first.authors?.join(", ") || "Unknown Author",
      );
      // One bar for each picture of the story.
      assert.equal((await bars(page)).length, first.images.length);
      await journey.screenshot("insights-first-story");

      // 3 s later the second picture: the first bar is full.
      await page.waitForFunction(
        (caption) =>
          document.querySelector(
            '[data-testid="insights.story.current"] [data-testid="insights.story.caption"]',
          )?.textContent === caption,
        first.images[1].caption ?? "",
        { timeout: 4500 },
      );
      assert.equal((await bars(page))[0], 1);
      await journey.screenshot("insights-second-picture");

      // Left goes back, then does nothing on the first picture; right goes forward. The clock
      // stands still meanwhile, so no bar grows and no picture moves on between the checks.
      await pauseClock(page);
      await tap(page, "left");
      // Going back empties the first bar again as well as the second.
      await untilBars(page, [0, 0]);
      assert.deepEqual((await bars(page)).slice(0, 2), [0, 0]);
      await tap(page, "left");
      // A second tap on the left has no picture to go back to, and must not leave the story.
      assert.equal(await currentTitle(page), first.title);
      await tap(page, "right");
      await untilBars(page, [1]);
      assert.equal((await bars(page))[0], 1);
      assert.equal(
        await currentStory(page).getByTestId("insights.story.caption").innerText(),
        first.images[1].caption ?? "",
      );
      // Time has to run again before the pager moves on, because the ad page further down is left
      // by a timer.
      await page.clock.resume();

      await wheel(page);
      await waitForTitle(page, english[1].title ?? "Untitled");
      await journey.screenshot("insights-second-story");

      // The ad page after the fourth story holds the house card 3 s, then the next story.
      await wheel(page, 3);
      // Three turns from the second story pass the third and the fourth and reach position 4, the
      // first ad page.
      const ad = visible(page, "insights.ad.current");
      await ad.getByTestId("interstitial.ad").waitFor();
      // Measured with the test's own clock from the moment the card shows, so the screenshot
      // counts as part of the stay. The bounds leave a second on either side of the 3 s.
      const adAt = Date.now();
      await journey.screenshot("insights-ad-page");
      await waitForTitle(page, english[4].title ?? "Untitled", 5000);
      const held = Date.now() - adAt;
      assert.ok(held > 2000 && held < 4000, `the ad page stayed ${held} ms`);

      // The story count less one asks for page 2; the strip shows while it is held.
      await holdStories(3000);
      const last = english.length - 1;
      // The listener is set before the wheel turns and awaited after them; set later, it could
      // miss the request.
      const askedNext = page.waitForRequest(
        (r) => new URL(r.url()).pathname === "/api/web-story" && r.url().includes("page=2"),
      );
      // The pager stands on story 4 at position 5. The goal is a position, not a story number:
      // with nine kept stories it is position 8, three turns on, where story 7 stands.
      await wheel(page, last - positionOf(4));
      await askedNext;
      const asked = await storyRequests();
      // Exactly two requests since the log was cleared, so neither page was asked for twice.
      assert.deepEqual(
        asked.map((r) => r.query.page),
        ["1", "2"],
      );
      assert.deepEqual(asked[1].query, { language: "English", limit: "10", page: "2" });
      // Attached is enough, as the strip may lie below the visible page.
      await visible(page, "insights.loadingMore").waitFor({ state: "attached" });
      const strip = await visible(page, "insights.loadingMore").evaluate((el) => ({
        height: el.getBoundingClientRect().height,
        // Paging wraps each child of the scroll view in a snapping box.
        after: el.parentElement?.previousElementSibling
          ?.querySelector("[data-testid]")
          ?.getAttribute("data-testid"),
        last: el.parentElement?.nextElementSibling === null,
      }));
      assert.equal(strip.height, 60);
      assert.match(strip.after ?? "", /^insights\.(story|ad)/, "the strip follows the last entry");
      assert.ok(strip.last, "nothing follows the strip");
      // Gone once the held page is in.
      await visible(page, "insights.loadingMore").waitFor({ state: "detached", timeout: 6000 });
      assert.equal(await visible(page, "insights.loadingMore").count(), 0);

      // Away on All News and back: page 1 again.
      await control("DELETE", "/__control/requests");
      await visible(page, "shorts.strip.article").click();
      await openInsights(page);
      await waitForTitle(page, first.title ?? "Untitled");
      // A single request for page 1 shows that the scene starts over and does not resume at page
      // 2.
      assert.deepEqual(
        (await storyRequests()).map((r) => r.query.page),
        ["1"],
      );
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("draws only the pages near the current story of a 10,000-story reply, and still pages on", async () => {
    const english = await storyPage("English", 1);
    await holdStories(0, { items: 10_000 });
    const journey = await openJourney(stack().browser, { viewport: { width: 390, height: 844 } });
    const { page } = journey;
    // Counts stories and ad pages, current or not, wherever they are in the page, to see how many
    // the pager really draws.
    const drawn = () =>
      page
        .locator(
          ["insights.story", "insights.story.current", "insights.ad", "insights.ad.current"]
            .map((id) => `[data-testid="${id}"]`)
            .join(", "),
        )
        .count();
    try {
      await openShorts(journey);
      await openInsights(page);
      await waitForTitle(page, english[0].title ?? "Untitled", 15_000);
      // Three leaves room for the current page and two after it. At the fourth story, two on each
      // side make five.
      assert.ok((await drawn()) <= 3, `${await drawn()} pages drawn at the first story`);
      // The pager keeps the room of every page: the kept stories of 1,000 copies of page 1, and
      // an ad page after every fourth.
      const kept = 1000 * english.length;
      const { scrollHeight, clientHeight } = await visible(page, "insights.pager").evaluate(
        (el) => ({ scrollHeight: el.scrollHeight, clientHeight: el.clientHeight }),
      );
      // With nine kept stories on page 1, that is 9,000 stories and 2,250 ad pages, so the scroll
      // area must be 11,250 pages high though only a few are drawn.
      assert.equal(Math.round(scrollHeight / clientHeight), kept + Math.floor(kept / 4));
      await journey.screenshot("insights-long-reply");

      await wheel(page);
      await waitForTitle(page, english[1].title ?? "Untitled");
      await wheel(page, 2);
      await waitForTitle(page, english[3].title ?? "Untitled");
      assert.ok((await drawn()) <= 5, `${await drawn()} pages drawn at the fourth story`);
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("loads one interstitial a retry step while it shows, none for the deck behind it", async () => {
    const journey = await openJourney(stack().browser);
    const { page } = journey;
    try {
      await openShorts(journey);
      await openInsights(page);
      // Nothing fills, so the scene's own load fails and is retried every 5 s.
      await control("DELETE", "/__control/requests");
      // Covers two retry steps of 5 s and ends well before a third. A second loader behind the
      // scene would add to the count.
      await page.waitForTimeout(10_800);
      const loads = (await loggedRequests("adNetwork"))
        .filter((r) => r.path === "/interstitial")
        .map((r) => Date.parse(r.time));
      assert.equal(loads.length, 2, `interstitial loads at ${loads.join(", ")}`);
      // Half a second of slack under the 5 s step; loads closer together would point to two
      // loaders and not one that retries.
      assert.ok(loads[1] - loads[0] >= 4500, `${loads[1] - loads[0]} ms apart`);
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("shows the error card for each kind of failure, and Try Again loads the stories", async () => {
    const english = await storyPage("English", 1);
    // The messages these failures are expected to cause, named in advance because the test still
    // wants an empty error list at the end.
    const journey = await openJourney(stack().browser, {
      expectedErrors: [failedStatus(500), droppedRequest, "Error fetching stories:"],
    });
    const { page } = journey;
    // Clears the last fault before setting the next, then retries. These faults carry no times: 1,
    // so they are removed by hand. Each call waits for a text that differs from the card before
    // it, so a stale card cannot pass.
    const tryAgain = async (fault: Record<string, unknown>, text: string, shot: string) => {
      await control("DELETE", "/__control/faults");
      await control("POST", "/__control/faults", {
        server: "newsSite",
        path: "/api/web-story",
        ...fault,
      });
      await visible(page, "insights.error.retry").click();
      await visible(page, "insights.error").getByText(text, { exact: true }).waitFor({
        timeout: 15_000,
      });
      await journey.screenshot(shot);
    };
    try {
      await openShorts(journey);
      await control("POST", "/__control/faults", {
        server: "newsSite",
        path: "/api/web-story",
        status: 500,
      });
      await openInsights(page);
      const card = visible(page, "insights.error");
      await card.getByText("Oops!", { exact: true }).waitFor();
      await card.getByText("Unable to load stories at this time.", { exact: true }).waitFor();
      await card.getByText("Try Again", { exact: true }).waitFor();
      await journey.screenshot("insights-error-500");

      await tryAgain(
        { body: "network" },
        "No response from server. Please check your network connection.",
        "insights-error-network",
      );
      await tryAgain({ body: "empty" }, "Invalid data format received", "insights-error-format");
      // The reply is held for 11 s so that the app gives up first; the 15 s wait in the helper has
      // to outlast that.
      await tryAgain(
        { delayMs: 11_000 },
        "Request timed out. Please try again later.",
        "insights-error-timeout",
      );

      // The fault must go before the last retry, or the stories would fail to load again.
      await control("DELETE", "/__control/faults");
      await visible(page, "insights.error.retry").click();
      await waitForTitle(page, english[0].title ?? "Untitled");
      // The dropped socket and the time-out are no page errors.
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("shows Odia stories with their Odia labels, else the English name", async () => {
    const odia = await storyPage("Odia", 1);
    const journey = await openJourney(stack().browser);
    const { page } = journey;
    try {
      await openShorts(journey, "Odia");
      await control("DELETE", "/__control/requests");
      await openInsights(page);
      await waitForTitle(page, odia[0].title ?? "Untitled");
      assert.deepEqual(
        (await storyRequests()).map((r) => r.query),
        [{ language: "Odia", limit: "10", page: "1" }],
      );
      const label = () => currentStory(page).getByTestId("insights.story.category").innerText();
      // The double bars let an empty Odia label fall through to the English name, and an empty
      // category list to "Uncategorized".
      const expected = (story: Story) =>
        story.category[0]?.odia || story.category[0]?.name || "Uncategorized";
      assert.equal(await label(), expected(odia[0]));
      // Guards the data: without an Odia label on this story, the check above would pass on a
      // fallback.
      assert.ok(odia[0].category[0]?.odia, "the first story has an Odia label");
      await journey.screenshot("insights-odia");

      // Kept story 6 has a category without its Odia label; kept story 7 has none at all.
      const withoutOdia = odia.findIndex((s) => s.category[0] && !s.category[0].odia);
      // findIndex gives -1 when no such story exists, and story 0 has just been shown to have its
      // label, so only a higher index is of use.
      assert.ok(withoutOdia > 0, "a story whose category lacks `odia`");
      // Starts from position 0, so the position is also the number of turns: story 6 lies behind
      // one ad page and takes seven.
      await wheel(page, positionOf(withoutOdia));
      await waitForTitle(page, odia[withoutOdia].title ?? "Untitled");
      assert.equal(await label(), odia[withoutOdia].category[0].name);
      await journey.screenshot("insights-odia-name-label");
      await wheel(page);
      await waitForTitle(page, odia[withoutOdia + 1].title ?? "Untitled");
      assert.equal(await label(), expected(odia[withoutOdia + 1]));
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("opens the network interstitial when the fifth story is counted as viewed", async () => {
    const english = await storyPage("English", 1);
    // Set before the journey opens, so that interstitial loads made from the start are filled.
    await control("POST", "/__control/ads", { interstitial: "fill" });
    const journey = await openJourney(stack().browser);
    const { page } = journey;
    try {
      await openShorts(journey);
      await openInsights(page);
      await waitForTitle(page, english[0].title ?? "Untitled");
      // Stories 2 to 5 are viewed 1 to 4; the ad page between them counts for nothing.
      for (let k = 1; k <= 4; k++) {
        // The fifth story lies behind the ad page, so getting there from the fourth takes two
        // turns.
        await wheel(page, k === 4 ? 2 : 1);
        await waitForTitle(page, english[k].title ?? "Untitled");
        assert.equal(await visible(page, "ads.interstitial").count(), 0, `story ${k}`);
      }
      // The sixth story is the fifth one viewed, as the story the scene opened on is not counted.
      // The interstitial must open now and not a story earlier.
      await wheel(page);
      await waitForTitle(page, english[5].title ?? "Untitled");
      await visible(page, "ads.interstitial").waitFor();
      await journey.screenshot("insights-interstitial");
      await page.getByText("Close ad").click();
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });
});
