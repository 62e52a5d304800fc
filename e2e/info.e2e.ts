/*
 * Checks the help, feedback, about, channel and legal pages in a browser, and the dark theme on
 * these and the profile screen. Apart from the signed-out help reader, a test opens its page
 * signed in and directly by route, so no earlier screen lies beneath it. Small helpers read the
 * path, an alert or a background from the page. Hooks on window switch the theme, list the mail
 * drafts and play a device without a mail app; being set on window, they last only until the next
 * page load.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Locator, Page } from "playwright-core";

import {
  appSettings,
  control,
  openJourney,
  openSignedIn,
  useStack,
  visible,
  webUrl,
  type Journey,
} from "./harness";

/**
 * The expected copy in full, matched exactly; the About page shows it twice.
 */
const mission =
  "Our mission is to spread awareness with the right news from the right sources. Join us as a contributor and help us tell the stories that matter to your community.";

/**
 * Asks the page itself, so the result has to be awaited.
 */
const path = (page: Page) => page.evaluate(() => decodeURIComponent(location.pathname));

/**
 * The optional call does nothing when the hook is absent; the dark theme test then fails on its
 * wait for the new colour.
 */
const darkTheme = (page: Page) => page.evaluate(() => window.__tavroTheme?.("dark"));

/**
 * The computed style gives a colour as "rgb(r, g, b)" however it was written, so the tests compare
 * against that form.
 */
async function backgroundOf(page: Page, testId: string): Promise<string> {
  return visible(page, testId).evaluate((element) => getComputedStyle(element).backgroundColor);
}

/**
 * innerText waits for its element to appear, so callers may read the alert straight after the
 * press that opens it.
 */
const alertText = async (page: Page) => ({
  title: await visible(page, "alert.title").innerText(),
  message: await visible(page, "alert.message").innerText(),
});

/**
 * The button's caption is part of its test id: "Yes" presses alert.button.Yes.
 */
async function pressAlert(page: Page, button: string): Promise<void> {
  await visible(page, `alert.button.${button}`).click();
}

