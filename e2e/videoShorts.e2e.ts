import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import type { DeckStand } from "../src/platform/CardDeck";

import {
  appSettings,
  control,
  deckSettledAfter,
  deckStand,
  enterAsGuest,
  loggedRequests,
  nextFrames,
  openedAddresses,
  openJourney,
  recordOpens,
  runJourney,
  showShortsScene,
  untilStill,
  useStack,
  visible,
  type Journey,
} from "./harness";

interface Short {
  title: string;
  youtubelink: string;
}

async function shortsList(): Promise<Short[]> {
  const reply = await fetch(
    `${appSettings.apiUrl}/api/app/manage-videoshorts?page=1&limit=50&type=youtube`,
  );
  return ((await reply.json()) as { videos: Short[] }).videos;
}

const idOf = (link: string) => /(?:shorts\/|youtu\.be\/)([\w-]{11})/.exec(link)?.[1] ?? "none";
/** Position of the n-th video (from 0) in the card list, ad cards included. */
const cardOf = (video: number) => video + Math.floor(video / 4);

const listRequests = async () =>
  (await loggedRequests("api")).filter((r) => r.path === "/api/app/manage-videoshorts");

async function openVideoDeck(journey: Journey) {
  const { page } = journey;
  await enterAsGuest(journey);
  await visible(page, "tabs.Shorts").click();
  await visible(page, "shorts.screen").waitFor();
  await control("DELETE", "/__control/requests");
  await visible(page, "shorts.strip.video").click();
  await deckInView(page);
}

/** Waits for the deck's first card to stand in view, the pager's slide over. */
async function deckInView(page: Page) {
  await page.waitForFunction(() => {
    const deck = document.querySelector('[data-testid="shorts.videoDeck"]');
    if (!deck) return false;
    const box = deck.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit?.closest("#shorts-video-0") != null;
  });
  await untilStill(visible(page, "shorts.scene.video"));
  await deckStand(page, "shorts.videoDeck");
}

/** The card on top, by what lies under the deck's middle, and what every drawn player does. */
async function deckState(page: Page) {
  return page.evaluate(() => {
    const deck = document.querySelector('[data-testid="shorts.videoDeck"]');
    if (!deck) return { top: -1, kind: "none", players: {} as Record<number, string> };
    const box = deck.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const card = hit?.closest('[id^="shorts-video-"]');
    const players: Record<number, string> = {};
    for (const frame of document.querySelectorAll('[id^="shorts-video-"]')) {
      const player = frame.querySelector('[data-testid="youtube.player"]');
      if (player) players[Number(frame.id.slice(13))] = player.getAttribute("aria-label") ?? "";
    }
    return {
      top: card ? Number(card.id.slice(13)) : -1,
      kind: card?.getAttribute("data-testid") === "shorts.videoAdCard" ? "ad" : "video",
      players,
    };
  });
}

async function dragOnce(page: Page, direction: "up" | "down") {
  const box = await visible(page, "shorts.videoDeck").boundingBox();
  assert.ok(box, "the deck is on screen");
  const x = box.x + box.width / 2;
  const from = box.y + box.height * (direction === "up" ? 0.6 : 0.3);
  await page.mouse.move(x, from);
  await page.mouse.down();
  await page.mouse.move(x, from + (direction === "up" ? -180 : 180), { steps: 4 });
  await page.mouse.up();
}

type DeckState = Awaited<ReturnType<typeof deckState>>;

/** Only the top card plays: none while an ad card is on top. */
const onlyTopPlays = (state: DeckState) =>
  Object.entries(state.players).every(
    ([position, label]) =>
      label.includes(" playing ") === (Number(position) === state.top && state.kind === "video"),
  );

/**
 * One mouse-drag swipe, then the deck at rest: at the position it should reach (never before the
 * first card), with play moved there.
 */
async function swipe(page: Page, direction: "up" | "down"): Promise<DeckState> {
  const before = await deckStand(page, "shorts.videoDeck");
  const target = direction === "up" ? before.position + 1 : Math.max(0, before.position - 1);
  // A drag the deck did not take as a swipe is made again, up to three times.
  let after: DeckStand | null = null;
  for (let attempt = 0; attempt < 3 && !after; attempt++) {
    await dragOnce(page, direction);
    after = await deckSettledAfter(page, "shorts.videoDeck", before, 2000);
  }
  assert.equal(after?.position, target, `a swipe ${direction} from ${before.position}`);
  // The players follow the deck within the same drawing.
  await nextFrames(page);
  const state = await deckState(page);
  assert.ok(
    state.top === target && onlyTopPlays(state),
    `a swipe ${direction} from ${before.position}: ${JSON.stringify(state)}`,
  );
  return state;
}

function assertPlaying(state: DeckState, shorts: Short[]) {
  for (const [position, label] of Object.entries(state.players)) {
    const p = Number(position);
    const video = shorts[p - Math.floor((p + 1) / 5)];
    const expected = p === state.top ? "playing unmuted" : "paused unmuted";
    assert.equal(label, `YouTube player ${idOf(video.youtubelink)} ${expected}`, `card ${p}`);
  }
}

