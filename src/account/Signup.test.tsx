/*
 * Drives the sign-up screen through a rendered router, with the auth module replaced by a fake
 * whose calls the tests inspect. A typical test opens the screen over the welcome route, types
 * digits, presses Continue, then checks the calls to the fake, the alert, the route stack and the
 * console. The fake's create and preparePhoneNumberVerification stand for the two steps of a
 * sign-up, and a test makes either one fail or hang by setting its next answer before the press.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router as expoRouter } from "expo-router";

import { AuthServiceError, type AuthServiceErrorEntry } from "@/platform/auth";

import { renderAccount, stackRoutes } from "../../test/accountRoutes";
import { authFake, deferred, watchAccountScreen } from "../../test/authFake";
import { expectConsoleError } from "../../test/consoleErrors";

// Jest hoists this call above the imports, so the factory loads the fake itself with requireActual
// instead of using the imported authFake.
jest.mock("@/platform/auth", () =>
  jest.requireActual<typeof import("../../test/authFake")>("../../test/authFake").authSeamMock(),
);

let showAlert: jest.SpyInstance;
beforeEach(() => {
  // The spies are set up again for each test because restoreAllMocks removes them after each one.
  ({ showAlert } = watchAccountScreen());
});
afterEach(() => jest.restoreAllMocks());

const continueButton = () => screen.getByLabelText("Continue button");
const typeDigits = (digits: string) =>
  fireEvent.changeText(screen.getByLabelText("Phone number input"), digits);

/** The welcome screen with the sign-up screen pushed over it, as a reader gets there. */
async function openSignup() {
  const router = renderAccount("/");
  act(() => expoRouter.push("/signup"));
  await screen.findByTestId("signup");
  return router;
}

describe("sign-up screen: the number", () => {
  // The rows with a space, a dash or a plus are ten characters long but hold nine digits: "98765
  // 4321" would pass a check of length alone.
  it.each([
    ["9876543210", true],
    ["987654321", false],
    ["98765432101", false],
    ["98765 4321", false],
    ["98765-4321", false],
    ["+987654321", false],
  ])("digits %j enable Continue: %s", async (digits, enabled) => {
    await openSignup();
    // Checked before typing as well, so an empty number is covered in each row.
    expect(continueButton()).toBeDisabled();
    typeDigits(digits);
    if (enabled) expect(continueButton()).toBeEnabled();
    else expect(continueButton()).toBeDisabled();
  });

  it("creates the sign-up, has the code sent and opens the code screen, logging no number", async () => {
    const router = await openSignup();
    typeDigits("9876543210");
    fireEvent.press(continueButton());
    expect(await screen.findByText("+919876543210")).toBeTruthy();
    // No country is chosen here, so the expected number shows the starting dial code: +91 in front
    // of the ten typed digits.
    expect(authFake.signUp.create).toHaveBeenCalledWith({ phoneNumber: "+919876543210" });
    expect(authFake.signUp.preparePhoneNumberVerification).toHaveBeenCalledTimes(1);
    expect(router.getSearchParams()).toMatchObject({ phone: "+919876543210", signin: "false" });
    expect(console.log).toHaveBeenCalledWith("Attempting signup with phone number:");
    // Turning all the calls into one string finds the digits in any argument. Searching without
    // the +91 catches both the bare and the full number.
    const logged = JSON.stringify((console.log as jest.Mock).mock.calls);
    expect(logged).not.toContain("9876543210");
  });

  it("puts a country chosen from the list in the number", async () => {
    await openSignup();
    fireEvent.press(screen.getByTestId("signup.dialcode.button"));
    // The search narrows the list first, so item 0 is the wanted country. Its code 880 joined to
    // 1712345678 gives +8801712345678.
    fireEvent.changeText(await screen.findByTestId("countrySelectSearchInput"), "Bangladesh");
    fireEvent.press(screen.getAllByTestId("countrySelectItem")[0]);
    typeDigits("1712345678");
    fireEvent.press(continueButton());
    await waitFor(() =>
      expect(authFake.signUp.create).toHaveBeenCalledWith({ phoneNumber: "+8801712345678" }),
    );
  });

  it("runs one sign-up at a time", async () => {
    // The deferred promise keeps the first create pending until the test resolves it, which leaves
    // time for a second press while the sign-up is running.
    const created = deferred();
    authFake.signUp.create.mockReturnValueOnce(created.promise);
    await openSignup();
    typeDigits("9876543210");
    fireEvent.press(continueButton());
    // Waiting for the disabled state matters: pressed earlier, the second press could arrive
    // before the screen has rendered the pending mutation.
    await waitFor(() => expect(continueButton()).toBeDisabled());
    fireEvent.press(continueButton());
    await act(async () => created.resolve());
    await screen.findByText("+919876543210");
    expect(authFake.signUp.create).toHaveBeenCalledTimes(1);
    expect(authFake.signUp.preparePhoneNumberVerification).toHaveBeenCalledTimes(1);
  });

  it("swaps itself for the login screen through its link", async () => {
    const router = await openSignup();
    fireEvent.press(screen.getByText("Already have an account? Log in"));
    await screen.findByTestId("login");
    // "signup" is gone from the stack, so going back from the login screen leads to the welcome
    // screen.
    expect(stackRoutes(router)).toEqual(["index", "login"]);
  });
});

