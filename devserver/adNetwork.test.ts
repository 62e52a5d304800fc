import assert from "node:assert/strict";
import { after, before, beforeEach, describe, test } from "node:test";

import type { Devserver } from "./index";
import { call, startOnFreePorts } from "./testing";

let ds: Devserver;
const control = (path: string, method = "GET", body?: unknown) =>
  call(ds.urls.control + path, { method, body });
const unit = "ca-app-pub-3940256099942544/6300978111";
const banner = (query: string) => call(`${ds.urls.adNetwork}/banner?${query}`);

before(async () => {
  ds = await startOnFreePorts();
});
after(() => ds.close());
beforeEach(() => control("/__control/reset", "POST"));

describe("ad network stand-in", () => {
  test("answers no fill until a test scripts fill, and again after a reset", async () => {
    const query = `unit=${encodeURIComponent(unit)}&size=anchoredAdaptive&npa=1`;
    assert.equal((await banner(query)).status, 204);

    assert.deepEqual((await control("/__control/ads", "POST", { banner: "fill" })).body, {
      ok: true,
      banner: "fill",
      interstitial: "fail",
    });
    const filled = await banner(query);
    assert.equal(filled.status, 200);
    assert.equal(filled.body.fill, true);
    assert.deepEqual([filled.body.width, filled.body.height], [320, 50]);
    const image = await fetch(filled.body.image);
    assert.equal(image.status, 200);
    assert.equal(image.headers.get("content-type"), "image/png");

    await control("/__control/reset", "POST");
    assert.deepEqual((await control("/__control/ads")).body, {
      banner: "fail",
      interstitial: "fail",
    });
    assert.equal((await banner(query)).status, 204);
  });

  test("an inline request gets the inline box", async () => {
    await control("/__control/ads", "POST", { banner: "fill" });
    const filled = await banner(`unit=${encodeURIComponent(unit)}&size=inlineAdaptive&npa=1`);
    assert.deepEqual([filled.body.width, filled.body.height], [300, 100]);
  });

  test("refuses a request without the non-personalised flag, a bad unit or a bad size", async () => {
    await control("/__control/ads", "POST", { banner: "fill" });
    for (const query of [
      `unit=${encodeURIComponent(unit)}&size=anchoredAdaptive`,
      `unit=${encodeURIComponent(unit)}&size=anchoredAdaptive&npa=0`,
      "unit=banner-1&size=anchoredAdaptive&npa=1",
      `unit=${encodeURIComponent(unit)}&size=FULL_BANNER&npa=1`,
    ]) {
      assert.equal((await banner(query)).status, 400, query);
    }
  });

  test("the control endpoint checks its body", async () => {
    for (const body of [
      { banner: "maybe" },
      { interstitial: "yes" },
      { banner: "fill", interstitial: "maybe" },
      {},
      [],
    ]) {
      assert.equal((await control("/__control/ads", "POST", body)).status, 400);
    }
  });

  test("banner requests show in the request log", async () => {
    await banner(`unit=${encodeURIComponent(unit)}&size=inlineAdaptive&npa=1`);
    const { requests } = (await control("/__control/requests?server=adNetwork")).body;
    assert.equal(requests.length, 1);
    assert.equal(requests[0].path, "/banner");
    assert.deepEqual(requests[0].query, { unit, size: "inlineAdaptive", npa: "1" });
  });

  describe("interstitials", () => {
    const interstitialUnit = "ca-app-pub-3940256099942544/1033173712";
    const interstitial = (query: string) => call(`${ds.urls.adNetwork}/interstitial?${query}`);
    const good = `unit=${encodeURIComponent(interstitialUnit)}&npa=1`;

    test("no fill by default and after a reset; fill when scripted, apart from banners", async () => {
      assert.equal((await interstitial(good)).status, 204);
      const scripted = await control("/__control/ads", "POST", { interstitial: "fill" });
      assert.deepEqual(scripted.body, { ok: true, banner: "fail", interstitial: "fill" });
      const filled = await interstitial(good);
      assert.equal(filled.status, 200);
      assert.equal(filled.body.fill, true);
      const image = await fetch(filled.body.image);
      assert.equal(image.headers.get("content-type"), "image/png");
      assert.equal(
        (await banner(`unit=${encodeURIComponent(unit)}&size=inlineAdaptive&npa=1`)).status,
        204,
      );

      await control("/__control/reset", "POST");
      assert.equal((await interstitial(good)).status, 204);
    });

    test("refuses a bad unit or a request that is not non-personalised, and logs each", async () => {
      await control("/__control/ads", "POST", { interstitial: "fill" });
      const bad = [
        `unit=${encodeURIComponent(interstitialUnit)}`,
        `unit=${encodeURIComponent(interstitialUnit)}&npa=0`,
        "unit=interstitial-1&npa=1",
      ];
      for (const query of bad) assert.equal((await interstitial(query)).status, 400, query);
      const { requests } = (await control("/__control/requests?server=adNetwork")).body;
      assert.deepEqual(
        requests.map((r: { path: string }) => r.path),
        Array(bad.length).fill("/interstitial"),
      );
    });
  });
});
