/*
 * Tests the code screen on both of its paths, sign-in and sign-up, against a fake auth module, and
 * then the resend lock hook by itself. A screen test usually sets the fake's next answer, opens
 * the screen with openVerify, types a code or advances the clock, and checks the fake's calls, the
 * toast or alert, the stored sign-in method and the route stack. Time is moved by hand through
 * tick, so the 60-second countdown runs without real waiting. Storage is shared between tests and
 * is cleared before each one.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, renderHook, screen, waitFor } from "@testing-library/react-native";
import { router as expoRouter } from "expo-router";

import { AuthServiceError } from "@/platform/auth";

import { renderAccount, stackRoutes } from "../../test/accountRoutes";
import { authFake, deferred, watchAccountScreen } from "../../test/authFake";
import { expectConsoleError } from "../../test/consoleErrors";
import { useResendLock } from "./useResendLock";
import { verifyRoute } from "@/lib/routes";

// The factory loads the fake itself because Jest runs this call before the imports above it.
jest.mock("@/platform/auth", () =>
  jest.requireActual<typeof import("../../test/authFake")>("../../test/authFake").authSeamMock(),
);

/**
 * Returns the mocked module, not the real package, so the error class used below is the mock's
 * own.
 */
const kit = jest.requireMock("@clerk/expo");
const phone = "+919876543210";

let showAlert: jest.SpyInstance;
let showToast: jest.SpyInstance;
beforeEach(async () => {
  // The sign-up path writes auth_method, and a value left by one test would break a later check
  // that it is null.
  await AsyncStorage.clear();
  ({ showAlert, showToast } = watchAccountScreen());
});
afterEach(() => jest.restoreAllMocks());

/** The code screen pushed over the welcome screen, as the number screens open it. */
async function openVerify(signin: boolean) {
  const router = renderAccount("/");
  // Route params are text, so the boolean is sent as "true" or "false"; the page takes the sign-in
  // path only for "true".
  act(() =>
    expoRouter.push({ pathname: "/verify/[phone]", params: { phone, signin: String(signin) } }),
  );
  await screen.findByTestId("verify");
  return router;
}