describe("the Shorts tab's Videos deck", () => {
  const stack = useStack();

  it("loads, plays the top card with sound, and moves play with every swipe; none on the ad", async () => {
    const shorts = await shortsList();
    const journey = await openJourney(stack().browser);
    await runJourney(journey, async (page) => {
      await enterAsGuest(journey);
      await visible(page, "tabs.Shorts").click();
      await control("DELETE", "/__control/requests");
      await control("POST", "/__control/faults", {
        server: "api",
        path: "/api/app/manage-videoshorts",
        delayMs: 1500,
        times: 1,
      });
      await visible(page, "shorts.strip.video").click();
      const scene = visible(page, "shorts.scene.video");
      await scene.getByText("Loading Shorts...").waitFor();
      // Once the pager's slide has brought the scene in.
      await page.waitForFunction(
        (el) => Math.abs((el as HTMLElement).getBoundingClientRect().left) < 1,
        await scene.elementHandle(),
      );
      await journey.screenshot("video-shorts-loading");

      await deckInView(page);
      let state = await deckState(page);
      assert.equal(state.top, 0);
      assert.ok(Object.keys(state.players).length >= 2, "the card below is drawn too");
      assertPlaying(state, shorts);
      const top = page.locator("#shorts-video-0");
      assert.equal(
        await top.getByTestId("shorts.videoCard.title").innerText(),
        shorts[0].title.length > 45 ? `${shorts[0].title.slice(0, 45)}...` : shorts[0].title,
      );
      await top.getByTestId("shorts.videoCard.brand").getByText("Tavro").waitFor();
      await journey.screenshot("video-shorts-first");

      state = await swipe(page, "up");
      assert.equal(state.top, 1);
      assertPlaying(state, shorts);
      state = await swipe(page, "down");
      assert.equal(state.top, 0);
      assertPlaying(state, shorts);
      // Down on the first card stays there, and it plays.
      state = await swipe(page, "down");
      assert.equal(state.top, 0);
      assertPlaying(state, shorts);

      for (let card = 0; card < 4; card++) state = await swipe(page, "up");
      assert.deepEqual([state.top, state.kind], [4, "ad"]);
      assert.ok(
        Object.values(state.players).every((label) => label.includes(" paused ")),
        "nothing plays under the ad card",
      );
      await visible(page, "shorts.videoAdCard").first().waitFor();
      await journey.screenshot("video-shorts-ad");
      state = await swipe(page, "up");
      assert.equal(state.top, 5);
      assertPlaying(state, shorts);
      await page.evaluate(() => window.__tavroTheme?.("dark"));
      await nextFrames(page);
      await journey.screenshot("video-shorts-dark");
      assert.equal((await listRequests()).length, 1);
    });
  });

  it("pauses on another tab and plays again on coming back", async () => {
    const shorts = await shortsList();
    const journey = await openJourney(stack().browser);
    await runJourney(journey, async (page) => {
      await openVideoDeck(journey);
      await swipe(page, "up");
      await visible(page, "tabs.home").click();
      await visible(page, "home.screen").waitFor();
      const away = await page.evaluate(() =>
        [...document.querySelectorAll('[id^="shorts-video-"] [data-testid="youtube.player"]')].map(
          (el) => el.getAttribute("aria-label") ?? "",
        ),
      );
      assert.ok(away.length > 0 && away.every((label) => label.includes(" paused ")), away.join());
      await visible(page, "tabs.Shorts").click();
      await visible(page, "shorts.videoDeck").waitFor();
      await page.waitForFunction(() =>
        document
          .querySelector('#shorts-video-1 [data-testid="youtube.player"]')
          ?.getAttribute("aria-label")
          ?.includes(" playing "),
      );
      const back = await deckState(page);
      assert.equal(back.top, 1);
      assertPlaying(back, shorts);
    });
  });

  it("asks for the list again on every visit of the sub-tab", async () => {
    const journey = await openJourney(stack().browser);
    await runJourney(journey, async (page) => {
      await openVideoDeck(journey);
      await showShortsScene(page, "match", "shorts.scene.match");
      assert.equal(await visible(page, "shorts.videoDeck").count(), 0, "the deck is closed");
      await visible(page, "shorts.strip.video").click();
      await visible(page, "shorts.videoDeck").waitFor();
      const asked = await listRequests();
      assert.equal(asked.length, 2);
      for (const request of asked) {
        assert.deepEqual(request.query, { page: "1", limit: "50", type: "youtube" });
      }
    });
  });

  it("opens a title's link and shares it; a title without a link opens nothing", async () => {
    const shorts = await shortsList();
    const withoutLink = shorts.findIndex((v) => v.youtubelink === "N/A");
    assert.ok(withoutLink > 0 && withoutLink < 4, "a short without a link on the first cards");
    const journey = await openJourney(stack().browser, { initScript: recordOpens });
    await runJourney(journey, async (page) => {
      await openVideoDeck(journey);
      const first = page.locator("#shorts-video-0");
      await first.getByTestId("shorts.videoCard.title").click();
      await first.getByTestId("shorts.videoCard.share").click();
      assert.deepEqual(await openedAddresses(page), [shorts[0].youtubelink]);
      assert.deepEqual(await page.evaluate(() => window.__tavroShared ?? []), [
        `Watch this on Tavro Shorts: ${shorts[0].youtubelink}`,
      ]);
      for (let card = 0; card < cardOf(withoutLink); card++) await swipe(page, "up");
      const state = await deckState(page);
      assert.equal(state.players[state.top], "YouTube player none playing unmuted");
      await page
        .locator(`#shorts-video-${cardOf(withoutLink)}`)
        .getByTestId("shorts.videoCard.title")
        .click();
      // A link opens on the press itself.
      await nextFrames(page);
      assert.deepEqual(await openedAddresses(page), [shorts[0].youtubelink], "N/A opens nothing");
    });
  });
});
