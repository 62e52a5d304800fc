/*
 * Exercises the whole quiz screen against a faked server, from sign-in through check, question and
 * submission to the already-participated card. Every request is sorted into a kind, and serveQuiz
 * holds one default reply per kind that a test can override, so each test states only what differs
 * from a reader who may answer. The same kinds are read back from the recorded requests to prove
 * which calls went out and in what order. Replies are functions, which lets a test defer one or
 * change it between two attempts.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import Ionicons from "@expo/vector-icons/Ionicons";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { loadAsync } from "expo-font";
import { renderRouter } from "expo-router/testing-library";
import { Platform, StyleSheet, Text } from "react-native";

import { tokenCache } from "@/shell/api/tokenCache";
import { expectConsoleError } from "@test/consoleErrors";
import { deferred, serveHttp, status, type Answer, type SeenRequest } from "@test/http";
import { reader, signInLocally, signOutLocally } from "@test/localReader";
import { queryWrapper } from "@test/queryClient";

import { blinkHalfMs, DailyQuizPage } from "./DailyQuizPage";

/**
 * The number in correctIndex counts from 1, like the selectedOption that is sent: 2 means
 * Mahanadi, at array index 1, which the submission table below calls right.
 */
const question = {
  _id: "q1",
  question: "Which river flows past Cuttack?",
  options: ["Brahmani", "Mahanadi", "Baitarani"],
  correctIndex: 2,
};

/**
 * The first match wins. The eligibility URL ends in the reader's id, so it is matched by a part;
 * the question and submit URLs by their end; the winner by its exact path.
 */
const kind = (r: SeenRequest) =>
  r.url.includes("/check-user-eligibility/")
    ? "eligibility"
    : r.url.endsWith("/quiz/today-question")
      ? "question"
      : r.url.endsWith("/quiz/submit-answer")
        ? "submit"
        : r.path === "/mega-quiz/last-winner"
          ? "winner"
          : "other";

/**
 * Keyed by the results of kind, so a misspelt kind in a test's overrides is a type error.
 */
type Replies = Partial<Record<ReturnType<typeof kind>, () => Answer>>;

function serveQuiz(replies: Replies = {}) {
  // The spread comes last, so a test's reply replaces the default of the same kind and leaves the
  // others in place.
  const all: Replies = {
    eligibility: () => ({ hasAnsweredToday: false }),
    question: () => ({ data: [question] }),
    submit: () => ({ success: true }),
    winner: () => ({ name: "Sujata", prize: "Smart TV" }),
    ...replies,
  };
  // A request of kind "other" has no entry, so it fails with an Error instead of getting a
  // plausible reply.
  return serveHttp((request) => all[kind(request)]?.() ?? new Error("unexpected"));
}

const Welcome = () => <Text>Welcome</Text>;

/**
 * The quiz starts as the first screen, with nothing to go back to; the index route is there for
 * Sign In to land on.
 */
function renderQuiz() {
  return renderRouter(
    { index: Welcome, SpinAndWin: DailyQuizPage },
    { initialUrl: "/SpinAndWin", wrapper: queryWrapper() },
  );
}

const option = (index: number) => screen.getByTestId(`quiz.option.${index}`);
const kinds = (seen: SeenRequest[]) => seen.map(kind);

beforeAll(() => loadAsync({ ...Ionicons.font, ...FontAwesome.font }));

