/*
 * Follows the article page from its ways in to its failures: deep links, feed and category cards,
 * related posts, sharing, the fallback server, and hostile HTML. Expected titles and addresses
 * come from the local API, not from fixed text, so the tests compare the page with what the server
 * holds. Each test puts its journey in one shared variable, by open() or openJourney, and then
 * does its work inside finish(), which checks the gathered errors and closes it. Faults are set
 * before the page loads, and after any direct API call that they would break.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import {
  appSettings,
  control,
  droppedRequest,
  enterAsGuest,
  failedReply,
  failedStatus,
  loggedRequests,
  openJourney,
  signedInReader,
  useStack,
  visible,
  webUrl,
  type Journey,
} from "./harness";

const apiUrl = appSettings.apiUrl;
const category = "international";
const slug = "trade-talks-between-india-and-partner-nations-resume-e14";
const hostile = { category: "education", slug: "new-college-hostel-opens-in-berhampur-e33" };

/**
 * The fields the tests read from an API post. The first entry of `category` gives the first part
 * of the post's address.
 */
interface Post {
  slug: string;
  title: string;
  content: string;
  url: string;
  videoUrl?: string;
  category: { slug: string }[];
}

/**
 * Fails at once with the path when the status is not 200. The type is taken on trust: the reply's
 * shape is not checked.
 */
async function apiGet<T>(path: string): Promise<T> {
  const reply = await fetch(`${apiUrl}/api/app${path}`);
  assert.equal(reply.status, 200, path);
  return (await reply.json()) as T;
}

const article = (s: string) => apiGet<{ data: Post }>(`/article/${s}`).then((r) => r.data);

