/*
 * Drives the daily-question hook and its modal with a faked quiz server and a clock moved by hand,
 * first in a bare stack with a second screen, then inside the whole Home tab. Each test sets the
 * sign-in, serves the replies, renders, and then advances time. The list that serveHttp returns
 * grows as requests arrive, so filtering it at each step tells when a check went out and for whom.
 * Deferred replies hold a request open while the reader leaves, signs out or waits for content.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import Ionicons from "@expo/vector-icons/Ionicons";
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { loadAsync } from "expo-font";
import { router, Stack } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";

import { Home } from "@/content/Home";
import { tokenCache } from "@/shell/api/tokenCache";
import { expectConsoleError } from "@test/consoleErrors";
import { deferred, serveHttp, status, type Answer, type SeenRequest } from "@test/http";
import { reader, signInLocally, signOutLocally } from "@test/localReader";
import { queryWrapper } from "@test/queryClient";

import { DailyQuestionModal } from "./DailyQuestionModal";
import { promptDelayMs, useDailyQuestionPrompt } from "./DailyQuestionPrompt";

const question = { _id: "q1", question: "Which river?", options: ["A", "B"], correctIndex: 1 };

/**
 * The reader's id ends this URL, so the match is on the part before it and holds for whichever
 * reader is signed in.
 */
const isEligibility = (r: SeenRequest) => r.url.includes("/api/quiz/check-user-eligibility/");

/** The quiz server: eligibility from `eligibility`, then today's question. */
function serveQuiz(eligibility: (request: SeenRequest) => Answer = () => ({})) {
  return serveHttp((request) => {
    // The default reply, an empty object, has no hasAnsweredToday and so counts as not answered:
    // the prompt opens.
    if (isEligibility(request)) return eligibility(request);
    if (request.url.endsWith("/api/app/quiz/today-question")) return { data: [question] };
    // Returned, not thrown: an Error given as the answer makes the request fail, as in the
    // lost-request case below.
    return new Error(`unexpected ${request.url}`);
  });
}

const Other = () => <Text>Elsewhere</Text>;
/**
 * The hook lives in the screen itself, so its timer and its once-only flag last exactly as long as
 * the screen stays mounted.
 */
const Prompt = () => <DailyQuestionModal {...useDailyQuestionPrompt()} />;

/**
 * The Stack layout matters: pushing /other covers the index screen without unmounting it, so the
 * hook keeps running and only its focus changes.
 */
function renderPrompt() {
  return renderRouter(
    { _layout: () => <Stack />, index: Prompt, other: Other },
    { initialUrl: "/", wrapper: queryWrapper() },
  );
}

