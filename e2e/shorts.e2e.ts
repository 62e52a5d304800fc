/*
 * Drives the Shorts tab in a browser and checks its card deck: loading and retry, swipes, house
 * cards, interstitials, paging, links and a language change. Tests that need post titles fetch
 * them from the API first; then openShorts enters as a guest, empties the request log, arms a
 * fault if one is given and presses the tab. Swipes mostly go through drag, which checks the
 * deck's own position against the card that topCardIn finds in the page. What the app sent is read
 * back from the control server's log, so a look-up made after the emptying would count as the
 * app's.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import {
  appSettings,
  control,
  deckSettledAfter,
  deckStand,
  enterAsGuest,
  failedReply,
  failedStatus,
  nextFrames,
  openedAddresses,
  openJourney,
  recordOpens,
  showShortsScene,
  useStack,
  visible,
  type Journey,
} from "./harness";

/**
 * One entry of a server's request log. Query values are strings, so tests compare with "0" or
 * "150", and time must be something Date.parse accepts, as the delay checks subtract from it.
 */
interface LoggedRequest {
  path: string;
  query: Record<string, string>;
  time: string;
}

interface Article {
  title: string;
  thumbnail: string;
  url: string;
  language: string;
}

/**
 * Reads the log of one server, named as the control server knows it: "api", "mainWeb" or
 * "adNetwork" here. The entries reach back to the last DELETE of the log, which openShorts sends
 * just before it presses the tab.
 */
async function requests(server: string): Promise<LoggedRequest[]> {
  const log = (await control("GET", `/__control/requests?server=${server}`)) as {
    requests: LoggedRequest[];
  };
  return log.requests;
}

/**
 * The limit of 200 tells the deck's requests from others on the same path. specialPage asks with
 * that limit too, so call it before openShorts, or its request is counted here as a page of the
 * deck.
 */
const deckPages = async () =>
  (await requests("api")).filter(
    (r) => r.path === "/api/app/special-posts" && r.query.limit === "200",
  );

/**
 * Asks the API directly, with the same limit as the deck, so the articles come in the order the
 * cards should have. The offset counts articles, not pages.
 */
async function specialPage(language: "English" | "Odia", offset: number): Promise<Article[]> {
  const reply = await fetch(
    `${appSettings.apiUrl}/api/app/special-posts?language=${language}&limit=200&offset=${offset}`,
  );
  return ((await reply.json()) as { articles: Article[] }).articles;
}

const firstPage = (language: "English" | "Odia") => specialPage(language, 0);

const offsets = (pages: LoggedRequest[]) => pages.map((p) => p.query.offset);

/** Position of the n-th post (from 0) in the card list, ad cards included. */
const cardOf = (post: number) => post + Math.floor(post / 4);

/** The post (from 0) at a position of the card list; null for a house card. */
const postAt = (position: number) =>
  position % 5 === 4 ? null : 4 * Math.floor(position / 5) + (position % 5);

/** Holds the deck's next page; the News tab has loaded its own by then. */
const holdNextPage = (delayMs: number) => () =>
  control("POST", "/__control/faults", {
    server: "api",
    path: "/api/app/special-posts",
    delayMs,
    times: 1,
  }).then(() => undefined);

/**
 * The order matters. Waiting for the News grid first lets that tab finish its own load of special
 * posts; only then is the log emptied and beforeTab run, so that a fault meant for one request
 * meets the deck's first page and not the News tab's.
 */
async function openShorts(journey: Journey, beforeTab?: () => Promise<void>): Promise<void> {
  const { page } = journey;
  // Requests to any host but the local one are aborted, so a journey does not depend on the
  // outside network.
  await page.route(
    (url) => !["127.0.0.1", "localhost"].includes(url.hostname),
    (route) => route.abort(),
  );
  await enterAsGuest(journey);
  await visible(page, "post.card.grid").first().waitFor();
  // The journeys' own look-ups of the sample posts are not the app's.
  await control("DELETE", "/__control/requests");
  await beforeTab?.();
  await visible(page, "tabs.Shorts").click();
  await visible(page, "shorts.screen").waitFor();
}