describe("the article page", () => {
  const stack = useStack();
  let journey: Journey;

  // Signs the reader in by a script that runs before the page's own, so the deep link opens the
  // article and not the welcome screen. Sets `journey`, which finish() needs.
  async function open(path: string) {
    const { initScript } = await signedInReader();
    journey = await openJourney(stack().browser, { initScript });
    await journey.page.goto(`${webUrl}${path}`);
    return journey.page;
  }

  // Call it only after `journey` is set. When `run` throws, that error is the one reported and the
  // check of page errors is skipped, but the journey is closed either way.
  async function finish(run: () => Promise<void>) {
    try {
      await run();
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey?.close();
    }
  }

  it("opens from a deep link with its picture, meta line, highlights, body, tweet, ads and 20 related posts", async () => {
    const post = await article(slug);
    const page = await open(`/${category}/${slug}`);
    await finish(async () => {
      await page.getByTestId("article.title").getByText(post.title).waitFor();
      assert.equal(await page.evaluate(() => location.pathname), `/${category}/${slug}`);
      await page.getByTestId("image.picture").first().waitFor();
      // Day and month may have one or two digits, so "International | 3/7/2026" passes. Missing
      // text becomes an empty string, which fails the match.
      assert.match(
        (await page.getByTestId("article.meta").textContent()) ?? "",
        /^International \| \d{1,2}\/\d{1,2}\/2026$/,
      );
      await page.getByText("Highlights", { exact: true }).waitFor();
      await page.getByText("Related Articles").waitFor();
      assert.equal(await page.getByTestId("related.card").count(), 20);

      const tweet = page.getByTestId("article.tweet");
      // The tweet is drawn in a frame of its own, which page-level locators do not enter. The
      // card's author is the first part of the post's address.
      const card = page
        .frameLocator('[data-testid="article.tweet.page"] iframe')
        .getByTestId("tweet.card");
      await card.waitFor();
      assert.match((await card.textContent()) ?? "", /Post by @tavronews_local/);
      // Read as soon as the card is there: this is the starting height, and it holds only until
      // the page reports its own.
      assert.equal((await tweet.boundingBox())?.height, 400);
      // The page reports its height 3 s after load.
      await page.waitForFunction(
        () => {
          const box = document.querySelector('[data-testid="article.tweet"]');
          return box !== null && box.getBoundingClientRect().height < 400;
        },
        undefined,
        { timeout: 10_000 },
      );
      const height = (await tweet.boundingBox())?.height ?? 0;
      // The lower bound catches a box that shrank to almost nothing, which the wait above would
      // accept.
      assert.ok(height > 40 && height < 400, `tweet height ${height}`);

      // The ads block follows the body.
      const body = await page.getByTestId("article.body").boundingBox();
      const ads = await page.getByTestId("article.ads").boundingBox();
      // One pixel of slack for fractional layout: with the body at 300 and 1000 high, ads from
      // 1299 down pass.
      assert.ok(body && ads && ads.y >= body.y + body.height - 1);
      await journey.screenshot("article-top");
      await tweet.scrollIntoViewIfNeeded();
      await journey.screenshot("article-tweet");
      await page.getByText("Related Articles").scrollIntoViewIfNeeded();
      await journey.screenshot("article-related");
    });
  });

  it("plays a post whose video is on YouTube, and stops it under the next article", async () => {
    const { data } = await apiGet<{ data: Post[] }>(
      "/category/business/related?language=English&limit=20&offset=0",
    );
    // The next article must have no video. The first page stays mounted beneath it, so a second
    // player would make the `player` locator match two elements and fail.
    const next = data.find((p) => p.content !== "video" && !p.videoUrl && p.category[0]?.slug);
    assert.ok(next);
    const page = await open("/business/vegetable-prices-ease-in-cuttack-markets-e5");
    await finish(async () => {
      const player = page.getByTestId("youtube.player");
      await player.waitFor();
      assert.match((await player.getAttribute("aria-label")) ?? "", / playing unmuted$/);
      assert.equal(await page.getByTestId("image.picture").count(), 0);
      await journey.screenshot("article-video");

      await visible(page, "related.card").filter({ hasText: next.title }).first().click();
      await visible(page, "article.title").getByText(next.title).waitFor();
      // Read without the visible() filter, since the player now belongs to the covered page.
      assert.match((await player.getAttribute("aria-label")) ?? "", / paused unmuted$/);

      // Back on the first article, its video waits for the reader.
      await page.goBack();
      await visible(page, "youtube.player").waitFor();
      // Nothing signals that a video stayed paused, so this leaves time for an unwanted restart to
      // show.
      await page.waitForTimeout(500);
      assert.match((await player.getAttribute("aria-label")) ?? "", / paused unmuted$/);
      await journey.screenshot("article-video-back");
    });
  });

  it("opens from a feed card and from a category page", async () => {
    journey = await openJourney(stack().browser);
    const { page } = journey;
    await finish(async () => {
      await enterAsGuest(journey);
      const card = visible(page, "post.card.grid").first();
      // The title is the last line of the card's text; any label above it is dropped.
      const title = (await card.innerText()).split("\n").pop() ?? "";
      await card.click();
      // "/politics/some-story" splits into an empty string and two parts, so three pieces mean a
      // category and a slug.
      await page.waitForFunction(() => location.pathname.split("/").length === 3);
      await visible(page, "article.title").getByText(title).waitFor();

      await page.goBack();
      await visible(page, "strip.tab.politics").click();
      const categoryCard = visible(page, "post.card.large").first();
      await categoryCard.waitFor();
      const categoryTitle = (await categoryCard.innerText()).split("\n").pop() ?? "";
      await categoryCard.click();
      await page.waitForFunction(() => location.pathname.startsWith("/politics/"));
      await visible(page, "article.title").getByText(categoryTitle).waitFor();
      await journey.screenshot("article-from-category");
    });
  });

  it("sends a signed-out reader who follows a deep link to the welcome screen", async () => {
    journey = await openJourney(stack().browser);
    const { page } = journey;
    await finish(async () => {
      await page.goto(`${webUrl}/${category}/${slug}`);
      await page.getByTestId("welcome").waitFor();
      assert.equal(await page.evaluate(() => location.pathname), "/");
    });
  });

  it("opens a related card's article", async () => {
    const { data } = await apiGet<{ data: Post[] }>(
      `/category/${category}/related?language=English&limit=20&offset=0`,
    );
    // Leaves out videos, the article already open, and posts without a category, from which no
    // address could be built.
    const target = data.find(
      (p) => p.content !== "video" && p.slug !== slug && p.category[0]?.slug,
    );
    assert.ok(target);
    const page = await open(`/${category}/${slug}`);
    await finish(async () => {
      await page.getByText("Related Articles").waitFor();
      await page.getByTestId("related.card").filter({ hasText: target.title }).first().click();
      // The path is passed as an argument because the function runs in the page and cannot see
      // `target`.
      await page.waitForFunction(
        (path) => location.pathname === path,
        `/${target.category[0].slug}/${target.slug}`,
      );
      await page.getByTestId("article.title").getByText(target.title).waitFor();
      await journey.screenshot("article-related-opened");
    });
  });

  it("shares the post's address after the fixed text", async () => {
    const post = await article(slug);
    const page = await open(`/${category}/${slug}`);
    await finish(async () => {
      await page.getByText("Related Articles").waitFor();
      await page.getByTestId("article.share").click();
      const shared = await page.evaluate(() => window.__tavroShared ?? []);
      // Compares the whole list, so a second share from one press would fail as well.
      assert.deepEqual(shared, [`Check out this News: ${post.url}`]);
    });
  });

  it("shows the web-app server's article when the app API's article call fails", async () => {
    // Fetched before the fault is set: the same API path answers 503 afterwards, and apiGet would
    // throw.
    const expected = await article(slug);
    await control("POST", "/__control/faults", {
      server: "api",
      path: `/api/app/article/${slug}`,
      status: 503,
    });
    // Empties the request log, so that the fallback's request is the only one expected in it
    // below.
    await control("DELETE", "/__control/requests");
    const page = await open(`/${category}/${slug}`);
    // Allowed here because the journey exists only once open() has run; finish() looks at the
    // errors at the end.
    journey.expectConsoleErrors(failedStatus(503), failedReply);
    await finish(async () => {
      await page.getByTestId("article.title").getByText(expected.title).waitFor();
      const asked = await loggedRequests("webApp");
      // The exact list shows that the fallback was asked once, with the category and slug of the
      // page's address.
      assert.deepEqual(
        asked.map((r) => r.path),
        [`/api/${category}/${slug}`],
      );
      await journey.screenshot("article-fallback");
    });
  });

  it("shows an error with a retry when both sources fail, and the article once the server is back", async () => {
    const expected = await article(slug);
    await control("POST", "/__control/faults", {
      server: "api",
      path: "/api/app/article/*",
      status: 500,
    });
    // Both servers have to fail: with this one answering, the page would show its article instead
    // of the error.
    await control("POST", "/__control/faults", {
      server: "webApp",
      path: "/api/*",
      body: "network",
    });
    const page = await open(`/${category}/${slug}`);
    journey.expectConsoleErrors(
      failedStatus(500),
      failedReply,
      droppedRequest,
      "Error fetching article fallback:",
    );
    await finish(async () => {
      await page.getByText("Could not load this article.").waitFor();
      await journey.screenshot("article-error");
      // Cleared before the press, so the retry succeeds on the same page without a reload.
      await control("DELETE", "/__control/faults");
      await page.getByText("Retry", { exact: true }).click();
      await page.getByTestId("article.title").getByText(expected.title).waitFor();
      assert.equal(await page.getByText("Could not load this article.").count(), 0);
    });
  });

  it("runs none of the script, event handlers or javascript: links in an article's HTML", async () => {
    const page = await open(`/${hostile.category}/${hostile.slug}`);
    await finish(async () => {
      await page.getByText("Claim your prize").waitFor();
      await page.getByText("End of notes.").waitFor();
      // Loading the page is not enough: a javascript: link or a click handler would act only when
      // clicked.
      await page.getByText("Claim your prize").click();
      await page.getByText("Readers' notes follow.").click();
      // Gives delayed scripts time to act before the state is read.
      await page.waitForTimeout(1500);
      // A marker that was never set is turned into null, so the strict comparison below has one
      // value to expect.
      const state = await page.evaluate(() => ({
        hostile: (window as unknown as { __tavroHostile?: string }).__tavroHostile ?? null,
        title: document.title,
        path: location.pathname,
      }));
      assert.equal(state.hostile, null);
      assert.doesNotMatch(state.title, /Hacked/);
      assert.equal(state.path, `/${hostile.category}/${hostile.slug}`);
      // The script's code is not drawn as text either.
      assert.equal(await page.getByText(/__tavroHostile/).count(), 0);
      // Neither blockquote with a foreign address became an embedded page.
      assert.equal(await page.getByTestId("article.tweet").count(), 0);
      assert.equal(
        await page.locator("script:not([src])").filter({ hasText: "__tavroHostile" }).count(),
        0,
      );
      await journey.screenshot("article-hostile");
    });
  });
});
