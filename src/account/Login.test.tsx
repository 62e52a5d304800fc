/*
 * Renders the login route in a test router and checks it from the reader's side: typing a number,
 * asking for a code, signing in with Google, and what a failure leaves behind. The auth service
 * and the in-app browser are replaced by fakes, so a test scripts a reply, mounts the route, fires
 * presses and waits for a route, an alert or a recorded call. Replies queued with the `Once`
 * methods must be in place before the press that uses them up. The alert spy is renewed before
 * each test and spies are restored afterwards.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router as expoRouter } from "expo-router";

import { AuthServiceError } from "@/platform/auth";
import { inAppBrowser } from "@/platform/inAppBrowser";

import { renderAccount, stackRoutes } from "../../test/accountRoutes";
import { authFake, deferred, watchAccountScreen } from "../../test/authFake";
import { expectConsoleError } from "../../test/consoleErrors";

// Jest lifts this call above the imports, so the factory cannot use the `authFake` import and
// loads the module itself through `requireActual`.
jest.mock("@/platform/auth", () =>
  jest.requireActual<typeof import("../../test/authFake")>("../../test/authFake").authSeamMock(),
);
// The mock functions are created inside the factory because it runs while the imports load, before
// any constant of this module exists.
jest.mock("@/platform/inAppBrowser", () => ({
  inAppBrowser: { warmUp: jest.fn(), coolDown: jest.fn(), completePendingSession: jest.fn() },
}));

/**
 * Source of the hosted kit's own error class, which one failure case below throws.
 */
const kit = jest.requireMock("@clerk/expo");
/**
 * The cast changes types alone; it gives access to `mock` and `mockClear` on the functions made
 * above.
 */
const browser = inAppBrowser as jest.Mocked<typeof inAppBrowser>;
/**
 * Copied while the module loads, after the imports have run and before any test can add calls or
 * clear them.
 */
const pendingSessionChecksAtLoad = browser.completePendingSession.mock.calls.length;

/**
 * Wraps one code and one message in the list the error class takes, so a table row states just the
 * two values it varies.
 */
const serviceError = (code: string, message: string) =>
  new AuthServiceError([{ code, message }], 422);

