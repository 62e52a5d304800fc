import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import type { VideoPost } from "../devserver/content/media";

import {
  appSettings,
  computed,
  control,
  enterAsGuest,
  failedStatus,
  loggedRequests,
  nextFrames,
  openJourney,
  openSignedIn,
  runJourney,
  setAppTheme,
  underBothPhoneSchemes,
  useStack,
  visible,
} from "./harness";

type Video = VideoPost;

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
        /^ ?\d{1,2}\/\d{1,2}\/\d{4} \|$/,
      );
      assert.equal(await row.getByTestId("videos.row.share").count(), 1);
      await journey.screenshot("videos-list");

      const pages = await videoPages();
      assert.equal(pages.length, 1);
      assert.deepEqual(pages[0].query, { page: "1", limit: "20", type: "youtube" });

      // Down the first page: page 2 is asked for once the end is within half a screen. Its reply
      // is held, so the list has not grown when the room left is measured.
      await control("POST", "/__control/faults", {
        server: "api",
        path: "/api/app/manage-video",
        delayMs: 1500,
        times: 1,
      });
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
      await nextFrames(page);
      await journey.screenshot("videos-dark");
    });
  });
});

async function details(id: string): Promise<Video> {
  const reply = await fetch(`${appSettings.apiUrl}/video/create-update-video/${id}`);
  return (await reply.json()) as Video;
}

const path = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);
const dateTime = /^\d{2} [A-Z][a-z]{2,3} \d{4}, \d{1,2}:\d{2} (AM|PM)$/;

