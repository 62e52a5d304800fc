import Ionicons from "@expo/vector-icons/Ionicons";
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { loadAsync } from "expo-font";
import { Modal } from "react-native";

import { settings } from "@/config";
import * as alert from "@/platform/alert";
import { tokenCache } from "@/shell/api/tokenCache";
import { expectConsoleError } from "@test/consoleErrors";
import { deferred, serveHttp, status, type Answer, type SeenRequest } from "@test/http";
import { reader, signInLocally, signOutLocally } from "@test/localReader";
import { renderWithQuery } from "@test/queryClient";

import { DailyQuestionModal, resultShownMs } from "./DailyQuestionModal";

const question = {
  _id: "q1",
  question: "Which river flows past Cuttack?",
  options: ["Brahmani", "Baitarani", "Mahanadi", "Subarnarekha"],
  correctIndex: 3,
};

const isQuestion = (r: SeenRequest) => r.url.endsWith("/api/app/quiz/today-question");
const isSubmission = (r: SeenRequest) => r.url.endsWith("/api/app/quiz/submit-answer");

function serveQuiz({
  today = () => ({ data: [question] }),
  submit = () => ({ success: true }),
}: { today?: () => Answer; submit?: () => Answer } = {}) {
  return serveHttp((request) => {
    if (isQuestion(request)) return today();
    if (isSubmission(request)) return submit();
    return new Error(`unexpected ${request.url}`);
  });
}

/** The prompt as the News tab drives it: an answer or a close clears `visible`. */
function renderPrompt(visible = true) {
  const onClose = jest.fn();
  const onAnswerSubmit = jest.fn();
  const ui = (shown: boolean) => (
    <DailyQuestionModal visible={shown} onClose={onClose} onAnswerSubmit={onAnswerSubmit} />
  );
  const view = renderWithQuery(ui(visible));
  return { ...view, onClose, onAnswerSubmit, show: (shown: boolean) => view.rerender(ui(shown)) };
}

const option = (index: number) => screen.getByTestId(`quiz.prompt.option.${index}`);
const isChosen = (index: number) => option(index).props.accessibilityState?.selected === true;

beforeAll(() => loadAsync(Ionicons.font));

