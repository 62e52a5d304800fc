/*
 * Drives the quiz in its two places, the prompt that opens over the News tab and the quiz screen,
 * while the control server sets the question, the readers who have answered, the winner and the
 * faults. The prompt is due after 5 s, so its tests install the page's clock before the page loads
 * and move it by hand; delayed replies run on the server in real time and are not moved by it. The
 * tests of the quiz screen use real time and, for a signed-in reader, go straight to its address,
 * before the prompt is due. Every test checks the journey's error list and closes the journey in a
 * finally block.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import {
  appSettings,
  computed,
  control,
  enterAsGuest,
  failedReply,
  failedStatus,
  loggedRequests,
  offlineRequest,
  openJourney,
  pauseClock,
  pushWorkOffline,
  setAppTheme,
  signedInReader,
  underBothPhoneSchemes,
  untilStill,
  useStack,
  visible,
  waitForScreen,
  webUrl,
  type Journey,
} from "./harness";

/**
 * The reader's id is part of the path. Faults that are set before the id is known put a * in its
 * place.
 */
const eligibilityPath = (userId: string) => `/api/quiz/check-user-eligibility/${userId}`;
const questionPath = "/api/app/quiz/today-question";
const submitPath = "/api/app/quiz/submit-answer";
const winnerPath = "/api/app/mega-quiz/last-winner";

/**
 * The rule is spread last, so it could name another server. The reply carries an id by which a
 * fault can be deleted, which matters for one that is set without a number of times.
 */
const fault = (rule: Record<string, unknown>) =>
  control("POST", "/__control/faults", { server: "api", ...rule });

/**
 * A signed-in reader with no names, e-mail or phone, on the News tab; with `clock`, the page's
 * clock is installed before it opens. With `promptDue`, the clock then jumps past the 5 s after
 * which the tab asks whether to prompt.
 */
async function readerOnNews(
  journeyOf: (initScript: string) => Promise<Journey>,
  { clock = false, promptDue = false } = {},
) {
  // The empty names let the first test see what a submission carries for a reader without details:
  // "Anonymous" and the placeholder e-mail.
  const { initScript, userId } = await signedInReader({}, { firstName: "", lastName: "" });
  const journey = await journeyOf(initScript);
  // Installed before the page loads, or the timers started during loading would run on the real
  // clock and could not be moved. promptDue brings the clock with it, so a caller need not ask for
  // both.
  if (clock || promptDue) await journey.page.clock.install();
  await journey.page.goto(webUrl);
  await waitForScreen(journey.page, "/home", "home.screen");
  // Comes after the home screen has shown, because the wait starts with the tab; a jump made
  // before that timer was set would not bring it due.
  if (promptDue) await journey.page.clock.fastForward(5000);
  return { journey, userId };
}

/**
 * Moves a paused clock on in small steps until `shown` holds, for what a reply sets off through
 * the page's timers; gives how far it moved.
 */
async function stepUntil(page: Page, shown: () => Promise<boolean>, stepMs = 10): Promise<number> {
  // The check comes before each step, so the result is 0 when the thing already shows and 30 when
  // it shows after three steps of 10 ms. The last look is taken at 5,000 ms, and then the function
  // throws.
  for (let moved = 0; moved <= 5000; moved += stepMs) {
    if (await shown()) return moved;
    // Small steps let a reply that arrives in real time be handled between them. They also keep
    // the clock from running far past the moment of showing, which the timing of the 3 s result
    // depends on.
    await page.clock.runFor(stepMs);
  }
  throw new Error("Nothing showed while the clock moved on 5 s");
}

/** The background colour of an element, as the browser computes it. */
const background = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);

/** Lets a modal finish sliding in before a screenshot. */
const settle = (page: Page, testId: string) => untilStill(page.getByTestId(testId));

/**
 * Matches any path that contains "quiz": the eligibility check, the question, the submission and
 * the last winner. An empty list therefore means that none of them was asked for.
 */
const quizRequests = async () => (await loggedRequests("api")).filter((r) => /quiz/.test(r.path));

