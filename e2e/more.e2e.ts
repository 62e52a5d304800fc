/*
 * Exercises the More tab for guests and signed-in readers: profile lines, theme, language,
 * sharing, log-out and account deletion. Signed-in tests mostly start from openMore, which creates
 * the reader and returns the journey with the user id. Results are checked on two sides, on the
 * page and on the auth server, where sessionActive and userExists tell whether the account was
 * really touched. The client token lives in the page's sessionStorage, so the helpers that use it
 * need a page that is still signed in to act for that reader. Console errors that a test provokes
 * are declared to the journey beforehand.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import {
  appSettings,
  control,
  droppedRequest,
  enterAsGuest,
  failedStatus,
  loggedRequests,
  openJourney,
  openSignedIn,
  pathname,
  runJourney,
  useStack,
  visible,
  waitForPath,
  type Journey,
} from "./harness";

const phone = "+919812345678";
/**
 * The border colour that marks the chosen theme button, in the rgb() form that getComputedStyle
 * returns.
 */
const red = "rgb(239, 68, 68)";

/** A signed-in reader (fields as the control API takes them) on the More tab. */
async function openMore(
  stack: ReturnType<ReturnType<typeof useStack>>,
  user: Record<string, string> = {},
): Promise<{ journey: Journey; userId: string }> {
  const journey = await openSignedIn(stack.browser, "/Setting", {
    user,
    viewport: { width: 390, height: 844 },
    screen: "setting.page",
  });
  return { journey, userId: journey.userId };
}

const text = (page: Page, testId: string) => visible(page, testId).innerText();
/**
 * Returns the attribute as it is written, not a resolved address, so it can be compared directly
 * with the configured avatar. It is null when the image has no src.
 */
const imageSrc = (page: Page, testId: string) =>
  visible(page, testId).locator("img").getAttribute("src");

async function imageLoaded(page: Page, testId: string) {
  await page.waitForFunction((id) => {
    const img = document.querySelector(`[data-testid="${id}"] img`);
    // The complete flag is also true for an image that failed to load; only a natural width above
    // zero shows that pixels arrived.
    return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
  }, testId);
}

/** Until a modal has faded in and taken the keyboard (it is the active dialog). */
const fadedIn = (page: Page, testId: string) =>
  page.waitForFunction((id) => {
    const target = document.querySelector(`[data-testid="${id}"]`);
    // Opacity is not inherited as a computed value, so a fading ancestor shows up only on that
    // ancestor; the loop therefore climbs to the root. If the element is missing, the loop is
    // skipped and the last line yields false, so the wait goes on.
    for (let el = target; el; el = el.parentElement) {
      if (getComputedStyle(el).opacity !== "1") return false;
    }
    return target?.closest('[role="dialog"]') != null;
  }, testId);

const borderColor = (page: Page, testId: string) =>
  visible(page, testId).evaluate((el) => getComputedStyle(el).borderTopColor);

