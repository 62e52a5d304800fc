/*
 * Pins how article HTML is prepared for drawing: tweet addresses are found, breaks become
 * paragraphs, the body is cut into blocks at its tweets, and highlights are reduced to plain text.
 * It also covers the page built for one embedded tweet, from the check of its address to the
 * height it reports back. Much of it is tables of input and expected result.
 */
import {
  cleanHtmlWithParagraph,
  extractTweetUrl,
  highlightsHtml,
  richBodyChars,
  safeTweetUrl,
  splitArticleBody,
} from "./articleHtml";
import { buildTweetPage, reportedHeight } from "./tweetPage";

/**
 * Uses the exact opening tag that splitArticleBody cuts at; other forms of the tag are spelled out
 * in the cases that need them.
 */
const tweet = (href: string) =>
  `<blockquote class="twitter-tweet"><p>Hi</p><a href="${href}">Dec 30</a></blockquote>`;
const status = "https://twitter.com/tavro/status/18";

describe("extractTweetUrl", () => {
  // Letter case does not matter here, and the first anchor with a quoted href wins; without one
  // the result is null, not an empty string.
  it.each([
    ["a tweet blockquote", tweet(status), status],
    [
      "any case and further attributes",
      `<BLOCKQUOTE data-lang="en" class="twitter-tweet"><p>x</p><A title="t" HREF="${status}">d</A></BLOCKQUOTE>`,
      status,
    ],
    [
      "the first anchor that has an href",
      `<blockquote class="twitter-tweet"><a name="top">x</a><a href="${status}/1">a</a><a href="${status}/2">b</a></blockquote>`,
      `${status}/1`,
    ],
    ["no tweet blockquote", `<blockquote><a href="${status}">a</a></blockquote>`, null],
    [
      "an anchor without a quoted href",
      `<blockquote class="twitter-tweet"><a href=${status}>a</a></blockquote>`,
      null,
    ],
    ["no anchor", `<blockquote class="twitter-tweet"><p>x</p></blockquote>`, null],
    ["empty text", "", null],
  ])("%s", (_, html, expected) => {
    expect(extractTweetUrl(html)).toBe(expected);
  });
});

describe("cleanHtmlWithParagraph", () => {
  it.each([
    ["empty text", "", ""],
    [
      "two breaks in a row, the second with a slash",
      "<p>one<br> <br />two</p>",
      "<p>one</p><p>two</p>",
    ],
    ["a piece that starts with a break", "<br/>after</p>", "<p>after</p>"],
    ["empty paragraphs anywhere", "<p></p><p>a</p><p></p>", "<p>a</p>"],
    ["text without breaks", "<p>plain</p>", "<p>plain</p>"],
  ])("%s", (_, html, expected) => {
    expect(cleanHtmlWithParagraph(html)).toBe(expected);
  });
});