describe("the daily question on the News tab", () => {
  const stack = useStack();
  // stack() is called when a test opens its journey and not while the suite is being declared.
  const open = (initScript: string) => openJourney(stack().browser, { initScript });

  it("opens at 5 s, takes the right answer, shows it for 3 s, and the quiz screen then says it is done", async () => {
    // Both faults only delay. They keep the loading text and the sending state up long enough for
    // a screenshot, and as the server holds the replies, the page's clock cannot shorten them.
    await fault({ path: questionPath, delayMs: 1200, times: 1 });
    await fault({ path: submitPath, delayMs: 1500, times: 1 });
    const { journey, userId } = await readerOnNews(open, { clock: true });
    const { page } = journey;
    try {
      // The wait began when the News tab did, a moment before it showed.
      await pauseClock(page);
      // Some time has passed since the tab opened, and it counts towards the 5 s. At 3,500 ms the
      // prompt is not yet due as long as less than 1,500 ms went by before the pause. The next
      // 1,500 ms bring the steps to 5,000, which reaches the limit whatever had passed.
      await page.clock.runFor(3500);
      assert.equal(await page.getByTestId("quiz.prompt.loading").count(), 0);
      assert.deepEqual(await quizRequests(), [], "nothing asked before 5 s");
      await page.clock.runFor(1500);
      // The clock runs again here, so that timers the page sets while it loads and draws the
      // question can fire.
      await page.clock.resume();
      await page.getByText("Loading weekly's question...").waitFor({ timeout: 4000 });
      await journey.screenshot("quiz-prompt-loading");
      await page.getByText("Which river flows past the city of Cuttack?").waitFor();
      await page
        .getByText("Select the correct option to participate in Tavro Weekly Mega Quiz!!")
        .waitFor();
      await settle(page, "quiz.prompt");
      await journey.screenshot("quiz-prompt-question");

      // Paused before the answer is given, so that the 3 s of the result cannot run out during the
      // checks and the screenshot.
      await pauseClock(page);
      const answered = page.waitForResponse((r) => new URL(r.url()).pathname === submitPath);
      await page.getByTestId("quiz.prompt.option.0").click();
      // Read while the reply is held back, so the green marks the chosen option and not the
      // server's verdict. In this prompt a wrong option whose submission failed has the same
      // colour.
      assert.equal(await background(page, "quiz.prompt.option.0"), "rgb(220, 252, 231)");
      await journey.screenshot("quiz-prompt-sending");
      // Waits for the whole body and not just the headers, because the page can act on the reply
      // only then.
      await (await answered).finished();
      // The result's 3 s start within the last steps of the clock.
      const right = page.getByText("🎉 Congratulations!");
      // With the clock paused, whatever the page puts on a timer after the reply would never show
      // by itself, so the clock is moved until the result appears.
      await stepUntil(page, () => right.isVisible());
      await page.getByText("That’s the right one! Great job!").waitFor();
      await page
        .getByText("Don’t forget to come back next week for more quizzes and superb surprises!")
        .waitFor();
      await journey.screenshot("quiz-prompt-right");
      // The two moves enclose the limit: 2,900 ms must leave the result up, and 150 more make
      // 3,050 and must close it. The 100 ms below the limit absorb the steps that the clock took
      // after the result's timer had begun.
      await page.clock.runFor(2900);
      assert.equal(await right.count(), 1, "the result shows for more than 2,900 ms");
      await page.clock.runFor(150);
      await page.getByTestId("quiz.prompt").waitFor({ state: "detached", timeout: 6000 });
      await page.clock.resume();

      const calls = await quizRequests();
      // The whole sequence is compared at once, so an extra or repeated call fails as well as a
      // missing one or a wrong order.
      assert.deepEqual(
        calls.map((r) => [r.method, r.path, r.authorization]),
        [
          ["GET", eligibilityPath(userId), true],
          ["GET", questionPath, true],
          ["POST", submitPath, true],
        ],
      );
      // The question's id is copied from the body itself, so this comparison is about the other
      // fields. Option 0 on the page is sent as 1: the test ids count from 0 and the submission
      // from 1.
      assert.deepEqual(calls[2].body, {
        questionId: (calls[2].body as { questionId: string }).questionId,
        userId,
        selectedOption: 1,
        name: "Anonymous",
        email: appSettings.quizPlaceholderEmail,
        mobile: "1234567890",
      });

      // An answer given in the prompt has to count on the quiz screen too, in the same page and
      // without a reload.
      await visible(page, "header.quiz").click();
      await page.getByText("You've already participated for the Mega quiz").waitFor();
      await page.getByText("Come back in next week to participate again").waitFor();
      await journey.screenshot("quiz-screen-participated");
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("shows the wrong-answer texts for a wrong option", async () => {
    const { journey } = await readerOnNews(open, { promptDue: true });
    const { page } = journey;
    try {
      // The click waits for the option to be drawn, so its 10 s also cover the eligibility check
      // and the fetching of the question.
      await page.getByTestId("quiz.prompt.option.2").click({ timeout: 10_000 });
      await page.getByText("Oops! 😢Better luck next time.").waitFor();
      await page.getByText("Thanks for participating!").waitFor();
      await page
        .getByText(
          "You are little away from the prize this time – come back next week for exciting rewards.",
        )
        .waitFor();
      await settle(page, "quiz.prompt");
      await journey.screenshot("quiz-prompt-wrong");
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("does not prompt a reader who has answered today", async () => {
    const { initScript, userId } = await signedInReader();
    // The server needs the reader's id before the page opens, so the reader is made here and not
    // by readerOnNews, which opens the page itself.
    await control("POST", "/__control/quiz", { answered: [userId] });
    const journey = await open(initScript);
    const { page } = journey;
    try {
      await page.clock.install();
      await page.goto(webUrl);
      await visible(page, "home.screen").waitFor();
      await pauseClock(page);
      // Registered before the clock moves, because reaching 5 s is what sends the check.
      const checked = page.waitForResponse(
        (r) => new URL(r.url()).pathname === eligibilityPath(userId),
      );
      await page.clock.runFor(5000);
      await (await checked).finished();
      // Past the check's reply, as long as it took the prompt to open in real time before.
      await page.clock.runFor(2000);
      assert.equal(await page.getByTestId("quiz.prompt").count(), 0);
      assert.equal(await page.getByTestId("quiz.prompt.loading").count(), 0);
      const calls = await quizRequests();
      // The check is the only call, so for a reader who has answered the question is not even
      // fetched.
      assert.deepEqual(
        calls.map((r) => r.path),
        [eligibilityPath(userId)],
      );
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("says there is no question today, and Close closes it", async () => {
    // The reader has not answered, so the prompt still opens and has to explain itself without a
    // question.
    await control("POST", "/__control/quiz", { question: null });
    const { journey } = await readerOnNews(open, { promptDue: true });
    const { page } = journey;
    try {
      await page.getByText("No question available today.").waitFor({ timeout: 10_000 });
      await settle(page, "quiz.prompt");
      await journey.screenshot("quiz-prompt-empty");
      await page.getByText("Close", { exact: true }).click();
      await page.getByTestId("quiz.prompt").waitFor({ state: "detached" });
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("alerts a failed submission above the prompt, where it can be pressed", async () => {
    await fault({ path: submitPath, status: 500, times: 1 });
    const { journey } = await readerOnNews(open, { promptDue: true });
    // Announced once the journey exists and before the click that causes the failure.
    journey.expectConsoleErrors(failedStatus(500), "Error submitting answer:");
    const { page } = journey;
    try {
      await page.getByTestId("quiz.prompt.option.1").click({ timeout: 10_000 });
      await page.getByTestId("alert.title").getByText("Error").waitFor();
      await journey.screenshot("quiz-prompt-alert");
      // Playwright clicks only where the element would receive the click, so a button covered by
      // the prompt would time out here.
      await page.getByTestId("alert.button.OK").click();
      await page.getByTestId("alert").waitFor({ state: "detached" });
      // The option stays chosen; the reader can only close.
      assert.equal(await background(page, "quiz.prompt.option.1"), "rgb(220, 252, 231)");
      // The alert is gone by now, so the key reaches the prompt and not the alert.
      await page.keyboard.press("Escape");
      await page.getByTestId("quiz.prompt").waitFor({ state: "detached" });
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });
});

describe("the quiz screen", () => {
  const stack = useStack();
  const open = (initScript: string) => openJourney(stack().browser, { initScript });

  /** A signed-in reader on the quiz screen, before the News tab's prompt is due. */
  async function readerOnQuiz() {
    const { initScript, userId } = await signedInReader();
    const journey = await open(initScript);
    // Returns without waiting for the question, so that a test can still meet the loading, empty
    // or error state; the tests wait for what they need.
    await journey.page.goto(`${webUrl}/SpinAndWin`);
    return { journey, userId };
  }

  it("asks a guest to sign in, and Sign In opens the welcome screen", async () => {
    const journey = await openJourney(stack().browser);
    const { page } = journey;
    try {
      await enterAsGuest(journey);
      await visible(page, "header.quiz").click();
      await page.getByText("Login Required").waitFor();
      await page.getByText("Please sign in to access the Daily Quiz").waitFor();
      await journey.screenshot("quiz-screen-login");
      await page.getByText("Sign In", { exact: true }).click();
      await page.waitForFunction(() => location.pathname === "/");
      await visible(page, "welcome").waitFor();
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("turns a wrong option red at once, then shows the already-participated card", async () => {
    // Keeps the question up while the red option is checked, since the card takes its place once
    // the submission is answered.
    await fault({ path: submitPath, delayMs: 1200, times: 1 });
    const { journey } = await readerOnQuiz();
    const { page } = journey;
    try {
      await page.getByText("Q. Which river flows past the city of Cuttack?").waitFor();
      await journey.screenshot("quiz-screen-question");
      await page.getByTestId("quiz.option.3").click();
      // The reply is still held back, so this screen marks a wrong option without waiting for the
      // server.
      assert.equal(await background(page, "quiz.option.3"), "rgb(254, 226, 226)");
      await journey.screenshot("quiz-screen-wrong");
      await page.getByText("You've already participated for the Mega quiz").waitFor();
      assert.equal(await page.getByTestId("quiz.question").count(), 0);
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("takes a submission refused as already answered (409) as done: the already-participated card", async () => {
    // The server would otherwise accept this reader's answer; the fault makes it reply as if one
    // had been given before.
    await fault({ path: submitPath, status: 409, times: 1 });
    const { journey } = await readerOnQuiz();
    journey.expectConsoleErrors(failedStatus(409));
    const { page } = journey;
    await page.setViewportSize({ width: 390, height: 844 });
    try {
      await page.getByText("Q. Which river flows past the city of Cuttack?").waitFor();
      await page.getByTestId("quiz.option.1").click();
      await page.getByText("You've already participated for the Mega quiz").waitFor();
      assert.equal(await page.getByText("Retry", { exact: true }).count(), 0);
      const submits = (await quizRequests()).filter((r) => r.path === submitPath);
      // One submission shows that the page did not send the refused answer again by itself.
      assert.equal(submits.length, 1);
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("says there is no question today, with no bare question", async () => {
    await control("POST", "/__control/quiz", { question: null });
    const { journey } = await readerOnQuiz();
    const { page } = journey;
    await page.setViewportSize({ width: 390, height: 844 });
    try {
      await page.getByText("No question available today.").waitFor();
      // Without exact matching, any text that contains "Q." is found, so a label with no question
      // behind it would be caught.
      assert.equal(await page.getByText("Q.", { exact: false }).count(), 0);
      await journey.screenshot("quiz-screen-no-question");
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("shows an answer given offline as failed, and Retry sends it once the network is back", async () => {
    const { journey } = await readerOnQuiz();
    journey.expectConsoleErrors(offlineRequest, "Error: Failed to fetch", ...pushWorkOffline);
    const { page } = journey;
    await page.setViewportSize({ width: 390, height: 844 });
    try {
      await page.getByText("Q. Which river flows past the city of Cuttack?").waitFor();
      // Cut off only after the question has loaded, so that the submission fails and not the check
      // or the question's own request.
      await page.context().setOffline(true);
      await page.getByTestId("quiz.option.1").click();
      const failure = page.getByTestId("quiz.submitError");
      await failure.getByText("Failed to submit answer. Please try again.").waitFor();
      await journey.screenshot("quiz-screen-offline");
      await page.context().setOffline(false);
      // The network is back before Retry is pressed, and no option is chosen again: Retry sends
      // the answer already picked.
      await failure.getByText("Retry", { exact: true }).click();
      await page.getByText("You've already participated for the Mega quiz").waitFor();
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("shows a failed check and its Retry, which shows the question once the server is back", async () => {
    // Set without a number of times, so the fault also meets any repeated request and lasts until
    // it is deleted by its id. That lets the test decide when the server is back.
    const { id } = (await fault({ path: "/api/quiz/check-user-eligibility/*", status: 500 })) as {
      id: string;
    };
    const { journey } = await readerOnQuiz();
    journey.expectConsoleErrors(failedStatus(500), "Error: Injected fault");
    const { page } = journey;
    try {
      await page.getByText("Could not load the quiz.").waitFor();
      // A failed check says nothing about the reader, so it must not pass for an answer already
      // given.
      assert.equal(await page.getByTestId("quiz.participated").count(), 0);
      await journey.screenshot("quiz-screen-error");
      await control("DELETE", `/__control/faults/${id}`);
      await page.getByText("Retry", { exact: true }).click();
      await page.getByText("Q. Which river flows past the city of Cuttack?").waitFor();
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("gives up on a check that takes longer than 15 s, and shows the error", async () => {
    // The delay is longer than the 15 s the app allows, so the app has to give up before the reply
    // arrives.
    await fault({ path: "/api/quiz/check-user-eligibility/*", delayMs: 20_000, times: 1 });
    const { journey } = await readerOnQuiz();
    journey.expectConsoleErrors("Error: timeout of 15000ms exceeded");
    const { page } = journey;
    try {
      // The browser's own request timer ends the wait, which the page's clock does not drive.
      await page.getByTestId("quiz.loading").waitFor();
      const started = Date.now();
      await page.getByText("Could not load the quiz.").waitFor({ timeout: 19_000 });
      const waited = Date.now() - started;
      // The measurement starts when the loading mark is seen and ends when the error is, neither
      // of which is the exact moment of the request or its timeout. Hence 2 s of play on either
      // side of 15 s, still well short of the 20 s reply.
      assert.ok(waited > 13_000 && waited < 17_000, `gave up after ${waited} ms`);
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("opens the winner card from both cards, fetching at every opening; Escape leaves it open", async () => {
    // Only the first opening is slowed, to show the loading state; the second one fetches at full
    // speed.
    await fault({ path: winnerPath, delayMs: 1500, times: 1 });
    const { journey } = await readerOnQuiz();
    const { page } = journey;
    try {
      await page.getByTestId("quiz.question").waitFor();
      await page.getByText("Winner", { exact: true }).click();
      await page.getByTestId("quiz.winner.loading").waitFor();
      await settle(page, "quiz.winner.loading");
      await journey.screenshot("quiz-winner-loading");
      await page.getByText("Name: Sujata Mohanty").waitFor();
      await page.getByText("🏆Prize: Smart TV (43 inch)").waitFor();
      // The callback gives true for a finished image and otherwise a promise that resolves on
      // load. evaluate waits for that promise, so the screenshot has the photo in it.
      await page
        .getByTestId("quiz.winner.photo")
        .locator("img")
        .evaluate(
          (img: HTMLImageElement) => img.complete || new Promise((done) => (img.onload = done)),
        );
      await settle(page, "quiz.winner");
      await journey.screenshot("quiz-winner");
      // The two boxes are compared exactly, so the card has to be at rest for both. One still
      // sliding in would differ without Escape having done anything.
      const before = await page.getByTestId("quiz.winner").boundingBox();
      await page.keyboard.press("Escape");
      // A closing card would slide away: it stays where it was.
      await settle(page, "quiz.winner");
      assert.deepEqual(await page.getByTestId("quiz.winner").boundingBox(), before);
      await page.getByTestId("quiz.winner").waitFor();
      await page.getByTestId("quiz.winner.close").click();
      await page.getByTestId("quiz.winner").waitFor({ state: "detached" });

      // Answering replaces the question card with the participated card, whose own Winner button
      // is tried next.
      await page.getByTestId("quiz.option.0").click();
      await page.getByTestId("quiz.participated").waitFor();
      // The winner changes on the server between the openings, so a kept copy of the first reply
      // would still show the old name. No photo is given, which also brings up the "No Image" box.
      await control("POST", "/__control/quiz", { winner: { name: "Mina Das", prize: "Phone" } });
      await page.getByText("Winner", { exact: true }).click();
      await page.getByText("Name: Mina Das").waitFor();
      await page.getByTestId("quiz.winner.noImage").getByText("No Image").waitFor();
      await settle(page, "quiz.winner");
      await journey.screenshot("quiz-winner-no-image");
      await page.getByTestId("quiz.winner.close").click();
      await page.getByTestId("quiz.winner").waitFor({ state: "detached" });
      const winners = (await loggedRequests("api")).filter((r) => r.path === winnerPath);
      // Two openings make two requests, and neither carries an authorization, although the reader
      // is signed in.
      assert.equal(winners.length, 2);
      assert.ok(winners.every((r) => !r.authorization));
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("says there is no winner data after a failed first fetch", async () => {
    // The very first fetch fails, so there is no earlier winner that the card could show instead.
    await fault({ path: winnerPath, status: 500, times: 1 });
    const { journey } = await readerOnQuiz();
    journey.expectConsoleErrors(failedStatus(500), failedReply, "Failed to fetch winner:");
    const { page } = journey;
    try {
      await page.getByText("Winner", { exact: true }).click();
      await page.getByText("No winner data available.").waitFor();
      await settle(page, "quiz.winner");
      await journey.screenshot("quiz-winner-none");
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  // The colours are written in the rgb() form that computed styles take, so they can be compared
  // as strings. The keys match the objects that quiz, winner and login build below; a key on one
  // side only would fail the comparison.
  const looks = {
    light: {
      quiz: {
        page: "rgb(255, 255, 255)",
        arrow: "rgb(0, 0, 0)",
        option: "rgb(205, 205, 224)",
        optionText: "rgb(31, 41, 55)",
      },
      winner: { card: "rgb(255, 255, 255)", name: "rgb(17, 24, 39)", close: "rgb(0, 0, 0)" },
      login: { page: "rgb(255, 255, 255)", title: "rgb(220, 38, 38)" },
    },
    dark: {
      quiz: {
        page: "rgb(24, 24, 27)",
        arrow: "rgb(255, 255, 255)",
        option: "rgb(63, 63, 70)",
        optionText: "rgb(255, 255, 255)",
      },
      winner: { card: "rgb(24, 24, 27)", name: "rgb(255, 255, 255)", close: "rgb(255, 255, 255)" },
      login: { page: "rgb(24, 24, 27)", title: "rgb(255, 255, 255)" },
    },
  };

  for (const theme of ["light", "dark"] as const) {
    it(`draws the quiz screen, the winner card and the login panel in the app's ${theme} theme, whatever the phone's`, async () => {
      const want = looks[theme];
      // Builds the expectation that a look is the same whether the phone is set to light or to
      // dark, so the app's own theme has to win.
      const same = <T>(look: T) => ({ phoneLight: look, phoneDark: look });
      const { journey } = await readerOnQuiz();
      const { page } = journey;
      try {
        await page.getByTestId("quiz.option.0").waitFor();
        await setAppTheme(page, theme);
        const quiz = async () => ({
          page: await computed(visible(page, "quiz.screen"), "backgroundColor"),
          arrow: await computed(visible(page, "quiz.back"), "color", "child"),
          option: await computed(visible(page, "quiz.option.0"), "backgroundColor"),
          optionText: await computed(visible(page, "quiz.option.0"), "color", "child"),
        });
        assert.deepEqual(await underBothPhoneSchemes(page, quiz), same(want.quiz));
        // The screenshot is taken with the phone set to the opposite of the app's theme, so any
        // part that followed the phone would stand out.
        await page.emulateMedia({ colorScheme: theme === "light" ? "dark" : "light" });
        await journey.screenshot(`quiz-screen-${theme}`);

        await page.getByText("Winner", { exact: true }).click();
        await page.getByText("Name: Sujata Mohanty").waitFor();
        await settle(page, "quiz.winner");
        const winner = async () => ({
          card: await computed(page.getByTestId("quiz.winner"), "backgroundColor"),
          name: await computed(page.getByText("Name: Sujata Mohanty"), "color"),
          close: await computed(page.getByTestId("quiz.winner.close"), "color", "child"),
        });
        assert.deepEqual(await underBothPhoneSchemes(page, winner), same(want.winner));
        await page.emulateMedia({ colorScheme: theme === "light" ? "dark" : "light" });
        await journey.screenshot(`quiz-winner-${theme}`);
        assert.deepEqual(journey.errors, []);
      } finally {
        await journey.close();
      }

      // The login panel shows only to a guest, so it needs a journey of its own, opened after the
      // signed-in one has been closed.
      const guest = await openJourney(stack().browser);
      try {
        await enterAsGuest(guest);
        await setAppTheme(guest.page, theme);
        await visible(guest.page, "header.quiz").click();
        await guest.page.getByText("Login Required").waitFor();
        const login = async () => ({
          page: await computed(visible(guest.page, "quiz.login"), "backgroundColor"),
          title: await computed(guest.page.getByText("Login Required"), "color"),
        });
        assert.deepEqual(await underBothPhoneSchemes(guest.page, login), same(want.login));
        assert.deepEqual(guest.errors, []);
      } finally {
        await guest.close();
      }
    });
  }
});
