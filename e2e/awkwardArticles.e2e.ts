/*
 * Opens stories with odd bodies or fields in a browser and checks that the page still draws them,
 * then checks that a signed-out deep link asks for no screen content. Both suites take their
 * browser from `useStack`, read through `stack()` inside the running test. The article tests start
 * signed in, wait for visible elements and assert inside `runJourney`. The deep-link tests start
 * from a plain journey and judge the result by the request log, so there the wait before reading
 * the log matters.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import {
  control,
  openJourney,
  openSignedIn,
  runJourney,
  useStack,
  visible,
  webUrl,
} from "./harness";

// Articles the devserver answers by slug only, each with one thing that once broke the page.
const path = (slug: string) => `/international/${slug}`;

const phone = { width: 412, height: 915 };
const tablet = { width: 800, height: 1280 };

describe("articles with awkward bodies and fields", () => {
  const stack = useStack();

  // Returns once the title is visible, which says nothing yet about the body, so the tests wait
  // for their own body text afterwards.
  async function open(slug: string, viewport = phone) {
    const journey = await openSignedIn(stack().browser, path(slug), { viewport });
    await visible(journey.page, "article.title").waitFor();
    return journey;
  }

  it("draws a body nested 600 elements deep inside the article, text before, inside and after", async () => {
    const journey = await open("deeply-nested-story");
    await runJourney(journey, async (page) => {
      const body = visible(page, "article.body");
      for (const text of [
        "Before the nesting.",
        "Deep inside the nesting.",
        "After the nesting.",
      ]) {
        await body.getByText(text).waitFor();
      }
      await page.getByText("Related Articles").waitFor();
      // `count()` answers at once without waiting, so this check has to follow the wait for the
      // related section; run earlier, it could pass on a page still loading.
      assert.equal(await page.getByText("Something went wrong").count(), 0);
      await journey.screenshot("awkward-deeply-nested");
    });
  });

  for (const kind of ["style", "script"]) {
    // `kind` fills the slug and the sentences alike: "style" opens `unclosed-style-story` and
    // waits for "After the style."
    it(`keeps the article after a <${kind}> left open, and draws none of it`, async () => {
      await runJourney(await open(`unclosed-${kind}-story`), async (page) => {
        const body = visible(page, "article.body");
        await body.getByText(`Before the ${kind}.`).waitFor();
        await body.getByText(`After the ${kind}.`).waitFor();
        assert.doesNotMatch(await body.innerText(), /color: red|__tavroHostile/);
        // A script can run without leaving any text behind, so execution is checked apart from the
        // drawn text.
        assert.equal(await page.evaluate(() => "__tavroHostile" in window), false);
      });
    });
  }

  it("opens a 2 MB body within seconds, drawn as plain paragraphs down to its last line", async () => {
    // The clock starts before `openSignedIn`, so the 10 s limit covers opening the journey as well
    // as drawing the body.
    const started = Date.now();
    const journey = await openSignedIn(stack().browser, path("huge-story"), { viewport: phone });
    await runJourney(journey, async (page) => {
      const body = visible(page, "article.body");
      await body.getByText(/^Paragraph 1 of the long story\./).waitFor();
      const openedMs = Date.now() - started;
      // Drawn richly, this body made some 23,000 elements and took 6 to 25 s to open.
      assert.ok(openedMs < 10_000, `opened in ${openedMs} ms`);
      const elements = await body.evaluate((el) => el.querySelectorAll("*").length);
      // The text runs to paragraph 9000, so staying under 2,000 elements means that paragraphs
      // share elements.
      assert.ok(elements < 2_000, `${elements} elements in the body`);
      const text = await body.innerText();
      assert.match(text, /Paragraph 9000 of the long story\./);
      assert.match(text, /The end of the long story\.$/);
      await journey.screenshot("awkward-huge-body");
    });
  });

  // `as const` keeps the pairs as tuples, so `size` is typed as a string and `viewport` as an
  // object.
  for (const [size, viewport] of [
    ["phone", phone],
    ["tablet", tablet],
  ] as const) {
    it(`keeps the share control on screen beside a long unbroken category name (${size})`, async () => {
      const journey = await open("long-category-story", viewport);
      await runJourney(journey, async (page) => {
        const share = await visible(page, "article.share").boundingBox();
        const meta = await visible(page, "article.meta").boundingBox();
        // `boundingBox()` gives null for an element that is not visible; this also narrows both
        // types for the sums below.
        assert.ok(share && meta);
        // On the 412-wide phone, a control at x 360 and 40 wide ends at 400 and passes; at x 380
        // it would end at 420 and fail.
        assert.ok(
          share.x + share.width <= viewport.width,
          `share ends at ${share.x + share.width}`,
        );
        assert.ok(meta.x + meta.width <= share.x, "the meta line stops before the share control");
        await visible(page, "article.share").click();
        // The fallback turns a missing list into a count of 0, so the test fails on the number of
        // shares.
        const shared = await page.evaluate(() => window.__tavroShared ?? []);
        assert.equal(shared.length, 1);
        await journey.screenshot(`awkward-long-category-${size}`);
      });
    });
  }

  it("leaves no dangling separator when the date cannot be read", async () => {
    await runJourney(await open("unreadable-date-story"), async (page) => {
      // Comparing the whole line makes a separator on either side of the category fail.
      assert.equal(await visible(page, "article.meta").innerText(), "International");
    });
  });
});

describe("a signed-out reader's deep link", () => {
  const stack = useStack();

  for (const [what, deepLink] of [
    ["an article", path("trade-talks-between-india-and-partner-nations-resume-e14")],
    ["the News tab", "/home"],
  ]) {
    it(`to ${what} fetches nothing before the guard sends them to the welcome screen`, async () => {
      const journey = await openJourney(stack().browser);
      await runJourney(journey, async (page) => {
        await page.goto(`${webUrl}${deepLink}`);
        await page.getByTestId("welcome").waitFor();
        assert.equal(await page.evaluate(() => location.pathname), "/");
        // Long enough for a screen that had mounted to have asked for its content.
        await page.waitForTimeout(1_000);
        // The filtered list is compared with an empty array, so a failure prints the stray
        // requests themselves.
        const { requests } = (await control("GET", "/__control/requests")) as {
          requests: { server: string; path: string }[];
        };
        // Only the screens' own content counts: the push set-up runs for every reader.
        assert.deepEqual(
          requests.filter(
            (r) =>
              r.server !== "auth" &&
              r.server !== "files" &&
              r.server !== "push" &&
              r.path !== "/api/app/save-push-token",
          ),
          [],
        );
      });
    });
  }
});
