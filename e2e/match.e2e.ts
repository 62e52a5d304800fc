/*
 * Compares the Sports scene of the Shorts tab with the matches the cricket server returns when
 * asked directly. A test that needs those matches fetches them first, then openShorts enters as a
 * guest, empties the request log and opens the tab, and openSports slides to the scene. That order
 * matters: the direct fetch and the guest's entry must not count among the app's own score
 * requests. Faults posted to the control API shape single replies or all following ones, and
 * console lines gathered over a whole journey are searched for the API key.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import {
  appSettings,
  control,
  enterAsGuest,
  failedReply,
  failedStatus,
  loggedRequests,
  openJourney,
  runJourney,
  untilStill,
  useStack,
  visible,
  type Journey,
} from "./harness";

/**
 * Just the fields the tests read. A record may lack teams, and score may hold fewer than two
 * entries, so the checks below index both with a fallback.
 */
interface Match {
  name: string;
  status: string;
  teams?: string[];
  score: { r: number; w: number; o: number }[];
}

/**
 * Used to ask the server directly and to search the console lines, none of which may contain it.
 */
const secretKey = appSettings.cricketDataApiKey;
/**
 * Written in the rgb() form because getComputedStyle reports colours that way, and the comparison
 * is between strings.
 */
const green = "rgb(40, 167, 69)";
const blue = "rgb(31, 108, 212)";
const failedText = "Failed to fetch live scores. Please try again later.";
const emptyText = "No live matches found. Please check back later.";

/** The stand-in's current matches, as the app is answered them. */
async function currentMatches(): Promise<Match[]> {
  const reply = await fetch(
    `${appSettings.cricketApiUrl}/v1/currentMatches?apikey=${encodeURIComponent(secretKey)}&offset=0`,
  );
  return ((await reply.json()) as { data: Match[] }).data;
}

const scoreRequests = async () =>
  (await loggedRequests("cricket")).filter((r) => r.path === "/v1/currentMatches");

/**
 * Polls every 50 ms for about five seconds. The log is read again for the return value, so the
 * list can be longer than count; callers that need an exact number must check it themselves.
 */
async function waitForScoreRequests(count: number) {
  for (let waited = 0; waited < 5000; waited += 50) {
    if ((await scoreRequests()).length >= count) return scoreRequests();
    await new Promise((done) => setTimeout(done, 50));
  }
  assert.fail(`fewer than ${count} score requests were logged`);
}

/**
 * The body is spread last, so a caller's fields add to the defaults or replace them. A fault given
 * without times stays until the faults are deleted.
 */
const fault = (body: Record<string, unknown>) =>
  control("POST", "/__control/faults", { server: "cricket", path: "/v1/currentMatches", ...body });

/** Every console line of the page, of any level. */
function recordConsole(journey: Journey): string[] {
  const lines: string[] = [];
  // The array keeps filling after it is returned, so this has to be called before the steps whose
  // output matters and read once they are over.
  journey.page.on("console", (message) => lines.push(message.text()));
  return lines;
}

/** A guest on the Shorts tab, "All News" still selected; the request log starts afresh there. */
async function openShorts(journey: Journey) {
  const { page } = journey;
  // Requests to hosts other than the local machine are aborted, so the outcome does not hang on
  // the network. The route is set before the guest enters so that it already covers the requests
  // of that step.
  await page.route(
    (url) => !["127.0.0.1", "localhost"].includes(url.hostname),
    (route) => route.abort(),
  );
  await enterAsGuest(journey);
  // Emptied between the guest's entry and the tap on the tab: the scores load with the tab, so the
  // first logged score request is the app's first load.
  await control("DELETE", "/__control/requests");
  await visible(page, "tabs.Shorts").click();
  await visible(page, "shorts.screen").waitFor();
}

async function openSports(page: Page) {
  await visible(page, "shorts.strip.match").click();
  await visible(page, "match.banner").waitFor();
  // The pager's slide has ended once the banner stands at the left edge.
  await page.waitForFunction(() => {
    // More than one banner may be in the document, so one at the edge is enough. A left edge
    // between -2 and 22 px counts as arrived.
    const banners = [...document.querySelectorAll('[data-testid="match.banner"]')];
    return banners.some((b) => Math.abs(b.getBoundingClientRect().left - 10) < 12);
  });
}

