/**
 * Stand-in for the embedded-post widget script: `twttr.widgets.load()` turns each
 * `blockquote.twitter-tweet` into a plain card (author and status from the address, a link)
 * and answers a promise, as the real one does. It draws with the DOM only: no markup, no eval.
 */
export const tweetWidgetScript = `(function () {
  function card(address) {
    var match = /^https:\\/\\/[^/]+\\/([^/?#]+)\\/status\\/(\\d+)/.exec(address) || [];
    var box = document.createElement("div");
    box.setAttribute("data-testid", "tweet.card");
    var s = box.style;
    s.fontFamily = "system-ui, sans-serif";
    s.border = "1px solid #cfd9de";
    s.borderRadius = "12px";
    s.padding = "12px 14px";
    s.margin = "0 4px";
    s.background = "#fff";
    s.color = "#0f1419";
    var head = document.createElement("div");
    head.style.fontWeight = "700";
    head.textContent = "Post by @" + (match[1] || "unknown");
    var body = document.createElement("div");
    body.style.margin = "6px 0";
    body.style.color = "#536471";
    body.textContent = "Status " + (match[2] || "?");
    var link = document.createElement("a");
    link.href = address;
    link.textContent = "View on X";
    link.style.color = "#1d9bf0";
    box.appendChild(head);
    box.appendChild(body);
    box.appendChild(link);
    return box;
  }
  function load() {
    var quotes = document.querySelectorAll("blockquote.twitter-tweet");
    for (var i = 0; i < quotes.length; i++) {
      var anchor = quotes[i].querySelector("a[href]");
      if (anchor) quotes[i].replaceWith(card(anchor.href));
    }
    return Promise.resolve();
  }
  window.twttr = { widgets: { load: load } };
})();
`;