describe("the quiz screen", () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    // The requests below still carry their bearer token while this read hangs, so the quiz calls
    // do not depend on it.
    jest.spyOn(tokenCache, "getToken").mockReturnValue(new Promise(() => undefined));
    logged = jest.spyOn(console, "error");
    // Silences the two lines that the blinking trophy logs on mount and unmount.
    jest.spyOn(console, "log").mockImplementation(() => undefined);
    // Signed in is the default; the tests for a guest and for a missing token replace it before
    // they render.
    signInLocally();
  });
  afterEach(() => jest.restoreAllMocks());

  it("asks a guest to sign in, and Sign In opens the welcome screen", async () => {
    signOutLocally();
    const seen = serveQuiz();
    const router = renderQuiz();
    expect(await screen.findByText("Login Required")).toBeTruthy();
    expect(screen.getByText("Please sign in to access the Daily Quiz")).toBeTruthy();
    fireEvent.press(screen.getByText("Sign In"));
    expect(await screen.findByText("Welcome")).toBeTruthy();
    expect(router.getPathname()).toBe("/");
    // Without a signed-in reader the check is disabled, so not even eligibility is asked.
    expect(seen).toHaveLength(0);
  });

  it("checks, then shows the question to a reader who may answer, with one token for both", async () => {
    const seen = serveQuiz();
    renderQuiz();
    // Read without waiting: the first frame must already be the loading view, not an error or an
    // empty card.
    expect(screen.getByTestId("quiz.loading")).toBeTruthy();
    expect(await screen.findByText("Q. Which river flows past Cuttack?")).toBeTruthy();
    expect(
      screen.getByText("Select the correct option to participate in Tavro Weekly Mega Quiz"),
    ).toBeTruthy();
    // The order counts: the question is fetched only after eligibility has said that the reader
    // may answer.
    expect(kinds(seen)).toEqual(["eligibility", "question"]);
    expect(seen.map((r) => r.headers.Authorization)).toEqual(["Bearer jwt-1", "Bearer jwt-1"]);
  });

  it("shows the already-participated card, and no question, to a reader who has answered", async () => {
    const seen = serveQuiz({ eligibility: () => ({ hasAnsweredToday: true }) });
    renderQuiz();
    expect(await screen.findByText("You've already participated for the Mega quiz")).toBeTruthy();
    expect(screen.getByText("Come back in next week to participate again")).toBeTruthy();
    // An answered reader ends the check after its first call; the question is never requested.
    expect(kinds(seen)).toEqual(["eligibility"]);
  });

  // All three replies are successful ones, so they must lead to the notice and not to the error
  // view with its Retry.
  it.each<[string, Answer]>([
    ["an empty list", { data: [] }],
    ["no list", {}],
    ["a question without options", { data: [{ ...question, options: [] }] }],
  ])("says there is no question today after %s, with no bare question", async (_case, reply) => {
    serveQuiz({ question: () => reply });
    renderQuiz();
    expect(await screen.findByText("No question available today.")).toBeTruthy();
    // The question card puts "Q." before its text, so finding none proves that no card was drawn
    // with an empty question.
    expect(screen.queryByText("Q.", { exact: false })).toBeNull();
    expect(screen.queryByTestId("quiz.option.0")).toBeNull();
    expect(screen.queryByTestId("quiz.participated")).toBeNull();
  });

  // The last column is the text that reaches the log. A server message wins over the status: 403
  // with "Not yours" logs that message, while 500 without one logs the status line. The reader
  // sees the same fixed sentence in each case.
  it.each<[string, Replies, string]>([
    [
      "an eligibility failure status",
      { eligibility: () => status(500, {}) },
      "Failed to check eligibility: 500",
    ],
    [
      "a refusal with a message",
      { eligibility: () => status(403, { message: "Not yours" }) },
      "Not yours",
    ],
    ["a lost request", { eligibility: () => new Error("Network Error") }, "Network Error"],
    [
      "a malformed reply",
      { eligibility: () => ({ hasAnsweredToday: "no" }) },
      "The eligibility reply is malformed",
    ],
    [
      "a failed question call",
      { question: () => status(502, "gateway") },
      "Failed to fetch question: 502",
    ],
  ])("after %s, shows the error and a Retry that checks again", async (_case, replies, log) => {
    expectConsoleError("Error: ");
    serveQuiz(replies);
    renderQuiz();
    expect(await screen.findByText("Could not load the quiz.")).toBeTruthy();
    expect(screen.queryByTestId("quiz.participated")).toBeNull();
    expect(logged).toHaveBeenCalledWith("Error:", log);
    // A new server means a new list, so it holds only what Retry sends: the check starts over from
    // eligibility, even when it was the question call that failed.
    const again = serveQuiz();
    fireEvent.press(screen.getByText("Retry"));
    expect(await screen.findByText("Q. Which river flows past Cuttack?")).toBeTruthy();
    expect(kinds(again)).toEqual(["eligibility", "question"]);
  });

  it("fails the check without a token, sending nothing", async () => {
    expectConsoleError("Error: ");
    signInLocally(reader(), null);
    const seen = serveQuiz();
    renderQuiz();
    // The reader is still signed in, so a missing token shows the error view and not the login
    // view.
    expect(await screen.findByText("Could not load the quiz.")).toBeTruthy();
    expect(logged).toHaveBeenCalledWith("Error:", "No authentication token available");
    expect(seen).toHaveLength(0);
  });

  it.each([
    [1, "right"],
    [0, "wrong"],
  ])(
    "marks option %i at once, disables the others, then shows the already-participated card",
    async (index) => {
      // Holding the reply back leaves time to inspect the card between the press and the server's
      // answer.
      const reply = deferred<Answer>();
      const seen = serveQuiz({ submit: () => reply.promise });
      renderQuiz();
      await screen.findByTestId("quiz.question");
      fireEvent.press(option(index));
      // This second press must do nothing: the options are disabled as soon as one is chosen, and
      // only one submission is counted below.
      fireEvent.press(option(2));
      expect(option(index).props.accessibilityState).toMatchObject({ selected: true });
      expect(option(2).props.accessibilityState).toMatchObject({ selected: false, disabled: true });
      await act(async () => reply.resolve({ success: true }));
      expect(await screen.findByTestId("quiz.participated")).toBeTruthy();
      const sent = seen.filter((r) => kind(r) === "submit");
      expect(sent).toHaveLength(1);
      // Options are sent counting from 1, so index 1 goes out as 2 and index 0 as 1. Right or
      // wrong, the reader ends on the same card.
      expect(sent[0].body).toMatchObject({
        questionId: "q1",
        userId: "user_1",
        selectedOption: index + 1,
      });
      expect(sent[0].headers.Authorization).toBe("Bearer jwt-1");
    },
  );

  it("takes a 409 (answered already) as answered: the already-participated card, no Retry", async () => {
    const seen = serveQuiz({ submit: () => status(409, { message: "Already answered" }) });
    renderQuiz();
    await screen.findByTestId("quiz.question");
    fireEvent.press(option(1));
    expect(await screen.findByTestId("quiz.participated")).toBeTruthy();
    expect(screen.queryByText("Retry")).toBeNull();
    expect(screen.queryByText("Already answered")).toBeNull();
    // The conflict is final: it is not sent again on its own.
    expect(kinds(seen).filter((k) => k === "submit")).toHaveLength(1);
  });

  // Only a message inside a failure reply reaches the reader. A bare string body such as "busy",
  // or no reply at all, gives the fixed sentence.
  it.each<[string, Answer, string]>([
    [
      "a failure status with a message",
      status(503, { message: "Try again later" }),
      "Try again later",
    ],
    [
      "a failure status without one",
      status(500, "busy"),
      "Failed to submit answer. Please try again.",
    ],
    ["no reply", new Error("Network Error"), "Failed to submit answer. Please try again."],
  ])(
    "after %s, keeps the question card and Retry resends the same option",
    async (_case, answer, message) => {
      expectConsoleError("Error: ");
      let submit: () => Answer = () => answer;
      // The extra arrow function reads the variable at each request, so reassigning it later
      // changes the reply while the same list keeps recording both attempts.
      const seen = serveQuiz({ submit: () => submit() });
      renderQuiz();
      await screen.findByTestId("quiz.question");
      fireEvent.press(option(2));
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.queryByTestId("quiz.participated")).toBeNull();
      expect(option(2).props.accessibilityState).toMatchObject({ selected: true });
      expect(logged).toHaveBeenCalledWith("Error:", expect.any(String));
      submit = () => ({ success: true });
      fireEvent.press(screen.getByText("Retry"));
      expect(await screen.findByTestId("quiz.participated")).toBeTruthy();
      const sent = seen
        .filter((r) => kind(r) === "submit")
        .map((r) => (r.body as { selectedOption: number }).selectedOption);
      // Index 2 is sent as 3, twice: Retry reuses the stored choice and does not ask the reader to
      // choose again.
      expect(sent).toEqual([3, 3]);
    },
  );

  it("turns into the login-required view at once when the reader signs out", async () => {
    serveQuiz();
    renderQuiz();
    await screen.findByTestId("quiz.question");
    act(() => signOutLocally());
    // Read without waiting, so the question may not linger for a frame after the sign-out.
    expect(screen.getByText("Login Required")).toBeTruthy();
  });

  // The Winner button stands above the changing part of the screen, so it must work whichever card
  // is below it.
  it.each([
    ["the question card", {}],
    ["the already-participated card", { eligibility: () => ({ hasAnsweredToday: true }) }],
  ])("opens the winner card from %s", async (_case, replies: Replies) => {
    const seen = serveQuiz(replies);
    renderQuiz();
    fireEvent.press(await screen.findByText("Winner"));
    expect(await screen.findByText("Name: Sujata")).toBeTruthy();
    expect(kinds(seen)).toContain("winner");
  });

  it("has a back arrow with its label, hint and a 44-point target reaching 20 beyond", async () => {
    serveQuiz();
    renderQuiz();
    const back = await screen.findByLabelText("Go back");
    expect(back.props.accessibilityHint).toBe("Navigate to the previous screen");
    // With 20 points added on each side, a 44-point target answers to touches across 84 points.
    expect(back.props.hitSlop).toBe(20);
    expect(back.props.style).toMatchObject({ minWidth: 44, minHeight: 44 });
  });

  it("blinks the trophy 600 ms each way while shown, logging its start and stop", async () => {
    // The setup already spies on console.log, so this returns that same spy under a name that can
    // be asserted on.
    const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    // The JS driver, as on the web, so the opacity can be read as it runs.
    jest.replaceProperty(Platform, "OS", "web");
    serveQuiz();
    const view = renderQuiz();
    await screen.findByTestId("quiz.trophy");
    expect(log).toHaveBeenCalledWith("Starting blink animation");
    // The animated style may arrive nested, so it is flattened before the opacity is read.
    const opacity = () => StyleSheet.flatten(screen.getByTestId("quiz.trophy").props.style).opacity;
    expect(opacity()).toBe(1);
    // At 300 ms the fade is under way. The bounds are loose so that they hold for whatever easing
    // curve is used.
    await act(async () => void jest.advanceTimersByTime(blinkHalfMs / 2));
    expect(opacity()).toBeGreaterThan(0.05);
    expect(opacity()).toBeLessThan(0.95);
    await act(async () => void jest.advanceTimersByTime(blinkHalfMs / 2));
    expect(opacity()).toBeCloseTo(0);
    await act(async () => void jest.advanceTimersByTime(blinkHalfMs));
    expect(opacity()).toBeCloseTo(1);
    // After 600 ms it was out and after 1,200 ms back in; out again at 1,800 ms proves that the
    // blink repeats and is not a single cycle.
    await act(async () => void jest.advanceTimersByTime(blinkHalfMs));
    expect(opacity()).toBeCloseTo(0);
    expect(log).not.toHaveBeenCalledWith("Stopping blink animation");
    view.unmount();
    expect(log).toHaveBeenCalledWith("Stopping blink animation");
  });
});
