import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import {
  control,
  failedStatus,
  openJourney,
  pauseClock,
  signedInReader,
  useStack,
  visible,
  waitForPath,
  webUrl,
} from "./harness";

/** A spinner that shows in `testId`: a wait is never a blank page. */
const spinnerIn = (page: Page, testId: string) =>
  visible(page, testId).locator('[role="progressbar"]').waitFor({ timeout: 2000 });

describe("start-up navigation", () => {
  const stack = useStack();

  it("lands a signed-in reader who opens / on the News tab", async () => {
    const { initScript } = await signedInReader();
    const journey = await openJourney(stack().browser, { initScript });
    try {
      await journey.page.goto(webUrl);
      await journey.page.waitForFunction(() => location.pathname === "/home");
      await journey.page.getByTestId("home.screen").waitFor();
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("tells a reader whose session refresh is refused that it expired, and shows the welcome screen", async () => {
    const { initScript } = await signedInReader({ auth_method: "phone" });
    await control("POST", "/__control/auth/refresh", { outcome: "refuse" });
    const journey = await openJourney(stack().browser, {
      initScript,
      expectedErrors: [failedStatus(401), "Error refreshing session token:"],
    });
    try {
      await journey.page.goto(`${webUrl}/home`);
      await journey.page.getByText("Session expired. Please sign in again.").waitFor();
      await journey.page.getByTestId("welcome").waitFor();
      assert.equal(await journey.page.evaluate(() => location.pathname), "/");
      await journey.screenshot("session-expired");
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("opens the route saved for after sign-in once, and forgets it", async () => {
    const { initScript } = await signedInReader({
      POST_LOGIN_REDIRECT: "/(authenticated)/(tabs)/Setting",
    });
    const journey = await openJourney(stack().browser, { initScript });
    try {
      await journey.page.goto(webUrl);
      await waitForPath(journey.page, "/Setting");
      await journey.page.getByTestId("setting.screen").waitFor();
      // The saved route is forgotten once it has been opened.
      await journey.page.waitForFunction(
        () => localStorage.getItem("POST_LOGIN_REDIRECT") === null,
      );
      assert.equal(await journey.page.evaluate(() => location.pathname), "/Setting");
      const saved = await journey.page.evaluate(() => localStorage.getItem("POST_LOGIN_REDIRECT"));
      assert.equal(saved, null);
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("a phone reader whose refresh takes 8 s waits behind a spinner, then sees News", async () => {
    const { initScript } = await signedInReader({ auth_method: "phone" });
    await control("POST", "/__control/faults", {
      server: "auth",
      method: "POST",
      path: "/v1/client/sessions/*",
      delayMs: 8000,
      times: 1,
    });
    const journey = await openJourney(stack().browser, {
      initScript,
      viewport: { width: 390, height: 844 },
    });
    try {
      await journey.page.goto(`${webUrl}/home`);
      await spinnerIn(journey.page, "startup.waiting");
      await journey.screenshot("startup-refresh-waiting");
      await journey.page.getByTestId("home.screen").waitFor({ timeout: 12000 });
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("a hung auth service at launch shows a spinner, and gives up at the time limit", async () => {
    await control("POST", "/__control/faults", {
      server: "auth",
      method: "GET",
      path: "/v1/client",
      delayMs: 20000,
      times: 1,
    });
    const { initScript } = await signedInReader();
    const journey = await openJourney(stack().browser, {
      initScript,
      viewport: { width: 390, height: 844 },
      expectedErrors: ["Failed to load auth client: The request timed out after 15000 ms"],
    });
    try {
      const { page } = journey;
      await page.clock.install();
      const asked = page.waitForRequest((r) => new URL(r.url()).pathname === "/v1/client");
      await page.goto(`${webUrl}/home`);
      await spinnerIn(page, "startup.spinner");
      await journey.screenshot("startup-auth-hung");
      await asked;
      // The request's time limit began when it was sent, a moment before the clock stops.
      await pauseClock(page);
      await page.clock.runFor(14_000);
      assert.equal(await page.getByTestId("welcome").count(), 0, "still waiting after 14 s");
      await page.clock.runFor(1_500);
      await page.clock.resume();
      // No session was ever confirmed on this device, so the outage leaves it signed out.
      await page.getByTestId("welcome").waitFor({ timeout: 5000 });
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("a launch answered with a page that is not JSON keeps the reader signed in, then and after", async () => {
    const { initScript } = await signedInReader();
    const journey = await openJourney(stack().browser, {
      initScript,
      expectedErrors: ["Failed to load auth client:", failedStatus(503)],
    });
    try {
      const { page } = journey;
      await page.goto(`${webUrl}/Setting`);
      await visible(page, "setting.page").waitFor();
      for (const body of ["malformed", "empty"]) {
        await control("POST", "/__control/faults", {
          server: "auth",
          method: "GET",
          path: "/v1/client",
          body,
          times: 1,
        });
        await page.reload();
        await visible(page, "setting.page").waitFor();
      }
      await control("POST", "/__control/faults", {
        server: "auth",
        method: "GET",
        path: "/v1/client",
        status: 503,
        times: 1,
      });
      await page.reload();
      await visible(page, "setting.page").waitFor();
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });
});
