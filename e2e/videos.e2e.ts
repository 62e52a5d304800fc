import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import {
  appSettings,
  control,
  enterAsGuest,
  loggedRequests,
  openJourney,
  openSignedIn,
  runJourney,
  useStack,
  visible,
  webUrl,
} from "./harness";

interface Video {
  _id: string;
  title: string;
  youtubelink: string;
  publishedTime?: string;
  thumbnail: string;
  isVideo: boolean;
  topic: string;
  shortDescription: string;
  authors: string;
}

async function videoPage(page: number): Promise<Video[]> {
  const reply = await fetch(
    `${appSettings.apiUrl}/api/app/manage-video?page=${page}&limit=20&type=youtube`,
  );
  return ((await reply.json()) as { videos: Video[] }).videos;
}

const videoPages = async () =>
  (await loggedRequests("api")).filter((r) => r.path === "/api/app/manage-video");

const list = (page: Page) => visible(page, "videos.list");

async function scrollListBy(page: Page, dy: number) {
  await list(page).evaluate((el, by) => el.scrollBy(0, by), dy);
}

/** A guest on the Videos tab, with the journey's own look-ups left out of the log. */
async function openVideos(page: Page, journey: Parameters<typeof enterAsGuest>[0]) {
  await enterAsGuest(journey);
  await control("DELETE", "/__control/requests");
  await visible(page, "tabs.Video").click();
  await visible(page, "video.screen").waitFor();
}

describe("the Videos tab", () => {
  const stack = useStack();

  it("shows placeholders, then rows; pages near the end only, with a banner after row 20", async () => {
    const first = await videoPage(1);
    await control("POST", "/__control/ads", { banner: "fill" });
    const journey = await openJourney(stack().browser);
    await runJourney(journey, async (page) => {
      await enterAsGuest(journey);
      await control("DELETE", "/__control/requests");
      await control("POST", "/__control/faults", {
        server: "api",
        path: "/api/app/manage-video",
        delayMs: 1500,
        times: 1,
      });
      await visible(page, "tabs.Video").click();
      await visible(page, "videos.skeleton").waitFor();
      assert.equal(await visible(page, "videos.skeleton.row").count(), 8);
      await journey.screenshot("videos-loading");

      await visible(page, "videos.row").first().waitFor();
      const row = visible(page, "videos.row").first();
      assert.equal(await row.getByTestId("videos.row.title").innerText(), first[0].title);
      assert.match(
        await row.getByTestId("videos.row.date").innerText(),
        /^\d{1,2}\/\d{1,2}\/\d{4} \|$/,
      );
      assert.equal(await row.getByTestId("videos.row.share").count(), 1);
      await journey.screenshot("videos-list");

      const pages = await videoPages();
      assert.equal(pages.length, 1);
      assert.deepEqual(pages[0].query, { page: "1", limit: "20", type: "youtube" });

      // Down the first page: page 2 is asked for once the end is within half a screen.
      const room = () =>
        list(page).evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight);
      const height = await list(page).evaluate((el) => el.clientHeight);
      let steps = 0;
      while ((await videoPages()).length === 1 && steps < 60) {
        assert.equal(await visible(page, "videos.ad").count(), 0, "no banner row before page 2");
        await scrollListBy(page, 100);
        await page.waitForTimeout(150);
        steps += 1;
      }
      assert.ok(steps >= 10, `page 2 was asked for after ${steps} steps of 100`);
      assert.ok((await room()) < height, "page 2 is asked for only near the end");
      assert.equal(
        await page.evaluate(() => document.querySelectorAll('[data-testid="videos.row"]').length),
        20,
      );
      assert.equal(await visible(page, "videos.title").count(), 0, "the title block hides");
      await journey.screenshot("videos-scrolled");
      await scrollListBy(page, 2000);
      await visible(page, "videos.ad").first().waitFor();
      const ad = visible(page, "videos.ad").first();
      await ad.getByTestId("ads.banner").waitFor();
      const before = await ad.evaluate(
        (el) =>
          el.parentElement?.previousElementSibling?.querySelector(
            '[data-testid="videos.row.title"]',
          )?.textContent,
      );
      assert.equal(before, first[19].title, "the banner follows row 20");
      await ad.scrollIntoViewIfNeeded();
      await journey.screenshot("videos-banner");

      // On to the empty page past the last; nothing more after it.
      for (let i = 0; i < 60 && (await videoPages()).length < 7; i++) {
        await scrollListBy(page, 3000);
        await page.waitForTimeout(200);
      }
      for (let i = 0; i < 5; i++) {
        await scrollListBy(page, 3000);
        await page.waitForTimeout(200);
      }
      const asked = await videoPages();
      assert.deepEqual(
        asked.map((r) => r.query.page),
        ["1", "2", "3", "4", "5", "6", "7"],
      );
      for (const request of asked) {
        assert.equal(request.query.limit, "20");
        assert.ok(!("language" in request.query) && !("ln" in request.query), "no language");
      }

      await list(page).evaluate((el) => {
        el.scrollTop = 0;
      });
      await visible(page, "videos.title").waitFor();
    });
  });

  it("shares a row's title and link, and draws the awkward rows; in the dark theme too", async () => {
    const first = await videoPage(1);
    const journey = await openJourney(stack().browser);
    await runJourney(journey, async (page) => {
      await openVideos(page, journey);
      const rows = visible(page, "videos.row");
      await rows.first().waitFor();
      await rows.first().getByTestId("videos.row.share").click();
      assert.deepEqual(await page.evaluate(() => window.__tavroShared ?? []), [
        `Check out this amazing video: ${first[0].title} - ${first[0].youtubelink}`,
      ]);
      const noTitle = first.findIndex((v) => v.title === "");
      const emptyLink = first.findIndex((v) => v.youtubelink === "");
      const undated = first.findIndex((v) => v.publishedTime === undefined);
      const noLink = first.findIndex((v) => v.youtubelink === "N/A");
      assert.ok(Math.min(noTitle, emptyLink, undated, noLink) >= 0, "the awkward videos");
      assert.equal(await rows.nth(noTitle).getByTestId("videos.row.title").innerText(), "N/A");
      assert.equal(await rows.nth(emptyLink).getByTestId("videos.row.share").count(), 1);
      assert.equal(await rows.nth(noLink).getByTestId("videos.row.share").count(), 0);
      assert.equal(await rows.nth(undated).getByTestId("videos.row.date").innerText(), "");
      const defaultImage = appSettings.defaultPostImage;
      for (const index of [emptyLink, noLink]) {
        const src = await rows
          .nth(index)
          .getByTestId("videos.row.thumbnail")
          .locator("img")
          .getAttribute("src");
        assert.equal(src, defaultImage);
      }
      await page.evaluate(() => window.__tavroTheme?.("dark"));
      await page.waitForTimeout(300);
      await journey.screenshot("videos-dark");
    });
  });
});
