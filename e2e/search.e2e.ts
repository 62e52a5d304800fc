/*
 * Drives the Search screen in a browser and checks both what a reader sees and which search calls
 * reached the API. Tests reach the screen through the header's search row, wait for the count
 * line, then compare the rows with a first page fetched straight from the same server. The
 * server's request log and its faults are shared state, so order matters: the direct fetch comes
 * before the log is emptied or a fault is set, and both of those come before the text is typed.
 * The exact comparisons of calls rest on that order.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Locator, Page, Request } from "playwright-core";

import type { NewsPost } from "../devserver/content";
import { awkwardSearchResults, searchKeywords } from "../devserver/content/searchPosts";

import {
  appSettings,
  control,
  enterAsGuest,
  failedReply,
  failedStatus,
  loggedRequests,
  nextFrames,
  openJourney,
  runJourney,
  untilStill,
  useStack,
  visible,
  type Journey,
} from "./harness";

const tooShort = "Search term must be at least 3 characters long";
const failed = "Failed to fetch search results. Please try again.";
/**
 * Both are keyed by language. The tests rely on `many` finding 57 results and on the English `few`
 * finding 7, which fits in one page of 10.
 */
const { few, many } = searchKeywords;

/**
 * Decoded, so a slug with percent-encoded characters still equals the plain slug from the server's
 * data.
 */
const path = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);
const field = (page: Page) => visible(page, "header").getByLabel("Search input");
const list = (page: Page) => visible(page, "search.list");
const countLine = (page: Page) => visible(page, "search.count");
/**
 * Reads whatever rows are there at once, without waiting, so callers wait for the count line
 * first.
 */
const rowTitles = (page: Page) => visible(page, "search.row.title").allInnerTexts();

/** Presses a key at the end of the search row's text, as a reader typing on would. */
async function typeOn(page: Page, key: string) {
  // The click gives the field focus but may leave the caret inside the text; End moves it past the
  // last letter before the key is pressed.
  await field(page).click();
  await page.keyboard.press("End");
  await page.keyboard.press(key);
}

/** The search calls the app made, as "keyword:page". */
async function searches(): Promise<string[]> {
  // Other API calls are dropped here, so a comparison with the result proves the number and order
  // of searches only. A search for "mon" on its first page reads "mon:1".
  const asked = (await loggedRequests("api")).filter((r) => r.path === "/api/app/search");
  return asked.map((r) => `${(r.body as { keyword: string }).keyword}:${r.query.page}`);
}

/**
 * Gives the expected rows without going through the app. It asks for page 1 with 10 items, so
 * `few` comes back whole, while `many` gives only the first ten of its 57.
 */
async function searchPage(keyword: string, language = "English"): Promise<NewsPost[]> {
  const reply = await fetch(
    `${appSettings.apiUrl}/api/app/search?language=${language}&page=1&itemsPerPage=10`,
    {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: `{"keyword":"${keyword}"}`,
    },
  );
  return ((await reply.json()) as { results: NewsPost[] }).results;
}

/** A guest with the header's search row open and the journey's own look-ups out of the log. */
async function openSearchRow(journey: Journey): Promise<Locator> {
  await enterAsGuest(journey);
  // Label matching takes substrings by default, so without `exact` this would also match the
  // "Search input" field.
  await visible(journey.page, "header").getByLabel("Search", { exact: true }).click();
  await field(journey.page).waitFor();
  // Emptied before any text is typed; doing it later could lose the first search from the log.
  await control("DELETE", "/__control/requests");
  return field(journey.page);
}

/** Submits `text` from the search row, which opens the Search screen. */
async function searchFor(journey: Journey, text: string) {
  const input = await openSearchRow(journey);
  // `fill` sets the whole text in one change, so no shorter prefix is typed on the way and the log
  // can be expected to hold a single call.
  await input.fill(text);
  await input.press("Enter");
  await visible(journey.page, "search.screen").waitFor();
}

async function waitForCount(page: Page, line: string) {
  // Doubles as an assertion: if the line never reads exactly this, the wait times out and the test
  // fails.
  await countLine(page).getByText(line, { exact: true }).waitFor();
}

