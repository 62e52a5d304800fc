/*
 * Sends push messages to the app through the control server and checks what the reader sees, where
 * the app navigates, what it keeps in storage and which token uploads the API receives. Tests that
 * need a listening app begin with a guest on the News tab and go on only after a probe banner has
 * been drawn; those about a start from a notification set the initial message before the page
 * loads. The current journey sits in a variable shared by the suite, which has to be assigned
 * before the common wrapper runs, checks and closes it. That nothing happened is shown by a later
 * probe, by logged outcomes or by waiting past a known delay.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import {
  appSettings,
  continueAsGuest,
  control,
  enterAsGuest,
  failedReply,
  failedStatus,
  loggedRequests,
  openJourney,
  pathname,
  signedInReader,
  untilStill,
  useStack,
  visible,
  waitForPath,
  waitForScreen,
  webUrl,
  type Journey,
} from "./harness";

/**
 * The slug is known only once the stack runs. A test that needs it fills it from the API with ||=,
 * and later tests reuse it.
 */
const article = { category: "odisha", slug: "" };

/**
 * Logged request bodies are cast to this type, not validated, so the tests check the values they
 * depend on.
 */
interface Upload {
  pushToken: string;
  deviceType: string;
  deviceId: string;
  appIdentifier: string;
  name: string;
  email: string;
}

/**
 * The tests expect a banner from a foreground message, a navigation from an opened one, and a
 * stored route without navigation from a background one.
 */
type Kind = "foreground" | "opened" | "background";

/**
 * Gives the number of listeners reached, as the server reports it: 1 for a listening guest, 0
 * after a refused permission. A resolved call does not say that the app has handled the message,
 * so callers wait for something drawn, stored or logged.
 */
async function deliver(message: Record<string, unknown>, as: Kind): Promise<number> {
  const reply = (await control("POST", "/__control/push/deliver", { message, as })) as {
    delivered: number;
  };
  return reply.delivered;
}

/**
 * Shared by the start-up probes and probeBanner and never reset, so each probe has an id and a
 * title of its own. The app shows no second banner for a repeated id or title, so a reused number
 * could leave a probe undrawn.
 */
let probes = 0;

/**
 * Runs `steps`, then waits until the app listens for messages for good. The page opens the push
 * stand-in's stream once the app has first subscribed, but the layout's push set-up runs again
 * when start-up navigation becomes ready, dropping its subscriptions until that run has uploaded
 * the token; a message delivered then reaches no one. So after start-up navigation has run, a
 * probe banner is delivered until one is drawn, and closed.
 */
async function listeningAfter(page: Page, steps: () => Promise<void>): Promise<void> {
  // Both waits begin before the steps run, because the stream may open and the line may be logged
  // while the steps are still going on. Begun later, they could miss the event and time out.
  const opened = page.waitForResponse((reply) => new URL(reply.url()).pathname === "/v1/stream");
  const navigated = page.waitForEvent("console", (line) =>
    line.text().startsWith("[NAV] Has notification route:"),
  );
  await steps();
  await opened;
  await navigated;
  // A round lasts up to 2 s and the assertion fails on the tenth miss, so the loop gives up after
  // about 20 s. The new title in each round keeps a late banner of an earlier probe from being
  // taken for the current one.
  for (let attempt = 1; ; attempt++) {
    const title = `Probe ${++probes}`;
    await deliver({ messageId: `probe-${probes}`, notification: { title } }, "foreground");
    // A timeout becomes false instead of failing the test, since an undrawn probe may just mean
    // that the app is not subscribed yet.
    const drawn = await visible(page, "notification.toast.title")
      .getByText(title, { exact: true })
      .waitFor({ timeout: 2_000 })
      .then(() => true)
      .catch(() => false);
    if (drawn) break;
    assert.ok(attempt < 10, "the app never drew a banner for a foreground message");
  }
  // The probe has to be gone before the caller goes on, or it could be mistaken for a banner of
  // the test's own message.
  await visible(page, "notification.toast.close").click();
  await visible(page, "notification.toast").waitFor({ state: "detached" });
}

