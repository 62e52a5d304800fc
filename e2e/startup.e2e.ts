import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { control, openJourney, signedInReader, useStack, webUrl } from "./harness";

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
    const journey = await openJourney(stack().browser, { initScript });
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
      await journey.page.waitForFunction(() => location.pathname === "/Setting");
      await journey.page.getByTestId("setting.screen").waitFor();
      await journey.page.waitForTimeout(500);
      assert.equal(await journey.page.evaluate(() => location.pathname), "/Setting");
      const saved = await journey.page.evaluate(() => localStorage.getItem("POST_LOGIN_REDIRECT"));
      assert.equal(saved, null);
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });
});
