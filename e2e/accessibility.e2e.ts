/*
 * Walks a browser through the app's screens and runs the axe checker on the page as each one
 * stands. A test brings up a screen, waits for an element that shows it is there, and only then
 * asks for the serious and critical findings that no fixed colour pair excuses. The first test
 * asserts after each screen, so it stops at the first bad one. The others gather lines through
 * findings() and assert when the journey is over, so one failure can list several screens. Waits
 * come before checks because the checker sees only what is in the page at that moment.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Locator, Page } from "playwright-core";

import {
  appSettings,
  control,
  enterAsGuest,
  failedStatus,
  openJourney,
  openSignedIn,
  runJourney,
  untilStill,
  useStack,
  visible,
  webUrl,
} from "./harness";

/**
 * A file path, because the script is added to the page from disk: the checker runs in the browser,
 * not in Node.
 */
const axeScript = require.resolve("axe-core/axe.min.js");

/**
 * Colour pairs the design fixes, each part of the screen's own look, so their contrast stays
 * as it is; any other contrast finding fails. Colours as the checker writes them.
 */
const fixedColours: { foreground: string; background: string; where: string }[] = [
  {
    foreground: "#ffffff",
    background: "#ff0000",
    where:
      "white on the brand red: the header's quiz and language buttons, the header chooser's current language, Live TV's Pause and Play",
  },
  {
    foreground: "#ff0000",
    background: "#ffffff",
    where: "red on white: the tab bar's label of the tab shown, the search screen's messages",
  },
  {
    foreground: "#ef4444",
    background: "#ffffff",
    where: "the category strip's selected tab: its red label on white",
  },
  {
    foreground: "#808080",
    background: "#ffffff",
    where:
      "grey on white: the tab bar's other labels, the article's meta line and byline, Live TV's closing line, the More tab's version label and login-required text",
  },
  {
    foreground: "#ff0000",
    background: "#f5f5f5",
    where: "the Shorts strip's selected title: red on its light background",
  },
  {
    foreground: "#888888",
    background: "#ffffff",
    where: "a match card's date",
  },
  {
    foreground: "#999999",
    background: "#ffffff",
    where: "a match card's venue",
  },
  {
    foreground: "#ffffff",
    background: "#4f8ef7",
    where: "the match centre's Refresh Scores button",
  },
  {
    foreground: "#ffffff",
    background: "#ef4444",
    where:
      "white on the account pages' red: the More tab's Log out, Sign In and current language, Save Changes, Submit Feedback",
  },
  {
    foreground: "#ffffff",
    background: "#fd2d00",
    where: "white on the quiz red: the quiz screen's Winner button, the daily question's banner",
  },
  {
    foreground: "#fd2d00",
    background: "#cdcde0",
    where: "the winner card's title on its grey band",
  },
  {
    foreground: "#fd2d00",
    background: "#ffffff",
    where: "the winner card's prize",
  },
];

/**
 * The parts of an axe result read here. A contrast check in `any` carries the colours it measured
 * in `data`; other checks may have null there, or no colours at all.
 */
interface AxeNode {
  target: string[];
  failureSummary?: string;
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
}
/**
 * One broken rule with the elements that break it. An impact of null matches neither level kept by
 * accessibilityFaults, so such a finding is dropped.
 */
interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: AxeNode[];
}

/**
 * Matches the measured pair against the list as exact strings, both colours together. Grey #808080
 * on #ffffff is excused, but the same grey on #f5f5f5 is not listed with that background and gets
 * reported. A change of shade in the app therefore needs its entry here changed too.
 */
function isFixedColour(node: AxeNode): boolean {
  // Takes the first check that has a foreground colour. If none has one, `data` is undefined, no
  // pair can match, and the finding stays in the report.
  const data = node.any.find((check) => check.data?.fgColor)?.data;
  return fixedColours.some(
    ({ foreground, background }) => data?.fgColor === foreground && data?.bgColor === background,
  );
}

