/*
 * Signs readers up and in through the app's own screens, by phone code and with Google, and checks
 * where each journey ends. The control server plays the outside world: it registers users, hands
 * over the codes that were sent, sets the outcome of the Google step and injects faults, so these
 * must be arranged before the step that meets them. Tests run through journeyIn, which opens a
 * page, collects its console, runs the body and then has check look for unexpected errors and for
 * phone numbers or codes in the log. A failed journey leaves a picture.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import {
  control,
  openJourney,
  pathname,
  useStack,
  visible,
  waitForPath,
  waitForScreen,
  webUrl,
  type Journey,
  type Stack,
} from "./harness";

/**
 * The full number as the service knows it. Tests type just the digits, and the app puts +91 in
 * front unless another country is picked.
 */
const phone = "+919876543210";
const digits = "9876543210";
const nepaliDigits = "9812345678";

interface SentCode {
  code: string;
  purpose: string;
}

/** The codes sent so far: to one number, or to every number. */
async function codesSent(to?: string): Promise<SentCode[]> {
  // The plus sign has to be encoded: left bare in a query it would be read as a space, and the
  // number would not match.
  const query = to === undefined ? "" : `?phone=${encodeURIComponent(to)}`;
  const reply = (await control("GET", `/__control/auth/codes${query}`)) as { codes: SentCode[] };
  return reply.codes;
}

/**
 * The auth server's log with bodies, so a test can check what was sent as well as which path was
 * called.
 */
async function authRequests(): Promise<{ method: string; path: string; body: unknown }[]> {
  const log = (await control("GET", "/__control/requests?server=auth")) as {
    requests: { method: string; path: string; body: unknown }[];
  };
  return log.requests;
}