/**
 * What topCardIn reports. The kind is "post", "ad" or "none"; the position counts house cards too
 * and is -1 when no card counts as on top. A house card has an empty title.
 */
interface TopCard {
  kind: string;
  title: string;
  position: number;
}

/**
 * What the deck shows on top: the card under the deck's middle, once the deck stands on it (it is
 * the deck's front card). While a card flies out, the one beneath shows before the deck has
 * stepped on, and a drag then would be lost: that counts as no card. With `want`, only a card
 * of that kind (and title) counts; null otherwise. It runs in the page.
 */
function topCardIn(want?: { kind: string; title?: string }): TopCard | null {
  // The function is sent to the page as source text, so it can use nothing from this module: its
  // helper and constants have to stay inside it.
  const top = (() => {
    const none = { kind: "none", title: "", position: -1 };
    const deck = document.querySelector('[data-testid="shorts.deck"]') as HTMLElement | null;
    if (!deck) return none;
    const box = deck.getBoundingClientRect();
    // Hit-testing finds what a reader would really touch at the middle. If something outside a
    // card covers the deck there, such as a full-screen ad, closest finds no card and the answer
    // is "none".
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const card = hit?.closest('[data-testid="shorts.card"], [data-testid="shorts.adCard"]');
    if (!card) return none;
    let holder: Element = card;
    // Climbs from the card to the direct child of the deck, since that wrapper carries the
    // stacking order. The computed z-index read next is a string, hence the comparison with "1".
    while (holder.parentElement && holder.parentElement !== deck) holder = holder.parentElement;
    if (getComputedStyle(holder).zIndex !== "1") return none;
    const kind = card.getAttribute("data-testid") === "shorts.adCard" ? "ad" : "post";
    const title = card.querySelector('[data-testid="shorts.card.title"]')?.textContent ?? "";
    // The id holds the place in the card list: "shorts-card-5" gives 5, which is post 4, as the
    // house card at 4 comes before it.
    const position = Number(card.id.replace("shorts-card-", ""));
    return { kind, title, position };
  })();
  // Without a wanted card the "none" record is returned rather than null, which is why topCard may
  // assert that its result is not null.
  if (!want) return top;
  // Null keeps waitForFunction polling, and a record ends the wait. A wanted card without a title
  // matches any card of its kind.
  return top.kind === want.kind && (want.title === undefined || top.title === want.title)
    ? top
    : null;
}

const topCard = async (page: Page): Promise<TopCard> =>
  (await page.evaluate(topCardIn, undefined))!;

/** A short mouse drag over the deck: the deck takes a drag of more than 15 points as a swipe. */
async function dragOnce(page: Page, direction: "up" | "down") {
  // boundingBox gives null for an element that is not visible; the assertion turns that into a
  // clear message before the box is used.
  const box = await visible(page, "shorts.deck").boundingBox();
  assert.ok(box, "the deck is on screen");
  const x = box.x + box.width / 2;
  // The start leaves room for the 180 pixels of travel. On a deck 600 high, a swipe up runs from
  // 360 to 180 and a swipe down from 180 to 360, both inside the deck.
  const from = box.y + box.height * (direction === "up" ? 0.6 : 0.3);
  const to = from + (direction === "up" ? -180 : 180);
  await page.mouse.move(x, from);
  await page.mouse.down();
  // Two steps send moves at 90 and 180 pixels, so already the first is well past the 15 points
  // that make a drag a swipe.
  await page.mouse.move(x, to, { steps: 2 });
  await page.mouse.up();
}

/**
 * One swipe, and the deck at rest after it: one card on (up) or back (down, never before the
 * first), with that card on top. Gives when the deck was seen at rest.
 */