describe("the daily question prompt", () => {
  let logged: jest.SpyInstance;
  let alerts: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    signInLocally(
      reader({ firstName: null, lastName: "Das", emailAddresses: [], phoneNumbers: [] }),
    );
    jest.spyOn(tokenCache, "getToken").mockReturnValue(new Promise(() => undefined));
    logged = jest.spyOn(console, "error");
    alerts = jest.spyOn(alert, "showAlert").mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it("shows its loading card, then the question with one button per option", async () => {
    const reply = deferred<Answer>();
    serveQuiz({ today: () => reply.promise });
    renderPrompt();
    expect(screen.getByText("Loading weekly's question...")).toBeTruthy();
    await act(async () => reply.resolve({ data: [question] }));
    expect(
      await screen.findByText("Which river flows past Cuttack?", { exact: false }),
    ).toBeTruthy();
    expect(
      screen.getByText("Select the correct option to participate in Tavro Weekly Mega Quiz!!"),
    );
    const options = within(screen.getByTestId("quiz.prompt.question")).getAllByRole("button");
    expect(options.map((o) => within(o).getByText(/./).props.children)).toEqual(question.options);
  });

  it.each([
    [
      2,
      "right",
      true,
      [
        "🎉 Congratulations!",
        "That’s the right one! Great job!",
        "You have been nominated for exciting rewards.",
        "Don’t forget to come back next week for more quizzes and superb surprises!",
      ],
    ],
    [
      0,
      "wrong",
      false,
      [
        "Oops! 😢Better luck next time.",
        "Thanks for participating!",
        "You are little away from the prize this time – come back next week for exciting rewards.",
      ],
    ],
  ])(
    "answered with option %i, marks it while sending, shows the %s result for 3 s and closes",
    async (index, _result, right, texts) => {
      const reply = deferred<Answer>();
      const seen = serveQuiz({ submit: () => reply.promise });
      const { onClose, onAnswerSubmit, show } = renderPrompt();
      await screen.findByTestId("quiz.prompt.question");
      fireEvent.press(option(index));
      expect(isChosen(index)).toBe(true);
      fireEvent.press(option(1));
      fireEvent.press(option(index));
      await act(async () => undefined);
      expect(seen.filter(isSubmission)).toHaveLength(1);
      expect(isChosen(1)).toBe(false);
      expect(seen.filter(isSubmission)[0].body).toEqual({
        questionId: "q1",
        userId: "user_1",
        selectedOption: index + 1,
        name: "Anonymous",
        email: settings.quizPlaceholderEmail,
        mobile: "1234567890",
      });
      expect(seen.filter(isSubmission)[0].headers.Authorization).toBe("Bearer jwt-1");

      await act(async () => reply.resolve({ success: true }));
      for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.queryByText(/Select the correct option/)).toBeNull();
      expect(onAnswerSubmit).toHaveBeenCalledWith(right);
      // The News tab clears `visible` at once; the result stays on its own.
      show(false);
      await act(async () => void jest.advanceTimersByTime(resultShownMs - 1));
      expect(screen.getByText(texts[0])).toBeTruthy();
      expect(onClose).not.toHaveBeenCalled();
      await act(async () => void jest.advanceTimersByTime(1));
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId("quiz.prompt")).toBeNull();
    },
  );

  it.each<[string, Answer | null, string]>([
    ["a refusal with a message", status(409, { message: "Already answered" }), "Already answered"],
    ["a failure status without one", status(500, "busy"), "Failed to submit answer"],
    ["a lost request", new Error("Network Error"), "Failed to submit answer. Please try again."],
    ["a reply that is not JSON", "<html>", "Failed to submit answer. Please try again."],
    ["no token", null, "Failed to submit answer. Please try again."],
  ])("after %s, alerts Error and keeps the option marked", async (_case, answer, message) => {
    expectConsoleError("Error submitting answer:");
    const seen = serveQuiz({ submit: () => answer });
    const { onAnswerSubmit } = renderPrompt();
    await screen.findByTestId("quiz.prompt.question");
    if (answer === null) act(() => void signInLocally(reader(), null));
    fireEvent.press(option(2));
    await act(async () => undefined);
    expect(alerts).toHaveBeenCalledWith("Error", message);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged.mock.calls[0][0]).toBe("Error submitting answer:");
    expect(isChosen(2)).toBe(true);
    expect(option(0).props.accessibilityState.disabled).toBe(true);
    expect(onAnswerSubmit).not.toHaveBeenCalled();
    expect(seen.filter(isSubmission)).toHaveLength(answer === null ? 0 : 1);
  });

  it("reopened, starts without choice or result and fetches the question again", async () => {
    const seen = serveQuiz();
    const { show } = renderPrompt();
    await screen.findByTestId("quiz.prompt.question");
    fireEvent.press(option(0));
    await screen.findByTestId("quiz.prompt.wrong");
    show(false);
    show(true);
    expect(await screen.findByTestId("quiz.prompt.question")).toBeTruthy();
    expect(isChosen(0)).toBe(false);
    expect(seen.filter(isQuestion)).toHaveLength(2);
  });

  it.each([
    ["the close icon", () => fireEvent.press(screen.getByTestId("quiz.prompt.close"))],
    [
      "the system back request",
      () => act(() => screen.UNSAFE_getAllByType(Modal)[1].props.onRequestClose()),
    ],
  ])("closes at once by %s, even during the result", async (_case, close) => {
    serveQuiz();
    const { onClose } = renderPrompt();
    await screen.findByTestId("quiz.prompt.question");
    fireEvent.press(option(2));
    await screen.findByTestId("quiz.prompt.right");
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    await act(async () => void jest.advanceTimersByTime(resultShownMs));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("drops the reply of a submission sent before the prompt closed", async () => {
    const reply = deferred<Answer>();
    serveQuiz({ submit: () => reply.promise });
    const { onAnswerSubmit, show } = renderPrompt();
    await screen.findByTestId("quiz.prompt.question");
    fireEvent.press(option(2));
    fireEvent.press(screen.getByTestId("quiz.prompt.close"));
    show(false);
    await act(async () => reply.resolve({ success: true }));
    expect(screen.queryByTestId("quiz.prompt")).toBeNull();
    expect(onAnswerSubmit).not.toHaveBeenCalled();
  });

  it.each<[string, Answer, boolean]>([
    ["an empty question list", { data: [] }, false],
    ["a failed first fetch", status(500, "down"), true],
    ["a question without options", { data: [{ _id: "q", question: "?" }] }, false],
  ])(
    "after %s, shows that there is no question and a Close button",
    async (_case, answer, logs) => {
      expectConsoleError("Error fetching question:");
      serveQuiz({ today: () => answer });
      const { onClose } = renderPrompt();
      expect(await screen.findByText("No question available today.")).toBeTruthy();
      expect(logged).toHaveBeenCalledTimes(logs ? 1 : 0);
      if (logs)
        expect(logged).toHaveBeenCalledWith(
          "Error fetching question:",
          "Failed to fetch question: down",
        );
      fireEvent.press(screen.getByText("Close"));
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );

  it("keeps the question of an earlier opening when a later fetch fails", async () => {
    expectConsoleError("Error fetching question:");
    let fail = false;
    serveQuiz({ today: () => (fail ? new Error("Network Error") : { data: [question] }) });
    const { show } = renderPrompt();
    await screen.findByTestId("quiz.prompt.question");
    fail = true;
    show(false);
    show(true);
    await act(async () => undefined);
    expect(await screen.findByTestId("quiz.prompt.question")).toBeTruthy();
    expect(logged).toHaveBeenCalledWith("Error fetching question:", "Network Error");
  });

  it("shows the no-question view to a reader who is not signed in, asking nothing", async () => {
    signOutLocally();
    const seen = serveQuiz();
    renderPrompt();
    expect(await screen.findByText("No question available today.")).toBeTruthy();
    expect(seen).toHaveLength(0);
  });
});
