/*
 * Checks what a reader gets at addresses that lead nowhere. Signed-in readers and guests must see
 * the app's own page with a way back to the News tab, the route files must not be listed, and a
 * malformed address must be refused without stopping the servers. The first three tests drive a
 * browser; the last sends raw requests, because a browser would tidy the address.
 */
import assert from "node:assert/strict";
import { request } from "node:http";
import { describe, it } from "node:test";

import {
  control,
  enterAsGuest,
  openJourney,
  openSignedIn,
  runJourney,
  useStack,
  visible,
  webPort,
} from "./harness";

/** Status of a GET of `path` sent exactly as written (fetch would normalise it). */
function rawStatus(path: string): Promise<number> {
  // Resolves as soon as the status is known. The body is drained unread, so that the response can
  // end and free its connection.
  return new Promise((done, fail) => {
    const req = request({ host: "127.0.0.1", port: webPort, path, method: "GET" }, (res) => {
      res.resume();
      done(res.statusCode ?? 0);
    });
    req.on("error", fail);
    req.end();
  });
}

const notFound = "This page could not be found.";

describe("addresses the app has no screen for", () => {
  const stack = useStack();

  it("shows a signed-in reader the app's own not-found page, whose button opens the News tab", async () => {
    const journey = await openSignedIn(stack().browser, "/odisha/some-story/no-such-page");
    await runJourney(journey, async (page) => {
      await page.getByText(notFound).waitFor();
      assert.equal(await page.getByText("Unmatched Route").count(), 0);
      await journey.screenshot("not-found");
      await page.getByRole("button", { name: "Go to News" }).click();
      await visible(page, "home.screen").waitFor();
      assert.equal(await page.evaluate(() => location.pathname), "/home");
    });
  });

  it("gives a guest who reaches one the same way back to the News tab", async () => {
    const journey = await openJourney(stack().browser);
    await runJourney(journey, async (page) => {
      await enterAsGuest(journey);
      // An in-app move: a new page load would start a new session without the guest's choice.
      await page.evaluate(() => {
        // pushState alone changes the address without telling the page; the popstate event makes
        // the router read it.
        history.pushState(null, "", "/a/b/c");
        dispatchEvent(new PopStateEvent("popstate"));
      });
      await page.getByText(notFound).waitFor();
      await page.getByRole("button", { name: "Go to News" }).click();
      await visible(page, "home.screen").waitFor();
    });
  });

  it("serves no sitemap of the route files", async () => {
    await runJourney(await openSignedIn(stack().browser, "/_sitemap"), async (page) => {
      // One path segment is a category address, whatever it holds.
      await page.getByText("Category: _sitemap").waitFor();
      // The heading repeats the address, so its one expected "sitemap" is removed before the
      // search for leaks.
      const text = (await page.evaluate(() => document.body.innerText)).replace(
        "Category: _sitemap",
        "",
      );
      assert.doesNotMatch(text, /sitemap|\.tsx|_layout|expo/i);
    });
  });

  it("answers a malformed address with 400, and the servers go on serving", async () => {
    // The last escape, "%A", lacks its second digit, so the path cannot be decoded. The requests
    // after it show that both servers still answer.
    assert.equal(await rawStatus("/%E0%A4%A"), 400);
    assert.equal(await rawStatus("/home"), 200);
    assert.deepEqual(await control("GET", "/__control/health"), { ok: true });
  });
});