/** The serious and critical findings on the page as it stands, one line per element. */
async function accessibilityFaults(page: Page): Promise<string[]> {
  // A page load starts a new document without the checker, while moves inside the app keep it, so
  // the script is added only where it is absent.
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ path: axeScript });
  // A modal takes its dialog role in an effect after its first paint; until then it carries
  // aria-modal alone. Wait for that (a modal left inactive under another still gets reported).
  await page
    .waitForFunction(
      () =>
        [...document.querySelectorAll("[aria-modal]")].every(
          (el) => el.getAttribute("role") === "dialog",
        ),
      undefined,
      { timeout: 2000 },
    )
    .catch(() => undefined);
  // Runs inside the page, where `axe` is a global that TypeScript knows nothing of, hence the
  // cast. Only the violations come back to Node, so they have to be plain data.
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(): Promise<{ violations: unknown[] }> } }).axe;
    return (await axe.run()).violations;
  });
  // The colour exemption applies to the color-contrast rule alone; an element in a fixed pair
  // still fails for a missing name or a wrong role. A violation with three elements, one of them
  // excused, gives two lines.
  return (violations as AxeViolation[])
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .flatMap((v) =>
      v.nodes
        .filter((node) => !(v.id === "color-contrast" && isFixedColour(node)))
        .map((node) => `${v.id} (${v.impact}) at ${node.target.join(" ")}: ${node.failureSummary}`),
    );
}

/** Gathers the findings of each screen checked, under its name, for one assertion at the end. */
function findings() {
  // Shared by the returned list and `check`, which adds to it through the closure. That lets
  // callers take both out by destructuring, and `found` shows the later additions without being
  // read again.
  const found: string[] = [];
  return {
    found,
    // Await each call before moving on: the findings describe the page as it is now, and a screen
    // changed in mid-check would be reported under the wrong name.
    async check(page: Page, where: string) {
      for (const fault of await accessibilityFaults(page)) found.push(`${where}: ${fault}`);
    },
  };
}

/** Lets a modal or a pager finish moving, by the element that moves. */
const settle = (moving: Locator) => untilStill(moving);

