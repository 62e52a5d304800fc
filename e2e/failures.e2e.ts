import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import {
  control,
  enterAsGuest,
  failedReply,
  failedStatus,
  loggedRequests,
  nextFrames,
  offlineRequest,
  openJourney,
  pushWorkOffline,
  signedInReader,
  useStack,
  visible,
  webUrl,
} from "./harness";

const specialPostOffsets = async () =>
  (await loggedRequests("api"))
    .filter((r) => r.path === "/api/app/special-posts")
    .map((r) => Number(r.query.offset));

async function scrollFeedToEnd(page: Page) {
  // react-native-web gives the list node its own scrollTo; a plain scroll goes through scrollBy.
  await visible(page, "home.feed").evaluate((el) => el.scrollBy(0, el.scrollHeight));
}

describe("failures a reader can recover from", () => {
  const stack = useStack();

  it("shows the News error once a hung feed times out, and Retry brings the feed", async () => {
    await control("POST", "/__control/faults", {
      server: "api",
      path: "/api/app/special-posts",
      delayMs: 60_000,
      times: 1,
    });
    const journey = await openJourney(stack().browser, {
      expectedErrors: ["Error fetching special posts: timeout of 15000ms exceeded"],
    });
    const { page } = journey;
    try {
      await enterAsGuest(journey);
      const error = visible(page, "home.feed.error");
      // The request's own time limit ends the wait, not the server.
      await error.getByText("Could not load the news.").waitFor({ timeout: 20_000 });
      await journey.screenshot("failures-feed-timeout");
      await error.getByText("Retry").click();
      await visible(page, "post.card.grid").first().waitFor();
      assert.deepEqual(await specialPostOffsets(), [0, 0]);
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("keeps the feed when a later page fails, with a footer that retries it", async () => {
    const journey = await openJourney(stack().browser, {
      expectedErrors: [failedStatus(503), failedReply, "Error fetching special posts:"],
    });
    const { page } = journey;
    try {
      await enterAsGuest(journey);
      await visible(page, "post.card.grid").first().waitFor();
      const fault = (await control("POST", "/__control/faults", {
        server: "api",
        path: "/api/app/special-posts",
        status: 503,
      })) as { id: string };
      await scrollFeedToEnd(page);
      const footer = visible(page, "home.feed.footer.error");
      await footer.getByText("Could not load more.").waitFor();
      assert.ok((await visible(page, "post.card.grid").count()) > 0, "the loaded rows stay");
      assert.equal(await page.getByText("No more articles to load").count(), 0);
      await journey.screenshot("failures-next-page");

      await control("DELETE", `/__control/faults/${fault.id}`);
      await footer.getByText("Retry").click();
      await footer.waitFor({ state: "detached" });
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="post.card.large"]').length > 0,
      );
      assert.deepEqual(await specialPostOffsets(), [0, 10, 10]);
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("asks a failed category list and live id again when the News tab shows again", async () => {
    for (const path of ["/api/app/category", "/api/app/live-tv"]) {
      await control("POST", "/__control/faults", { server: "api", path, status: 500, times: 1 });
    }
    const journey = await openJourney(stack().browser, {
      viewport: { width: 390, height: 844 },
      expectedErrors: [
        failedStatus(500),
        failedReply,
        "Failed to fetch Live TV ID:",
        "Error fetching categories:",
      ],
    });
    const { page } = journey;
    const asked = async (path: string) =>
      (await loggedRequests("api")).filter((r) => r.path === path).length;
    try {
      await enterAsGuest(journey);
      await visible(page, "player.full").getByLabel("YouTube player none playing muted").waitFor();
      assert.equal(await visible(page, "strip.tab.politics").count(), 0, "the strip holds Home");
      await journey.screenshot("failures-categories-failed");

      await visible(page, "tabs.Video").click();
      await visible(page, "videos.title").waitFor();
      await visible(page, "tabs.home").click();
      await visible(page, "strip.tab.politics").waitFor();
      await visible(page, "player.full")
        .getByLabel("YouTube player tavroLive01 playing muted")
        .waitFor();
      await journey.screenshot("failures-categories-back");
      assert.deepEqual([await asked("/api/app/category"), await asked("/api/app/live-tv")], [2, 2]);
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("asks a failed live id again when the Live TV tab shows again", async () => {
    // The News tab asks first; the Live TV tab then asks on its own first showing.
    await control("POST", "/__control/faults", {
      server: "api",
      path: "/api/app/live-tv",
      status: 500,
      times: 2,
    });
    const journey = await openJourney(stack().browser, {
      viewport: { width: 390, height: 844 },
      expectedErrors: [failedStatus(500), "Failed to fetch Live TV ID:"],
    });
    const { page } = journey;
    const player = (label: string) =>
      visible(page, "liveTv.player").getByLabel(`YouTube player ${label} playing unmuted`);
    try {
      await enterAsGuest(journey);
      await visible(page, "tabs.LiveTv").click();
      await player("none").waitFor();
      await journey.screenshot("failures-live-id-failed");
      await visible(page, "tabs.Video").click();
      await visible(page, "videos.title").waitFor();
      await visible(page, "tabs.LiveTv").click();
      await player("tavroLive01").waitFor();
      await journey.screenshot("failures-live-id-back");
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("fails into each screen's error while the browser is offline, as on a refused connection", async () => {
    const journey = await openJourney(stack().browser, {
      viewport: { width: 390, height: 844 },
      expectedErrors: [
        offlineRequest,
        "Error fetching videos: Network Error",
        "Error fetching live scores: Network Error",
        "Error fetching related posts: {kind: network,",
        "Error fetching article fallback: {kind: network,",
        "Error fetching ads: Network Error",
        ...pushWorkOffline,
      ],
    });
    const { page } = journey;
    // Offline, a request fails at once; the request time limit is the most a screen may wait.
    const shown = (testId: string, text: string) =>
      visible(page, testId).getByText(text).waitFor({ timeout: 16_000 });
    try {
      await enterAsGuest(journey);
      await visible(page, "post.card.grid").first().waitFor();
      // The web build fetches the other screens' code in the background after the start; only
      // code it has fetched can run offline.
      await page.waitForFunction(() =>
        ["VideoScreen-", "Shorts-", "PostRoute-"].every((chunk) =>
          performance
            .getEntriesByType("resource")
            .some((entry) => entry.name.includes(`/${chunk}`)),
        ),
      );
      await page.context().setOffline(true);

      await visible(page, "tabs.Video").click();
      await shown("videos.error", "Could not load the videos.");
      await journey.screenshot("failures-offline-videos");
      await visible(page, "tabs.Shorts").click();
      await shown("shorts.article.error", "Could not load the news.");
      await journey.screenshot("failures-offline-shorts");
      await visible(page, "tabs.home").click();
      await visible(page, "post.card.grid").first().click();
      await shown("article.error", "Could not load this article.");
      await journey.screenshot("failures-offline-article");

      await page.context().setOffline(false);
      await visible(page, "article.error").getByText("Retry").click();
      await visible(page, "article.title").waitFor();
      // The article's text, drawn by a part of the app that could not load while offline.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="article.body"]')].some(
          (body) => (body as HTMLElement).innerText.trim().length > 20,
        ),
      );
      await journey.screenshot("failures-offline-article-back");
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("never shows the previous term's rows under a new term while offline", async () => {
    const journey = await openJourney(stack().browser, {
      viewport: { width: 390, height: 844 },
      expectedErrors: [
        offlineRequest,
        "Error fetching search results: Network Error",
        ...pushWorkOffline,
      ],
    });
    const { page } = journey;
    const field = visible(page, "header").getByLabel("Search input");
    try {
      await enterAsGuest(journey);
      await visible(page, "header").getByLabel("Search", { exact: true }).click();
      await field.fill("puri");
      await field.press("Enter");
      await visible(page, "search.count").getByText("Showing 10 of 55 results").waitFor();
      await page.context().setOffline(true);
      await field.fill("lighthouse");
      await visible(page, "search.message")
        .getByText("Failed to fetch search results. Please try again.")
        .waitFor({ timeout: 16_000 });
      assert.equal(await visible(page, "search.list").count(), 0, "no rows of the old term");
      await journey.screenshot("failures-offline-search");
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("keeps a signed-in reader signed in while the auth service answers 503", async () => {
    // A phone reader's session is refreshed at every start.
    const reader = await signedInReader({ auth_method: "phone" });
    const journey = await openJourney(stack().browser, {
      initScript: reader.initScript,
      expectedErrors: [
        failedStatus(503),
        "Failed to load auth client: Auth service unavailable (503)",
        "Error refreshing session token: Auth service unavailable (503)",
      ],
    });
    const { page } = journey;
    try {
      await page.goto(webUrl);
      await visible(page, "home.screen").waitFor();
      for (const path of ["/v1/client", "/v1/client/sessions/*"]) {
        await control("POST", "/__control/faults", { server: "auth", path, status: 503 });
      }
      const refreshed = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith("/tokens"));
      await page.reload();
      await visible(page, "home.screen").waitFor();
      await (await refreshed).finished();
      await nextFrames(page);
      const refreshes = (await loggedRequests("auth")).filter((r) => r.path.endsWith("/tokens"));
      assert.ok(refreshes.length >= 1, "the refresh was tried");
      assert.equal(await page.getByText("Session expired. Please sign in again.").count(), 0);
      assert.ok(decodeURIComponent(new URL(page.url()).pathname).endsWith("/home"));
      await journey.screenshot("failures-auth-outage");
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("asks for nothing twice from the guest entry to an article and back", async () => {
    const journey = await openJourney(stack().browser);
    const { page } = journey;
    try {
      await enterAsGuest(journey);
      await visible(page, "post.card.grid").first().waitFor();
      await visible(page, "strip.tab.politics").click();
      await visible(page, "category.list").waitFor();
      await visible(page, "post.card.large").first().click();
      await visible(page, "article.screen").waitFor();
      await visible(page, "related.list").waitFor();
      await page.waitForTimeout(500);
      await page.goBack();
      await visible(page, "category.list").waitFor();
      await page.waitForTimeout(1000);

      // Each banner slot asks the ad network for its own ad, and the push set-up runs again
      // once navigation is ready (asking the permission and uploading the token each time):
      // those requests may repeat.
      const seen = (await loggedRequests()).filter(
        (r) =>
          r.server !== "adNetwork" && r.server !== "push" && r.path !== "/api/app/save-push-token",
      );
      const asked = seen.map(
        (r) => `${r.server} ${r.method} ${r.path}?${new URLSearchParams(r.query)}`,
      );
      const repeats = asked.filter((request, i) => asked.indexOf(request) !== i);
      assert.deepEqual(repeats, []);
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });
});