/** The auth calls of a journey, without the client reads around them; none may repeat. */
async function flowCalls(): Promise<string[]> {
  // Keeps the POST calls apart from token requests and cuts the number from ids inside a path, so
  // that "/sign_ups/sua_12/prepare_verification" becomes "/sign_ups/sua/prepare_verification" and
  // can be compared with a fixed list.
  const calls = (await authRequests())
    .filter((r) => r.method === "POST" && !r.path.endsWith("/tokens"))
    .map((r) => r.path.replace(/\/(sia|sua|sess)_\d+\//, "/$1/"));
  // A set drops duplicates, so a smaller size means that some call was made twice. As ids are
  // already shortened, the same step on two different attempts counts as a repeat too.
  assert.equal(new Set(calls).size, calls.length, `a repeated auth call: ${calls.join(", ")}`);
  return calls;
}

/**
 * Must run before the number is submitted: whether the service already knows it decides between
 * the sign-in path and the "not found" or "already registered" alerts.
 */
const knownReader = (phoneNumber: string) =>
  control("POST", "/__control/auth/users", { phoneNumber, firstName: "Mina", lastName: "Das" });

/** From the welcome screen to the login or sign-up screen, the number typed in. */
async function enterNumber(journey: Journey, screen: "login" | "signup", number = digits) {
  const { page } = journey;
  await page.goto(webUrl);
  // An exact match, since getByText otherwise also accepts longer texts that contain these words.
  await page.getByText(screen === "login" ? "Log in" : "Sign up", { exact: true }).click();
  await visible(page, screen).waitFor();
  await visible(page, `${screen}.phone`).fill(number);
}

/**
 * Filling the field is enough: no button is pressed afterwards, as the app sends the code once it
 * is complete.
 */
async function typeCode(page: Page, code: string) {
  await visible(page, "verify.code").fill(code);
}

/**
 * Waits for the alert and then compares the whole title and message, so added or missing words
 * fail as well.
 */
async function alertSays(page: Page, title: string, message: string) {
  await visible(page, "alert").waitFor();
  assert.equal(await visible(page, "alert.title").textContent(), title);
  assert.equal(await visible(page, "alert.message").textContent(), message);
}

/** Every console line of the page, to check that none holds a number or a code. */
function consoleLines(journey: Journey): string[] {
  // The returned array is live: the listener goes on adding to it after this function returns. It
  // has to be attached before the page does anything, or early lines are lost.
  const lines: string[] = [];
  journey.page.on("console", (message) => lines.push(message.text()));
  return lines;
}

/**
 * The browser writes this line itself when a call is answered with 422. It is left open at the
 * end, as more text may follow the status.
 */
const refusedCall = /^Failed to load resource: the server responded with a status of 422/;

/**
 * Ends a journey: no page errors, console errors only of the kinds expected (the browser's
 * note of a refused call and the app's own failure lines), and no phone number or code logged.
 */
async function check(journey: Journey, lines: string[], expected: RegExp[]) {
  // Page errors are compared first and allow no exception here; console errors are then sifted by
  // pattern, and a line passes if one pattern fits.
  assert.deepEqual(journey.errors, []);
  const unexpected = journey.consoleErrors.filter(
    (line) => ![refusedCall, ...expected].some((pattern) => pattern.test(line)),
  );
  assert.deepEqual(unexpected, []);
  // Codes for every number are fetched, not just for the one under test. The search covers console
  // lines of any level, and the bare digits also catch a number logged with its dial code, since
  // they are part of it.
  const codes = (await codesSent()).map((c) => c.code);
  for (const line of lines) {
    for (const number of [digits, nepaliDigits]) {
      assert.ok(!line.includes(number), `a phone number in the log: ${line}`);
    }
    for (const code of codes) assert.ok(!line.includes(code), `a code in the log: ${line}`);
  }
}

interface JourneyOptions {
  /** Console errors the journey expects besides the browser's note of a refused call. */
  expected?: RegExp[];
  initScript?: string;
}

/** Runs one journey in a fresh page and checks how it ended; a failed one leaves a picture. */
async function journeyIn(
  stack: () => Stack,
  options: JourneyOptions,
  body: (journey: Journey) => Promise<void>,
): Promise<void> {
  // The allowed patterns are given both here and to check, because the harness and check each
  // judge the console errors.
  const journey = await openJourney(stack().browser, {
    initScript: options.initScript,
    expectedErrors: [refusedCall, ...(options.expected ?? [])],
  });
  // Attached while the page is still unused: the body makes the first navigation.
  const lines = consoleLines(journey);
  try {
    await body(journey);
    // Runs inside the try, so a journey whose steps succeed but which logged a code also leaves a
    // picture.
    await check(journey, lines, options.expected ?? []);
  } catch (error) {
    await journey.screenshot(`signin-failed-${Date.now()}`);
    // Thrown again so that the test still fails with its own message; the page is closed in either
    // case.
    throw error;
  } finally {
    await journey.close();
  }
}

describe("phone sign-up", () => {
  const stack = useStack();

  it("sends one code, shows the number with its '+', and lands on News once it is typed", async () => {
    await journeyIn(stack, {}, async (journey) => {
      const { page } = journey;
      await enterNumber(journey, "signup");
      await journey.screenshot("signup-number");
      await visible(page, "signup.continue").click();
      await visible(page, "verify").waitFor();
      assert.equal(await visible(page, "verify.phone").textContent(), phone);
      assert.equal(await pathname(page), `/verify/${phone}`);
      await page.getByText("Resend Code in", { exact: false }).waitFor();
      await journey.screenshot("signup-code");

      const codes = await codesSent(phone);
      // Exactly one code at this point, and again after landing on News: neither the verify screen
      // nor the sign-in itself may ask for a second.
      assert.equal(codes.length, 1);
      assert.equal(codes[0].purpose, "sign_up");
      await typeCode(page, codes[0].code);
      await waitForPath(page, "/home");
      await visible(page, "home.screen").waitFor();
      assert.equal(await page.evaluate(() => localStorage.getItem("auth_method")), "phone");
      assert.equal((await codesSent(phone)).length, 1);
      // The order is part of the check: create the sign-up, have the code sent, try the code, then
      // touch the new session.
      assert.deepEqual(await flowCalls(), [
        "/v1/client/sign_ups",
        "/v1/client/sign_ups/sua/prepare_verification",
        "/v1/client/sign_ups/sua/attempt_verification",
        "/v1/client/sessions/sess/touch",
      ]);
    });
  });

  it("tells a registered number so, over the login screen", async () => {
    await knownReader(phone);
    await journeyIn(stack, { expected: [/^SignUp error: /, /^Clerk error: /] }, async (journey) => {
      const { page } = journey;
      await enterNumber(journey, "signup");
      await visible(page, "signup.continue").click();
      await alertSays(
        page,
        "Tavro News Authentication",
        "Mobile Number is already registered. Please sign in to continue.",
      );
      await visible(page, "login").waitFor();
      assert.equal(await pathname(page), "/login");
      await journey.screenshot("signup-registered");
      await visible(page, "alert.button.OK").click();
      // Going back leads to the sign-up screen, which shows that the login screen was put on top
      // of it and did not replace it.
      await page.goBack();
      await visible(page, "signup").waitFor();
    });
  });

  it("shows the service's words for a wrong code in the OTP alert", async () => {
    await journeyIn(stack, { expected: [/^Error verifying code: /] }, async (journey) => {
      const { page } = journey;
      await enterNumber(journey, "signup");
      await visible(page, "signup.continue").click();
      await visible(page, "verify").waitFor();
      const [{ code }] = await codesSent(phone);
      // The guess must differ from the code that was sent. If that happens to be "000000",
      // "111111" is typed instead.
      await typeCode(page, code === "000000" ? "111111" : "000000");
      await alertSays(page, "Tavro News OTP", "Incorrect code");
      await journey.screenshot("signup-wrong-code");
      assert.equal(await pathname(page), `/verify/${phone}`);
    });
  });
});

describe("phone sign-in", () => {
  const stack = useStack();

  it("signs in a known number whose country was picked from the list", async () => {
    const nepali = `+977${nepaliDigits}`;
    await knownReader(nepali);
    await journeyIn(stack, {}, async (journey) => {
      const { page } = journey;
      // The digits go in before the country is chosen, so the request checked below also shows
      // that changing the dial code leaves them alone.
      await enterNumber(journey, "login", nepaliDigits);
      await visible(page, "login.dialcode.button").click();
      await page.getByTestId("countrySelectSearchInput").fill("Nepal");
      await journey.screenshot("login-country-list");
      await page.getByTestId("countrySelectItem").first().click();
      // The list must be gone before going on, or it could still cover the button that is pressed
      // next.
      await page.getByTestId("countrySelectSearchInput").waitFor({ state: "hidden" });
      assert.equal(await visible(page, "login.dialcode.code").textContent(), "+977");
      await journey.screenshot("login-number");
      await visible(page, "login.continue").click();
      await visible(page, "verify").waitFor();
      // The full path picks the call that creates the sign-in, as later steps have longer paths.
      // Its body may hold the identifier and nothing else: the picked dial code joined to the
      // typed digits.
      const create = (await authRequests()).find((r) => r.path === "/v1/client/sign_ins");
      assert.deepEqual(create?.body, { identifier: nepali });

      const [{ code, purpose }] = await codesSent(nepali);
      assert.equal(purpose, "sign_in");
      await typeCode(page, code);
      await waitForPath(page, "/home");
      await visible(page, "home.screen").waitFor();
      assert.equal(await page.evaluate(() => localStorage.getItem("auth_method")), "phone");
      // As many calls as in sign-up, and flowCalls itself fails if one of them is repeated.
      assert.equal((await flowCalls()).length, 4);
    });
  });

  it("keeps the digits of a number the service does not know, under its alert", async () => {
    // No expected patterns: for an unknown number the app shows its alert without a console error
    // of its own, and just the browser's note of the refused call is let through.
    await journeyIn(stack, {}, async (journey) => {
      const { page } = journey;
      await enterNumber(journey, "login");
      await visible(page, "login.continue").click();
      await alertSays(
        page,
        "Tavro News Authentication",
        "Account not found for the provided phone number. Please check the number or sign up.",
      );
      await journey.screenshot("login-unknown-number");
      await visible(page, "alert.button.OK").click();
      // The field still holds the bare digits, so the reader can correct the number instead of
      // typing it again.
      assert.equal(await visible(page, "login.phone").inputValue(), digits);
      assert.equal(await pathname(page), "/login");
    });
  });

  it("toasts a wrong code", async () => {
    await knownReader(phone);
    await journeyIn(stack, { expected: [/^Error: /] }, async (journey) => {
      const { page } = journey;
      await enterNumber(journey, "login");
      await visible(page, "login.continue").click();
      await visible(page, "verify").waitFor();
      const [{ code }] = await codesSent(phone);
      await typeCode(page, code === "000000" ? "111111" : "000000");
      await page.getByText("Sign-in failed: Incorrect code", { exact: true }).waitFor();
      await journey.screenshot("login-wrong-code");
      assert.equal(await pathname(page), `/verify/${phone}`);
    });
  });

  it("toasts a code step the service answers with a page that is not JSON", async () => {
    await knownReader(phone);
    await journeyIn(stack, { expected: [/^Error: /] }, async (journey) => {
      const { page } = journey;
      await enterNumber(journey, "login");
      await visible(page, "login.continue").click();
      await visible(page, "verify").waitFor();
      // Set after the verify screen is up, when the sign-in has been created and its code sent.
      // The next call that fits the pattern is then the try of the code, and the fault is used up
      // by it.
      await control("POST", "/__control/faults", {
        server: "auth",
        path: "/v1/client/sign_ins/*",
        body: "malformed",
        times: 1,
      });
      const [{ code }] = await codesSent(phone);
      await typeCode(page, code);
      // Just the start of the toast is matched, because the rest comes from the failed parse and
      // its wording is not fixed here.
      await page.getByText("Sign-in failed: ", { exact: false }).waitFor();
      await journey.screenshot("login-code-not-json");
      assert.equal(await pathname(page), `/verify/${phone}`);
    });
  });

  it("counts down to a new code on the clock; only the new code then works", async () => {
    await knownReader(phone);
    await journeyIn(stack, { expected: [/^Error: /] }, async (journey) => {
      const { page } = journey;
      // Installed before enterNumber loads the app, so that the timers the page sets from the
      // start run on the controlled clock.
      await page.clock.install();
      await enterNumber(journey, "login");
      // pauseAt moves forward to a given time and stops there, so the target is put a second ahead
      // of the page's own clock. With time standing still from here, the countdown can be read at
      // exactly 60.
      await page.clock.pauseAt(new Date(await page.evaluate(() => Date.now() + 1000)));
      await visible(page, "login.continue").click();
      await visible(page, "verify").waitFor();
      await page.getByText("Resend Code in 60s", { exact: true }).waitFor();
      for (const left of [59, 30, 1]) {
        // The steps follow the numbers shown: one second from 60 to 59, then 29 seconds to 30 and
        // 29 more to 1. That makes 59 in all, so the button must still be locked.
        await page.clock.runFor(left === 59 ? 1000 : left === 30 ? 29_000 : 29_000);
        await page.getByText(`Resend Code in ${left}s`, { exact: true }).waitFor();
      }
      assert.ok(await visible(page, "verify.resend").isDisabled());
      // The sixtieth second ends the countdown and swaps the text for the resend button.
      await page.clock.runFor(1000);
      await page.getByText("Resend Verification Code", { exact: true }).waitFor();
      await journey.screenshot("verify-unlocked");

      await visible(page, "verify.resend").click();
      await page.getByText("Resend Code in 60s", { exact: true }).waitFor();
      // The codes come oldest first. If just one had been sent, second would be undefined and the
      // next line would stop the test.
      const [first, second] = await codesSent(phone);
      assert.ok(second, "a second code was sent");
      // Two codes can happen to be equal. The old one would then be accepted, so the check that it
      // is refused makes sense just when they differ.
      if (first.code !== second.code) {
        await typeCode(page, first.code);
        await page.getByText("Sign-in failed: Incorrect code", { exact: true }).waitFor();
      }
      await typeCode(page, second.code);
      await waitForPath(page, "/home");
      // The News tab's data arrives through timers, which the paused clock holds.
      await page.clock.resume();
      await visible(page, "home.screen").waitFor();
    });
  });

  it("opens the route saved for after sign-in", async () => {
    await knownReader(phone);
    // The init script runs before the page's own code, so the route is in storage by the time the
    // sign-in ends and the app looks for it.
    await journeyIn(
      stack,
      {
        initScript: `localStorage.setItem("POST_LOGIN_REDIRECT", "/(authenticated)/(tabs)/Setting");`,
      },
      async (journey) => {
        const { page } = journey;
        await enterNumber(journey, "login");
        await visible(page, "login.continue").click();
        await visible(page, "verify").waitFor();
        const [{ code }] = await codesSent(phone);
        await typeCode(page, code);
        // The saved route names the groups in parentheses, but the address shows none of them:
        // "/(authenticated)/(tabs)/Setting" opens as "/Setting".
        await waitForScreen(page, "/Setting", "setting.screen");
        // The saved route is forgotten once it has been opened.
        await page.waitForFunction(() => localStorage.getItem("POST_LOGIN_REDIRECT") === null);
        assert.equal(await pathname(page), "/Setting");
        assert.equal(await page.evaluate(() => localStorage.getItem("POST_LOGIN_REDIRECT")), null);
      },
    );
  });
});

describe("Continue with Google", () => {
  const stack = useStack();

  // Goes from the welcome screen to the login screen and starts the Google step. The outcome or
  // fault must already be set on the control server, as the press sets off the call at once.
  async function pressGoogle(journey: Journey) {
    const { page } = journey;
    await page.goto(webUrl);
    await page.getByText("Log in", { exact: true }).click();
    await visible(page, "login").waitFor();
    await visible(page, "login.google").click();
  }

  it("lands on News in place of the login screen", async () => {
    await control("POST", "/__control/auth/sso", {
      outcome: "complete",
      user: { firstName: "Gita", emailAddress: "gita@mail.example" },
    });
    await journeyIn(stack, {}, async (journey) => {
      const { page } = journey;
      await pressGoogle(journey);
      await waitForPath(page, "/home");
      await visible(page, "home.screen").waitFor();
      await journey.screenshot("google-news");
      await page.goBack();
      // Going back takes effect in the app after goBack, so the test waits for the path to change.
      // That it is not "/login" shows that News took the login screen's place in the history.
      await page.waitForFunction(() => location.pathname !== "/home");
      assert.notEqual(await pathname(page), "/login");
    });
  });

  it("stays on the login screen, without an alert, when the reader cancels", async () => {
    await control("POST", "/__control/auth/sso", { outcome: "cancel" });
    await journeyIn(stack, {}, async (journey) => {
      const { page } = journey;
      await pressGoogle(journey);
      // The button is locked while the flow runs, so its release marks the end. If the button is
      // not in the page, the condition is false and the wait goes on.
      await page.waitForFunction(() => {
        const button = document.querySelector('[data-testid="login.google"]');
        return button !== null && button.getAttribute("aria-disabled") !== "true";
      });
      // The flow has ended: an alert it raised would show by now.
      assert.equal(await visible(page, "alert").count(), 0);
      assert.equal(await pathname(page), "/login");
    });
  });

  it("shows the unexpected-error alert when the service answers with a page that is not JSON", async () => {
    await control("POST", "/__control/faults", {
      server: "auth",
      path: "/v1/client/sso",
      body: "malformed",
    });
    // The alert is the same as when the provider fails, but here the app is expected to log no
    // line of its own; the next test allows one that starts with "Detailed errors: ".
    await journeyIn(stack, {}, async (journey) => {
      const { page } = journey;
      await pressGoogle(journey);
      await alertSays(
        page,
        "Tavro News Authentication",
        "An unexpected error occurred. Please try again.",
      );
      assert.equal(await pathname(page), "/login");
    });
  });

  it("shows only the unexpected-error alert when the provider fails", async () => {
    await control("POST", "/__control/auth/sso", { outcome: "error" });
    await journeyIn(stack, { expected: [/^Detailed errors: /] }, async (journey) => {
      const { page } = journey;
      await pressGoogle(journey);
      await alertSays(
        page,
        "Tavro News Authentication",
        "An unexpected error occurred. Please try again.",
      );
      await journey.screenshot("google-error");
      assert.equal(await pathname(page), "/login");
    });
  });
});