describe("Search", () => {
  const stack = useStack();

  it("one and two letters show the message and send nothing; the third and fourth search", async () => {
    const journey = await openJourney(stack().browser);
    await runJourney(journey, async (page) => {
      const input = await openSearchRow(journey);
      await input.press("m");
      // Enter opens the screen even for one letter; only the search itself is held back.
      await input.press("Enter");
      await visible(page, "search.screen").waitFor();
      assert.ok(path(page).endsWith("/Search"), path(page));
      await visible(page, "search.message").getByText(tooShort, { exact: true }).waitFor();
      await journey.screenshot("search-too-short");
      await typeOn(page, "o");
      // A call that is never sent can't be awaited, so the test pauses long enough for one to show
      // up before it checks that the log is empty.
      await page.waitForTimeout(400);
      await visible(page, "search.message").getByText(tooShort, { exact: true }).waitFor();
      assert.deepEqual(await searches(), []);

      await typeOn(page, "n");
      await waitForCount(page, "Showing 10 of 57 results");
      await typeOn(page, "s");
      // "mon" and "mons" both give 57 results, so the count line can't tell when the second search
      // has run. The pause gives it time, and the log below proves it.
      await page.waitForTimeout(400);
      await waitForCount(page, "Showing 10 of 57 results");
      assert.deepEqual(await searches(), ["mon:1", "mons:1"]);
      const asked = (await loggedRequests("api")).filter((r) => r.path === "/api/app/search");
      for (const request of asked) {
        assert.deepEqual(request.query, { language: "English", page: "1", itemsPerPage: "10" });
      }
      await journey.screenshot("search-results");

      await visible(page, "header.clear").click();
      // Clearing the field returns to the short-text state: the message is back, the rows are gone
      // and the log still holds just the two earlier calls.
      await visible(page, "search.message").getByText(tooShort, { exact: true }).waitFor();
      assert.equal(await list(page).count(), 0);
      assert.equal((await searches()).length, 2);
    });
  });

  it(`"${many.English}" grows by 10 a scroll up to 57, then asks nothing more`, async () => {
    const journey = await openJourney(stack().browser);
    await runJourney(journey, async (page) => {
      await searchFor(journey, many.English);
      await waitForCount(page, "Showing 10 of 57 results");
      // Five full pages and a last one of 7 make 57, so the steps end 40, 50, 57. Waiting for each
      // count before the next scroll makes sure that scroll starts from the longer list.
      for (const rows of [20, 30, 40, 50, 57]) {
        // Scrolling by the full height overshoots, and the browser stops at the end of the list.
        await list(page).evaluate((el) => el.scrollBy(0, el.scrollHeight));
        await waitForCount(page, `Showing ${rows} of 57 results`);
        if (rows === 20) await journey.screenshot("search-paging");
      }
      assert.equal(await visible(page, "search.row").count(), 57);
      // Further scrolls at the very end, each with time for a call to go out. A seventh page or a
      // repeated one would break the comparison below.
      for (let i = 0; i < 3; i++) {
        await list(page).evaluate((el) => el.scrollBy(0, el.scrollHeight));
        await page.waitForTimeout(300);
      }
      assert.equal(await visible(page, "search.spinner").count(), 0);
      await journey.screenshot("search-paging-end");
      const pages = [1, 2, 3, 4, 5, 6].map((n) => `${many.English}:${n}`);
      assert.deepEqual(await searches(), pages);
    });
  });

  it(`"${few.English}" shows 7 of 7 with no second page; each kind of result opens`, async () => {
    const results = await searchPage(few.English);
    // One result's category is unknown to the server, which has no related posts for it.
    const journey = await openJourney(stack().browser, {
      expectedErrors: [failedStatus(404), failedReply, "Error fetching related posts:"],
    });
    await runJourney(journey, async (page) => {
      await searchFor(journey, few.English);
      await waitForCount(page, "Showing 7 of 7 results");
      // All 7 results are already shown, so reaching the end must not ask for page 2.
      await list(page).evaluate((el) => el.scrollBy(0, el.scrollHeight));
      await page.waitForTimeout(500);
      assert.deepEqual(await searches(), [`${few.English}:1`]);
      assert.deepEqual(
        await rowTitles(page),
        results.map((p) => p.title),
      );
      // Anything whose content is not "video" is expected to be labelled an article.
      const kinds = await visible(page, "search.row.kind").allInnerTexts();
      assert.deepEqual(
        kinds,
        results.map((p) => (p.content === "video" ? "Video" : "Article")),
      );
      assert.equal(
        await visible(page, "search.row.play").count(),
        results.filter((p) => p.content === "video").length,
      );
      // Sources are looked up below by result index, which works only while each row's thumbnail
      // holds exactly one image.
      const thumbnails = await visible(page, "search.row.thumbnail")
        .locator("img")
        .evaluateAll((images) => images.map((img) => img.getAttribute("src")));
      // Captures the 11 characters after "v=" and stops there, so "v=abcdefghijk&t=5" gives
      // "abcdefghijk". The same id is expected in the thumbnail address and in the player's label.
      const watchId = /v=([\w-]{11})/.exec(
        results[awkwardSearchResults.watchLinkWithParameters].youtubelink,
      )![1];
      const fallback = appSettings.defaultPostImage;
      // A video with no link, a shorts link and a relative thumbnail all end up with the default
      // image; only the watch link yields one built from its id.
      assert.equal(thumbnails[awkwardSearchResults.videoWithoutLink], fallback);
      assert.equal(
        thumbnails[awkwardSearchResults.watchLinkWithParameters],
        `${appSettings.youtubeImageUrl}/vi/${watchId}/hqdefault.jpg`,
      );
      assert.equal(thumbnails[awkwardSearchResults.shortsLink], fallback);
      assert.equal(thumbnails[awkwardSearchResults.relativeThumbnail], fallback);
      // Undoes the earlier scroll so the screenshot starts at the first row.
      await list(page).evaluate((el) => el.scrollTo(0, 0));
      await countLine(page).waitFor();
      await untilStill(visible(page, "search.row"));
      await journey.screenshot("search-seven");

      const open = async (index: number) => {
        await visible(page, "search.row").nth(index).click();
      };
      // Waiting for the count line makes sure the list is back before the next row is clicked.
      const back = async () => {
        await page.goBack();
        await waitForCount(page, "Showing 7 of 7 results");
      };

      // A video without a link opens its details by id.
      const video = results[awkwardSearchResults.videoWithoutLink];
      await open(awkwardSearchResults.videoWithoutLink);
      await visible(page, "videoDetails.screen").waitFor();
      assert.equal(path(page), "/videodetails");
      assert.equal(new URL(page.url()).searchParams.get("_id"), video._id);
      await visible(page, "videoDetails.title").getByText(video.title, { exact: true }).waitFor();
      await journey.screenshot("search-video-details");
      await back();

      // The watch link with parameters after the id plays that id.
      await open(awkwardSearchResults.watchLinkWithParameters);
      // Both conditions must hold for the same element. The label match is loose because other
      // text may surround the id.
      await visible(page, "youtube.player")
        .and(page.getByLabel(`YouTube player ${watchId}`, { exact: false }))
        .waitFor();
      await back();

      // The article whose first category has no slug opens under "home".
      const slugless = results[awkwardSearchResults.firstCategoryWithoutSlug];
      await open(awkwardSearchResults.firstCategoryWithoutSlug);
      await visible(page, "article.screen").waitFor();
      assert.equal(path(page), `/home/${slugless.slug}`);
      await visible(page, "article.title").getByText(slugless.title, { exact: true }).waitFor();
      await journey.screenshot("search-article-home");
      await back();

      // The last result stands for the ordinary case: its address is the first category's slug
      // followed by its own.
      const plain = results.length - 1;
      await open(plain);
      await visible(page, "article.screen").waitFor();
      assert.equal(path(page), `/${results[plain].category[0].slug}/${results[plain].slug}`);
      await visible(page, "article.title")
        .getByText(results[plain].title, { exact: true })
        .waitFor();
    });
  });

  it("searches in Odia once Odia is chosen", async () => {
    const results = await searchPage(many.Odia, "Odia");
    const journey = await openJourney(stack().browser);
    await runJourney(journey, async (page) => {
      await enterAsGuest(journey);
      await visible(page, "header.language").click();
      await page.getByTestId("language.option.Odia").click();
      // The button's label confirms the switch, so the search isn't sent in the previous language.
      await visible(page, "header").getByLabel("Change language, current: Odia").waitFor();
      await visible(page, "header").getByLabel("Search", { exact: true }).click();
      await control("DELETE", "/__control/requests");
      const input = field(page);
      await input.fill(many.Odia);
      await input.press("Enter");
      await waitForCount(page, "Showing 10 of 57 results");
      assert.deepEqual(
        await rowTitles(page),
        results.map((p) => p.title),
      );
      const asked = (await loggedRequests("api")).filter((r) => r.path === "/api/app/search");
      // Compares the full list, so one call with this language, page and keyword is required and a
      // second one would fail.
      assert.deepEqual(
        asked.map((r) => [r.query, r.body]),
        [[{ language: "Odia", page: "1", itemsPerPage: "10" }, { keyword: many.Odia }]],
      );
      await journey.screenshot("search-odia");

      // The optional call does nothing if the page lacks this hook; the wait for the dark
      // background would then time out.
      await page.evaluate(() => window.__tavroTheme?.("dark"));
      const screen = visible(page, "search.screen");
      await page.waitForFunction(
        (el) => getComputedStyle(el!).backgroundColor === "rgb(30, 30, 30)",
        await screen.elementHandle(),
      );
      await journey.screenshot("search-dark");
    });
  });

  for (const [name, fault] of [
    ["a failed search", { status: 500 }],
    ["a first page that is not JSON", { body: "malformed" }],
    ["a first page without results", { body: "empty" }],
  ] as const) {
    it(`${name} shows the failure message, and the next qualifying text recovers`, async () => {
      const journey = await openJourney(stack().browser, {
        viewport: { width: 390, height: 844 },
        expectedErrors: [failedStatus(500), failedReply, "Error fetching search results:"],
      });
      await runJourney(journey, async (page) => {
        // Applies to one search call only, so the next search gets a normal reply. Calls made
        // while entering as a guest have other paths and don't use it up.
        await control("POST", "/__control/faults", {
          server: "api",
          path: "/api/app/search",
          times: 1,
          ...fault,
        });
        await searchFor(journey, few.English);
        await visible(page, "search.message").getByText(failed, { exact: true }).waitFor();
        assert.equal(await list(page).count(), 0);
        // The name takes the status if there is one, otherwise the body kind, giving
        // "search-failed-500", "search-failed-malformed" and "search-failed-empty".
        await journey.screenshot(`search-failed-${fault.status ?? fault.body}`);
        await page.waitForTimeout(1000);
        assert.deepEqual(await searches(), [`${few.English}:1`], "nothing retries by itself");

        // Removing the last letter makes a new text that is still long enough to search and still
        // finds the same 7 results.
        await typeOn(page, "Backspace");
        await waitForCount(page, "Showing 7 of 7 results");
        assert.equal(await visible(page, "search.message").count(), 0);
        assert.deepEqual(await searches(), [`${few.English}:1`, `${few.English.slice(0, -1)}:1`]);
      });
    });
  }

  it("an earlier text's reply, delayed past a later one's, leaves the later rows", async () => {
    // Fetched before the fault is set, since this call would otherwise take the single delay meant
    // for the app's first search.
    const later = await searchPage(few.English);
    const journey = await openJourney(stack().browser);
    await runJourney(journey, async (page) => {
      await control("POST", "/__control/faults", {
        server: "api",
        path: "/api/app/search",
        delayMs: 2500,
        times: 1,
      });
      // The first text's request ends with its reply, or when the app drops it.
      const delayed = new Promise<void>((ended) => {
        const end = (r: Request) => {
          // Both searches go to the same path, so the keyword is what tells the delayed one apart.
          // Requests without a body give null here and are passed over.
          const keyword = (r.postDataJSON() as { keyword?: string } | null)?.keyword;
          if (new URL(r.url()).pathname === "/api/app/search" && keyword === many.English) ended();
        };
        // Attached before the search starts, so the end of the request can't be missed.
        page.on("requestfinished", end).on("requestfailed", end);
      });
      await searchFor(journey, many.English);
      // The spinner shows the first search is under way before its text is replaced; otherwise
      // there might be nothing to overtake.
      await visible(page, "search.spinner").waitFor();
      await field(page).fill(few.English);
      await waitForCount(page, "Showing 7 of 7 results");
      // Past the delayed reply to the first text, and what it would draw.
      await delayed;
      // Leaves the app time to draw, so a late reply that did replace the rows would be caught by
      // the checks below.
      await nextFrames(page);
      assert.deepEqual(await searches(), [`${many.English}:1`, `${few.English}:1`]);
      await waitForCount(page, "Showing 7 of 7 results");
      assert.deepEqual(
        await rowTitles(page),
        later.map((p) => p.title),
      );
      assert.equal(await visible(page, "search.spinner").count(), 0);
      await journey.screenshot("search-overtaken");
    });
  });
});