/**
 * The async act also lets promise callbacks run after the timers fire, so a check started by the
 * timer can go out before the next assertion.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const checks = (seen: SeenRequest[]) => seen.filter(isEligibility);

// With the fonts loaded up front, no icon has to load its font and redraw in the middle of a test.
beforeAll(() => loadAsync({ ...Ionicons.font, ...MaterialIcons.font, ...FontAwesome.font }));

describe("when the News tab opens the daily question", () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    // A cache read that never settles holds back whatever awaits it. The quiz calls do not: their
    // token comes from the getToken of useAuth.
    jest.spyOn(tokenCache, "getToken").mockReturnValue(new Promise(() => undefined));
    logged = jest.spyOn(console, "error");
  });
  afterEach(() => jest.restoreAllMocks());

  it("checks 5,000 ms after the tab starts and opens for a reader who has not answered", async () => {
    signInLocally();
    const seen = serveQuiz();
    renderPrompt();
    // At 4,999 ms nothing may have been asked; the one millisecond that follows completes the
    // 5,000 and fires the timer.
    await advance(promptDelayMs - 1);
    expect(checks(seen)).toHaveLength(0);
    await advance(1);
    expect(checks(seen)).toHaveLength(1);
    expect(checks(seen)[0].url).toMatch(/\/check-user-eligibility\/user_1$/);
    expect(await screen.findByText("Which river?", { exact: false })).toBeTruthy();
  });

  it.each<[string, Answer]>([
    ["has answered today", { hasAnsweredToday: true }],
    ["gets a failure status", status(500, { message: "down" })],
    ["gets a refusal", status(403, { message: "Not yours" })],
  ])("never prompts a reader who %s, and logs nothing", async (_case, answer) => {
    signInLocally();
    const seen = serveQuiz(() => answer);
    renderPrompt();
    // 15,000 ms is three full waits, enough for a repeated check to show up. The timer fires once
    // per reader, so the count stays at one.
    await advance(promptDelayMs * 3);
    expect(checks(seen)).toHaveLength(1);
    expect(screen.queryByTestId("quiz.prompt.loading")).toBeNull();
    expect(screen.queryByTestId("quiz.prompt")).toBeNull();
    expect(logged).not.toHaveBeenCalled();
  });

  it.each<[string, Answer]>([
    ["a lost request", new Error("Network Error")],
    ["a malformed reply", { hasAnsweredToday: "no" }],
  ])("logs %s by its message only and does not prompt", async (_case, answer) => {
    expectConsoleError("Error checking eligibility:");
    // The token is a recognizable string so that the logged arguments can be searched for it
    // below.
    signInLocally(reader(), "secret-jwt");
    serveQuiz(() => answer);
    renderPrompt();
    await advance(promptDelayMs);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged.mock.calls[0][0]).toBe("Error checking eligibility:");
    // Serializing the whole argument list also finds a token nested inside a logged object, such
    // as in request headers.
    expect(JSON.stringify(logged.mock.calls)).not.toContain("secret-jwt");
    expect(screen.queryByTestId("quiz.prompt")).toBeNull();
  });

  it("asks nothing for a guest or a reader whose token the service withholds", async () => {
    signOutLocally();
    const seen = serveQuiz();
    renderPrompt();
    await advance(promptDelayMs * 2);
    // This starts a new wait for a signed-in reader, but getToken yields null, so the check ends
    // without a request and without a log.
    act(() => void signInLocally(reader(), null));
    await advance(promptDelayMs * 2);
    expect(seen).toHaveLength(0);
    expect(logged).not.toHaveBeenCalled();
  });

  it("starts the wait again at a sign-in, then checks for the new reader", async () => {
    signOutLocally();
    const seen = serveQuiz();
    renderPrompt();
    await advance(3000);
    act(() => void signInLocally(reader({ id: "user_2" })));
    // By now 3,000 + 4,999 = 7,999 ms have passed since the render. A wait counted from the tab's
    // start would have ended already, so no check here proves that the sign-in restarted it.
    await advance(promptDelayMs - 1);
    expect(checks(seen)).toHaveLength(0);
    await advance(1);
    expect(checks(seen).map((r) => r.url.split("/").pop())).toEqual(["user_2"]);
    expect(await screen.findByTestId("quiz.prompt.question")).toBeTruthy();
  });

  it("opens once per life of the tab, however often the reader signs in again", async () => {
    signInLocally();
    const seen = serveQuiz();
    renderPrompt();
    await advance(promptDelayMs);
    fireEvent.press(await screen.findByTestId("quiz.prompt.close"));
    expect(screen.queryByTestId("quiz.prompt")).toBeNull();
    act(() => void signOutLocally());
    act(() => void signInLocally());
    // The new sign-in does set a new timer, but the hook's shownOnce flag is still set, so the
    // check returns before it sends anything.
    await advance(promptDelayMs * 2);
    expect(checks(seen)).toHaveLength(1);
    expect(screen.queryByTestId("quiz.prompt")).toBeNull();
  });

  it("keeps one check in flight, and drops the check of a reader who signed out", async () => {
    signInLocally();
    const first = deferred<Answer>();
    // The list already holds the request being answered, so a count of one means the first check,
    // which is left hanging; later ones are answered at once.
    const seen = serveQuiz((request) => (checks(seen).length === 1 ? first.promise : {}));
    renderPrompt();
    await advance(promptDelayMs);
    expect(checks(seen)).toHaveLength(1);
    act(() => void signOutLocally());
    // The effect cleanup that runs on a change of reader cancels the request and frees the
    // in-flight flag; otherwise the hanging check would block the next reader's.
    expect(checks(seen)[0].signal?.aborted).toBe(true);
    act(() => void signInLocally(reader({ id: "user_2" })));
    await advance(promptDelayMs);
    expect(checks(seen)).toHaveLength(2);
    await act(async () => first.resolve({}));
    expect(await screen.findByTestId("quiz.prompt.question")).toBeTruthy();
    expect(logged).not.toHaveBeenCalled();
  });

  // A modal opens its own window on the device: the covered screen would not hide it.
  const evenHidden = { includeHiddenElements: true };

  it("checks on return, not while the reader is on another screen, and then opens", async () => {
    signInLocally();
    const seen = serveQuiz();
    renderPrompt();
    act(() => router.push("/other"));
    // The timer fires at 5,000 ms while the tab is covered, so the hook only notes that a check is
    // due.
    await advance(promptDelayMs * 2);
    await screen.findByText("Elsewhere");
    expect(checks(seen)).toHaveLength(0);
    // Regaining focus runs the due check directly; no second wait is advanced here.
    act(() => router.back());
    expect(await screen.findByTestId("quiz.prompt.question")).toBeTruthy();
    expect(checks(seen)).toHaveLength(1);
  });

  it("holds a prompt whose check came back while the reader was away until the return", async () => {
    signInLocally();
    const reply = deferred<Answer>();
    serveQuiz(() => reply.promise);
    renderPrompt();
    await advance(promptDelayMs);
    act(() => router.push("/other"));
    await screen.findByText("Elsewhere");
    await act(async () => reply.resolve({}));
    await advance(100);
    // The reply has already set the open flag, but the modal's visible also needs focus, so
    // nothing may be drawn yet, not even its loading state.
    expect(screen.queryByTestId("quiz.prompt", evenHidden)).toBeNull();
    expect(screen.queryByTestId("quiz.prompt.loading", evenHidden)).toBeNull();
    act(() => router.back());
    expect(await screen.findByTestId("quiz.prompt.question")).toBeTruthy();
  });
});

describe("the prompt on the News tab", () => {
  beforeEach(() => {
    jest.spyOn(tokenCache, "getToken").mockReturnValue(new Promise(() => undefined));
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it("is absent over the loading skeleton, and opens once the content shows", async () => {
    signInLocally();
    // Holding back the categories keeps Home on its skeleton for as long as the test needs.
    const categories = deferred<unknown>();
    const seen = serveHttp((request) => {
      if (isEligibility(request)) return {};
      if (request.url.endsWith("/api/app/quiz/today-question")) return { data: [question] };
      if (request.path === "/category") return categories.promise;
      if (request.url.endsWith("/live-tv")) return { id: "live1" };
      if (request.path === "/all-ads") return { data: [] };
      // The other requests of the tab get empty lists, so none of them fails.
      return { videos: [], articles: [] };
    });
    renderRouter({ index: Home }, { initialUrl: "/", wrapper: queryWrapper() });
    await advance(promptDelayMs);
    // The wait ran from the tab's start and the check came back, but the prompt waits.
    await waitFor(() => expect(checks(seen)).toHaveLength(1));
    await advance(1000);
    expect(screen.getByTestId("home.loading")).toBeTruthy();
    expect(screen.queryByTestId("quiz.prompt.question")).toBeNull();
    expect(screen.queryByText("Loading weekly's question...")).toBeNull();
    // Only now does Home leave the skeleton. The prompt then opens without another wait, because
    // its flag was set while the skeleton showed.
    await act(async () => categories.resolve({ data: [] }));
    expect(await screen.findByTestId("home.screen")).toBeTruthy();
    expect(await screen.findByTestId("quiz.prompt.question")).toBeTruthy();
  });
});