// Each test opens its own journey, while the browser comes from the shared stack. It is read as
// stack() inside the tests rather than once here.
describe("accessibility of every screen", () => {
  const stack = useStack();

  // The order follows one guest's visit: the welcome screen has to be checked before entering,
  // since it is gone afterwards.
  it("finds nothing serious on the welcome screen, the News tab and its language chooser, a category page and an article", async () => {
    const journey = await openJourney(stack().browser);
    await runJourney(journey, async (page) => {
      await page.goto(webUrl);
      await page.getByText("Continue as a Guest", { exact: true }).waitFor();
      assert.deepEqual(await accessibilityFaults(page), [], "welcome screen");

      await enterAsGuest(journey);
      await visible(page, "post.card.grid").first().waitFor();
      // The category tabs are one set, and the one shown is marked.
      await page.getByRole("tablist").getByRole("tab", { name: "Home", selected: true }).waitFor();
      assert.deepEqual(await accessibilityFaults(page), [], "News tab");

      await visible(page, "header.language").click();
      await page.getByRole("dialog", { name: "Select Language" }).waitFor();
      assert.deepEqual(await accessibilityFaults(page), [], "language chooser");
      await page.keyboard.press("Escape");
      // The chooser must be out of the page before the strip is used; otherwise the category page
      // would be checked with a dialog still in it.
      await page.getByRole("dialog").waitFor({ state: "detached" });

      await visible(page, "strip.tab.odisha").click();
      await page.getByRole("tab", { name: "Odisha", selected: true }).waitFor();
      await visible(page, "post.card.large").first().waitFor();
      assert.deepEqual(await accessibilityFaults(page), [], "category page");

      await visible(page, "post.card.large").first().click();
      await visible(page, "article.title").waitFor();
      await page.getByText("Related Articles").waitFor();
      assert.deepEqual(await accessibilityFaults(page), [], "article");
    });
  });
  it("finds nothing serious on the sign-in screens, the code screen and an alert", async () => {
    // Registered through the control API so that the login further down reaches the code screen.
    // The number typed first differs only in its last digit and is the one refused.
    const phone = "+919812345670";
    await control("POST", "/__control/auth/users", { phoneNumber: phone });
    // The unknown number is refused.
    const journey = await openJourney(stack().browser, { expectedErrors: [failedStatus(422)] });
    const { found, check } = findings();
    await runJourney(journey, async (page) => {
      await page.goto(`${webUrl}/signup`);
      await visible(page, "signup.continue").waitFor();
      await check(page, "sign-up");
      await page.goto(`${webUrl}/help`);
      await visible(page, "help.screen").waitFor();
      await check(page, "help");

      await page.goto(`${webUrl}/login`);
      await visible(page, "login.phone").fill("9812345679");
      await check(page, "login");
      await visible(page, "login.continue").click();
      await visible(page, "alert").waitFor();
      // The alert is in the page before it has finished moving, so being visible is not enough;
      // the check waits until it is still.
      await settle(visible(page, "alert"));
      await check(page, "the unknown-number alert");
      await visible(page, "alert.button.OK").click();
      // The field takes the number without its country code: slice(3) drops "+91" and leaves
      // 9812345670, the number registered above.
      await visible(page, "login.phone").fill(phone.slice(3));
      await visible(page, "login.continue").click();
      await visible(page, "verify.code").waitFor();
      await check(page, "code verification");
    });
    assert.deepEqual(found, []);
  });

  it("finds nothing serious on a reader's screens, the daily question, the quiz and its winner card", async () => {
    // The video details address needs a real id, so the first YouTube video is asked of the API.
    // An empty list would leave `video` undefined and fail where the address is built.
    const [video] = (
      (await (
        await fetch(`${appSettings.apiUrl}/api/app/manage-video?page=1&limit=20&type=youtube`)
      ).json()) as { videos: { _id: string }[] }
    ).videos;
    const journey = await openSignedIn(stack().browser, "/home", {
      viewport: { width: 390, height: 844 },
    });
    const { found, check } = findings();
    await runJourney(journey, async (page) => {
      // The daily question comes up by itself some time after the home screen, so it gets a longer
      // wait. It is checked and closed first, because the search that follows uses the header of
      // the page beneath.
      await visible(page, "quiz.prompt.option.0").waitFor({ timeout: 10_000 });
      await settle(visible(page, "quiz.prompt.option.0"));
      await check(page, "the daily question");
      await visible(page, "quiz.prompt.close").click();
      await visible(page, "quiz.prompt").waitFor({ state: "detached" });

      await visible(page, "header").getByLabel("Search", { exact: true }).click();
      const field = visible(page, "header").getByLabel("Search input");
      await field.fill("puri");
      await field.press("Enter");
      await visible(page, "search.row.title").first().waitFor();
      await check(page, "search");

      // Address, test id that shows the screen is drawn, and the name its findings are listed
      // under. The last address has no screen and brings up the not-found page.
      const screens: [string, string, string][] = [
        ["/LiveTv", "liveTv.toggle", "Live TV"],
        ["/Video", "videos.row", "Videos"],
        [`/videodetails?_id=${video._id}`, "videoDetails.author", "video details"],
        ["/editprofile", "profile.firstName", "profile editing"],
        ["/helpcenter", "helpcenter.screen", "help centre"],
        ["/feedback", "feedback.submit", "feedback"],
        ["/aboutus", "about.readMore", "about"],
        ["/channelno", "channels.tile", "channel numbers"],
        ["/privacypolicy", "privacy.intro", "privacy policy"],
        ["/termofuse", "terms.heading", "terms of use"],
        ["/no/such/page", "notFound.screen", "not found"],
      ];
      // A full page load for each address, so no state of the screen before carries over and the
      // checker is added afresh.
      for (const [path, shown, name] of screens) {
        await page.goto(`${webUrl}${path}`);
        await visible(page, shown).first().waitFor();
        await check(page, name);
      }

      await page.goto(`${webUrl}/Setting`);
      await visible(page, "setting.page").waitFor();
      await check(page, "More");
      await visible(page, "setting.row.language").click();
      await visible(page, "setting.language.chooser").waitFor();
      await settle(visible(page, "setting.language.chooser"));
      await check(page, "the More tab's language chooser");
      await page.keyboard.press("Escape");
      // Escape only asks the chooser to close; waiting until it is detached keeps it from covering
      // the log-out row clicked next.
      await visible(page, "setting.language.chooser").waitFor({ state: "detached" });
      await visible(page, "setting.logout").click();
      await visible(page, "alert").waitFor();
      await check(page, "the log-out alert");
      // Cancelled, not confirmed: the photo preview and the quiz steps below still need the
      // signed-in reader.
      await visible(page, "alert.button.Cancel").click();
      await visible(page, "alert").waitFor({ state: "detached" });
      await visible(page, "setting.avatar").click();
      await visible(page, "setting.preview").waitFor();
      await settle(visible(page, "setting.preview"));
      await check(page, "the photo preview");

      // The order matters here: the open question and the winner card are checked first, because
      // choosing an option replaces the question with the participated state.
      await page.goto(`${webUrl}/SpinAndWin`);
      await visible(page, "quiz.option.0").waitFor();
      await check(page, "the quiz question");
      await visible(page, "quiz.winnerButton").click();
      await page.getByText("Name: Sujata Mohanty").waitFor();
      await settle(page.getByText("Name: Sujata Mohanty"));
      await check(page, "the winner card");
      await visible(page, "quiz.winner.close").click();
      // The options lie on the screen under the winner card, so the card has to be gone before one
      // is clicked.
      await visible(page, "quiz.winner").waitFor({ state: "detached" });
      await visible(page, "quiz.option.0").click();
      await visible(page, "quiz.participated").waitFor();
      await check(page, "the quiz, answered");
    });
    assert.deepEqual(found, []);
  });

  // Uses a phone-sized window. The feeds are reached through the strip alone, without a page load
  // between them.
  it("finds nothing serious on the Shorts tab's four feeds and the match sheet", async () => {
    const journey = await openJourney(stack().browser, { viewport: { width: 390, height: 844 } });
    const { found, check } = findings();
    await runJourney(journey, async (page) => {
      await enterAsGuest(journey);
      await visible(page, "tabs.Shorts").click();
      // The feeds are one set of tabs, and the one shown is marked.
      const strip = page.getByRole("tablist").filter({ hasText: "Insights" });
      await strip.getByRole("tab", { name: "All News", selected: true }).waitFor();
      await visible(page, "shorts.card.readMore").first().waitFor();
      await check(page, "All News");
      // Strip title and the test id of an element that only the feed's content brings. All News is
      // left out because it is the tab shown at the start and has been checked already.
      const feeds: [string, string][] = [
        ["Videos", "shorts.videoCard.title"],
        ["Sports", "match.card"],
        ["Insights", "insights.story.current"],
      ];
      for (const [title, shown] of feeds) {
        await strip.getByRole("tab", { name: title }).click();
        // Selection and content are separate waits: the tab can be marked before its feed has
        // drawn anything.
        await strip.getByRole("tab", { name: title, selected: true }).waitFor();
        await visible(page, shown).first().waitFor();
        await settle(visible(page, shown));
        await check(page, title);
      }
      // The loop ends on Insights, so Sports is chosen again. The scene must stop moving before a
      // card is clicked, or the click could land while the pager is still sliding.
      await strip.getByRole("tab", { name: "Sports" }).click();
      await settle(visible(page, "shorts.scene.match"));
      await visible(page, "match.card").first().click();
      await visible(page, "match.sheet.panel").waitFor();
      await settle(visible(page, "match.sheet.panel"));
      await check(page, "the match sheet");
    });
    assert.deepEqual(found, []);
  });

  // The same two places as in the reader's test, but without an account they show login panels,
  // which have markup of their own.
  it("finds nothing serious on a guest's quiz and More tab", async () => {
    const journey = await openJourney(stack().browser);
    const { found, check } = findings();
    await runJourney(journey, async (page) => {
      await enterAsGuest(journey);
      await visible(page, "header.quiz").click();
      await visible(page, "quiz.login").waitFor();
      await check(page, "the quiz's login panel");
      // The quiz was opened from the header, so going back returns to the screen with the tab bar
      // needed for the next click.
      await page.goBack();
      await visible(page, "tabs.Setting").click();
      await visible(page, "setting.loginRequired").waitFor();
      await check(page, "the More tab's login panel");
    });
    assert.deepEqual(found, []);
  });
});