/** Records the title of every banner the page draws from now on. */
async function watchBanners(page: Page): Promise<void> {
  // The list lives on the page's window, so a reload discards it together with the observer. A
  // second call in the same page puts a new, empty list in place, while the earlier observer goes
  // on filling its own array, which is no longer read.
  await page.evaluate(() => {
    const drawn: string[] = [];
    (window as unknown as { __banners: string[] }).__banners = drawn;
    // The observer fires for any change in the body, so the last title is remembered and a redraw
    // of the same banner adds nothing. When the banner goes, this returns to null: "A", then none,
    // then "A" again is recorded as two banners. A banner already up when the watch begins is
    // recorded at the next change.
    let shown: string | null = null;
    new MutationObserver(() => {
      const title = document.querySelector('[data-testid="notification.toast.title"]');
      const now = title?.textContent ?? null;
      if (now !== null && now !== shown) drawn.push(now);
      shown = now;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

/**
 * The result is a serialised copy, so it has to be asked for again after later banners.
 * watchBanners must have run since the page was last loaded, or there is no list to give.
 */
const bannersDrawn = (page: Page) =>
  page.evaluate(() => (window as unknown as { __banners: string[] }).__banners);

/** Delivers a message with a banner of its own and waits for it: the ones before are handled. */
async function probeBanner(page: Page): Promise<string> {
  const title = `Probe ${++probes}`;
  await deliver({ messageId: `probe-${probes}`, notification: { title } }, "foreground");
  await visible(page, "notification.toast.title").getByText(title, { exact: true }).waitFor();
  // The caller compares this title with the recorded list: the probe alone means that nothing else
  // was drawn since the watch began.
  return title;
}

/** Waits for `count` more console lines of the page that start with one of `starts`. */
function whenLogged(page: Page, starts: string[], count = 1): Promise<unknown> {
  // The counter stands behind the &&, so only matching lines advance it: with a count of 5 the
  // promise resolves at the fifth match. Lines logged before the call are not seen, so it has to
  // be called before the delivery. The 10 s cover all the matches together.
  let seen = 0;
  return page.waitForEvent("console", {
    predicate: (line) => starts.some((s) => line.text().startsWith(s)) && ++seen === count,
    timeout: 10_000,
  });
}

/** How the app logs an opened message it has dealt with: by opening it, or by its reason not to. */
const openedOutcomes = [
  "[BG OPEN] Already handled this notification:",
  "[BG OPEN] No valid route in notification data",
  "[BG OPEN] Navigating directly to route:",
];

/**
 * Filters by method as well as path, so another kind of request to the same address is not taken
 * for an upload.
 */
async function uploadRecords() {
  const { requests } = (await control("GET", "/__control/requests?server=api")) as {
    requests: { method: string; path: string; body: Upload; time: string }[];
  };
  return requests.filter((r) => r.method === "POST" && r.path === "/api/app/save-push-token");
}

/**
 * A snapshot of the log so far. To learn whether a reload caused more uploads, take it again and
 * compare the lengths.
 */
async function uploads(): Promise<Upload[]> {
  return (await uploadRecords()).map((r) => r.body);
}

/**
 * Asks the API directly, outside the browser. The category must hold at least one article: with an
 * empty list, data[0] is undefined and reading its slug throws.
 */
async function firstSlug(category: string): Promise<string> {
  const reply = await fetch(`${appSettings.apiUrl}/api/app/category/${category}?limit=1`);
  const body = (await reply.json()) as { data: { slug: string }[] };
  return body.data[0].slug;
}

const toast = (page: Page) => visible(page, "notification.toast");

describe("push notifications", () => {
  const stack = useStack();
  // The helpers below read this when they run, so it has to hold the journey of the current test,
  // and the tests of this suite have to run one after another.
  let journey: Journey;

  // The error list is checked only when the steps succeeded, so the first failure is the one
  // reported. The journey is closed in either case.
  async function finish(run: () => Promise<void>) {
    try {
      await run();
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey?.close();
    }
  }

  async function guestOnNews(): Promise<Page> {
    journey = await openJourney(stack().browser);
    // Entering as a guest is handed over as a step and not awaited first, so that the waits for
    // the stream and the navigation line are in place before the app starts.
    await listeningAfter(journey.page, () => enterAsGuest(journey));
    return journey.page;
  }

  /** The same reader after a reload, a guest again and listening. */
  const reloadAsGuest = (page: Page) =>
    listeningAfter(page, async () => {
      // A reload leads back to the welcome screen, so the reader has to enter as a guest again,
      // and the new page has to subscribe again before a message can reach it.
      await page.reload();
      await continueAsGuest(page);
    });

  it("shows a foreground message as a banner above the header that hides after 4 s; a tap opens it", async () => {
    article.slug ||= await firstSlug(article.category);
    const page = await guestOnNews();
    await finish(async () => {
      const delivered = await deliver(
        {
          messageId: "fg-1",
          notification: { title: "Flood relief reaches Puri", body: "Boats and food packets" },
          data: { category_slug: "sports" },
        },
        "foreground",
      );
      // A count of 1 shows that the page holds a single subscription, so the message does not
      // arrive twice.
      assert.equal(delivered, 1);
      await toast(page).waitFor();
      assert.equal(
        await visible(page, "notification.toast.title").textContent(),
        "Flood relief reaches Puri",
      );
      // The card slides in, and a box measured on the way would give a centre point that the card
      // has since left.
      await untilStill(visible(page, "notification.toast.card"));
      await journey.screenshot("push-banner");
      // The banner is drawn over the header.
      const box = await visible(page, "notification.toast.card").boundingBox();
      assert.ok(box);
      // Asks the browser what lies top-most at the card's centre. A box at x 10, y 20, 300 wide
      // and 80 high gives the point (160, 60).
      const onTop = await page.evaluate(
        ([x, y]) =>
          document.elementFromPoint(x, y)?.closest('[data-testid="notification.toast"]') !== null,
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      assert.ok(onTop, "the banner is the top-most view where it shows");
      // The limit of 5 s leaves a margin over the 4 s, part of which the screenshot and the
      // measuring have already used.
      await toast(page).waitFor({ state: "detached", timeout: 5_000 });

      // Both slugs are given here, so a tap has to lead to the article and not just to its
      // category.
      await deliver(
        {
          messageId: "fg-2",
          notification: {
            title: "Second story",
            body: "Tap to read",
            imageUrl: `${appSettings.fileServerUrl}/images/push-square.png`,
          },
          data: { category_slug: article.category, post_slug: article.slug },
        },
        "foreground",
      );
      await visible(page, "notification.toast.picture").waitFor();
      await untilStill(visible(page, "notification.toast.card"));
      await journey.screenshot("push-banner-picture");
      await visible(page, "notification.toast.card").click();
      await waitForScreen(page, `/${article.category}/${article.slug}`, "article.screen");
    });
  });

  it('reads "New Notification" with the bell when a message has no title; without a route a tap only closes it', async () => {
    const page = await guestOnNews();
    await finish(async () => {
      // The message has neither a notification part nor a key that names a route, so the default
      // title, the bell and a tap that leads nowhere are all covered by one delivery.
      await deliver({ messageId: "fg-plain", data: { note: "no route" } }, "foreground");
      await toast(page).waitFor();
      assert.equal(
        await visible(page, "notification.toast.title").textContent(),
        "New Notification",
      );
      await visible(page, "notification.toast.bell").waitFor();
      await untilStill(visible(page, "notification.toast.card"));
      await journey.screenshot("push-banner-untitled");
      await visible(page, "notification.toast.card").click();
      await toast(page).waitFor({ state: "detached" });
      // Read after the banner has gone, when the tap has taken effect.
      assert.equal(await pathname(page), "/home");
    });
  });

  it("shows one banner per repeated id or repeated title, also after a reload", async () => {
    const page = await guestOnNews();
    await finish(async () => {
      const closeBanner = async () => {
        await visible(page, "notification.toast.close").click();
        await toast(page).waitFor({ state: "detached" });
      };
      // A banner of a message delivered after the repeat shows the repeat was handled.
      const noBannerFor = async (again: Record<string, unknown>, message: string) => {
        // The order is watch, repeat, probe. Callers close their own banner first, since one still
        // on the page would be recorded along with the probe.
        await watchBanners(page);
        await deliver(again, "foreground");
        const probe = await probeBanner(page);
        // A repeat that was drawn would give two titles here, such as "Only once" and "Probe 4".
        assert.deepEqual(await bannersDrawn(page), [probe], message);
        await closeBanner();
      };
      const repeated = { messageId: "dup-1", notification: { title: "Only once" } };
      await deliver(repeated, "foreground");
      await toast(page).waitFor();
      await closeBanner();
      await noBannerFor(repeated, "the same id shows no second banner");

      await deliver(
        { messageId: "t-1", notification: { title: "Same title", body: "a" } },
        "foreground",
      );
      await toast(page).waitFor();
      await closeBanner();
      // The id and the body differ from the first message, so only the title can hold this one
      // back. The rule covers 10 s, so nothing slow may come between the two deliveries.
      await noBannerFor(
        { messageId: "t-2", notification: { title: "Same title", body: "b" } },
        "the same title within 10 s shows no second banner",
      );

      // The reload clears what the page held in memory, so an id that is still recognised must
      // have been kept somewhere that outlives the page.
      await reloadAsGuest(page);
      await noBannerFor(repeated, "the repeated id is remembered across a reload");
    });
  });

  it('opens an "opened" category message at once, and the same message again opens nothing', async () => {
    const page = await guestOnNews();
    await finish(async () => {
      const message = { messageId: "open-1", data: { category_slug: "sports" } };
      await deliver(message, "opened");
      // The limit of 2 s is what "at once" means here. It is shorter than the 2,500 ms after which
      // a pending route is retried, so the retry cannot be what opened the category.
      await waitForPath(page, "/sports", 2_000);
      await visible(page, "category.screen").waitFor();
      await journey.screenshot("push-opened-category");
      await visible(page, "header.home").click();
      await waitForPath(page, "/home");
      // The app logs an outcome whether it navigates or declines, so this wait ends once the
      // repeat has been decided on, and the path can then be read without a fixed pause.
      const handled = whenLogged(page, openedOutcomes);
      await deliver(message, "opened");
      await handled;
      assert.equal(await pathname(page), "/home");
    });
  });

  // Makes two tests that differ only in the init script given to the journey.
  for (const signedIn of [false, true]) {
    it(`opens the article a start came from after the spinner (${signedIn ? "signed in" : "signed out"})`, async () => {
      article.slug ||= await firstSlug(article.category);
      const { initScript } = signedIn ? await signedInReader() : { initScript: undefined };
      journey = await openJourney(stack().browser, { initScript });
      // Set before the page loads, because it plays the notification that started the app; set
      // later, it could miss the start-up.
      await control("POST", "/__control/push/initial", {
        message: {
          messageId: "start-1",
          notification: { title: "Start" },
          data: { category_slug: article.category, post_slug: article.slug },
        },
      });
      const { page } = journey;
      await finish(async () => {
        await page.goto(webUrl);
        await waitForScreen(page, `/${article.category}/${article.slug}`, "article.screen");
        // Past the retry of a pending route, 2,500 ms after a change of state.
        await page.waitForTimeout(3_000);
        // The arrival was proved above. This second look catches a later navigation that would
        // take the reader elsewhere.
        assert.equal(await pathname(page), `/${article.category}/${article.slug}`, "opened once");
      });
    });
  }

  it("keeps a signed-in route a signed-out start came from for after sign-in, and uploads the reader's name then", async () => {
    journey = await openJourney(stack().browser);
    const { page } = journey;
    await control("POST", "/__control/push/initial", {
      message: { messageId: "start-2", data: { screen: "/(authenticated)/(tabs)/Setting" } },
    });
    await finish(async () => {
      await page.goto(webUrl);
      await visible(page, "welcome").waitFor();
      // Past the retry of a pending route, 2,500 ms after a change of state.
      await page.waitForTimeout(3_000);
      // The signed-out reader stays at the root, and the route is kept in localStorage exactly as
      // the message gave it, group names included.
      assert.equal(await pathname(page), "/");
      assert.equal(
        await page.evaluate(() => localStorage.getItem("POST_LOGIN_REDIRECT")),
        "/(authenticated)/(tabs)/Setting",
      );
      const guestUploads = await uploads();
      assert.ok(guestUploads.length > 0);

      // The sign-in is staged and not clicked through: the control server makes a session, and its
      // token is written to sessionStorage. That storage survives a reload in the same tab, so the
      // token has to be there before the reload.
      const session = (await control("POST", "/__control/auth/sessions", {
        firstName: "Mina",
        lastName: "Das",
        emailAddress: "mina@example.org",
      })) as { clientToken: string };
      await page.evaluate((token) => {
        sessionStorage.setItem("securestore:__tavro_auth_client", token);
      }, session.clientToken);
      // Begun before the reload, as the upload may be sent while the screen is still opening. The
      // name tells it from a guest's upload, and the ?. covers a request without a body.
      const namedUpload = page.waitForRequest(
        (request) =>
          new URL(request.url()).pathname === "/api/app/save-push-token" &&
          (request.postDataJSON() as Upload | null)?.name === "Mina Das",
      );
      await page.reload();
      await waitForScreen(page, "/Setting", "setting.screen");
      // The stored route is used up by the redirect, so a later sign-in finds nothing left to
      // follow.
      assert.equal(await page.evaluate(() => localStorage.getItem("POST_LOGIN_REDIRECT")), null);
      await namedUpload;
      const signedInUpload = (await uploads()).find((u) => u.name === "Mina Das");
      assert.equal(signedInUpload?.email, "mina@example.org");
      // The identifier is the one the guest had, so signing in changes the name and e-mail of an
      // upload but not this.
      assert.equal(signedInUpload?.appIdentifier, guestUploads[0].appIdentifier);
    });
  });

  it("records a background message and opens nothing after a reload: the guard applies", async () => {
    const page = await guestOnNews();
    await finish(async () => {
      await deliver({ messageId: "bg-1", data: { category_slug: "sports" } }, "background");
      // The page writes the record at some time after the delivery has resolved, so storage is
      // polled.
      await page.waitForFunction(() => localStorage.getItem("PENDING_NOTIFICATION_ROUTE") !== null);
      const record = JSON.parse(
        (await page.evaluate(() => localStorage.getItem("PENDING_NOTIFICATION_ROUTE"))) as string,
      );
      // The slug "sports" is stored as the finished route "/sports", and the page stays on /home
      // meanwhile.
      assert.equal(record.route, "/sports");
      assert.equal(record.fromBackground, true);
      assert.equal(await pathname(page), "/home");
      await page.reload();
      await visible(page, "welcome").waitFor();
      // Past the retry of a pending route, 2,500 ms after a change of state.
      await page.waitForTimeout(3_000);
      assert.equal(
        await pathname(page),
        "/",
        "a reader who is not a guest after the reload is sent to the welcome screen",
      );
    });
  });

  it("never leaves the app's origin for hostile message data; a brand-host address opens its path", async () => {
    const page = await guestOnNews();
    // The slugs a hostile message makes up name no article.
    journey.expectConsoleErrors(
      failedStatus(404),
      failedReply,
      "Error fetching related posts:",
      "Error fetching article fallback:",
    );
    await finish(async () => {
      // An address that begins with // takes the page's own scheme and names another host, so it
      // leaves the origin although it looks like a path. The list tries such addresses, a foreign
      // https address and javascript: under the keys url, screen and deepLink.
      const hostile = [
        { url: "https://elsewhere.example/x" },
        { url: "javascript:alert(1)" },
        { url: "//evil.example" },
        { screen: "//evil.example/path" },
        { deepLink: "javascript:alert(1)" },
      ];
      // Resolves at the fifth outcome line, so all five messages have been dealt with before the
      // origin and the path are read.
      const handled = whenLogged(page, openedOutcomes, hostile.length);
      for (const [i, data] of hostile.entries()) {
        await deliver({ messageId: `hostile-${i}`, data }, "opened");
      }
      await handled;
      assert.equal(await page.evaluate(() => location.origin), webUrl);
      assert.equal(await pathname(page), "/home");

      // Each slug has to stay one path segment: "/" becomes %2F, so "a/../evil.example" cannot
      // climb out of its place, and "?" becomes %3F, so "p?x=1" starts no query.
      await deliver(
        {
          messageId: "hostile-slug",
          data: { category_slug: "a/../evil.example", post_slug: "p?x=1" },
        },
        "opened",
      );
      await page.waitForFunction(() => location.pathname !== "/home");
      assert.equal(await page.evaluate(() => location.origin), webUrl);
      // One segment each: the router may write "=" back bare, which stays inside the path.
      assert.match(
        await page.evaluate(() => location.pathname),
        /^\/a%2F..%2Fevil.example\/p%3Fx(=|%3D)1$/,
      );

      // An absolute address on the app's main web host is reduced to its path, so /sports opens on
      // the origin the test runs at.
      await deliver(
        { messageId: "brand", data: { url: `${appSettings.mainWebUrl}/sports` } },
        "opened",
      );
      await waitForScreen(page, "/sports", "category.screen");
      assert.equal(await page.evaluate(() => location.origin), webUrl);
    });
  });

  it('uploads the token as "android" for a guest with the placeholder e-mail, one identifier across reloads', async () => {
    const page = await guestOnNews();
    await finish(async () => {
      const first = await uploads();
      assert.ok(first.length > 0);
      // A start may upload more than once, so every upload is checked instead of a fixed number.
      for (const upload of first) {
        assert.equal(upload.deviceType, "android");
        assert.equal(upload.name, "Guest");
        assert.equal(upload.email, appSettings.pushPlaceholderEmail);
        assert.match(upload.pushToken, /^fcm-web-/);
      }
      await reloadAsGuest(page);
      const all = await uploads();
      assert.ok(all.length > first.length);
      // A Set keeps distinct values, so a size of 1 means that all uploads, before and after the
      // reload, bore the same identifier. The length check above makes sure that the reload added
      // some.
      assert.equal(new Set(all.map((u) => u.appIdentifier)).size, 1);
      assert.match(all[0].appIdentifier, /^android-[0-9a-f]{16}-\d+$/);
    });
  });

  it("with the permission refused: the set-up error, no upload and no banner", async () => {
    // Set before the page opens, because the app reads the permission during start-up. Both the
    // stored status and the answer to a request are refusals. guestOnNews cannot be used in this
    // test, since it waits for a stream that is never opened without the permission.
    await control("POST", "/__control/push/permission", { status: "denied", onRequest: "denied" });
    journey = await openJourney(stack().browser, {
      expectedErrors: ["Notification setup error: Permission not granted for push notifications"],
    });
    const { page } = journey;
    await finish(async () => {
      const refused = page.waitForEvent("console", (line) =>
        line.text().startsWith("Notification setup error:"),
      );
      await enterAsGuest(journey);
      await refused;
      // The refusal itself, not any other failure of the set-up.
      const setupErrors = journey.consoleErrors.filter((line) =>
        line.startsWith("Notification setup error:"),
      );
      assert.ok(setupErrors.length > 0, journey.consoleErrors.join("\n"));
      for (const line of setupErrors) {
        assert.equal(
          line,
          "Notification setup error: Permission not granted for push notifications",
        );
      }
      // Read, asked for and refused; then no token, no stream and no upload.
      const asked = (await loggedRequests("push")).map((r) => `${r.method} ${r.path}`);
      // Only the first two requests are compared in order. The set-up may run again and repeat
      // them, so the rest is just searched for a registration.
      assert.deepEqual(asked.slice(0, 2), ["GET /v1/permission", "POST /v1/permission/request"]);
      assert.ok(!asked.includes("POST /v1/registrations"), asked.join(", "));
      const { listeners } = (await control("GET", "/__control/push/listeners")) as {
        listeners: unknown[];
      };
      assert.deepEqual(listeners, []);
      assert.deepEqual(await uploads(), []);
      // Confirms the empty listener list from the sender's side: the message reaches 0 pages.
      assert.equal(
        await deliver({ messageId: "x", notification: { title: "Hi" } }, "foreground"),
        0,
      );
      // Nothing was delivered, so nothing can show.
      assert.equal(await toast(page).count(), 0);
    });
  });
});