async function drag(page: Page, direction: "up" | "down"): Promise<number> {
  // The stand is read before the gesture, because deckSettledAfter needs it to tell the new rest
  // from the old one. A swipe down on card 0 has target 0: Math.max keeps it from becoming -1.
  const before = await deckStand(page, "shorts.deck");
  const target = direction === "up" ? before.position + 1 : Math.max(0, before.position - 1);
  await dragOnce(page, direction);
  const after = await deckSettledAfter(page, "shorts.deck", before);
  // Taken before the look at the top card, whose round trip to the page would otherwise be added
  // to the time. The paging test measures its delay from this moment.
  const settledAt = Date.now();
  assert.equal(after?.position, target, `a swipe ${direction} from ${before.position}`);
  assert.equal((await topCard(page)).position, target, "the card it stands on is on top");
  return settledAt;
}

/**
 * Polls the page until the expected card is on top, for at most four seconds. On failure it looks
 * once more and names the card that is there, which says more than a bare timeout.
 */
async function waitForTop(page: Page, expected: { kind: string; title?: string }) {
  try {
    const top = await page.waitForFunction(topCardIn, expected, { timeout: 4000 });
    return (await top.jsonValue()) as TopCard;
  } catch {
    return assert.fail(
      `the deck shows ${JSON.stringify(await topCard(page))}, not ${JSON.stringify(expected)}`,
    );
  }
}

/**
 * Impressions and clicks are logged by the main web server, not by the API. Both lists grow
 * through a test, so a count covers everything since openShorts emptied the log.
 */
const impressions = async () =>
  (await requests("mainWeb")).filter((r) => r.path === "/api/ads/track/impression");
const clicks = async () =>
  (await requests("mainWeb")).filter((r) => r.path === "/api/ads/track/click");

