/*
 * Follows playback on the Live TV tab through the accessible label of the player, which carries
 * the video id and whether it is playing or paused. Each test opens a journey on the shared
 * browser, does its steps inside runJourney and reaches the tab as a guest through openLiveTv. Ad
 * settings and faults are posted before the journey opens, so they are in place when the app first
 * asks.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import {
  control,
  enterAsGuest,
  failedStatus,
  nextFrames,
  openJourney,
  runJourney,
  useStack,
  visible,
} from "./harness";

/**
 * The match is exact and ends in "unmuted", so a player that reports itself muted would never
 * satisfy these waits. The label argument is the id slot plus the state, as in "tavroLive01
 * paused".
 */
const player = (page: Page, label: string) =>
  visible(page, "liveTv.player").getByLabel(`YouTube player ${label} unmuted`, { exact: true });
const toggle = (page: Page) => visible(page, "liveTv.toggle");

async function openLiveTv(page: Page, journey: Parameters<typeof enterAsGuest>[0]) {
  await enterAsGuest(journey);
  await visible(page, "tabs.LiveTv").click();
  await visible(page, "liveTv.screen").waitFor();
}

describe("the Live TV tab", () => {
  const stack = useStack();

  it("plays the live stream under both texts, with the banner at the bottom; Pause and Play", async () => {
    await control("POST", "/__control/ads", { banner: "fill" });
    const journey = await openJourney(stack().browser);
    await runJourney(journey, async (page) => {
      await openLiveTv(page, journey);
      const screen = visible(page, "liveTv.screen");
      await screen.getByRole("heading", { name: "Live TV" }).waitFor();
      await screen
        .getByText(
          "Stay tuned to the latest news and entertainment. Click the button below to start watching!",
        )
        .waitFor();
      await screen.getByText("For more updates, visit our official channel!").waitFor();
      await player(page, "tavroLive01 playing").waitFor();
      const banner = visible(page, "liveTv.banner");
      await banner.getByTestId("ads.banner").waitFor();
      const [bannerBox, screenBox] = await Promise.all([
        banner.getByTestId("ads.banner").boundingBox(),
        screen.boundingBox(),
      ]);
      assert.ok(bannerBox && screenBox);
      // Distance from the banner's bottom edge to the screen's. A screen at y 0 with height 700
      // and a banner at y 640 with height 50 leave 700 - 690 = 10, which passes; a negative gap
      // means the banner hangs over the edge.
      const gap = screenBox.y + screenBox.height - (bannerBox.y + bannerBox.height);
      assert.ok(gap >= 0 && gap < 30, `the banner sits at the bottom (${gap} above it)`);
      await journey.screenshot("live-tv");

      await toggle(page).getByText("Pause", { exact: true }).click();
      await player(page, "tavroLive01 paused").waitFor();
      await page.getByLabel("Play video", { exact: true }).waitFor();
      await journey.screenshot("live-tv-paused");
      await toggle(page).click();
      await player(page, "tavroLive01 playing").waitFor();
      // The hook is called optionally, so a page without it stays in its current theme. The frames
      // awaited next let the new colours be painted before the screenshot.
      await page.evaluate(() => window.__tavroTheme?.("dark"));
      await nextFrames(page);
      await journey.screenshot("live-tv-dark");
    });
  });

  it("pauses on another tab and plays on coming back, even after Pause; the end shows Play", async () => {
    const journey = await openJourney(stack().browser);
    await runJourney(journey, async (page) => {
      await openLiveTv(page, journey);
      await player(page, "tavroLive01 playing").waitFor();
      await visible(page, "tabs.home").click();
      await visible(page, "home.screen").waitFor();
      // The screen stays in the document while another tab covers it, so this skips the visible
      // helper and waits for "attached"; the default wait would want a visible element.
      const away = page
        .getByTestId("liveTv.player")
        .getByLabel("YouTube player tavroLive01 paused unmuted");
      await away.waitFor({ state: "attached" });

      await visible(page, "tabs.LiveTv").click();
      await player(page, "tavroLive01 playing").waitFor();
      // Pausing by hand before leaving shows that coming back starts playback whatever state the
      // player was left in.
      await toggle(page).click();
      await player(page, "tavroLive01 paused").waitFor();
      await visible(page, "tabs.Video").click();
      await visible(page, "video.screen").waitFor();
      await visible(page, "tabs.LiveTv").click();
      await player(page, "tavroLive01 playing").waitFor();

      await visible(page, "liveTv.player").getByTestId("youtube.end").click();
      await toggle(page).getByText("Play", { exact: true }).waitFor();
      await player(page, "tavroLive01 paused").waitFor();
      await toggle(page).click();
      await player(page, "tavroLive01 playing").waitFor();
    });
  });

  for (const [name, fault] of [
    ["a failed call", { status: 503 }],
    ["a reply without id", { body: "empty" }],
  ] as const) {
    it(`shows no video after ${name}, and the button still toggles`, async () => {
      await control("POST", "/__control/faults", {
        server: "api",
        path: "/api/app/live-tv",
        ...fault,
      });
      // Both cases share this list, although only the first one answers with status 503.
      const journey = await openJourney(stack().browser, {
        expectedErrors: [failedStatus(503), "Failed to fetch Live TV ID:"],
      });
      await runJourney(journey, async (page) => {
        await openLiveTv(page, journey);
        // Without an id the label reads "none", yet its state still flips with the button, which
        // is what the two taps below check.
        await player(page, "none playing").waitFor();
        await visible(page, "liveTv.player").getByText("No video").waitFor();
        await toggle(page).click();
        await player(page, "none paused").waitFor();
        await toggle(page).click();
        await player(page, "none playing").waitFor();
      });
    });
  }
});
