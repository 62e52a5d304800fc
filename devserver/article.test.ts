import assert from "node:assert/strict";
import { runInNewContext } from "node:vm";
import { after, before, beforeEach, describe, test } from "node:test";

import type { Devserver } from "./index";
import { call, startOnFreePorts } from "./testing";

let ds: Devserver;
const control = (path: string, method = "GET", body?: unknown) =>
  call(ds.urls.control + path, { method, body });
const hostileSlug = "new-college-hostel-opens-in-berhampur-e33";

before(async () => {
  ds = await startOnFreePorts();
});
after(() => ds.close());
beforeEach(() => control("/__control/reset", "POST"));

interface FakeNode {
  tag: string;
  text?: string;
  href?: string;
  children: FakeNode[];
  style: Record<string, string>;
  attrs: Record<string, string>;
}

/** Runs the widget script against a page holding one tweet blockquote; answers what replaced it. */
function renderWithWidget(script: string, address: string): FakeNode | undefined {
  let replacement: FakeNode | undefined;
  const make = (tag: string): FakeNode & Record<string, unknown> => {
    const node: FakeNode & Record<string, unknown> = { tag, children: [], style: {}, attrs: {} };
    node.setAttribute = (k: string, v: string) => (node.attrs[k] = v);
    node.appendChild = (child: FakeNode) => node.children.push(child);
    Object.defineProperty(node, "textContent", { set: (v: string) => (node.text = v) });
    return node;
  };
  const quote = {
    querySelector: () => ({ href: address }),
    replaceWith: (node: FakeNode) => (replacement = node),
  };
  const window: Record<string, unknown> = {};
  runInNewContext(script, {
    window,
    Promise,
    document: { createElement: make, querySelectorAll: () => [quote] },
  });
  const twttr = window.twttr as { widgets: { load(): Promise<void> } };
  void twttr.widgets.load();
  return replacement;
}

describe("embedded-post widget stand-in", () => {
  test("the file server serves it as a script that draws each tweet as a card", async () => {
    const res = await fetch(`${ds.urls.files}/widgets.js`);
    assert.equal(res.status, 200);
    assert.match(res.headers.get("content-type") ?? "", /^application\/javascript/);
    const card = renderWithWidget(
      await res.text(),
      "https://twitter.com/tavronews_local/status/1800000000000000021",
    );
    assert.equal(card?.attrs["data-testid"], "tweet.card");
    const texts = card?.children.map((c) => c.text);
    assert.deepEqual(texts, [
      "Post by @tavronews_local",
      "Status 1800000000000000021",
      "View on X",
    ]);
    assert.equal(
      card?.children[2].href,
      "https://twitter.com/tavronews_local/status/1800000000000000021",
    );
  });

  test("can be failed through the faults like any file", async () => {
    await control("/__control/faults", "POST", {
      server: "files",
      path: "/widgets.js",
      status: 503,
    });
    assert.equal((await fetch(`${ds.urls.files}/widgets.js`)).status, 503);
    // Pictures on the same server are untouched.
    assert.equal((await fetch(`${ds.urls.files}/images/posts/a.jpg`)).status, 200);
  });
});

describe("the post with hostile markup", () => {
  test("carries a script, event handlers and javascript: links, from both article sources", async () => {
    const api = await call(`${ds.urls.api}/api/app/article/${hostileSlug}`);
    const fallback = await call(`${ds.urls.webApp}/api/education/${hostileSlug}`);
    assert.equal(api.status, 200);
    assert.deepEqual(fallback.body, api.body);
    const body: string = api.body.data.body;
    for (const needle of [
      "<script>",
      "onerror=",
      "onclick=",
      'href="javascript:',
      "evil.example",
    ]) {
      assert.ok(body.includes(needle), needle);
    }
  });
});
