import assert from "node:assert/strict";
import { after, before, beforeEach, describe, test } from "node:test";

import type { Devserver } from "./index";
import { call, startOnFreePorts } from "./testing";

let ds: Devserver;
const control = (path: string, method = "GET", body?: unknown) =>
  call(ds.urls.control + path, { method, body });
const fault = (rule: Record<string, unknown>) =>
  control("/__control/faults", "POST", { server: "api", ...rule });
const feed = "/api/app/special-posts";

before(async () => {
  ds = await startOnFreePorts();
});
after(() => ds.close());
beforeEach(() => control("/__control/reset", "POST"));

describe("CORS", () => {
  test("preflights answer 204 on every server, and every reply allows any origin", async () => {
    for (const url of [ds.urls.api, ds.urls.auth, ds.urls.files, ds.urls.control]) {
      const res = await fetch(`${url}/anything`, { method: "OPTIONS" });
      assert.equal(res.status, 204);
      assert.equal(res.headers.get("access-control-allow-origin"), "*");
      assert.match(res.headers.get("access-control-allow-headers") ?? "", /Authorization/);
      assert.match(res.headers.get("access-control-allow-methods") ?? "", /PATCH/);
    }
    const missing = await call(`${ds.urls.api}/api/app/nothing-here`);
    assert.equal(missing.status, 404);
    assert.equal(missing.headers.get("access-control-allow-origin"), "*");
  });
});

describe("faults", () => {
  test("each kind forces its reply", async () => {
    const cases: [Record<string, unknown>, (res: Response | Error) => Promise<void>][] = [
      [{ status: 503 }, async (res) => assert.equal((res as Response).status, 503)],
      [
        { body: "malformed" },
        async (res) => {
          assert.equal((res as Response).status, 200);
          await assert.rejects((res as Response).json());
        },
      ],
      [{ body: "empty" }, async (res) => assert.deepEqual(await (res as Response).json(), {})],
      [{ body: "network" }, async (res) => assert.ok(res instanceof Error)],
    ];
    for (const [rule, check] of cases) {
      await control("/__control/faults", "DELETE");
      await fault({ path: feed, ...rule });
      const res = await fetch(`${ds.urls.api}${feed}?language=English`).catch((e: Error) => e);
      await check(res);
    }
  });

  test("times limits the hits; method and prefix narrow the match", async () => {
    await fault({ path: feed, status: 500, times: 2 });
    await fault({ path: "/api/app/category/*", method: "POST", status: 418 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await call(`${ds.urls.api}${feed}`)).status);
    assert.deepEqual(statuses, [500, 500, 200]);
    assert.equal(
      (await call(`${ds.urls.api}/api/app/category/odisha`)).status,
      200,
      "GET is not hit",
    );
    assert.equal((await call(`${ds.urls.api}/api/app/category/odisha`, { body: {} })).status, 418);
  });

  test("delay holds the real reply; faults clear one by one or all at once", async () => {
    const { id } = (await fault({ path: feed, delayMs: 300 })).body;
    const started = Date.now();
    const slow = await call(`${ds.urls.api}${feed}`);
    assert.ok(Date.now() - started >= 290);
    assert.ok(Array.isArray(slow.body.articles));
    assert.equal((await control(`/__control/faults/${id}`, "DELETE")).status, 200);
    assert.equal((await control(`/__control/faults/${id}`, "DELETE")).status, 404);
    await fault({ server: "cricket", path: "/v1/*", status: 502 });
    await control("/__control/faults", "DELETE");
    assert.equal((await call(`${ds.urls.cricket}/v1/currentMatches`)).status, 200);
  });

  test("items grows each list of the real reply, keeping ids unique", async () => {
    await fault({ path: feed, items: 25, times: 1 });
    const grown = (await call(`${ds.urls.api}${feed}?language=English&limit=10&offset=0`)).body;
    const plain = (await call(`${ds.urls.api}${feed}?language=English&limit=10&offset=0`)).body;
    assert.equal(grown.articles.length, 25);
    assert.equal(grown.videos.length, 25);
    assert.equal(grown.hasMore, plain.hasMore, "other fields stay");
    const ids = grown.articles.map((post: { _id: string }) => post._id);
    assert.equal(new Set(ids).size, 25);
    assert.equal(ids[plain.articles.length], `${plain.articles[0]._id}-1`);

    await fault({ server: "newsSite", path: "/api/web-story", items: 3 });
    const stories = (await call(`${ds.urls.newsSite}/api/web-story?language=English&limit=10`))
      .body;
    assert.equal(stories.data.length, 3);
  });

  test("bad fault bodies are refused", async () => {
    for (const rule of [
      { server: "nope", path: "/" },
      { path: "no-slash", status: 500 },
      { path: "/" },
      { path: "/", body: "weird" },
      { path: "/", status: 500, times: 0 },
      { path: "/", items: 0 },
    ]) {
      assert.equal((await fault(rule)).status, 400, JSON.stringify(rule));
    }
  });
});

describe("request log", () => {
  test("records arrival order, query, JSON body and whether Authorization was sent", async () => {
    await fetch(`${ds.urls.api}${feed}`, { method: "OPTIONS" });
    await call(`${ds.urls.api}${feed}?language=Odia&limit=10&offset=0`);
    await call(`${ds.urls.api}/api/app/save-push-token`, {
      body: { pushToken: "tok-1" },
      token: "secret-value",
    });
    await call(`${ds.urls.cricket}/v1/currentMatches?apikey=local-cricket-key&offset=0`);
    const { requests } = (await control("/__control/requests?server=api")).body;
    assert.deepEqual(
      requests.map((r: { method: string; path: string }) => `${r.method} ${r.path}`),
      [`GET ${feed}`, "POST /api/app/save-push-token"],
    );
    assert.deepEqual(requests[0].query, { language: "Odia", limit: "10", offset: "0" });
    assert.deepEqual(requests[1].body, { pushToken: "tok-1" });
    assert.deepEqual(
      requests.map((r: { authorization: boolean }) => r.authorization),
      [false, true],
    );
    assert.ok(!JSON.stringify(requests).includes("secret-value"));
    const all = (await control("/__control/requests")).body.requests;
    assert.equal(all.length, 3);
    assert.deepEqual(all[2].query, { apikey: "[redacted]", offset: "0" });
    await control("/__control/requests", "DELETE");
    assert.equal((await control("/__control/requests")).body.requests.length, 0);
  });

  test("reset clears faults, the log and the auth state", async () => {
    await fault({ path: feed, status: 500 });
    const { clientToken } = (await control("/__control/auth/sessions", "POST", {})).body;
    await call(`${ds.urls.api}${feed}`);
    await control("/__control/reset", "POST");
    assert.equal((await call(`${ds.urls.api}${feed}`)).status, 200);
    assert.equal((await control("/__control/requests")).body.requests.length, 1);
    const client = await call(`${ds.urls.auth}/v1/client`, { token: clientToken });
    assert.equal(client.body.client, null);
  });
});
