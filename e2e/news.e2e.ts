/*
 * Drives the news feed in a real browser against a controlled stack and checks both what the page
 * shows and what it asked its servers for. A test sets any server faults or ad answers first, then
 * opens a journey, enters as a guest, acts on elements found by test id, and reads the request log
 * back. That order matters because the first page load already consumes the configured answers.
 * Each journey is closed in a finally block, and its collected page errors must be empty before
 * that.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import {
  control,
  droppedRequest,
  enterAsGuest,
  loggedRequests,
  nextFrames,
  openJourney,
  untilStill,
  useStack,
  visible,
} from "./harness";

/**
 * The callback runs inside the browser and cannot see this scope, so the distance is handed over
 * as an argument. The move is relative, and the browser stops it at the end of the content loaded
 * so far.
 */
async function scrollFeedBy(page: Page, dy: number) {
  await visible(page, "home.feed").evaluate((el, by) => el.scrollBy(0, by), dy);
}

/**
 * Sets an absolute position, so the result does not depend on where earlier scrolling left the
 * feed; 0 brings it back to the top.
 */
async function scrollFeedTo(page: Page, y: number) {
  await visible(page, "home.feed").evaluate((el, to) => {
    el.scrollTop = to;
  }, y);
}

describe("the News tab", () => {
  // This is a function called inside each test body, because the describe body runs before any
  // test has started.
  const stack = useStack();

  it("shows the live player over the feed, pages through it, and swaps in the mini player", async () => {
    const journey = await openJourney(stack().browser);
    const { page } = journey;
    try {
      await enterAsGuest(journey);
      await visible(page, "player.full").waitFor();
      await page.getByLabel("YouTube player tavroLive01 playing muted").first().waitFor();
      await visible(page, "post.card.grid").first().waitFor();
      await journey.screenshot("news-top");

      // Scrolling repeats until a page at offset 60 or beyond has been requested, with at most 40
      // tries. The pause after each scroll gives the next page time to load and lengthen the feed.
      for (let i = 0; i < 40; i++) {
        const offsets = (await loggedRequests("api"))
          .filter((r) => r.path === "/api/app/special-posts")
          .map((r) => Number(r.query.offset));
        // With no feed request logged yet, Math.max of nothing is -Infinity, so the loop simply
        // keeps scrolling.
        if (Math.max(...offsets) >= 60) break;
        await scrollFeedBy(page, 4000);
        await page.waitForTimeout(250);
      }
      // The log is read afresh, since the loop's list is scoped to its body and the loop may also
      // have ended by running out of tries.
      const offsets = (await loggedRequests("api"))
        .filter((r) => r.path === "/api/app/special-posts")
        .map((r) => Number(r.query.offset));
      assert.ok(Math.max(...offsets) >= 60, `paged to ${offsets.join(",")}`);
      // A repeated offset shrinks the set: 0, 10, 10, 20 gives 3 distinct values against 4
      // requests and fails. This holds only while the log contains a single load of the feed.
      assert.equal(new Set(offsets).size, offsets.length, "every page is asked for once");

      await visible(page, "player.mini").waitFor();
      // count() answers at once without retrying, so the wait for the mini player above must come
      // first.
      assert.equal(await visible(page, "player.full").count(), 0);
      await journey.screenshot("news-mini-player");

      await scrollFeedTo(page, 0);
      await visible(page, "player.full").waitFor();
      assert.equal(await visible(page, "player.mini").count(), 0);
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  // The const assertion keeps each entry a fixed pair, so the name and viewport destructure with
  // their own types. One test is registered per size.
  for (const [size, viewport] of [
    ["phone", { width: 412, height: 915 }],
    ["tablet", { width: 800, height: 1280 }],
  ] as const) {
    it(`holds the mini player steady at rest past 200, and keeps it expanded (${size})`, async () => {
      const journey = await openJourney(stack().browser, { viewport });
      const { page } = journey;
      try {
        await enterAsGuest(journey);
        await visible(page, "post.card.grid").first().waitFor();
        // Counts every appearance and disappearance of either player from now on.
        await page.evaluate(() => {
          const w = window as unknown as { playerToggles: number };
          // The counter lives on window so that later evaluate calls, which share no variables
          // with this one, can read it.
          w.playerToggles = 0;
          let last = "";
          // Only presence in the DOM counts, not visibility. The state is a pair such as
          // "true,false", and a change to "false,true" adds one. Because last starts empty, the
          // first callback always adds one too, so the total means something only as a difference
          // between two readings. Changes made and undone before the observer's callback runs go
          // unseen.
          new MutationObserver(() => {
            const now = ["player.full", "player.mini"]
              .map((id) => String(document.querySelector(`[data-testid="${id}"]`) !== null))
              .join();
            if (now !== last) w.playerToggles += 1;
            last = now;
          }).observe(document.body, { childList: true, subtree: true });
        });
        // 300 is beyond the 200 in the test's name, so the feed comes to rest on the mini player's
        // side of the switch.
        await scrollFeedTo(page, 300);
        await visible(page, "player.mini").waitFor();
        const toggles = () =>
          page.evaluate(() => (window as unknown as { playerToggles: number }).playerToggles);
        // The baseline is taken after the mini player shows, so the switch itself is not held
        // against the resting period.
        const afterSwitch = await toggles();
        await page.waitForTimeout(2000);
        assert.equal(await toggles(), afterSwitch, "the players stay as they are at rest");
        assert.equal(await visible(page, "player.full").count(), 0);

        await visible(page, "player.expand").click();
        await visible(page, "player.full").waitFor();
        // The feed still rests at its scrolled position, so this pause would reveal an expanded
        // player that collapses again without a scroll.
        await page.waitForTimeout(2000);
        assert.equal(await visible(page, "player.mini").count(), 0, "expanded until a scroll");
        // The full player is where the reader can see it and reach its mute control.
        const box = await visible(page, "player.full").boundingBox();
        const feed = await visible(page, "home.feed").boundingBox();
        // boundingBox gives null for an element that is not visible; this check also narrows both
        // types for the comparison below.
        assert.ok(box && feed, "the player and the feed have boxes");
        // The player must start no higher than the feed and end within the viewport. On the phone,
        // a player at y 700 with height 230 would end at 930, past 915, and fail.
        assert.ok(
          box.y >= feed.y && box.y + box.height <= viewport.height,
          `the player at y ${box.y}..${box.y + box.height}, the feed from ${feed.y}`,
        );
        await visible(page, "player.mute").click();
        await page.getByLabel("YouTube player tavroLive01 playing unmuted").first().waitFor();
        await journey.screenshot(`news-expanded-${size}`);
        assert.deepEqual(journey.errors, []);
      } finally {
        await journey.close();
      }
    });
  }

  it("reloads the feed and the strip in Odia, and back in English, without mixing", async () => {
    const journey = await openJourney(stack().browser);
    const { page } = journey;
    try {
      await enterAsGuest(journey);
      // A function rather than a value, so each call reads whichever card is first at that moment.
      // It returns the whole card's text, not just a heading.
      const firstTitle = () => visible(page, "post.card.grid").first().innerText();
      const english = await firstTitle();

      await visible(page, "header.language").click();
      await page.getByTestId("language.option.Odia").click();
      // A missing card does not count as a change, so a feed that is briefly empty while reloading
      // cannot end the wait early.
      await page.waitForFunction((before) => {
        const card = document.querySelector('[data-testid="post.card.grid"]');
        return card !== null && (card as HTMLElement).innerText !== before;
      }, english);
      // The range is the Unicode block for Odia, and one character from it is enough to match.
      assert.match(await firstTitle(), /[\u0B00-\u0B7F]/, "Odia titles in Odia script");
      assert.match(await visible(page, "strip").innerText(), /[\u0B00-\u0B7F]/);
      await journey.screenshot("news-odia");
      const odiaRequests = (await loggedRequests("api")).filter(
        (r) => r.path === "/api/app/special-posts" && r.query.language === "Odia",
      );
      assert.ok(odiaRequests.length >= 1);

      await visible(page, "header.language").click();
      await page.getByTestId("language.option.English").click();
      // Waits for exactly the text captured at the start. While no card exists the comparison is
      // undefined against a string, so polling goes on.
      await page.waitForFunction(
        (title) =>
          (document.querySelector('[data-testid="post.card.grid"]') as HTMLElement)?.innerText ===
          title,
        english,
      );
      // It takes three Odia characters in a row to fail here, so an isolated one or two are
      // tolerated.
      assert.doesNotMatch(await visible(page, "strip").innerText(), /[\u0B00-\u0B7F]{3}/);
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("draws only the tabs and pages near the screen of 10,000 categories, and still turns to one", async () => {
    // The oversized category answer must be in place before the journey opens, because the page
    // fetches its categories while loading.
    await control("POST", "/__control/faults", {
      server: "api",
      path: "/api/app/category",
      items: 10_000,
      times: 1,
    });
    const journey = await openJourney(stack().browser, { viewport: { width: 390, height: 844 } });
    const { page } = journey;
    try {
      await enterAsGuest(journey);
      await visible(page, "post.card.grid").first().waitFor();
      // A plain locator counts every matching tab in the DOM, including ones scrolled out of view,
      // which is what a limit on drawn tabs has to measure.
      const tabs = () => page.locator('[data-testid^="strip.tab."][role="tab"]').count();
      assert.ok((await tabs()) < 100, `${await tabs()} tabs drawn`);
      // The strip's tabs and the pager's pages were most of them.
      const nodes = await page.evaluate(() => document.getElementsByTagName("*").length);
      assert.ok(nodes < 5000, `${nodes} DOM nodes`);
      await journey.screenshot("news-long-menu");

      await visible(page, "strip.tab.politics").click();
      await visible(page, "category.list").waitFor();
      assert.equal(await visible(page, "strip.tab.politics").getAttribute("aria-selected"), "true");
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("turns to a category page from the strip, with its posts and house-ad slot", async () => {
    await control("POST", "/__control/ads", { banner: "fail" });
    const journey = await openJourney(stack().browser);
    const { page } = journey;
    try {
      await enterAsGuest(journey);
      await visible(page, "strip.tab.politics").click();
      await visible(page, "category.list").waitFor();
      const categoryCalls = (await loggedRequests("api")).filter((r) =>
        r.path.startsWith("/api/app/category/politics"),
      );
      // Comparing the whole list checks the number of calls as well as their parameters: a second
      // request, say at offset 20, would fail. Logged query values are strings, hence "0" and
      // "20".
      assert.deepEqual(
        categoryCalls.map((r) => r.query),
        [{ language: "English", offset: "0", limit: "20" }],
      );
      const feedCalls = (await loggedRequests("api")).filter(
        (r) => r.path === "/api/app/special-posts",
      );
      assert.deepEqual(feedCalls[0].query, { language: "English", limit: "10", offset: "0" });
      await untilStill(visible(page, "category.list"));
      await journey.screenshot("news-category");

      await visible(page, "category.adblock").first().scrollIntoViewIfNeeded();
      await visible(page, "adslot.top.ad").first().waitFor();
      // Impressions are reported separately from the slot appearing, and the log below is read
      // just once, so they need time to arrive.
      await page.waitForTimeout(1200);
      const allAds = (await loggedRequests("api")).filter((r) => r.path === "/api/app/all-ads");
      assert.equal(allAds.length, 1);
      const impressions = (await loggedRequests("mainWeb")).filter(
        (r) => r.path === "/api/ads/track/impression",
      );
      assert.ok(impressions.length >= 1, "the shown ad is reported");
      const shown = await visible(page, "adslot.top.ad").count();
      // The bound allows two reports for each visible slot: with 2 slots on show, up to 4 pass and
      // a fifth fails.
      assert.ok(impressions.length <= shown * 2, "only ads on show are reported");
      await journey.screenshot("news-category-ads");
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  for (const banner of ["fill", "fail"] as const) {
    it(`lets banners take their place only when the network fills them (${banner})`, async () => {
      await control("POST", "/__control/ads", { banner });
      const journey = await openJourney(stack().browser);
      const { page } = journey;
      // The strip's banner asks the network as the News tab opens.
      const answered = page.waitForResponse((r) => new URL(r.url()).pathname === "/banner");
      try {
        await enterAsGuest(journey);
        // The response promise resolves before the body has fully arrived, so its end is awaited
        // as well. The frames after it let the page draw the outcome; otherwise the zero count in
        // the "fail" case could pass too early.
        await (await answered).finished();
        await nextFrames(page);
        const banners = await visible(page, "ads.banner").count();
        if (banner === "fill") assert.ok(banners >= 1, "the strip's banner shows");
        else assert.equal(banners, 0);
        await journey.screenshot(`news-banner-${banner}`);
        assert.deepEqual(journey.errors, []);
      } finally {
        await journey.close();
      }
    });
  }

  for (const body of ["malformed", "network"] as const) {
    it(`degrades when the app API answers ${body}`, async () => {
      for (const path of [
        "/api/app/special-posts",
        "/api/app/category",
        "/api/app/live-tv",
        "/api/app/all-ads",
      ]) {
        await control("POST", "/__control/faults", { server: "api", path, body });
      }
      // The broken endpoints make the page log errors by design. Declaring them here lets the
      // final check still demand an empty list, so that any other error fails the test.
      const journey = await openJourney(stack().browser, {
        expectedErrors: [
          droppedRequest,
          "Error fetching categories:",
          "Error fetching special posts:",
          "Failed to fetch Live TV ID:",
        ],
      });
      const { page } = journey;
      try {
        await enterAsGuest(journey);
        await visible(page, "home.page").waitFor();
        assert.equal(await visible(page, "post.card.grid").count(), 0);
        await visible(page, "home.feed.error").getByText("Could not load the news.").waitFor();
        // Matching part of the label accepts whatever playback state follows "none"; the player is
        // still drawn although the live TV request failed.
        await page.getByLabel("YouTube player none", { exact: false }).first().waitFor();
        await journey.screenshot(`news-degraded-${body}`);
        // The reader can go on: the header still works.
        await visible(page, "header.search").click();
        await visible(page, "header.searchInput").waitFor();
        assert.deepEqual(journey.errors, []);
      } finally {
        await journey.close();
      }
    });
  }
});