describe("information pages", () => {
  const stack = useStack();

  it("help opens by its route for a signed-out reader and its back goes to the welcome screen; Help Center has the same text", async () => {
    const help = await openJourney(stack().browser);
    const centre = await openSignedIn(stack().browser, "/helpcenter", {
      screen: "helpcenter.screen",
    });
    try {
      const { page } = help;
      // A load by address leaves no app screen underneath, which is what the back control is
      // tested against further down.
      await page.goto(`${webUrl}/help`);
      await visible(page, "help.screen").waitFor();
      await page.getByText("Help & Support", { exact: true }).waitFor();
      for (const heading of ["Frequently Asked Questions", "Troubleshooting Tips", "Contact Us"]) {
        await page.getByText(heading, { exact: true }).waitFor();
      }
      // The whole block is compared at once, so a missing, extra or reordered line fails. The
      // values come from the settings, and only the two prefixes are fixed here.
      const contact = await visible(page, "help.contact").innerText();
      assert.equal(
        contact,
        [
          appSettings.contactBrandName,
          appSettings.contactFirmName,
          appSettings.contactAddressLine1,
          appSettings.contactAddressLine2,
          `Contact No: ${appSettings.contactPhone}`,
          `Email ID: ${appSettings.contactEmail}`,
        ].join("\n"),
      );
      await help.screenshot("info-help");

      const helpText = await visible(page, "help.screen").innerText();
      // Compares all the text of both screens, so the two routes cannot drift apart in wording.
      assert.equal(await visible(centre.page, "helpcenter.screen").innerText(), helpText);
      await centre.screenshot("info-helpcenter");

      // 40 points above the back control on "help" only.
      const spaceAboveBack = (journey: Journey) =>
        visible(journey.page, "info.back").evaluate(
          (back) => getComputedStyle(back.parentElement!).marginTop,
        );
      assert.equal(await spaceAboveBack(help), "40px");
      assert.equal(await spaceAboveBack(centre), "0px");

      // With nothing beneath, back leads a signed-out reader to the welcome screen; the signed-in
      // feedback page below falls back to News instead.
      await visible(page, "info.back").click();
      await visible(page, "welcome").waitFor();
      assert.equal(await path(page), "/");
      assert.deepEqual(help.errors, []);
      assert.deepEqual(centre.errors, []);
    } finally {
      await help.close();
      await centre.close();
    }
  });

  it("feedback: blanks are refused, Cancel keeps the text, Yes opens one draft to support, OK goes back", async () => {
    const journey = await openSignedIn(stack().browser, "/feedback", { screen: "feedback.screen" });
    const { page } = journey;
    try {
      const name = visible(page, "feedback.name");
      const email = visible(page, "feedback.email");
      const message = visible(page, "feedback.message");
      // Three spaces count as an empty field. The e-mail text is no address, yet it goes through
      // later: blanks are the only thing refused in this test.
      await name.fill("   ");
      await email.fill("not an address");
      await message.fill("The live stream stutters on my tablet.");
      await visible(page, "feedback.submit").click();
      assert.deepEqual(await alertText(page), {
        title: "Error",
        message: "Please fill in all fields",
      });
      await pressAlert(page, "OK");

      // The outer spaces matter: the field must still hold them after Cancel, while the draft
      // carries the trimmed "Mina Roy".
      await name.fill(" Mina Roy ");
      await visible(page, "feedback.submit").click();
      assert.deepEqual(await alertText(page), {
        title: "Confirm Submission",
        message: "Are you sure you want to submit your feedback?",
      });
      await journey.screenshot("info-feedback-confirm");
      // A tap outside does not close this one.
      await page.mouse.click(10, 10);
      await visible(page, "alert.title").waitFor();
      await pressAlert(page, "Cancel");
      assert.equal(await name.inputValue(), " Mina Roy ");
      assert.equal(await message.inputValue(), "The live stream stutters on my tablet.");
      // The list may not exist before a first draft, hence the fallback. Neither the refused
      // submit nor Cancel may have opened one.
      assert.deepEqual(await page.evaluate(() => window.__tavroMailDrafts ?? []), []);

      await visible(page, "feedback.submit").click();
      await pressAlert(page, "Yes");
      assert.deepEqual(await alertText(page), {
        title: "Feedback Submitted",
        message: "Thank you for your feedback!",
      });
      // No fallback this time: the list must exist and hold exactly one draft, with an empty line
      // between the address and the message heading.
      assert.deepEqual(await page.evaluate(() => window.__tavroMailDrafts), [
        {
          to: appSettings.supportEmail,
          subject: "Feedback from the Tavro News app",
          body: "Name: Mina Roy\nEmail: not an address\n\nMessage:\nThe live stream stutters on my tablet.",
        },
      ]);
      await pressAlert(page, "OK");
      // Opened by its address, there is nothing to go back to: the News tab opens.
      await visible(page, "home.screen").waitFor();

      await page.goto(`${webUrl}/feedback`);
      await visible(page, "feedback.screen").waitFor();
      // The locators made before the reload still work, because they look their element up anew on
      // each use. A fresh load must start with an empty form.
      for (const field of [name, email, message]) assert.equal(await field.inputValue(), "");
      await journey.screenshot("info-feedback");
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("feedback without an e-mail app names the support address and keeps the form", async () => {
    const journey = await openSignedIn(stack().browser, "/feedback", { screen: "feedback.screen" });
    const { page } = journey;
    try {
      // Must be set before Yes is pressed, and no page load may come in between, or the flag is
      // lost.
      await page.evaluate(() => (window.__tavroNoMailApp = true));
      await visible(page, "feedback.name").fill("Mina");
      await visible(page, "feedback.email").fill("mina@example.org");
      await visible(page, "feedback.message").fill("Hello");
      await visible(page, "feedback.submit").click();
      await pressAlert(page, "Yes");
      assert.deepEqual(await alertText(page), {
        title: "Error",
        message: `Could not open an e-mail app. Please send your feedback to ${appSettings.supportEmail}.`,
      });
      await pressAlert(page, "OK");
      // The field can be read only if OK left the reader on the form, so this checks both the
      // screen and the text.
      assert.equal(await visible(page, "feedback.message").inputValue(), "Hello");
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("About: chips only dim, and Read More News opens the News tab", async () => {
    const journey = await openSignedIn(stack().browser, "/aboutus", { screen: "about.screen" });
    const { page } = journey;
    try {
      // Takes any id that begins with about.chip. and leaves out those inside a hidden screen.
      const chips = page.locator('[data-testid^="about.chip."]:not([aria-hidden="true"] *)');
      assert.equal(await chips.count(), 13);
      // Chips 0 and 10 carry the same text, so a chip cannot be told by its text alone; the test
      // picks them by position.
      assert.equal(await chips.nth(0).innerText(), await chips.nth(10).innerText());
      assert.equal(
        await chips.nth(0).getAttribute("aria-label"),
        "Read news about Entertainment news",
      );
      await chips.nth(3).click();
      // The label promises news, but a press must leave the reader where they are.
      assert.equal(await path(page), "/aboutus");
      assert.equal(await page.getByText(mission, { exact: true }).count(), 2);
      await journey.screenshot("info-about");
      await page.getByText("Features:", { exact: true }).scrollIntoViewIfNeeded();
      await journey.screenshot("info-about-features");
      await visible(page, "about.closing").scrollIntoViewIfNeeded();
      await journey.screenshot("info-about-end");

      await visible(page, "about.readMore").click();
      await visible(page, "home.screen").waitFor();
      assert.match(await path(page), /\/home$/);
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("channels: eight tiles in four lines of two; without the files server names and numbers still show", async () => {
    const journey = await openSignedIn(stack().browser, "/channelno", {
      screen: "channels.screen",
    });
    const { page } = journey;
    try {
      const tiles = page.locator('[data-testid="channels.tile"]:not([aria-hidden="true"] *)');
      // complete is also true for a picture that failed to load, so the natural width has to be
      // above zero as well. With no pictures at all this passes at once; the count of different
      // logos below covers that case.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="channels.logo"] img')].every(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
      );
      assert.equal(await tiles.count(), 8);
      const boxes = await Promise.all(
        Array.from({ length: 8 }, (_, i) => tiles.nth(i).boundingBox()),
      );
      // Rounding keeps fractions of a pixel from splitting a line. Eight tiles must leave four
      // different tops.
      const lines = [...new Set(boxes.map((box) => Math.round(box!.y)))];
      assert.equal(lines.length, 4);
      // Takes the pairs 0 and 1, 2 and 3, 4 and 5, 6 and 7: equal tops, the earlier tile on the
      // left. Together with the four tops this proves that the tiles run left to right in twos.
      for (let i = 0; i < 8; i += 2) {
        assert.equal(Math.round(boxes[i]!.y), Math.round(boxes[i + 1]!.y));
        assert.ok(boxes[i]!.x < boxes[i + 1]!.x);
      }
      const logos = await page
        .locator('[data-testid="channels.logo"] img')
        .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
      // Tiles 4 and 5 share one logo, which is why eight pictures give seven addresses.
      assert.equal(logos[4], logos[5]);
      assert.equal(new Set(logos).size, 7);
      // The title's letters stand in the middle of the room between the arrow and the bar's end.
      const { letters, room } = await page
        .getByText("Channel Number", { exact: true })
        .evaluate((title) => {
          const bar = title.parentElement!;
          const arrow = bar.querySelector('[data-testid="info.back"]')!.getBoundingClientRect();
          // A range around the contents measures the letters themselves. The title's own box may
          // be wider than its text and would say nothing about where the letters stand.
          const range = document.createRange();
          range.selectNodeContents(title);
          const glyphs = range.getBoundingClientRect();
          // The room ends where the bar's right padding begins. With the arrow ending at 50 and
          // the room at 380, the middle is 215, and letters from 140 to 290 have their middle
          // there too.
          const end =
            bar.getBoundingClientRect().right - parseFloat(getComputedStyle(bar).paddingRight);
          return {
            letters: (glyphs.left + glyphs.right) / 2,
            room: (arrow.right + end) / 2,
          };
        });
      assert.ok(Math.abs(letters - room) <= 1, `title centred at ${letters}, room at ${room}`);
      await journey.screenshot("info-channels");

      // Set after the logos were checked; the reload then asks for them again and meets the fault.
      await control("POST", "/__control/faults", { server: "files", path: "/*", body: "network" });
      await page.reload();
      await visible(page, "channels.screen").waitFor();
      for (const name of ["TataPlay", "SITI Networks (KOL)", "GTPL KCBPL"]) {
        await page.getByText(name, { exact: true }).waitFor();
      }
      assert.equal(await visible(page, "channels.number").count(), 8);
      await journey.screenshot("info-channels-offline");
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("the legal pages scroll to their end", async () => {
    // Each entry holds the route, the screen's test id and the text that closes the page.
    for (const [route, screen, last] of [
      ["/privacypolicy", "privacy.screen", "Privacy Grievances and Deleting Your Data"],
      [
        "/termofuse",
        "terms.screen",
        "3. Advertisements in the App are the responsibility of their advertisers.",
      ],
    ]) {
      const journey = await openSignedIn(stack().browser, route, { screen: screen });
      const { page } = journey;
      try {
        const end = page.getByText(last, { exact: true });
        const scroller = visible(page, `${screen}.scroll`);
        // The closing text must start out of view, or finding it in view at the end would prove
        // nothing.
        assert.equal(await inViewport(end), false);
        // Scroll as a reader does, with the wheel, until the page stops moving.
        const atEnd = () =>
          scroller.evaluate((e) => e.scrollTop + e.clientHeight >= e.scrollHeight - 1);
        // Wheel events go to whatever lies under the pointer, so it is first placed over the text.
        await page.mouse.move(200, 500);
        // At most 40 turns of 1500 pixels, 60,000 in all, so a page that stops short of its end
        // cannot keep the loop running; the check after it then fails. The one pixel of slack in
        // atEnd allows for a fractional scroll offset.
        for (let turn = 0; turn < 40 && !(await atEnd()); turn++) {
          await page.mouse.wheel(0, 1500);
          await page.waitForTimeout(50);
        }
        assert.equal(await atEnd(), true);
        assert.equal(await inViewport(end), true);
        // Keeps the part before the dot: "privacy.screen" gives info-privacy-end.
        await journey.screenshot(`info-${screen.split(".")[0]}-end`);
        assert.deepEqual(journey.errors, []);
      } finally {
        await journey.close();
      }
    }
  });

  it("every page in the dark theme", async () => {
    const pages: [string, string][] = [
      ["/helpcenter", "helpcenter.screen"],
      ["/feedback", "feedback.screen"],
      ["/aboutus", "about.screen"],
      ["/channelno", "channels.screen"],
      ["/privacypolicy", "privacy.screen"],
      ["/termofuse", "terms.screen"],
      ["/editprofile", "profile.screen"],
    ];
    // Each page gets a journey of its own, so the theme set on one does not carry over to the
    // next.
    for (const [route, screen] of pages) {
      const journey = await openSignedIn(stack().browser, route, { screen: screen });
      const { page } = journey;
      try {
        // White first, so the dark colour awaited below must come from the switch.
        assert.equal(await backgroundOf(page, screen), "rgb(255, 255, 255)");
        await darkTheme(page);
        // Polls, because the new colour need not be there when the hook returns. A switch without
        // effect ends in a time-out here.
        await page.waitForFunction(
          (id) =>
            getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!).backgroundColor ===
            "rgb(24, 24, 27)",
          screen,
        );
        if (screen === "channels.screen") {
          // The number pill looks the same in both themes.
          const pills = page.locator('[data-testid="channels.number"]');
          // A set folds equal colours together, so this holds only if there is at least one pill
          // and they all share this one colour.
          assert.deepEqual(
            new Set(
              await pills.evaluateAll((all) => all.map((p) => getComputedStyle(p).backgroundColor)),
            ),
            new Set(["rgb(229, 231, 235)"]),
          );
        }
        // Drops the leading slash: "/aboutus" gives info-dark-aboutus.
        await journey.screenshot(`info-dark-${route.slice(1)}`);
        assert.deepEqual(journey.errors, []);
      } finally {
        await journey.close();
      }
    }
  });
});

async function inViewport(locator: Locator): Promise<boolean> {
  // The box is null when the element is not rendered, which counts as out of view. Otherwise the
  // full height must fit: in a window 860 high, a box at 840 that is 30 high ends at 870 and
  // fails. Only the vertical direction is looked at.
  const box = await locator.boundingBox();
  const height = await locator.page().evaluate(() => innerHeight);
  return box !== null && box.y >= 0 && box.y + box.height <= height;
}
