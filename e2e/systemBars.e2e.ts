import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import {
  enterAsGuest,
  openJourney,
  runJourney,
  signedInReader,
  useStack,
  visible,
  webUrl,
  type Journey,
} from "./harness";

const viewport = { width: 390, height: 844 };

/** The page's safe-area insets, as a phone drawing edge to edge under its bars gives them. */
async function underSystemBars(journey: Journey, top: number, bottom: number): Promise<void> {
  const cdp = await journey.page.context().newCDPSession(journey.page);
  await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets: { top, bottom } });
}

async function box(page: Page, testId: string) {
  const found = await visible(page, testId).first().boundingBox();
  assert.ok(found, `${testId} is not drawn`);
  return found;
}

const backgroundOf = (page: Page, testId: string) =>
  visible(page, testId).evaluate((element) => getComputedStyle(element).backgroundColor);

for (const [bars, top, bottom] of [
  ["a 24-point status bar and a 48-point navigation bar", 24, 48],
  ["no bars over the page", 0, 0],
] as const) {
  const name = top ? "bars" : "nobars";

  describe(`screens with ${bars}`, () => {
    const stack = useStack();
    const foot = viewport.height - bottom;

    it("the tab bar keeps its icons and labels above the navigation bar, the header below the status bar", async () => {
      const journey = await openJourney(stack().browser, { viewport });
      await underSystemBars(journey, top, bottom);
      await runJourney(journey, async (page) => {
        await enterAsGuest(journey);
        const news = await box(page, "tabs.home");
        assert.ok(news.y + news.height <= foot, `the News tab ends at ${news.y + news.height}`);
        assert.ok(news.height >= 55, `the News tab is ${news.height} high`);
        const logo = await page.getByLabel("Tavro News Logo").first().boundingBox();
        assert.ok(logo && logo.y >= top, `the header's logo starts at ${logo?.y}`);
        await journey.screenshot(`systemBars-${name}-news`);

        await visible(page, "tabs.Shorts").click();
        const strip = await box(page, "shorts.strip");
        assert.equal(strip.y, top);
        if (top) assert.equal(await backgroundOf(page, "statusBar.space"), "rgb(255, 255, 255)");
        const label = await box(page, "tabs.Shorts");
        assert.ok(label.y + label.height <= foot);
        await journey.screenshot(`systemBars-${name}-shorts`);
      });
    });

    it("the help page starts below the status bar and ends above the navigation bar", async () => {
      const journey = await openJourney(stack().browser, { viewport });
      await underSystemBars(journey, top, bottom);
      await runJourney(journey, async (page) => {
        await page.goto(`${webUrl}/help`);
        await visible(page, "help.screen").waitFor();
        const help = await box(page, "help.screen");
        assert.equal(help.y, top);
        assert.equal(help.y + help.height, foot);
        await journey.screenshot(`systemBars-${name}-help`);
      });
    });

    it("a stacked page under the app header ends above the navigation bar", async () => {
      const { initScript } = await signedInReader();
      const journey = await openJourney(stack().browser, { viewport, initScript });
      await underSystemBars(journey, top, bottom);
      await runJourney(journey, async (page) => {
        await page.goto(`${webUrl}/feedback`);
        await visible(page, "feedback.screen").waitFor();
        const header = await box(page, "header");
        const form = await box(page, "feedback.screen");
        assert.equal(form.y, header.y + header.height);
        assert.equal(form.y + form.height, foot);
        await journey.screenshot(`systemBars-${name}-feedback`);
      });
    });
  });
}