let showAlert: jest.SpyInstance;
// The parentheses are needed: a statement that starts with a brace would be read as a block, not
// as a destructuring assignment. Clearing the two browser mocks lets the last test count from
// zero.
beforeEach(() => {
  ({ showAlert } = watchAccountScreen());
  browser.warmUp.mockClear();
  browser.coolDown.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * A function rather than a stored element, so each use queries the tree as it is after the latest
 * render.
 */
const continueButton = () => screen.getByTestId("login.continue");
const typeDigits = (digits: string) =>
  fireEvent.changeText(screen.getByTestId("login.phone"), digits);

/**
 * The search field appears after the press, hence the await. The first match is taken, so the name
 * must be specific enough to bring its country to the top.
 */
async function chooseCountry(name: string) {
  fireEvent.press(screen.getByTestId("login.dialcode.button"));
  fireEvent.changeText(await screen.findByTestId("countrySelectSearchInput"), name);
  fireEvent.press(screen.getAllByTestId("countrySelectItem")[0]);
}

describe("login screen: the number", () => {
  // Ten digits pass; nine and eleven do not. The last three rows are ten characters long but hold
  // nine digits, so a check on length alone would wrongly enable the button.
  it.each([
    ["9876543210", true],
    ["987654321", false],
    ["98765432101", false],
    ["98765 4321", false],
    ["+987654321", false],
    ["98765-4321", false],
  ])("digits %j enable Continue: %s", (digits, enabled) => {
    renderAccount("/login");
    // Checked before typing, so an enabled button afterwards can be put down to the digits.
    expect(continueButton()).toBeDisabled();
    typeDigits(digits);
    if (enabled) expect(continueButton()).toBeEnabled();
    else expect(continueButton()).toBeDisabled();
  });

  it("starts on India's +91, and both number fields edit the one value", () => {
    renderAccount("/login");
    expect(screen.getByTestId("login.dialcode.code")).toHaveTextContent("+91");
    // Types into the picker's field and reads the other one, which shows that both are bound to
    // the same digits.
    fireEvent.changeText(screen.getByTestId("login.dialcode.phone"), "9876543210");
    expect(screen.getByLabelText("Phone number input")).toHaveDisplayValue("9876543210");
    expect(continueButton()).toBeEnabled();
  });

  it("sends a code and opens the code screen for the identifier, '+' intact", async () => {
    const router = renderAccount("/login");
    typeDigits("9876543210");
    fireEvent.press(continueButton());
    expect(await screen.findByText("+919876543210")).toBeTruthy();
    expect(authFake.signIn.create).toHaveBeenCalledWith({ identifier: "+919876543210" });
    expect(authFake.signIn.prepareFirstFactor).toHaveBeenCalledWith({
      strategy: "phone_code",
      phoneNumberId: "idn_1",
    });
    // Form decoding of a URL turns a plus sign into a space, so the path and the parameter are
    // both compared with the plus in place. `signin` is the text "true" because route parameters
    // are strings.
    expect(router.getPathname()).toBe("/verify/+919876543210");
    expect(router.getSearchParams()).toMatchObject({ phone: "+919876543210", signin: "true" });
  });

  it("puts a country chosen from the list in the identifier", async () => {
    renderAccount("/login");
    await chooseCountry("Nepal");
    expect(screen.getByTestId("login.dialcode.code")).toHaveTextContent("+977");
    typeDigits("9812345678");
    fireEvent.press(continueButton());
    // The code +977 and the digits 9812345678 join without a separator into +9779812345678.
    await waitFor(() =>
      expect(authFake.signIn.create).toHaveBeenCalledWith({ identifier: "+9779812345678" }),
    );
  });

  it.each(["Antarctica", "Heard Island"])(
    "leaves %s, which has no calling code, off the list",
    async (name) => {
      renderAccount("/login");
      fireEvent.press(screen.getByTestId("login.dialcode.button"));
      // Awaiting the search field proves that the picker is open, so an empty result cannot come
      // from a list that was not shown yet.
      fireEvent.changeText(await screen.findByTestId("countrySelectSearchInput"), name);
      expect(screen.queryAllByTestId("countrySelectItem")).toHaveLength(0);
    },
  );

  it("runs one phone sign-in at a time: Continue stays disabled until the code is sent, Google does not", async () => {
    // The held promise keeps the code request pending for as long as the test needs to look at the
    // buttons.
    const sent = deferred();
    authFake.signIn.prepareFirstFactor.mockReturnValueOnce(sent.promise);
    // Without a session id the Google flow ends on this screen, so it does not navigate away under
    // the pending phone sign-in.
    authFake.sso.startSSOFlow.mockResolvedValueOnce({ createdSessionId: null });
    renderAccount("/login");
    typeDigits("9876543210");
    fireEvent.press(continueButton());
    await waitFor(() => expect(continueButton()).toBeDisabled());
    expect(screen.getByTestId("login.google")).toBeEnabled();
    fireEvent.press(screen.getByTestId("login.google"));
    await waitFor(() => expect(authFake.sso.startSSOFlow).toHaveBeenCalledTimes(1));
    // Pressed while disabled: the single `create` call counted at the end shows that this press
    // started nothing.
    fireEvent.press(continueButton());
    // Settling inside `act` flushes the state updates that follow before the next query runs.
    await act(async () => sent.resolve());
    expect(await screen.findByText("+919876543210")).toBeTruthy();
    expect(authFake.signIn.create).toHaveBeenCalledTimes(1);
  });
});

describe("login screen: failures", () => {
  const accountNotFound =
    "Account not found for the provided phone number. Please check the number or sign up.";
  const unexpected = "An unexpected error occurred. Please try again.";
  // Carries the same code as the service error in the table but is of another class; both must
  // lead to the same alert text.
  const clerkError = new kit.ClerkAPIResponseError([
    { code: "form_identifier_not_found", message: "Couldn't find your account." },
  ]);

  // Each row holds a function, so its reply is queued inside its own test. A reply without a
  // phone_code factor counts as a failure even though the call resolved. The too_many_requests row
  // fails in the second call, after `create` has succeeded. A service message is shown as it is,
  // an empty one gives "An unknown error occurred.", and errors of other kinds give the general
  // text.
  it.each<[string, () => void, string]>([
    [
      "a network failure",
      () => authFake.signIn.create.mockRejectedValueOnce(new Error("offline")),
      unexpected,
    ],
    [
      "no factors",
      () =>
        authFake.signIn.create.mockResolvedValueOnce({ status: null, supportedFirstFactors: [] }),
      unexpected,
    ],
    [
      "an absent factor list",
      () =>
        authFake.signIn.create.mockResolvedValueOnce({ status: null, supportedFirstFactors: null }),
      unexpected,
    ],
    [
      "no phone_code factor",
      () =>
        authFake.signIn.create.mockResolvedValueOnce({
          status: null,
          supportedFirstFactors: [{ strategy: "password" }],
        }),
      unexpected,
    ],
    [
      "an unknown number",
      () =>
        authFake.signIn.create.mockRejectedValueOnce(
          serviceError("form_identifier_not_found", "Couldn't find your account."),
        ),
      accountNotFound,
    ],
    [
      "an unknown number, from the hosted kit",
      () => authFake.signIn.create.mockRejectedValueOnce(clerkError),
      accountNotFound,
    ],
    [
      "another service error",
      () =>
        authFake.signIn.prepareFirstFactor.mockRejectedValueOnce(
          serviceError("too_many_requests", "Too many requests. Try again later."),
        ),
      "Too many requests. Try again later.",
    ],
    [
      "a service error without a message",
      () => authFake.signIn.create.mockRejectedValueOnce(serviceError("x", "")),
      "An unknown error occurred.",
    ],
    ["a thrown text", () => authFake.signIn.create.mockRejectedValueOnce("boom"), unexpected],
    ["a thrown nothing", () => authFake.signIn.create.mockRejectedValueOnce(undefined), unexpected],
  ])("%s: alert, and the number stays", async (_name, fail, message) => {
    fail();
    const router = renderAccount("/login");
    typeDigits("9876543210");
    fireEvent.press(continueButton());
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith("Tavro News Authentication", message, [
        { text: "OK" },
      ]),
    );
    // The reader must be able to try again without retyping, so route, digits and country code are
    // all checked after the alert.
    expect(router.getPathname()).toBe("/login");
    expect(screen.getByLabelText("Phone number input")).toHaveDisplayValue("9876543210");
    expect(screen.getByTestId("login.dialcode.code")).toHaveTextContent("+91");
    // Polled because the pending state may clear in a render that comes after the alert.
    await waitFor(() => expect(continueButton()).toBeEnabled());
  });
});

describe("login screen: Continue with Google", () => {
  it("runs the Google flow, activates its session and leaves login out of the history", async () => {
    // Starts on the index route and pushes login, so there is a history in which login could
    // wrongly remain. The final stack holds index and home.
    const router = renderAccount("/");
    act(() => expoRouter.push("/login"));
    fireEvent.press(await screen.findByTestId("login.google"));
    expect(await screen.findByText("News tab")).toBeTruthy();
    expect(authFake.sso.startSSOFlow).toHaveBeenCalledWith({
      strategy: "oauth_google",
      redirectUrl: "tavro-news-app://(authenticated)/(tabs)/home",
    });
    // Takes `setActive` out of the very result the fake handed to the flow, so the assertion
    // concerns the function the screen received.
    const { setActive } = await authFake.sso.startSSOFlow.mock.results[0].value;
    expect(setActive).toHaveBeenCalledWith({ session: "sess_2" });
    expect(stackRoutes(router)).toEqual(["index", "(authenticated)/(tabs)/home"]);
  });

  it("stays, silently, when the flow ends without a session", async () => {
    authFake.sso.startSSOFlow.mockResolvedValueOnce({ createdSessionId: null });
    const router = renderAccount("/login");
    fireEvent.press(screen.getByTestId("login.google"));
    // The log line marks the end of the flow; checking for no alert before it could pass simply by
    // being too early.
    await waitFor(() => expect(console.log).toHaveBeenCalledWith("No session created"));
    expect(showAlert).not.toHaveBeenCalled();
    expect(router.getPathname()).toBe("/login");
  });

  // Fails at three points: the flow itself, the service, and activating a session already created.
  // The service's own text "Denied" is not shown, unlike service messages in the phone sign-in.
  it.each([
    ["the flow", () => authFake.sso.startSSOFlow.mockRejectedValueOnce(new Error("browser"))],
    [
      "the service",
      () =>
        authFake.sso.startSSOFlow.mockRejectedValueOnce(
          new AuthServiceError([
            { code: "oauth_access_denied", message: "Denied", meta: { paramName: "p" } },
          ]),
        ),
    ],
    [
      "the activation",
      () =>
        authFake.sso.startSSOFlow.mockResolvedValueOnce({
          createdSessionId: "s",
          setActive: jest.fn().mockRejectedValue(new Error("gone")),
        }),
    ],
  ])("shows only the unexpected-error alert when %s fails", async (_name, fail) => {
    expectConsoleError("Detailed errors:");
    fail();
    const router = renderAccount("/login");
    fireEvent.press(screen.getByTestId("login.google"));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        "Tavro News Authentication",
        "An unexpected error occurred. Please try again.",
        [{ text: "OK" }],
      ),
    );
    expect(router.getPathname()).toBe("/login");
  });

  it("logs the service's error list without its meta", async () => {
    expectConsoleError("Detailed errors:");
    authFake.sso.startSSOFlow.mockRejectedValueOnce(
      new AuthServiceError([
        { code: "oauth_access_denied", message: "Denied", meta: { paramName: "p" } },
      ]),
    );
    renderAccount("/login");
    fireEvent.press(screen.getByTestId("login.google"));
    // The whole string is compared, two-space indent included, so a `meta` key left in any entry
    // would fail the test.
    await waitFor(() =>
      expect(console.error).toHaveBeenCalledWith(
        "Detailed errors:",
        JSON.stringify([{ code: "oauth_access_denied", message: "Denied" }], null, 2),
      ),
    );
  });
});

describe("login screen: the in-app browser", () => {
  it("is asked to complete a pending session when the screen's and the flows' code loads", () => {
    // The top-level call in Login.tsx accounts for one of the three; the others come from further
    // modules loaded by the imports.
    expect(pendingSessionChecksAtLoad).toBe(3);
  });

  // Both counts must match: adding or removing a user of the warm-up on this screen changes the
  // two numbers together.
  it("is warmed up three times while the screen shows and cooled down three times on close", () => {
    const router = renderAccount("/login");
    expect(browser.warmUp).toHaveBeenCalledTimes(3);
    expect(browser.coolDown).not.toHaveBeenCalled();
    router.unmount();
    expect(browser.coolDown).toHaveBeenCalledTimes(3);
  });
});