const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId("verify.code"), code);
const resend = () => screen.getByTestId("verify.resend");
/**
 * Wrapping the clock in act lets React apply the state changes made by the timers before the next
 * check. It needs fake timers to be active.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe("code screen", () => {
  it("shows the number, '+' intact, and sends no code of its own", async () => {
    await openVerify(false);
    expect(screen.getByTestId("verify.phone")).toHaveTextContent(phone);
    expect(screen.getByText("OTP Verification")).toBeTruthy();
    // Five seconds pass first, so a send started by a delayed effect or timer would be caught too.
    await tick(5000);
    expect(authFake.signUp.create).not.toHaveBeenCalled();
    expect(authFake.signUp.preparePhoneNumberVerification).not.toHaveBeenCalled();
  });

  // A link on the app's scheme, from any web page, opens the screen by its path.
  it.each([
    ["a sign-in number", "+919876543210"],
    ["a one-digit dial code", "+12025550123"],
    ["a five-digit dial code", "+123459876543210"],
  ])("opens from a link for %s", async (_case, number) => {
    // Encoding turns the plus into %2B, so the path carries %2B919876543210 and the screen must
    // still show +919876543210. The rows cover ten-digit numbers behind dial codes of one, two and
    // five digits, 11 to 15 digits in total.
    const router = renderAccount(`/verify/${encodeURIComponent(number)}?signin=true`);
    expect(await screen.findByTestId("verify.phone")).toHaveTextContent(number);
    expect(router.getSegments()).toEqual(["verify", "[phone]"]);
  });

  // The last two rows sit outside the accepted lengths: +919876543 has nine digits and
  // +1234569876543210 has sixteen, one more than the longest number accepted above.
  it.each([
    ["a message", "Your account is locked, call +1 202 555 0123"],
    ["an e-mail address", "reader@example.org"],
    ["a number with spaces, a slash and a query", "+1 2/3?x=4"],
    ["digits without '+'", "919876543210"],
    ["too few digits", "+919876543"],
    ["too many digits", "+1234569876543210"],
  ])("sends a link with %s to the sign-in screen", async (_case, text) => {
    const router = renderAccount("/");
    act(() => expoRouter.push(verifyRoute(text, true)));
    await waitFor(() => expect(router.getPathname()).toBe("/login"));
    // The address alone isn't enough: these checks show that no code screen, and so no text taken
    // from the link, is left on display.
    expect(screen.queryByTestId("verify")).toBeNull();
    expect(screen.queryByText("OTP Verification")).toBeNull();
  });

  it.each([
    ["sign-in", true],
    ["sign-up", false],
  ])("submits on the sixth character only (%s)", async (_name, signin) => {
    await openVerify(signin);
    const attempt = signin
      ? authFake.signIn.attemptFirstFactor
      : authFake.signUp.attemptPhoneNumberVerification;
    // An unfinished status keeps the screen open after the attempt, so the call count can be read
    // without a navigation getting in the way.
    attempt.mockResolvedValue({ status: "needs_second_factor", createdSessionId: null });
    typeCode("1");
    typeCode("12345");
    // Gives a wrongly started attempt time to reach the fake before the check that there was none.
    await tick(100);
    expect(attempt).not.toHaveBeenCalled();
    typeCode("123456");
    await tick(100);
    expect(attempt).toHaveBeenCalledTimes(1);
    // The sign-in call names its strategy beside the code, while the sign-up call takes the code
    // alone.
    expect(attempt).toHaveBeenCalledWith(
      signin ? { strategy: "phone_code", code: "123456" } : { code: "123456" },
    );
  });

  it("starts no attempt while one is running", async () => {
    // Holds the first attempt open. 123456 starts it, and 123457 is a new full code but is
    // dropped, so the count stays at 1.
    const running = deferred<{ status: string; createdSessionId: null }>();
    authFake.signIn.attemptFirstFactor.mockReturnValueOnce(running.promise);
    await openVerify(true);
    typeCode("123456");
    typeCode("12345");
    typeCode("123457");
    await tick(100);
    expect(authFake.signIn.attemptFirstFactor).toHaveBeenCalledTimes(1);
    await act(async () =>
      running.resolve({ status: "needs_second_factor", createdSessionId: null }),
    );
    // The dropped code isn't retried when the attempt ends. It takes another change to six
    // characters, here 123458, to start the second attempt.
    typeCode("12345");
    typeCode("123458");
    await tick(100);
    expect(authFake.signIn.attemptFirstFactor).toHaveBeenCalledTimes(2);
  });

  it("completes a sign-in: activates the session and pushes the News tab", async () => {
    const router = await openVerify(true);
    typeCode("123456");
    await screen.findByText("News tab");
    expect(authFake.signIn.setActive).toHaveBeenCalledWith({ session: "sess_1" });
    expect(console.log).toHaveBeenCalledWith("Login Successful...");
    // Sign-in pushes News, so the code screen stays in the stack, whereas the sign-up test below
    // expects it to be replaced.
    expect(stackRoutes(router)).toEqual(["index", "verify/[phone]", "(authenticated)/(tabs)/home"]);
  });

  it("completes a sign-up: activates, notes the phone sign-in and replaces itself with News", async () => {
    const router = await openVerify(false);
    typeCode("123456");
    await screen.findByText("News tab");
    expect(authFake.signUp.setActive).toHaveBeenCalledWith({ session: "sess_1" });
    expect(await AsyncStorage.getItem("auth_method")).toBe("phone");
    expect(stackRoutes(router)).toEqual(["index", "(authenticated)/(tabs)/home"]);
    expect(console.log).toHaveBeenCalledWith("Attempting to verify code:");
    // Joins all logged arguments into one string, so the typed code would be found wherever it was
    // logged.
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain("123456");
  });

  it("still lands on News when storing the sign-in method fails", async () => {
    expectConsoleError("Failed to store auth method:");
    // Just the next write fails, after the code has been accepted. The failure may be logged, but
    // it must not raise an alert or keep the reader from News.
    jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("disk full"));
    await openVerify(false);
    typeCode("123456");
    await screen.findByText("News tab");
    expect(console.error).toHaveBeenCalledWith("Failed to store auth method:", "disk full");
    expect(showAlert).not.toHaveBeenCalled();
  });

  // A "complete" status isn't enough by itself: without a session id there is nothing to activate,
  // so that row must end like the unfinished ones.
  it.each([
    ["sign-in", true, { status: "needs_second_factor", createdSessionId: null }],
    ["sign-in", true, { status: "complete", createdSessionId: null }],
    ["sign-up", false, { status: "missing_requirements", createdSessionId: null }],
  ])(
    "stays silent with the code filled when a %s attempt answers %j",
    async (_name, signin, result) => {
      const attempt = signin
        ? authFake.signIn.attemptFirstFactor
        : authFake.signUp.attemptPhoneNumberVerification;
      attempt.mockResolvedValueOnce(result);
      const router = await openVerify(signin);
      typeCode("123456");
      await waitFor(() => expect(attempt).toHaveBeenCalled());
      // The attempt has been called by now, but its answer is handled later; the extra time lets a
      // wrong toast, alert or activation show up.
      await tick(100);
      expect(showToast).not.toHaveBeenCalled();
      expect(showAlert).not.toHaveBeenCalled();
      expect(authFake.signIn.setActive).not.toHaveBeenCalled();
      expect(authFake.signUp.setActive).not.toHaveBeenCalled();
      expect(router.getPathname()).toBe(`/verify/${phone}`);
      expect(screen.getByTestId("verify.code")).toHaveDisplayValue("123456");
    },
  );
});

describe("code screen: failures", () => {
  const incorrect = new AuthServiceError([
    { code: "form_code_incorrect", message: "Incorrect code", meta: { paramName: "code" } },
  ]);
  const kitIncorrect = new kit.ClerkAPIResponseError([
    { code: "form_code_incorrect", message: "Incorrect code." },
  ]);
  // The message is overwritten with JSON, so the expected "Incorrect code." can only come from the
  // entry in errors. Its final full stop also sets it apart from the other error's text.
  kitIncorrect.message = JSON.stringify({ errors: kitIncorrect.errors, status: 422 });
  beforeEach(() => void expectConsoleError("Error: ", "Error verifying code:"));

  // Each row holds a function that sets up its failure, because the failures belong to different
  // calls. In the activation row the code is accepted and setActive fails afterwards, yet the
  // reader sees the same kind of toast.
  it.each<[string, () => void, string]>([
    [
      "a wrong code",
      () => authFake.signIn.attemptFirstFactor.mockRejectedValueOnce(incorrect),
      "Incorrect code",
    ],
    [
      "a wrong code, from the hosted kit",
      () => authFake.signIn.attemptFirstFactor.mockRejectedValueOnce(kitIncorrect),
      "Incorrect code.",
    ],
    [
      "a network failure",
      () =>
        authFake.signIn.attemptFirstFactor.mockRejectedValueOnce(
          new Error("Network request failed"),
        ),
      "Network request failed",
    ],
    [
      "a failed activation",
      () => authFake.signIn.setActive.mockRejectedValueOnce(new Error("Session gone")),
      "Session gone",
    ],
    [
      "a thrown text",
      () => authFake.signIn.attemptFirstFactor.mockRejectedValueOnce("boom"),
      "boom",
    ],
    [
      "a thrown nothing",
      () => authFake.signIn.attemptFirstFactor.mockRejectedValueOnce(undefined),
      "An unknown error occurred.",
    ],
  ])("sign-in, %s: a short toast", async (_name, fail, text) => {
    // Must run before the code is typed, since the sixth character starts the attempt at once.
    fail();
    const router = await openVerify(true);
    typeCode("123456");
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(`Sign-in failed: ${text}`, "short"));
    expect(router.getPathname()).toBe(`/verify/${phone}`);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // Unlike sign-in, this path shows an error's own text only for service errors; a plain "offline"
  // error gets the fixed sentence.
  it.each<[string, unknown, string]>([
    ["a wrong code", incorrect, "Incorrect code"],
    ["a wrong code, from the hosted kit", kitIncorrect, "Incorrect code."],
    ["a network failure", new Error("offline"), "Failed to verify code. Please try again."],
    ["a thrown nothing", undefined, "Failed to verify code. Please try again."],
  ])("sign-up, %s: the OTP alert", async (_name, error, message) => {
    authFake.signUp.attemptPhoneNumberVerification.mockRejectedValueOnce(error);
    await openVerify(false);
    typeCode("123456");
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith("Tavro News OTP", message, [{ text: "OK" }]),
    );
    // The sign-in method is stored only after a successful attempt, so a failed one must leave no
    // trace.
    expect(await AsyncStorage.getItem("auth_method")).toBeNull();
  });

  it("logs a failed attempt as code and message, never the code typed", async () => {
    authFake.signIn.attemptFirstFactor.mockRejectedValueOnce(incorrect);
    await openVerify(true);
    typeCode("987123");
    await waitFor(() =>
      expect(console.error).toHaveBeenCalledWith("Error: ", "form_code_incorrect: Incorrect code"),
    );
    // paramName is part of the error's meta, so finding it would mean that the whole error was
    // logged, not just its code and message.
    expect(JSON.stringify((console.error as jest.Mock).mock.calls)).not.toMatch(/987123|paramName/);
  });
});

describe("code screen: a new code", () => {
  it("counts down from 60 once a second, unlocks at 60 s, and relocks after a new code", async () => {
    await openVerify(true);
    // The label is read before each step: 60 shows at once, 1 shows after 59 seconds, and the
    // sixtieth step unlocks the button.
    for (let n = 60; n >= 1; n--) {
      expect(screen.getByText(`Resend Code in ${n}s`)).toBeTruthy();
      expect(resend()).toBeDisabled();
      await tick(1000);
    }
    expect(screen.getByText("Resend Verification Code")).toBeTruthy();
    expect(resend()).toBeEnabled();

    fireEvent.press(resend());
    await screen.findByText("Resend Code in 60s");
    expect(authFake.signIn.create).toHaveBeenCalledWith({ identifier: phone });
    expect(authFake.signIn.prepareFirstFactor).toHaveBeenCalledWith({
      strategy: "phone_code",
      phoneNumberId: "idn_1",
    });
    // Tests the edge of the relocked countdown: at 59,999 ms one second is still shown, and one
    // more millisecond unlocks the button.
    await tick(59_999);
    expect(screen.getByText("Resend Code in 1s")).toBeTruthy();
    await tick(1);
    expect(screen.getByText("Resend Verification Code")).toBeTruthy();
  });

  it("asks the sign-up for a new code on the sign-up path", async () => {
    await openVerify(false);
    // The lock starts with the screen, so the first minute has to pass before a press has any
    // effect.
    await tick(60_000);
    fireEvent.press(resend());
    await screen.findByText("Resend Code in 60s");
    expect(authFake.signUp.create).toHaveBeenCalledWith({ phoneNumber: phone });
    expect(authFake.signUp.preparePhoneNumberVerification).toHaveBeenCalledTimes(1);
  });

  it("sends one new code at a time", async () => {
    const sent = deferred();
    // Blocks the second step of the send. The countdown is already over, so the disabled button
    // below comes from the pending request and not from the lock.
    authFake.signIn.prepareFirstFactor.mockReturnValueOnce(sent.promise);
    await openVerify(true);
    await tick(60_000);
    fireEvent.press(resend());
    await waitFor(() => expect(resend()).toBeDisabled());
    fireEvent.press(resend());
    await act(async () => sent.resolve());
    await screen.findByText("Resend Code in 60s");
    // Counts create, the first step, so a second send would show even if it never got as far as
    // preparing a code.
    expect(authFake.signIn.create).toHaveBeenCalledTimes(1);
  });

  // In the middle row create succeeds but offers only a password factor, so there is no way to
  // send a code; the reader gets the same text as for a network failure.
  it.each<[string, () => void, string]>([
    [
      "a service error",
      () =>
        authFake.signIn.create.mockRejectedValueOnce(
          new AuthServiceError([{ code: "too_many_requests", message: "Slow down" }], 429),
        ),
      "Slow down",
    ],
    [
      "no phone_code factor",
      () =>
        authFake.signIn.create.mockResolvedValueOnce({
          status: null,
          supportedFirstFactors: [{ strategy: "password" }],
        }),
      "Failed to send OTP. Please try again.",
    ],
    [
      "a network failure",
      () => authFake.signIn.prepareFirstFactor.mockRejectedValueOnce(new Error("offline")),
      "Failed to send OTP. Please try again.",
    ],
  ])("%s: the OTP alert, and the button stays unlocked", async (_name, fail, message) => {
    expectConsoleError("Error resending code:");
    fail();
    await openVerify(true);
    await tick(60_000);
    fireEvent.press(resend());
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith("Tavro News OTP", message, [{ text: "OK" }]),
    );
    // A failed send doesn't restart the countdown, so the reader can try again at once.
    await waitFor(() => expect(resend()).toBeEnabled());
    expect(screen.getByText("Resend Verification Code")).toBeTruthy();
  });
});

describe("resend lock", () => {
  // The hook is rendered without the router here, so these tests install fake timers themselves,
  // before the hook starts its first one, and put the real ones back afterwards.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("stops ticking when its screen closes", () => {
    const { result, unmount } = renderHook(() => useResendLock());
    expect(result.current).toMatchObject({ locked: true, countdown: 60 });
    // One pending timer before closing and none after shows that the hook clears its timer on
    // unmount.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it("stops ticking once unlocked, and ticks again when relocked", () => {
    const { result } = renderHook(() => useResendLock());
    act(() => jest.advanceTimersByTime(60_000));
    expect(result.current.locked).toBe(false);
    // No timer may keep running while the button is unlocked. Calling lock starts again from the
    // full 60, so 30 seconds later 30 are left.
    expect(jest.getTimerCount()).toBe(0);
    act(() => result.current.lock());
    expect(result.current).toMatchObject({ locked: true, countdown: 60 });
    act(() => jest.advanceTimersByTime(30_000));
    expect(result.current.countdown).toBe(30);
  });
});