/** Whether the client's session is still active on the auth stand-in. */
async function sessionActive(page: Page): Promise<boolean> {
  const token = await page.evaluate(() =>
    sessionStorage.getItem("securestore:__tavro_auth_client"),
  );
  const reply = await fetch(`${appSettings.authUrl}/v1/client`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = (await reply.json()) as { client?: { session?: unknown } | null };
  // A missing client, a null client and a client without a session all count as signed out. After
  // a log-out the stored token may be gone too, and the request then carries the text "Bearer
  // null".
  return Boolean(body.client?.session);
}

/**
 * Turns the control call into a yes or no: a rejection, whatever its cause, is read as no such
 * user.
 */
async function userExists(userId: string): Promise<boolean> {
  return control("GET", `/__control/auth/users/${userId}`).then(
    () => true,
    () => false,
  );
}

async function alertSays(page: Page, title: string, message: string) {
  // Waits for an alert, then reads its texts once. An earlier alert must therefore be closed
  // before this is called for the next one.
  await visible(page, "alert").waitFor();
  assert.equal(await text(page, "alert.title"), title);
  assert.equal(await text(page, "alert.message"), message);
}

const deleteMessage =
  "Are you sure you want to permanently delete your account? We\u2019re sorry to see you go, but you're always welcome to return!";

describe("the More tab", () => {
  const stack = useStack();

  it("a guest sees Login Required, and Sign In opens the welcome screen", async () => {
    const journey = await openJourney(stack().browser);
    await runJourney(journey, async (page) => {
      await enterAsGuest(journey);
      await page.getByLabel("More tab").click();
      await visible(page, "setting.loginRequired").waitFor();
      assert.match(await text(page, "setting.loginRequired"), /Login Required/);
      await journey.screenshot("more-login-required");
      await visible(page, "setting.signIn").click();
      await waitForPath(page, "/");
      await visible(page, "welcome").waitFor();
    });
  });

  it("a reader signed in by phone sees the number on both lines and the default avatar", async () => {
    // No names and an empty image address, so the phone number fills the name line as well and the
    // default avatar takes the picture's place.
    const { journey } = await openMore(stack(), { phoneNumber: phone, imageUrl: "" });
    await runJourney(journey, async (page) => {
      assert.equal(await text(page, "setting.name"), phone);
      assert.equal(await text(page, "setting.contact"), phone);
      assert.equal(await imageSrc(page, "setting.avatar.image"), appSettings.defaultAvatar);
      await imageLoaded(page, "setting.avatar.image");
      await journey.screenshot("more-phone-reader");
      await visible(page, "setting.logout").scrollIntoViewIfNeeded();
      assert.equal(await text(page, "setting.version"), "1.0.0");
      await journey.screenshot("more-version");
      await visible(page, "setting.avatar").scrollIntoViewIfNeeded();

      await visible(page, "setting.avatar").click();
      await visible(page, "setting.preview").waitFor();
      assert.equal(await imageSrc(page, "setting.preview.image"), appSettings.defaultAvatar);
      await imageLoaded(page, "setting.preview.image");
      // The screenshot would otherwise catch the preview half transparent.
      await fadedIn(page, "setting.preview");
      await journey.screenshot("more-preview");
      await visible(page, "setting.preview").click();
      await waitForPath(page, "/editprofile");
      await visible(page, "profile.screen").waitFor();
    });
  });

  it("a reader with names sees them; Dark Mode darkens the app and keeps its border", async () => {
    const { journey } = await openMore(stack(), {
      firstName: "Mina",
      lastName: "Das",
      phoneNumber: phone,
    });
    await runJourney(journey, async (page) => {
      assert.equal(await text(page, "setting.name"), "Mina Das");
      assert.equal(await text(page, "setting.contact"), phone);
      await imageLoaded(page, "setting.avatar.image");
      assert.equal(await borderColor(page, "setting.theme.light"), red);

      await visible(page, "setting.theme.dark").click();
      // The new background is awaited rather than read once, because the theme need not have been
      // applied by the time the click returns.
      await page.waitForFunction(
        () =>
          getComputedStyle(document.querySelector('[data-testid="setting.screen"]')!)
            .backgroundColor === "rgb(24, 24, 27)",
      );
      assert.equal(await borderColor(page, "setting.theme.dark"), red);
      // Checked along with the dark button, so the mark has to move and not merely appear on both.
      assert.notEqual(await borderColor(page, "setting.theme.light"), red);
      await journey.screenshot("more-dark");

      // Leaving the tab and returning shows that the chosen theme and its mark outlast a tab
      // change.
      await page.getByLabel("Videos tab").click();
      await visible(page, "video.screen").waitFor();
      await journey.screenshot("more-dark-videos");
      await page.getByLabel("More tab").click();
      await visible(page, "setting.page").waitFor();
      assert.equal(await borderColor(page, "setting.theme.dark"), red);
    });
  });

  it("back and the backdrop close the language chooser; a choice opens News in Odia", async () => {
    const { journey } = await openMore(stack());
    await runJourney(journey, async (page) => {
      const chooser = page.getByText("Select Language");
      await visible(page, "setting.row.language").click();
      // Escape goes to the active dialog, so it is pressed only after the chooser has taken the
      // keyboard.
      await fadedIn(page, "setting.language.chooser");
      await page.keyboard.press("Escape");
      await chooser.waitFor({ state: "detached" });
      await visible(page, "setting.row.language").click();
      // A click without a position goes to the middle of the element, where the chooser may lie on
      // top; the corner belongs to the backdrop alone.
      await visible(page, "setting.language.backdrop").click({ position: { x: 10, y: 10 } });
      await chooser.waitFor({ state: "detached" });
      assert.equal(await pathname(page), "/Setting");

      await visible(page, "setting.row.language").click();
      await visible(page, "setting.language.chooser").waitFor();
      await fadedIn(page, "setting.language.chooser");
      await journey.screenshot("more-language");
      await visible(page, "setting.language.Odia").click();
      await waitForPath(page, "/home");
      // The range is the Unicode block for the Odia script. One such character in the grid is
      // enough, and a grid that is not there yet counts as empty text, so the wait continues.
      await page.waitForFunction(() =>
        /[\u0B00-\u0B7F]/.test(
          (document.querySelector('[data-testid="post.card.grid"]') as HTMLElement | null)
            ?.innerText ?? "",
        ),
      );
      await chooser.waitFor({ state: "detached", timeout: 3000 });
      await journey.screenshot("more-news-odia");
      // The log shows that posts were requested in Odia, so the text seen above is not the sole
      // evidence for the switch.
      const odia = (await loggedRequests("api")).filter(
        (r) => r.path === "/api/app/special-posts" && r.query.language === "Odia",
      );
      assert.ok(odia.length >= 1);
    });
  });

  it("Share this App records the listing, the web site and the name; each row opens its page", async () => {
    const { journey } = await openMore(stack());
    await runJourney(journey, async (page) => {
      await page.getByText("Share this App", { exact: true }).click();
      const shares = await page.evaluate(() => window.__tavroShares);
      const listing = new URL("/store/apps/details", appSettings.appStoreUrl);
      // Assigning search puts the question mark in front, so the expected message is the listing
      // path followed by "?id=" and the rest.
      listing.search = "id=voz.ozodevovo.vov&pcampaignid=web_share";
      assert.deepEqual(shares, [
        {
          message: listing.href,
          url: `${new URL(appSettings.mainWebUrl).origin}/`,
          title: "Tavro News",
        },
      ]);

      for (const [row, path] of [
        ["Edit Profile", "/editprofile"],
        ["Help Center", "/helpcenter"],
        ["Send feedback", "/feedback"],
        ["About Us", "/aboutus"],
        ["Terms of Use", "/termofuse"],
        ["Channel Number", "/channelno"],
        ["Privacy Policy", "/privacypolicy"],
      ]) {
        // Rows are found by their exact visible text inside the settings page. Each round goes
        // back and waits for that page, since the next row cannot be tapped from the page just
        // opened.
        await visible(page, "setting.page").getByText(row, { exact: true }).click();
        await waitForPath(page, path);
        await page.goBack();
        await waitForPath(page, "/Setting");
        await visible(page, "setting.page").waitFor();
      }
    });
  });

  it("Log out: Cancel and a tap outside change nothing; confirmed, the session ends and the welcome screen shows", async () => {
    const { journey } = await openMore(stack());
    await runJourney(journey, async (page) => {
      await visible(page, "setting.logout").click();
      await alertSays(page, "Log out", "Are you sure you want to log out?");
      await journey.screenshot("more-logout-confirm");
      await visible(page, "alert.button.Cancel").click();
      await visible(page, "setting.logout").click();
      await visible(page, "alert.backdrop").click({ position: { x: 10, y: 10 } });
      await visible(page, "alert").waitFor({ state: "detached" });
      assert.equal(await pathname(page), "/Setting");
      // Asks the auth server after both dismissals, so an unwanted log-out hidden behind an
      // unchanged page would be noticed.
      assert.ok(await sessionActive(page));
      // Emptied just before the confirmed log-out, so that exactly one session DELETE is expected
      // in the log from here on.
      await control("DELETE", "/__control/requests");

      await visible(page, "setting.logout").click();
      await visible(page, "alert.button.Log out").click();
      await waitForPath(page, "/");
      await visible(page, "welcome").waitFor();
      assert.equal(await sessionActive(page), false);
      const ended = (await loggedRequests("auth")).filter(
        (r) => r.method === "DELETE" && r.path.startsWith("/v1/client/sessions/"),
      );
      assert.equal(ended.length, 1);
      // A log-out that succeeds must leave the console free of errors; none was declared for this
      // journey.
      assert.deepEqual(journey.consoleErrors, []);
    });
  });

  it("Delete Account confirmed removes the user, whose number then finds no account", async () => {
    const { journey, userId } = await openMore(stack(), { phoneNumber: phone });
    // The deleted number is refused at the next sign-in.
    journey.expectConsoleErrors(failedStatus(422));
    await runJourney(journey, async (page) => {
      await visible(page, "setting.row.delete").click();
      await alertSays(page, "Delete Account", deleteMessage);
      await journey.screenshot("more-delete-confirm");
      await visible(page, "alert.button.Cancel").click();
      await visible(page, "setting.row.delete").click();
      await visible(page, "alert.backdrop").click({ position: { x: 10, y: 10 } });
      await visible(page, "alert").waitFor({ state: "detached" });
      // Neither Cancel nor the tap outside may delete anything, so the user and the session are
      // both looked up before the real confirmation.
      assert.ok(await userExists(userId));
      assert.ok(await sessionActive(page));

      await visible(page, "setting.row.delete").click();
      await visible(page, "alert.button.Delete Account").click();
      await waitForPath(page, "/");
      await visible(page, "welcome").waitFor();
      assert.equal(await userExists(userId), false);

      await page.getByText("Log in", { exact: true }).click();
      await visible(page, "login").waitFor();
      // The field takes the number without its country prefix: dropping the first three characters
      // of "+919812345678" leaves "9812345678".
      await visible(page, "login.phone").fill(phone.slice(3));
      await visible(page, "login.continue").click();
      await alertSays(
        page,
        "Tavro News Authentication",
        "Account not found for the provided phone number. Please check the number or sign up.",
      );
      await journey.screenshot("more-deleted-login");
    });
  });

  it("Delete Account refused by the stand-in leaves the page and the user", async () => {
    const { journey, userId } = await openMore(stack());
    journey.expectConsoleErrors(failedStatus(403), "Delete Account failed");
    await runJourney(journey, async (page) => {
      // The refusal is held back for 800 ms so that the busy state can be seen and photographed,
      // and it is used up by this one request.
      await control("POST", "/__control/faults", {
        server: "auth",
        method: "DELETE",
        path: "/v1/me",
        status: 403,
        delayMs: 800,
        times: 1,
      });
      await visible(page, "setting.row.delete").click();
      await visible(page, "alert.button.Delete Account").click();
      await visible(page, "setting.busy").waitFor();
      await journey.screenshot("more-deleting");
      await visible(page, "setting.page").waitFor();
      assert.equal(await pathname(page), "/Setting");
      // The page alone cannot prove that nothing was removed, so the server is asked about the
      // user and the session too.
      assert.ok(await userExists(userId));
      assert.ok(await sessionActive(page));
      assert.ok(journey.consoleErrors.some((line) => line.includes("Delete Account failed")));
      await alertSays(page, "Error", "Failed to delete account. Please try again.");
      await journey.screenshot("more-delete-refused");
      await visible(page, "alert.button.OK").click();
      await visible(page, "setting.page").waitFor();
    });
  });

  it("Log out with the auth service failing still ends the session on the device: the next start is signed out", async () => {
    // The browser sends a DELETE again on a dropped connection, so that fault holds for good.
    const failures: [string, Record<string, unknown>][] = [
      ["a 500", { status: 500, times: 1 }],
      ["a refused connection", { body: "network" }],
      ["no answer", { delayMs: 20000, times: 1 }],
    ];
    for (const [how, fault] of failures) {
      // The dropped-connection fault has no limit and would otherwise reach into the next round.
      // Each round also signs in again, because the one before ended with the reader signed out.
      await control("DELETE", "/__control/faults");
      const { journey } = await openMore(stack());
      // The list covers all three failures together; a single round need not produce every entry.
      journey.expectConsoleErrors(failedStatus(500), droppedRequest, "Log out failed");
      await runJourney(journey, async (page) => {
        await control("POST", "/__control/faults", {
          server: "auth",
          method: "DELETE",
          path: "/v1/client/sessions/*",
          ...fault,
        });
        await visible(page, "setting.logout").click();
        await visible(page, "alert.button.Log out").click();
        // The limit equals the longest delay, 20000 ms, so in the round without an answer the app
        // has to sign the reader out on its own instead of relying on the reply.
        await visible(page, "setting.loginRequired")
          .waitFor({ timeout: 20000 })
          .catch(async (error: unknown) => {
            // The three failures share one test, so the screenshot and the error carry the name of
            // the round that went wrong.
            await journey.screenshot(`more-logout-${how}`);
            throw new Error(`${how}: ${String(error)}`);
          });
        // Everything kept under this prefix must be gone. Session storage survives a reload in the
        // same tab, so a leftover entry would be there for the next start to find.
        const kept = await page.evaluate(() =>
          Object.keys(sessionStorage).filter((key) => key.startsWith("securestore:")),
        );
        assert.deepEqual(kept, [], how);
        await page.reload();
        await waitForPath(page, "/");
        await visible(page, "welcome").waitFor();
        assert.ok(
          journey.consoleErrors.some((line) => line.includes("Log out failed")),
          how,
        );
      });
    }
  });

  it("an account deleted on the server: saving the profile tells the reader the session expired", async () => {
    const journey = await openSignedIn(stack().browser, "/editprofile", {
      viewport: { width: 390, height: 844 },
      screen: "profile.screen",
      expectedErrors: [failedStatus(401), "Error updating user:"],
    });
    await runJourney(journey, async (page) => {
      // The app is not told about the deletion. It finds out when saving the profile brings a 401.
      await deleteOnServer(page);
      await visible(page, "profile.lastName").fill("Roy");
      await visible(page, "profile.save").click();
      await page.getByText("Session expired. Please sign in again.").waitFor();
      await visible(page, "welcome").waitFor();
      assert.equal(await pathname(page), "/");
      await journey.screenshot("more-deleted-on-server");
      // The expiry message has to come without an alert box, and the stored session must be gone,
      // so the reload below ends on the welcome screen again.
      assert.equal(await visible(page, "alert").count(), 0);
      assert.equal(await page.evaluate((key) => sessionStorage.getItem(key), snapshotKey), null);
      await page.reload();
      await visible(page, "welcome").waitFor();
    });
  });

  it("an account deleted on the server: the quiz tells the reader the session expired", async () => {
    const { journey } = await openMore(stack());
    journey.expectConsoleErrors(failedStatus(401), "Error: Signed out");
    await runJourney(journey, async (page) => {
      await deleteOnServer(page);
      // A second way of meeting the 401: here a feature opened from the header runs into it
      // instead of a saved form.
      await visible(page, "header").getByLabel("Daily quiz button").click();
      await page.getByText("Session expired. Please sign in again.").waitFor();
      await visible(page, "welcome").waitFor();
      assert.equal(await pathname(page), "/");
    });
  });

  it("a long name keeps the settings in reach", async () => {
    // The first name is 900 characters without a break and the last name 599 with spaces, so both
    // a word that cannot wrap and a text that can are tried.
    const { journey } = await openMore(stack(), {
      firstName: "Sri".repeat(300),
      lastName: "Mohapatra ".repeat(60).trim(),
    });
    await runJourney(journey, async (page) => {
      const rows = await visible(page, "setting.row.language").boundingBox();
      // The row's bottom edge must lie above 784 in the 844 px high viewport, which keeps it out
      // of the lowest 60 px.
      assert.ok(rows && rows.y + rows.height < 844 - 60, `Change Language at ${rows?.y}`);
      const name = await visible(page, "setting.name").boundingBox();
      assert.ok(name && name.x + name.width <= 390, "the name stays on the screen");
      await journey.screenshot("more-long-name");
    });
  });
});

/**
 * Declared below the tests but read inside a test body, which runs after the module has been
 * evaluated, so the constant is set by then.
 */
const snapshotKey = "securestore:__tavro_auth_session";

/** Deletes the reader's account on the auth stand-in, as another device would. */
async function deleteOnServer(page: Page): Promise<void> {
  // Takes the token from the page, so it has to run while the reader is still signed in there. The
  // page's own storage is left as it is, which creates the mismatch the tests need.
  const token = await page.evaluate(() =>
    sessionStorage.getItem("securestore:__tavro_auth_client"),
  );
  const reply = await fetch(`${appSettings.authUrl}/v1/me`, {
    method: "DELETE",
    headers: { Authorization: `Bearer ${token}` },
  });
  // A deletion that did not work stops the test here, instead of showing up later as a missing
  // expiry message.
  assert.equal(reply.status, 200);
}