describe("the Shorts tab", () => {
  const stack = useStack();

  it("opens on All News with the first card, loading 200 posts once, without a header", async () => {
    const english = await firstPage("English");
    const journey = await openJourney(stack().browser);
    const { page } = journey;
    try {
      // The delay of 1500 ms keeps the loading text up long enough to be found and photographed,
      // and for the header to be checked, before the first card replaces it.
      await openShorts(journey, holdNextPage(1500));
      await page.getByText("Loading Shorts...").waitFor();
      await journey.screenshot("shorts-loading");
      assert.equal(await visible(page, "header").count(), 0, "no app header on Shorts");
      const allNews = page.getByText("All News", { exact: true });
      assert.equal(await allNews.evaluate((el) => getComputedStyle(el).color), "rgb(255, 0, 0)");

      await waitForTop(page, { kind: "post", title: english[0].title });
      // Addressed by its id, because other cards of the deck may be in the page at the same time
      // and would match the same test ids.
      const card = page.locator("#shorts-card-0");
      await card.getByText("Shorts", { exact: true }).waitFor();
      await card.getByText("Tap to read more").waitFor();
      assert.equal(await card.getByTestId("shorts.card.picture").count(), 1);
      assert.equal(await card.getByTestId("shorts.card.share").count(), 1);
      assert.match(
        await card.getByTestId("shorts.card.date").innerText(),
        /^\d{1,2}\/\d{1,2}\/\d{4}$/,
      );
      // An angle bracket here would mean that markup from the article reached the card as text.
      assert.doesNotMatch(await card.getByTestId("shorts.card.highlights").innerText(), /[<>]/);
      // The age depends on when the test runs, so just the form is checked: "Just now", "1 hour
      // ago" and "5 minutes ago" all pass after the two other parts.
      assert.match(
        await card.getByTestId("shorts.card.byline").innerText(),
        /^.+ \| .+ \| (Just now|\d+ (minute|hour|day)s? ago)$/,
      );
      await journey.screenshot("shorts-first-card");

      const pages = await deckPages();
      assert.equal(pages.length, 1, JSON.stringify(pages));
      // Comparing the whole query also proves that the deck sends no further parameter.
      assert.deepEqual(pages[0].query, { language: "English", limit: "200", offset: "0" });
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  // Both faults must end in the same error view: one is a refused reply, the other a reply that
  // arrives but cannot be parsed. Each object sets a single field, so the picture's name takes the
  // status or else the body.
  for (const [name, fault] of [
    ["fails", { status: 500 }],
    ["is not JSON", { body: "malformed" }],
  ] as const) {
    it(`shows the news error when the first page ${name}, and Retry brings the first card`, async () => {
      const english = await firstPage("English");
      // These console lines belong to the failure under test. Listing them lets the check at the
      // end still demand that journey.errors is empty.
      const journey = await openJourney(stack().browser, {
        viewport: { width: 390, height: 844 },
        expectedErrors: [failedStatus(500), failedReply, "Error fetching special posts:"],
      });
      const { page } = journey;
      try {
        await openShorts(journey, () =>
          control("POST", "/__control/faults", {
            server: "api",
            path: "/api/app/special-posts",
            times: 1,
            ...fault,
          }).then(() => undefined),
        );
        const error = visible(page, "shorts.article.error");
        await error.getByText("Could not load the news.").waitFor();
        await journey.screenshot(`shorts-first-page-${fault.status ?? fault.body}`);
        await error.getByText("Retry").click();
        await waitForTop(page, { kind: "post", title: english[0].title });
        // Two requests with offset 0: the one that met the fault and the one Retry sent. The fault
        // was armed for a single request, so the second gets through.
        assert.deepEqual(offsets(await deckPages()), ["0", "0"]);
        assert.deepEqual(journey.errors, []);
      } finally {
        await journey.close();
      }
    });
  }

  it("reaches the house card after four posts, tracks it on show, and swipes back", async () => {
    const english = await firstPage("English");
    const journey = await openJourney(stack().browser, { initScript: recordOpens });
    const { page } = journey;
    try {
      await openShorts(journey);
      await waitForTop(page, { kind: "post", title: english[0].title });
      // The house card waits below the top: no impression yet.
      for (let i = 1; i <= 3; i++) {
        await drag(page, "up");
        await waitForTop(page, { kind: "post", title: english[i].title });
      }
      // A report would go out as a card comes on top: none within the time it took before.
      await page.waitForTimeout(500);
      assert.equal((await impressions()).length, 0, "nothing reported before the card is on top");
      // The wait is set up before the swipe, since a reply that came before anyone listened would
      // be missed and the test would hang until its timeout.
      const reported = page.waitForResponse((r) => r.url().includes("/api/ads/track/impression"));
      await drag(page, "up");
      await waitForTop(page, { kind: "ad" });
      const houseCard = visible(page, "shorts.adCard").filter({
        has: page.getByTestId("interstitial.ad"),
      });
      await houseCard.getByText("Download the Tavro app").waitFor();
      await reported;
      const shown = await impressions();
      assert.equal(shown.length, 1, "one impression, now");
      await journey.screenshot("shorts-house-card");

      await houseCard.getByTestId("interstitial.link").click();
      // The address is opened some time after the click returns, so the test waits for the
      // recorded list to fill before it reads the click log.
      await page.waitForFunction(
        () => (window as unknown as { __opened: string[] }).__opened.length > 0,
      );
      const clicked = await clicks();
      assert.equal(clicked.length, 1);
      // The same adId in both requests ties the click to the impression that was reported for this
      // card.
      assert.equal(clicked[0].query.adId, shown[0].query.adId);
      assert.deepEqual(await openedAddresses(page), ["https://tavronews.example/app-offer"]);

      await drag(page, "down");
      await waitForTop(page, { kind: "post", title: english[3].title });
      for (let i = 2; i >= 0; i--) {
        await drag(page, "down");
        await waitForTop(page, { kind: "post", title: english[i].title });
      }
      // One more swipe on the first card: drag expects position 0 again, so this proves that the
      // deck stops there instead of wrapping round.
      await drag(page, "down");
      await waitForTop(page, { kind: "post", title: english[0].title });
      // Passing the kept card again would report at once: nothing more within a moment.
      await page.waitForTimeout(300);
      assert.equal((await impressions()).length, 1, "the kept house card reports no more");
      // The swipe back began on the house card's picture: it pressed nothing.
      assert.equal((await clicks()).length, 1);
      assert.equal((await openedAddresses(page)).length, 1);
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("reads more on the English news site, shares the address, and drops what a post lacks", async () => {
    const english = await firstPage("English");
    // findIndex gives -1 when no article fits. The assertion below stops the test then, because
    // cardOf(-1) would lead to a card that does not exist.
    const noUrl = english.findIndex((a) => a.url === "N/A");
    const noPicture = english.findIndex((a) => a.thumbnail === "");
    assert.ok(noUrl >= 0 && noPicture >= 0, "the sample holds both awkward posts");
    const journey = await openJourney(stack().browser, { initScript: recordOpens });
    const { page } = journey;
    try {
      await openShorts(journey);
      await waitForTop(page, { kind: "post", title: english[0].title });
      const top = page.locator("#shorts-card-0");
      await top.getByTestId("shorts.card.readMore").click();
      await top.getByTestId("shorts.card.share").click();
      const opened = await openedAddresses(page);
      // Host here means name and port together. Swapping just that part shows that the path and
      // query of the opened address stay the same, while the shared text further down keeps the
      // main site's address.
      const mainHost = new URL(appSettings.mainWebUrl).host;
      const siteHost = new URL(appSettings.newsSiteUrl).host;
      assert.deepEqual(opened, [english[0].url.replace(mainHost, siteHost)]);
      const page200 = await fetch(opened[0]);
      assert.equal(page200.status, 200, "the English news site serves the same path");
      const shared = await page.evaluate(() => window.__tavroShared ?? []);
      assert.deepEqual(shared, [`Check out Tavro Special News: ${english[0].url}`]);

      // Goes to the later of the two posts first. The number of swipes is a card position, not a
      // post number: for post 9 it is 9 + 2 = 11, as two house cards lie on the way.
      const last = Math.max(noUrl, noPicture);
      for (let card = 0; card < cardOf(last); card++) await drag(page, "up");
      for (const [post, lacks] of [
        [noPicture, "shorts.card.picture"],
        [noUrl, "shorts.card.share"],
      ] as const) {
        // Compares card positions, so house cards passed on the way back are counted as well.
        while ((await topCard(page)).position > cardOf(post)) await drag(page, "down");
        const card = page.locator(`#shorts-card-${cardOf(post)}`);
        assert.equal(await card.getByTestId("shorts.card.title").innerText(), english[post].title);
        assert.equal(await card.getByTestId(lacks).count(), 0, `post ${post} has no ${lacks}`);
        await journey.screenshot(`shorts-without-${lacks.split(".").pop()}`);
      }
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("keeps its card while Sports shows", async () => {
    const english = await firstPage("English");
    const journey = await openJourney(stack().browser);
    const { page } = journey;
    try {
      await openShorts(journey);
      await waitForTop(page, { kind: "post", title: english[0].title });
      await drag(page, "up");
      await drag(page, "up");
      await waitForTop(page, { kind: "post", title: english[2].title });
      await showShortsScene(page, "match", "shorts.scene.match");
      await showShortsScene(page, "article", "shorts.article");
      await waitForTop(page, { kind: "post", title: english[2].title });
      // Still one request: coming back from the match scene neither loads the first page again nor
      // rebuilds the deck from card 0.
      assert.equal((await deckPages()).length, 1);
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("shows Odia from the first card after a language change, never the held English page", async () => {
    const odia = await firstPage("Odia");
    // Kept as a set of titles, to be checked against the cards in the page at the end.
    const english = new Set((await firstPage("English")).map((a) => a.title));
    const journey = await openJourney(stack().browser);
    const { page } = journey;
    try {
      const held = page.waitForResponse((r) => {
        const url = new URL(r.url());
        return url.pathname === "/api/app/special-posts" && url.searchParams.get("limit") === "200";
      });
      // The fault holds a single request, the deck's English first page. The Odia page asked for
      // after the language change is not delayed by it.
      await openShorts(journey, holdNextPage(3000));
      await page.getByText("Loading Shorts...").waitFor();
      await visible(page, "tabs.home").click();
      await visible(page, "header.language").click();
      await page.getByTestId("language.option.Odia").click();
      await visible(page, "tabs.Shorts").click();
      await waitForTop(page, { kind: "post", title: odia[0].title });
      // Past the held English reply, and what it would set off.
      await (await held).finished();
      await nextFrames(page);
      const top = await topCard(page);
      assert.equal(top.title, odia[0].title);
      // Takes the titles of the cards in the page, not just the top one, so an English card
      // waiting further down would be found too. The check of the top title before it makes sure
      // the list is not empty.
      const titles = await page
        .getByTestId("shorts.card.title")
        .evaluateAll((els) => els.map((el) => el.textContent ?? ""));
      assert.ok(
        titles.every((t) => !english.has(t)),
        "no English card",
      );
      await journey.screenshot("shorts-odia");
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("asks for the next page once, 200 ms after the 135th post, and lets it follow", async () => {
    const english = await firstPage("English");
    // The offset is the number of articles received, 150, and not the limit of 200 that was asked
    // for. The app has to count in the same way, as the request expected below shows.
    const second = await specialPage("English", english.length);
    assert.equal(english.length, 150, "a first page of 150 articles that says there are more");
    const posts = [...english, ...second];
    const journey = await openJourney(stack().browser);
    const { page } = journey;
    try {
      await openShorts(journey);
      await waitForTop(page, { kind: "post", title: english[0].title });

      // The 135th post is 90 % of the 150 loaded: the 134 before it ask for nothing.
      while ((await topCard(page)).position < cardOf(134)) await drag(page, "up");
      // Longer than the 200 ms after which a swipe asks.
      await page.waitForTimeout(400);
      // The deck now stands on the 135th post: index 134, card 134 + 33 = 167. Reaching it asks
      // for nothing; the swipe that leaves it does.
      assert.deepEqual(offsets(await deckPages()), ["0"], "nothing asked before the 135th post");

      const nextPage = page.waitForResponse((r) => {
        const url = new URL(r.url());
        return (
          url.pathname === "/api/app/special-posts" && url.searchParams.get("offset") === "150"
        );
      });
      const swiped = await drag(page, "up");
      await nextPage;
      const pages = await deckPages();
      assert.deepEqual(offsets(pages), ["0", "150"]);
      // The server's time of the request less the moment the deck was seen at rest. That moment
      // comes a little after the swipe itself, so the gap can fall below 200 ms; the bounds leave
      // room for it.
      const gap = Date.parse(pages[1].time) - swiped;
      assert.ok(gap >= 100 && gap < 500, `the page was asked ${gap} ms after the 135th post`);
      const top = await waitForTop(page, { kind: "post", title: english[135].title });
      assert.equal(top.position, cardOf(135), "the reader stays on the card after the 135th post");

      // The new posts follow the old ones, with a house card after every fourth as before.
      const lastOld = cardOf(english.length - 1);
      // Walks from card 168 to card 198 and checks each one. The first page ends at card 149 + 37
      // = 186, card 187 is post 150, the first of the second page, and house cards come at 189 and
      // 194. The walk ends on post 159, so the second page must hold at least ten articles.
      for (;;) {
        const { position, kind, title } = await topCard(page);
        const post = postAt(position);
        const expected =
          post === null ? { kind: "ad", title: "" } : { kind: "post", title: posts[post].title };
        assert.deepEqual({ kind, title }, expected, `card ${position}`);
        if (position === lastOld + 1) await journey.screenshot("shorts-second-page");
        if (position >= lastOld + 12) break;
        await drag(page, "up");
      }
      // Longer than the 200 ms after which a swipe asks.
      await page.waitForTimeout(500);
      assert.deepEqual(offsets(await deckPages()), ["0", "150"], "the second page has no more");
      // Swipes that began on a house card's picture pressed nothing.
      assert.deepEqual(await clicks(), []);
      // A link that opened in a new tab would add a page to the browser context.
      assert.equal(page.context().pages().length, 1, "no ad link opened");
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("shows the network interstitial at the 5th and 10th post when filled", async () => {
    // Set before the app starts, because the first interstitial is loaded ahead of time and not
    // when it is due.
    await control("POST", "/__control/ads", { interstitial: "fill" });
    const journey = await openJourney(stack().browser);
    const { page } = journey;
    const interstitialLoads = async () =>
      (await requests("adNetwork")).filter((r) => r.path === "/interstitial");
    const interstitialLoaded = () =>
      page.waitForResponse((r) => new URL(r.url()).pathname === "/interstitial");
    try {
      // Listens before the tab is opened, as the preload can come at any time on the way. The
      // count below then shows that it was asked for after openShorts emptied the log.
      const preloaded = interstitialLoaded();
      await openShorts(journey);
      await waitForTop(page, { kind: "post" });
      await preloaded;
      assert.equal((await interstitialLoads()).length, 1, "one preloaded at the start");
      // Posts 1 to 5 are cards 0 to 3 and 5.
      for (let card = 0; card < 5; card++) await drag(page, "up");
      // The swipe that leaves the fifth post, on card 5, brings up the ad. A bare dragOnce is used
      // because the ad covers the deck, so the top-card check in drag would find no card.
      await dragOnce(page, "up");
      await visible(page, "ads.interstitial").waitFor();
      await journey.screenshot("shorts-interstitial");
      await dragOnce(page, "up");
      // Longer than a swipe's 150 ms flight: the deck beneath would have moved by now.
      await page.waitForTimeout(400);
      assert.equal(await visible(page, "ads.interstitial").count(), 1);
      const reloaded = interstitialLoaded();
      await page.getByText("Close ad").click();
      const closedAt = Date.now();
      // Card 6 was reached by the swipe that raised the ad; the swipe made over the ad must not
      // have added another step.
      assert.equal((await topCard(page)).position, 6, "the deck did not move beneath");
      await reloaded;
      const loads = await interstitialLoads();
      assert.equal(loads.length, 2);
      // The next ad is not fetched at once on closing: the lower bound fails a reload that comes
      // sooner than 1.5 seconds.
      const gap = Date.parse(loads[1].time) - closedAt;
      assert.ok(gap >= 1500 && gap < 3500, `reloaded ${gap} ms after the close`);

      // Posts 6 to 9 show nothing; post 10 the next one.
      for (let card = 6; card < 11; card++) {
        await drag(page, "up");
        assert.equal(await visible(page, "ads.interstitial").count(), 0, `card ${card}`);
      }
      // The tenth post has index 9 and is card 9 + 2 = 11, where the loop has stopped. Leaving it
      // shows the ad that was reloaded after the first was closed.
      await dragOnce(page, "up");
      await visible(page, "ads.interstitial").waitFor();
      await page.getByText("Close ad").click();
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("shows no interstitial without a fill; house cards still follow every fourth post", async () => {
    const journey = await openJourney(stack().browser);
    const { page } = journey;
    try {
      await openShorts(journey);
      await waitForTop(page, { kind: "post" });
      for (let card = 0; card < 10; card++) {
        await drag(page, "up");
        const top = await topCard(page);
        // The counter is read after the swipe, so the deck stands on card + 1: values 3 and 8 are
        // positions 4 and 9, the places of the house cards. The swipe off card 5, where a filled
        // ad would show, is among the ten.
        assert.equal(top.kind, card === 3 || card === 8 ? "ad" : "post", `card ${card + 1}`);
        assert.equal(await visible(page, "ads.interstitial").count(), 0);
      }
      await journey.screenshot("shorts-no-fill");
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });
});
