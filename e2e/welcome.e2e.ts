import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { openJourney, untilStill, useStack, webUrl } from "./harness";

describe("a new reader opens the app", () => {
  const stack = useStack();

  it("shows the welcome screen with the intro video and enters as a guest", async () => {
    const journey = await openJourney(stack().browser);
    const { page } = journey;
    try {
      await page.goto(webUrl);
      const welcome = page.getByTestId("welcome");
      await welcome.waitFor();
      await page.getByText("Welcome to Tavro News").waitFor();
      await page.getByText("Quick, curated news at your fingertips").waitFor();
      for (const label of ["Continue as a Guest", "Log in", "Sign up"]) {
        await page.getByText(label, { exact: true }).waitFor();
      }
      await page.getByTestId("welcome.icon").waitFor();
      const video = page.locator("video");
      await video.waitFor({ state: "attached" });
      await page.waitForFunction(() => {
        const v = document.querySelector("video");
        return v !== null && v.muted && v.loop && v.readyState >= 2;
      });
      await untilStill(page.getByTestId("welcome.video"));
      await journey.screenshot("welcome");

      await page.getByText("Continue as a Guest", { exact: true }).click();
      // The News tab route; its group segments drop out of the address once the tab screen exists.
      await page.waitForFunction(() => decodeURIComponent(location.pathname).endsWith("/home"));
      assert.deepEqual(journey.errors, []);
      assert.deepEqual(journey.consoleErrors, []);
    } finally {
      await journey.close();
    }
  });
});