describe("sign-up screen: failures", () => {
  // Builds a service error with one entry. The given fields are spread last and override the
  // defaults, so service({}) keeps code "x" and an empty message, which is the "no message" case.
  const service = (entry: Partial<AuthServiceErrorEntry>) =>
    new AuthServiceError([{ code: "x", message: "", ...entry }], 422);
  const registered = "Mobile Number is already registered. Please sign in to continue.";
  const invalid = "Please enter a valid phone number.";
  const title = "Tavro News Authentication";
  beforeEach(() => void expectConsoleError("SignUp error:", "Clerk error:"));

  // Each row gives a name, the thrown value, the alert's title and text, and whether the login
  // screen opens. The row saying both fixes the precedence: "already registered" wins over
  // "invalid phone number". The "Already Registered" row fixes that the match depends on letter
  // case, so it gets the general "Sign-up failed:" text.
  it.each<[string, unknown, string, string, boolean]>([
    [
      "a taken number (the service's own words)",
      service({ code: "form_identifier_exists", message: "That phone number is taken." }),
      title,
      registered,
      true,
    ],
    [
      "a malformed phone_number",
      service({
        code: "form_param_format_invalid",
        message: "phone_number must be a valid phone number according to E.164",
        meta: { paramName: "phone_number" },
      }),
      title,
      invalid,
      false,
    ],
    [
      "another malformed field",
      service({
        code: "form_param_format_invalid",
        message: "Bad strategy",
        meta: { paramName: "strategy" },
      }),
      title,
      "Sign-up failed: Bad strategy",
      false,
    ],
    [
      "a message saying already registered",
      service({ message: "This number is already registered here" }),
      title,
      registered,
      true,
    ],
    [
      "a message saying both",
      service({ message: "invalid phone number: already registered" }),
      title,
      registered,
      true,
    ],
    [
      "a message saying invalid phone number",
      service({ message: "An invalid phone number was given" }),
      title,
      invalid,
      false,
    ],
    [
      "the words in other letter case",
      service({ message: "Already Registered" }),
      title,
      "Sign-up failed: Already Registered",
      false,
    ],
    [
      "any other message",
      service({ message: "Rate limited" }),
      title,
      "Sign-up failed: Rate limited",
      false,
    ],
    ["no message", service({}), title, "Sign-up failed: Unknown error occurred.", false],
    [
      "a network failure",
      new Error("offline"),
      "Unexpected Error",
      "Something went wrong. Please try again later.",
      false,
    ],
    [
      "a thrown text",
      "boom",
      "Unexpected Error",
      "Something went wrong. Please try again later.",
      false,
    ],
    [
      "a thrown nothing",
      undefined,
      "Unexpected Error",
      "Something went wrong. Please try again later.",
      false,
    ],
  ])("%s", async (_name, error, alertTitle, message, opensLogin) => {
    // Set before the press and used up by one call, so just this row's create fails.
    authFake.signUp.create.mockRejectedValueOnce(error);
    const router = await openSignup();
    typeDigits("9876543210");
    fireEvent.press(continueButton());
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(alertTitle, message, [{ text: "OK" }]),
    );
    // The stack is read after the login screen has appeared; read straight after the alert, it
    // could still lack the new route.
    if (opensLogin) await screen.findByTestId("login");
    // Login is pushed over the sign-up screen here, unlike the link, which replaces it.
    expect(stackRoutes(router)).toEqual(
      opensLogin ? ["index", "signup", "login"] : ["index", "signup"],
    );
    // After a failure that stays on this screen the typed digits must remain, so the reader can
    // correct them.
    if (!opensLogin) {
      expect(screen.getByLabelText("Phone number input")).toHaveDisplayValue("9876543210");
    }
  });

  it("logs the failure's code and message, never its meta or the number", async () => {
    // The second step fails here, after create has succeeded, so this also shows that an error
    // from sending the code reaches the same handler.
    authFake.signUp.preparePhoneNumberVerification.mockRejectedValueOnce(
      service({
        code: "form_param_format_invalid",
        message: "Bad number",
        meta: { paramName: "phone_number" },
      }),
    );
    await openSignup();
    typeDigits("9876543210");
    fireEvent.press(continueButton());
    await waitFor(() =>
      expect(console.error).toHaveBeenCalledWith(
        "SignUp error:",
        "form_param_format_invalid: Bad number",
      ),
    );
    expect(console.error).toHaveBeenCalledWith("Clerk error:", "Bad number");
    const logged = JSON.stringify([
      (console.log as jest.Mock).mock.calls,
      (console.error as jest.Mock).mock.calls,
    ]);
    // The closing quote after phone_number catches the meta value as it looks in JSON,
    // "paramName":"phone_number", while the key name catches meta logged under any value.
    expect(logged).not.toMatch(/9876543210|phone_number"|paramName/);
  });
});
