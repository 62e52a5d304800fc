/*
 * Walks a browser through the app's header, its bottom tab bar, the language chooser and the
 * search row. Each test opens its own journey on the stack's browser, enters as a guest, and
 * closes the journey in a finally block, so a failed check still frees it. Screens stay in the
 * page after they lose focus, so checks for what shows go through the visible helper, while a
 * plain locator also counts hidden screens. The errors a journey has gathered are compared with an
 * empty list last, which covers the whole walk.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import { artifactsDir, enterAsGuest, openJourney, untilStill, useStack, visible } from "./harness";

/**
 * Compared in order with the bar's texts, so moving a tab in the app means moving it here too.
 */
const tabTitles = ["Live Tv", "News", "Videos", "Shorts", "More"];

/**
 * Reads the address once, without waiting. Where a click changes the route late, the tests first
 * poll location in the page or wait for the new screen.
 */
const path = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);

/** The header of the screen that shows; unfocused tabs keep theirs in the page, aria-hidden. */
const header = (page: Page) => visible(page, "header");

describe("the app header and the tab bar", () => {
  const stack = useStack();

  it("a guest lands on News under the header, with the five tabs; Shorts has no header", async () => {
    const journey = await openJourney(stack().browser);
    const { page } = journey;
    try {
      await enterAsGuest(journey);
      const bar = header(page);
      await bar.waitFor();
      await bar.getByLabel("Tavro News Logo").waitFor();
      await bar.getByText("Tavro News", { exact: true }).waitFor();
      // Without exact, "Search" would also match longer labels such as "Search input" or "Close
      // search".
      await bar.getByLabel("Search", { exact: true }).waitFor();
      await bar.getByText("Quiz", { exact: true }).waitFor();
      // The label names the language in use, while the face shows both scripts: "ଅ/A" under
      // English turns to "A/ଅ" under Odia.
      await bar.getByLabel("Change language, current: English").getByText("ଅ/A").waitFor();

      // The bottom bar's tabs, not the category strip's.
      const tabs = page.getByRole("tab", { name: / tab$/ });
      // Each tab's text is its icon glyph (for the font icons), then its title.
      const titles = await tabs.allInnerTexts();
      // For a glyph followed by a line break and "News", split and pop leave "News"; a text
      // without a line break comes through whole.
      assert.deepEqual(
        titles.map((t) => t.split("\n").pop()),
        tabTitles,
      );
      await page.getByTestId("tabs.indicator").waitFor();
      await journey.screenshot("header-news");
      // viewportSize is null when the page has no fixed size. With the fallback height of 860, the
      // clip starts at 760 and takes the bottom 100 pixels.
      const viewport = page.viewportSize() ?? { width: 412, height: 860 };
      await page.screenshot({
        path: `${artifactsDir}/header-tab-bar.png`,
        clip: { x: 0, y: viewport.height - 100, width: viewport.width, height: 100 },
      });

      await page.getByLabel("Shorts tab").click();
      await page.getByTestId("shorts.screen").waitFor();
      assert.ok(path(page).endsWith("/Shorts"));
      // count does not wait, so it means something only after the Shorts screen has shown.
      assert.equal(await header(page).count(), 0);
      await journey.screenshot("header-shorts");

      await page.getByLabel("More tab").click();
      await page.getByTestId("setting.screen").waitFor();
      await header(page).waitFor();
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("the language chooser switches the button and returns to News", async () => {
    const journey = await openJourney(stack().browser);
    const { page } = journey;
    try {
      await enterAsGuest(journey);
      // Starts away from News, so that ending on /home proves the language choice moved the
      // reader.
      await page.getByLabel("Videos tab").click();
      await page.getByTestId("video.screen").waitFor();

      await header(page).getByTestId("header.language").click();
      await page.getByText("Select Language", { exact: true }).waitFor();
      await untilStill(page.getByText("Select Language", { exact: true }));
      await journey.screenshot("header-language-chooser");
      await page.getByTestId("language.option.Odia").click();
      await page.getByText("Select Language", { exact: true }).waitFor({ state: "detached" });
      await page.waitForFunction(() => decodeURIComponent(location.pathname).endsWith("/home"));
      await header(page).getByLabel("Change language, current: Odia").getByText("A/ଅ").waitFor();

      // The second choice is made on News itself, and the path must still end in /home afterwards.
      await header(page).getByTestId("header.language").click();
      await page.getByTestId("language.option.English").click();
      await header(page).getByLabel("Change language, current: English").getByText("ଅ/A").waitFor();
      assert.ok(path(page).endsWith("/home"));
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("the jump to News from a stacked screen goes back to the News tab there is: Back then leaves News", async () => {
    const journey = await openJourney(stack().browser, { viewport: { width: 390, height: 844 } });
    const { page } = journey;
    // Enters as a guest anew, since each round of the loop below ends on the welcome screen.
    const openSearch = async () => {
      await enterAsGuest(journey);
      const field = header(page).getByLabel("Search input");
      await header(page).getByLabel("Search", { exact: true }).click();
      await field.fill("cricket");
      await field.press("Enter");
      await page.waitForFunction(() => decodeURIComponent(location.pathname).endsWith("/Search"));
    };
    const openArticle = async () => {
      await enterAsGuest(journey);
      await visible(page, "post.card.grid").first().click();
      // An article's path has two segments: "/a/b" splits into three parts, "/home" into two.
      await page.waitForFunction(() => location.pathname.split("/").length === 3);
      await header(page).getByTestId("header.language").waitFor();
    };
    // Each entry holds the name used in failure messages, the way to stack a screen over News, and
    // the jump back.
    const jumps: [string, () => Promise<void>, () => Promise<void>][] = [
      ["the brand", openSearch, () => header(page).getByTestId("header.home").click()],
      [
        "closing search",
        openSearch,
        async () => {
          await header(page).getByLabel("Clear search").click();
          await header(page).getByLabel("Close search").click();
        },
      ],
      [
        "a language choice",
        openArticle,
        async () => {
          await header(page).getByTestId("header.language").click();
          // English is already in use here; choosing it again must still jump to News.
          await page.getByTestId("language.option.English").click();
        },
      ],
    ];
    try {
      for (const [by, open, jump] of jumps) {
        await open();
        await jump();
        await page.waitForFunction(() => decodeURIComponent(location.pathname) === "/home");
        // A plain locator counts hidden screens as well, so a second News pushed over the first
        // would give 2.
        assert.equal(await page.locator('[data-testid="home.screen"]').count(), 1, by);
        await page.goBack();
        // The guest entry opened News over the welcome screen; no first News tab waits below.
        await visible(page, "welcome").waitFor();
        assert.equal(path(page), "/", by);
      }
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("the search row opens, takes text and pushes the Search route on submit", async () => {
    const journey = await openJourney(stack().browser);
    const { page } = journey;
    try {
      await enterAsGuest(journey);
      await header(page).getByLabel("Search", { exact: true }).click();
      const field = header(page).getByLabel("Search input");
      await field.waitFor();
      // Opening the row must put the cursor in the field. With no focused element the expression
      // is undefined, and the polling goes on.
      await page.waitForFunction(() =>
        document.activeElement?.matches('[aria-label="Search input"]'),
      );
      // Sends one key at a time, as a reader types, where fill would set the text in one go.
      await field.pressSequentially("cricket");
      await header(page).getByLabel("Clear search").waitFor();
      await journey.screenshot("header-search-row");

      await field.press("Enter");
      await page.waitForFunction(() => decodeURIComponent(location.pathname).endsWith("/Search"));
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });
});