/** The list draws its rows in batches: wait until `count` cards stand. */
const cardsDrawn = (page: Page, count: number) =>
  page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="match.card"]').length === n,
    count,
  );

/**
 * Reads all cards in a single evaluation, so the facts belong to one moment. It does not wait for
 * rows, so callers wait for the cards first. Runs of whitespace in a team row become one space,
 * which turns a name and a score on separate lines into "Team 1 120/3 (15.2)".
 */
async function cardFacts(page: Page) {
  return visible(page, "match.card").evaluateAll((cards) =>
    cards.map((card) => ({
      text: (card as HTMLElement).innerText,
      border: getComputedStyle(card).borderLeftColor,
      teams: [...card.querySelectorAll('[data-testid="match.card.team"]')].map((row) =>
        (row as HTMLElement).innerText.replace(/\s+/g, " ").trim(),
      ),
    })),
  );
}

/**
 * An entry with r 120, w 3 and o 15.2 gives "120/3 (15.2)", or "120/3 (15.2 ov)" when overs is "
 * ov". A missing entry gives a bare dash, with no suffix.
 */
const score = (entry: Match["score"][number] | undefined, overs = "") =>
  entry ? `${entry.r}/${entry.w} (${entry.o}${overs})` : "–";

describe("the match centre", () => {
  const stack = useStack();

  it("loads once with the Shorts tab, shows cards in reply order, and opens and closes a sheet", async () => {
    const matches = await currentMatches();
    const journey = await openJourney(stack().browser);
    const lines = recordConsole(journey);
    await runJourney(journey, async (page) => {
      await openShorts(journey);
      // Awaited before openSports, which proves that the request comes from opening the tab and
      // not from choosing Sports.
      const [request] = await waitForScoreRequests(1);
      assert.deepEqual(request.query, { apikey: "[redacted]", offset: "0" });
      assert.equal(
        await visible(page, "shorts.strip.match")
          .getByText("Sports", { exact: true })
          .evaluate((title) => getComputedStyle(title).color),
        "rgb(85, 85, 85)",
        "the scores load before Sports is chosen",
      );

      await openSports(page);
      await page.getByText("🏏 Live Match Center", { exact: true }).waitFor();
      await page
        .getByText("Stay updated with the latest sports action!", { exact: true })
        .waitFor();
      await cardsDrawn(page, matches.length);
      assert.equal((await scoreRequests()).length, 1, "choosing Sports asks nothing more");
      const facts = await cardFacts(page);
      assert.equal(facts.length, matches.length);
      facts.forEach((card, i) => {
        const m = matches[i];
        assert.ok(card.text.startsWith(m.name), `card ${i} is ${m.name}`);
        // The comparison is case-sensitive: "Ongoing" gets the green border, while "ongoing" is
        // expected to be blue like the other statuses.
        assert.equal(card.border, m.status === "Ongoing" ? green : blue, `${m.name}: ${m.status}`);
        assert.deepEqual(card.teams, [
          `${m.teams?.[0] ?? "Team 1"} ${score(m.score[0])}`,
          `${m.teams?.[1] ?? "Team 2"} ${score(m.score[1])}`,
        ]);
      });
      // These three checks guard the data itself. Without a lower-case status, a missing second
      // score and a record without teams, the loop above would pass without having met those
      // cases.
      assert.ok(matches.some((m) => m.status === "ongoing"));
      assert.ok(facts.some((card) => card.teams[1].endsWith(" –")));
      assert.ok(facts.some((card) => card.teams[0].startsWith("Team 1 ")));
      await journey.screenshot("match-cards");

      // The record without teams: its sheet's lines start with " - ".
      const bare = matches.findIndex((m) => m.teams === undefined);
      const openSheet = async () => {
        await visible(page, "match.card").nth(bare).click();
        await visible(page, "match.sheet.panel").waitFor();
        // The whole sheet, backdrop too, slides up; it takes Escape once it has stood (a dialog).
        await page.waitForFunction(() => {
          const sheet = document.querySelector('[data-testid="match.sheet"]');
          const standing = sheet !== null && Math.abs(sheet.getBoundingClientRect().top) < 1;
          return standing && document.querySelector('[aria-modal][role="dialog"]') !== null;
        });
      };
      const sheetGone = () => visible(page, "match.sheet").waitFor({ state: "detached" });
      // The sheet is opened afresh for each way of closing it: the close button, a tap above the
      // panel and Escape.
      await openSheet();
      const sheetLines = await visible(page, "match.sheet.team").allTextContents();
      assert.deepEqual(sheetLines, [
        ` - ${score(matches[bare].score[0], " ov")}`,
        ` - ${score(matches[bare].score[1], " ov")}`,
      ]);
      await journey.screenshot("match-sheet");
      // The position is measured from the panel's own corner, so the tap lands inside it.
      await visible(page, "match.sheet.panel").click({ position: { x: 20, y: 60 } });
      // A closing sheet would slide away.
      await untilStill(visible(page, "match.sheet.panel"));
      assert.equal(await visible(page, "match.sheet.panel").count(), 1, "a tap inside stays");

      await visible(page, "match.sheet.close").click();
      await sheetGone();
      await openSheet();
      await page.mouse.click(200, 40);
      await sheetGone();
      await openSheet();
      await page.keyboard.press("Escape");
      await sheetGone();
    });
    // Shows that console output was recorded at all; with an empty list the search for the key
    // would pass without proving anything.
    assert.ok(lines.length > 0);
    assert.deepEqual(
      lines.filter((line) => line.includes(secretKey)),
      [],
    );
  });

  it("draws only the cards near the screen of 10,000 matches, also far down the list", async () => {
    const matches = await currentMatches();
    // Posted after currentMatches, because the fault serves a single request and the direct fetch
    // would have used it up.
    await fault({ items: 10_000, times: 1 });
    const journey = await openJourney(stack().browser, { viewport: { width: 390, height: 844 } });
    await runJourney(journey, async (page) => {
      await openShorts(journey);
      await openSports(page);
      await visible(page, "match.card").first().waitFor();
      const cards = () => page.locator('[data-testid="match.card"]').count();
      assert.ok((await cards()) < 200, `${await cards()} cards drawn at the top`);
      assert.ok((await cardFacts(page))[0].text.startsWith(matches[0].name));
      await journey.screenshot("match-long-reply");

      // Far down the list the cards above have been let go.
      const list = visible(page, "match.list");
      let scrolled = 0;
      // Each round jumps to the current end of the list. The height can grow as further rows are
      // laid out, hence the pause and the repeats, up to 30 rounds. The browser clamps scrollTop,
      // so the value returned is the distance really reached.
      for (let i = 0; i < 30 && scrolled < 30_000; i++) {
        scrolled = await list.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
          return el.scrollTop;
        });
        await page.waitForTimeout(100);
      }
      assert.ok(scrolled >= 30_000, `scrolled ${scrolled} px`);
      assert.ok((await cards()) < 200, `${await cards()} cards drawn after ${scrolled} px`);
    });
  });

  it("reloads on Refresh Scores, shows a failure, comes back, and keeps the list through {}", async () => {
    const matches = await currentMatches();
    const journey = await openJourney(stack().browser, {
      expectedErrors: [failedStatus(500), failedReply, "Error fetching live scores:"],
    });
    const lines = recordConsole(journey);
    await runJourney(journey, async (page) => {
      await openShorts(journey);
      await openSports(page);
      await visible(page, "match.card").first().waitFor();
      await waitForScoreRequests(1);
      const refresh = () => page.getByText("Refresh Scores", { exact: true }).click();

      // The delay keeps the loading state up long enough to be seen and photographed. It applies
      // once, so later refreshes are not slowed.
      await fault({ delayMs: 1500, times: 1 });
      await refresh();
      await visible(page, "match.loading").waitFor();
      assert.equal(await visible(page, "match.card").count(), 0);
      await journey.screenshot("match-loading");
      await waitForScoreRequests(2);
      await visible(page, "match.loading").waitFor({ state: "detached" });
      await cardsDrawn(page, matches.length);

      await fault({ status: 500 });
      await refresh();
      await page.getByText(failedText, { exact: true }).waitFor();
      assert.equal(await visible(page, "match.card").count(), 0);
      await journey.screenshot("match-failed");

      // The 500 was posted without a limit, so it has to be removed before a refresh can succeed.
      await control("DELETE", "/__control/faults");
      await refresh();
      await visible(page, "match.card").first().waitFor();
      assert.equal(await page.getByText(failedText).count(), 0);

      await fault({ body: "empty" });
      await refresh();
      // The fifth request follows the first load, the delayed refresh, the failed one and the
      // recovery. The list must still hold its cards after this empty reply, unlike an empty first
      // reply, which shows the empty text.
      await waitForScoreRequests(5);
      // The log shows that the request arrived, not that the app has handled the reply. Without
      // this pause the checks below could pass on the state from before it.
      await page.waitForTimeout(300);
      await visible(page, "match.loading").waitFor({ state: "detached" });
      await cardsDrawn(page, matches.length);
    });
    assert.deepEqual(
      lines.filter((line) => line.includes(secretKey)),
      [],
    );
    // Confirms that the failure really was logged, so the search for the key above also covered an
    // error line.
    assert.ok(lines.some((line) => line.startsWith("Error fetching live scores:")));
  });

  it("a tap while the feeds slide from All News to Insights opens no match on the way", async () => {
    const matches = await currentMatches();
    const journey = await openJourney(stack().browser, { viewport: { width: 390, height: 844 } });
    await runJourney(journey, async (page) => {
      await openShorts(journey);
      await openSports(page);
      await cardsDrawn(page, matches.length);
      // Going back to the first feed, at scroll position 0, makes the next slide pass across
      // Sports.
      await visible(page, "shorts.strip.article").click();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="shorts.pager"] > div')?.scrollLeft === 0,
      );

      await visible(page, "shorts.strip.insights").click();
      // The moment Sports passes under the middle of the screen: what a tap there would hit.
      const seen = await page.waitForFunction(
        () => {
          const scroller = document.querySelector('[data-testid="shorts.pager"] > div')!;
          const width = scroller.clientWidth;
          const left = scroller.scrollLeft;
          // Sports rests at twice the width, so it covers the middle of the screen between 1.5 and
          // 2.5 widths: 585 to 975 px when the scroller is 390 px wide. Before that range false
          // keeps the polling going; beyond it a result marked missed ends the wait.
          if (left > 2.5 * width) return { missed: true, x: 0, y: 0, inSports: false };
          if (left < 1.5 * width) return false;
          const box = scroller.getBoundingClientRect();
          const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
          const target = document.elementFromPoint(x, y);
          const inSports = !!target?.closest('[data-testid="shorts.scene.match"]');
          return { missed: false, x, y, inSports };
        },
        undefined,
        { polling: "raf" },
      );
      const hit = await seen.jsonValue();
      // A slide that skipped the range between two frames fails the test here, since a tap made
      // afterwards would prove nothing.
      assert.ok(hit && !hit.missed, "the slide passed Sports between two frames");
      await page.mouse.click(hit.x, hit.y);
      assert.equal(hit.inSports, false, "a tap during the slide reaches the Sports scene");
      await visible(page, "insights.story.current").waitFor();
      // Gives a wrongly opened sheet time to appear before the count of zero is taken.
      await page.waitForTimeout(800);
      assert.equal(await visible(page, "match.sheet").count(), 0);
      await journey.screenshot("shorts-tap-during-slide");
    });
  });

  it("shows the empty text when the first reply holds no matches", async () => {
    const journey = await openJourney(stack().browser);
    await runJourney(journey, async (page) => {
      // Has to precede openShorts, since opening the tab already loads the scores.
      await fault({ body: "empty" });
      await openShorts(journey);
      await openSports(page);
      await page.getByText(emptyText, { exact: true }).waitFor();
      assert.equal(await visible(page, "match.card").count(), 0);
      await journey.screenshot("match-empty");
    });
  });
});
