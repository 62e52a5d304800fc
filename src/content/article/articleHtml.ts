// An embedded tweet exactly as the editor writes it; any other blockquote stays in the HTML.
const embeddedTweet = /<blockquote class="twitter-tweet">[\s\S]*?<\/blockquote>/g;
const tweetBlockquote = /<blockquote\b[^>]*\bclass="twitter-tweet"[^>]*>/i;
const anchorHref = /<a\s[^>]*?\bhref="([^"]*)"/i;
const brRun = /(?:<br\s*\/?\s*>\s*)+/gi;

/** The address of the first anchor with a double-quoted href, when the text holds a tweet blockquote. */
export function extractTweetUrl(html: string): string | null {
  if (!tweetBlockquote.test(html)) return null;
  return anchorHref.exec(html)?.[1] ?? null;
}

/** Turns runs of line breaks into paragraph breaks and drops the empty paragraphs this leaves. */
export function cleanHtmlWithParagraph(html: string): string {
  if (html === "") return "";
  return html
    .replace(brRun, "</p><p>")
    .replace(/^<\/p>/, "")
    .replace(/<p><\/p>/g, "");
}

/** The highlights as one run of text: breaks become spaces, bare paragraph tags go. */
export function highlightsHtml(highlights: string): string {
  return (highlights === "" ? "N/A" : highlights)
    .replace(/<br\s*\/?\s*>/gi, " ")
    .replace(/<\/?p>/gi, "")
    .trim();
}

export interface BodyBlock {
  html: string;
  /** The tweet embedded right after this piece, if any. */
  tweetUrl: string | null;
  /** Past the rich-text budget: drawn as plain paragraphs. */
  plain: boolean;
}

/**
 * How much of a body, in characters of HTML, is drawn as rich text. Articles run to a few tens
 * of thousands; drawing costs about 2 ms per thousand on a desktop browser and several times
 * that on a phone, so a body past this still opens within about a second.
 */
export const richBodyChars = 100_000;

/**
 * Splits the body at its embedded tweets: n tweets give n + 1 blocks. Once the blocks so far
 * pass `richBodyChars`, the rest are plain.
 */
export function splitArticleBody(body: string): BodyBlock[] {
  const tweets = body.match(embeddedTweet) ?? [];
  let budget = richBodyChars;
  return body.split(embeddedTweet).map((piece, i) => {
    const html = cleanHtmlWithParagraph(piece);
    budget -= html.length;
    return {
      html,
      tweetUrl: i < tweets.length ? extractTweetUrl(tweets[i]) : null,
      plain: budget < 0,
    };
  });
}

// Checked by hand: the platforms' URL parsers disagree on odd hosts (a backslash before "@").
const tweetAddress = /^https:\/\/(?:www\.|mobile\.)?(?:twitter|x)\.com(?:[/?#][^\s"'<>\\`]*)?$/i;

/** The address when it is an https address on the tweet host; null otherwise. */
export function safeTweetUrl(address: string): string | null {
  const decoded = address.trim().replace(/&amp;/g, "&");
  return tweetAddress.test(decoded) ? decoded : null;
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