describe("splitArticleBody", () => {
  const tweets = (body: string) => splitArticleBody(body).map((b) => [b.html, b.tweetUrl]);

  // A block is the HTML before a tweet plus that tweet's address, and the last block holds the
  // rest with null. Two tweets therefore give three blocks, even if nothing stands between them.
  it.each([
    ["no tweets: one block", "<p>a</p>", [["<p>a</p>", null]]],
    [
      "starting with a tweet: an empty block, then the embed",
      `${tweet(status)}<p>a</p>`,
      [
        ["", status],
        ["<p>a</p>", null],
      ],
    ],
    [
      "two adjacent tweets: an empty block between them",
      `<p>a</p>${tweet(`${status}/1`)}${tweet(`${status}/2`)}<p>b</p>`,
      [
        ["<p>a</p>", `${status}/1`],
        ["", `${status}/2`],
        ["<p>b</p>", null],
      ],
    ],
    [
      "a tweet without an address leaves nothing",
      `<p>a</p><blockquote class="twitter-tweet">x</blockquote>`,
      [
        ["<p>a</p>", null],
        ["", null],
      ],
    ],
  ])("%s", (_, body, expected) => {
    expect(tweets(body)).toEqual(expected);
  });

  // Splitting is stricter than extractTweetUrl, which accepts upper case and further attributes.
  it.each([
    [
      "a further attribute",
      `<blockquote class="twitter-tweet" data-x="1"><a href="${status}">a</a></blockquote>`,
    ],
    ["upper case", `<BLOCKQUOTE class="twitter-tweet"><a href="${status}">a</a></BLOCKQUOTE>`],
  ])("a blockquote with %s stays in the HTML", (_, html) => {
    expect(splitArticleBody(html)).toEqual([{ html, tweetUrl: null, plain: false }]);
  });

  it("draws the blocks past the rich-text budget as plain text", () => {
    // The paragraph tags take 7 characters, so filler(n) is exactly n long.
    const filler = (chars: number) => `<p>${"x".repeat(chars - 7)}</p>`;
    const plain = (body: string) => splitArticleBody(body).map((b) => b.plain);
    const tweetAt = (n: number) => tweet(`${status}/${n}`);

    expect(plain(filler(richBodyChars))).toEqual([false]);
    expect(plain(filler(richBodyChars + 1))).toEqual([true]);
    // The block that crosses the budget and every block after it.
    const half = richBodyChars / 2;
    // The two halves add up to the budget exactly and stay rich, so the tweets' own markup is not
    // counted. The next 10 characters cross it, and the empty last block is plain as well.
    const body = [filler(half), tweetAt(1), filler(half), tweetAt(2), filler(10), tweetAt(3), ""];
    expect(plain(body.join(""))).toEqual([false, false, true, true]);
  });
});

// Breaks become spaces while paragraph tags simply vanish, hence "twothree"; empty highlights read
// "N/A".
it.each([
  ["", "N/A"],
  ["<p>One<br/>two</p><p>three<br >four</p>  ", "One twothree four"],
])("highlights %j read %j", (highlights, expected) => {
  expect(highlightsHtml(highlights)).toBe(expected);
});

describe("the embedded-post page", () => {
  const widget = "http://127.0.0.1:4105/widgets.js";

  // The host has to match as a whole, over https and without a port. In the backslash case URL
  // parsers read the backslash as a slash, which makes evil.example the host although twitter.com
  // follows the @.
  it.each([
    ["https://twitter.com/a/status/1", true],
    ["https://x.com/a/status/1?s=20&amp;t=x", true],
    ["https://mobile.twitter.com/a/status/1", true],
    ["http://twitter.com/a/status/1", false],
    ["https://twitter.com.evil.example/a", false],
    ["https://evil.example/twitter.com", false],
    ["https://evil.example\\@twitter.com/a", false],
    ["https://twitter.com:8443/a", false],
    ['https://twitter.com/a"><script>alert(1)</script>', false],
    ["javascript:alert(1)//twitter.com", false],
  ])("%s is embedded: %s", (address, embedded) => {
    expect(safeTweetUrl(address) !== null).toBe(embedded);
    expect(buildTweetPage(address, widget) !== null).toBe(embedded);
  });

  it("holds the address escaped in one empty anchor and allows only the widget's origin", () => {
    // The ampersand is already an entity in the input and comes out as a single numeric one, not
    // escaped twice.
    const page = buildTweetPage("https://x.com/a/status/1?s=20&amp;t=x", widget) ?? "";
    expect(page).toContain(
      `<blockquote class="twitter-tweet"><a href="https://x.com/a/status/1?s=20&#38;t=x"></a></blockquote>`,
    );
    const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1] ?? "";
    expect(policy).toMatch(/default-src 'none'/);
    expect(policy).toMatch(/script-src 'nonce-[a-z0-9]+' http:\/\/127\.0\.0\.1:4105(;|$)/);
    expect(page).toContain(`async src="${widget}" charset="utf-8"`);
    expect(page).toContain("setTimeout");
  });

  // The empty report needs its own refusal, since Number would turn it into 0, which is a valid
  // height.
  it.each([
    ["250", 250],
    ["0", 0],
    ["12.5", 12.5],
    ["-1", null],
    ["Infinity", null],
    ["abc", null],
    ["", null],
  ])("a report of %j gives the height %p", (data, expected) => {
    expect(reportedHeight(data)).toBe(expected);
  });
});
