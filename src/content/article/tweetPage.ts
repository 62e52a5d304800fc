import { escapeHtml, safeTweetUrl } from "./articleHtml";

function originOf(address: string): string {
  return /^https?:\/\/[^/?#]+/i.exec(address)?.[0] ?? "";
}

function nonce(): string {
  return Array.from({ length: 4 }, () => Math.random().toString(36).slice(2, 10)).join("");
}

/**
 * The inline page of one embedded tweet: the widget script renders the blockquote, and 3 s
 * after load the page reports its height. Null when the address is not a tweet address.
 */
export function buildTweetPage(tweetUrl: string, widgetUrl: string): string | null {
  const address = safeTweetUrl(tweetUrl);
  const widgetOrigin = originOf(widgetUrl);
  if (address === null || widgetOrigin === "") return null;
  const n = nonce();
  const policy = [
    "default-src 'none'",
    `script-src 'nonce-${n}' ${widgetOrigin}`,
    `style-src 'unsafe-inline' ${widgetOrigin}`,
    `img-src ${widgetOrigin} data:`,
    `font-src ${widgetOrigin}`,
    `connect-src ${widgetOrigin}`,
    `frame-src ${widgetOrigin}`,
    "base-uri 'none'",
    "form-action 'none'",
  ].join("; ");
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, "&quot;")}">
<meta name="viewport" content="width=device-width, initial-scale=1">
<script nonce="${n}" async src="${escapeHtml(widgetUrl)}" charset="utf-8"></script>
<style>body { margin: 0; }</style>
</head>
<body>
<blockquote class="twitter-tweet"><a href="${escapeHtml(address)}"></a></blockquote>
<script nonce="${n}">
function loadTweet() {
  if (window.twttr && window.twttr.widgets) window.twttr.widgets.load();
  setTimeout(function () {
    window.ReactNativeWebView.postMessage(String(document.body.scrollHeight));
  }, 3000);
}
window.onload = loadTweet;
</script>
</body>
</html>`;
}

/** A reported height: a finite number of at least 0, else null. */
export function reportedHeight(data: string): number | null {
  if (typeof data !== "string" || data.trim() === "") return null;
  const value = Number(data);
  return Number.isFinite(value) && value >= 0 ? value : null;
}