describe("video details", () => {
  const stack = useStack();

  it("opens from a row: a paused player, the date, texts and the uploader; back to the list", async () => {
    const [video] = await videoPage(1);
    const record = await details(video._id);
    const journey = await openJourney(stack().browser);
    await runJourney(journey, async (page) => {
      await openVideos(page, journey);
      await visible(page, "videos.row.open").first().click();
      await visible(page, "videoDetails.screen").waitFor();
      assert.equal(path(page), "/videodetails");
      assert.equal(new URL(page.url()).searchParams.get("_id"), video._id);
      const id = /v=([\w-]{11})/.exec(record.youtubelink)![1];
      await visible(page, "youtube.player")
        .and(page.getByLabel(`YouTube player ${id} paused`, { exact: false }))
        .waitFor();
      assert.match(await visible(page, "videoDetails.date").innerText(), dateTime);
      assert.equal(await visible(page, "videoDetails.title").innerText(), record.title);
      assert.equal(await visible(page, "videoDetails.topic").innerText(), record.topic);
      assert.equal(
        await visible(page, "videoDetails.description").innerText(),
        record.shortDescription,
      );
      const author = visible(page, "videoDetails.author");
      await author.getByText(record.authors, { exact: true }).waitFor();
      await author.getByText("Uploaded", { exact: true }).waitFor();
      await journey.screenshot("video-details");
      await visible(page, "videoDetails.share").click();
      assert.deepEqual(await page.evaluate(() => window.__tavroShared ?? []), [
        `Check out this amazing video: ${record.title} - ${record.youtubelink}`,
      ]);
      await page.evaluate(() => window.__tavroTheme?.("dark"));
      await nextFrames(page);
      await journey.screenshot("video-details-dark");

      await visible(page, "videoDetails.back").click();
      await visible(page, "videos.list").waitFor();
      assert.ok(path(page).endsWith("/Video"), path(page));
      const asked = (await loggedRequests("api")).filter((r) =>
        r.path.startsWith("/video/create-update-video/"),
      );
      assert.deepEqual(
        asked.map((r) => [r.path, r.query]),
        [[`/video/create-update-video/${video._id}`, {}]],
      );
    });
  });

  const looks = {
    light: {
      page: "rgb(255, 255, 255)",
      avatar: "rgb(255, 255, 255)",
      avatarBorder: "rgb(209, 213, 219)",
      uploaded: "rgb(107, 114, 128)",
    },
    dark: {
      page: "rgb(9, 9, 11)",
      avatar: "rgb(63, 63, 70)",
      avatarBorder: "rgb(82, 82, 91)",
      uploaded: "rgb(156, 163, 175)",
    },
  };
  for (const theme of ["light", "dark"] as const) {
    it(`draws the page in the app's ${theme} theme, whatever the phone's`, async () => {
      const [video] = await videoPage(1);
      const journey = await openSignedIn(stack().browser, `/videodetails?_id=${video._id}`);
      await runJourney(journey, async (page) => {
        const author = visible(page, "videoDetails.author");
        await author.getByText("Uploaded").waitFor();
        await setAppTheme(page, theme);
        const look = async () => ({
          page: await computed(visible(page, "videoDetails.screen"), "backgroundColor"),
          avatar: await computed(author, "backgroundColor", "child"),
          avatarBorder: await computed(author, "borderColor", "child"),
          uploaded: await computed(author.getByText("Uploaded"), "color"),
        });
        assert.deepEqual(await underBothPhoneSchemes(page, look), {
          phoneLight: looks[theme],
          phoneDark: looks[theme],
        });
        await page.emulateMedia({ colorScheme: theme === "light" ? "dark" : "light" });
        await journey.screenshot(`video-details-${theme}-theme`);
      });
    });
  }

  it("plays an uploaded clip in the video element, looping, with controls", async () => {
    const uploaded = (await videoPage(1)).findIndex(
      (v) => v.isVideo && !v.thumbnail.includes("/missing-"),
    );
    const journey = await openJourney(stack().browser);
    await runJourney(journey, async (page) => {
      await openVideos(page, journey);
      const row = visible(page, "videos.row.open").nth(uploaded);
      await row.scrollIntoViewIfNeeded();
      await row.click();
      // The welcome screen's intro video stays in the page behind.
      const video = visible(page, "videoDetails.screen").locator("video");
      await video.waitFor();
      const element = await video.elementHandle();
      await page.waitForFunction((el) => (el as HTMLVideoElement).readyState >= 2, element);
      const state = await video.evaluate((el: HTMLVideoElement) => ({
        paused: el.paused,
        loop: el.loop,
        controls: el.controls,
        src: el.currentSrc,
      }));
      assert.deepEqual(
        { ...state, src: new URL(state.src).pathname },
        { paused: true, loop: true, controls: true, src: `/videos/clip-${uploaded}.mp4` },
      );
      await video.evaluate((el: HTMLVideoElement) => el.play());
      // Playing: the clip's time has moved on, however slowly the machine decodes it.
      await page.waitForFunction(
        (el) => !(el as HTMLVideoElement).paused && (el as HTMLVideoElement).currentTime > 0,
        element,
      );
      await journey.screenshot("video-details-uploaded");
      assert.equal(await visible(page, "videoDetails.error").count(), 0);
    });
  });

  const unavailable = [
    ["nothing to play", (v: Video) => v.isVideo === false && v.youtubelink === "N/A", null],
    ["a missing file", (v: Video) => v.thumbnail.includes("/missing-"), null],
    ["a player error", (v: Video) => v.youtubelink.includes("watch?v="), "fail"],
    ["a failed call", (v: Video) => v.youtubelink.includes("youtu.be"), "fault"],
  ] as const;
  for (const [name, pick, how] of unavailable) {
    it(`shows "Video not found or unavailable." for ${name}`, async () => {
      const videos = [...(await videoPage(1)), ...(await videoPage(2))];
      const video = videos.find(pick)!;
      if (how === "fault") {
        await control("POST", "/__control/faults", {
          server: "api",
          path: "/video/create-update-video/*",
          status: 500,
          times: 1,
        });
      }
      const journey = await openSignedIn(stack().browser, `/videodetails?_id=${video._id}`, {
        expectedErrors:
          how === "fault"
            ? [
                failedStatus(500),
                "Error fetching video details:",
                'Error formatting date: "undefined" is not a date',
              ]
            : [],
      });
      await runJourney(journey, async (page) => {
        await visible(page, "videoDetails.screen").waitFor();
        if (how === "fail") {
          await visible(page, "youtube.error").click();
        }
        const box = visible(page, "videoDetails.error");
        await box.getByText("Video not found or unavailable.", { exact: true }).waitFor();
        const date = await visible(page, "videoDetails.date").innerText();
        if (how === "fault") {
          assert.equal(date, "Invalid date");
          assert.equal(await visible(page, "videoDetails.title").innerText(), "");
          await journey.screenshot("video-details-failed");
          await box.getByText("Retry", { exact: true }).click();
          await visible(page, "youtube.player").waitFor();
          assert.equal(await visible(page, "videoDetails.error").count(), 0);
        } else {
          assert.match(date, dateTime);
          await journey.screenshot(`video-details-${name.replaceAll(" ", "-")}`);
        }
      });
    });
  }

  it("takes a reader who started on the page to the News tab with the back control", async () => {
    const [video] = await videoPage(1);
    const journey = await openSignedIn(stack().browser, `/videodetails?_id=${video._id}`);
    await runJourney(journey, async (page) => {
      await visible(page, "videoDetails.title").getByText(video.title).waitFor();
      await visible(page, "videoDetails.back").click();
      await page.waitForFunction(() => decodeURIComponent(location.pathname).endsWith("/home"));
      await visible(page, "home.screen").waitFor();
    });
  });
});
