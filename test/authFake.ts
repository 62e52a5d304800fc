import * as alert from "@/platform/alert";
import type { PhoneSignIn, PhoneSignUp, SSOFlow } from "@/platform/auth";
import * as toast from "@/platform/toast";

type Mocked<T> = { [K in keyof T]: T[K] & jest.Mock };

/** The auth seam's flows as plain mocks; a test file routes the seam's hooks here. */
export const authFake = {
  signIn: {} as Mocked<PhoneSignIn>,
  signUp: {} as Mocked<PhoneSignUp>,
  sso: {} as Mocked<SSOFlow>,
};

export const phoneFactor = { strategy: "phone_code", phoneNumberId: "idn_1" };

/** Every step succeeds: codes are sent, attempts complete with session "sess_1". */
export function resetAuthFake(): void {
  const done = { status: "complete", createdSessionId: "sess_1" };
  authFake.signIn = {
    create: jest.fn(async () => ({
      status: "needs_first_factor",
      supportedFirstFactors: [phoneFactor],
    })),
    prepareFirstFactor: jest.fn(async () => undefined),
    attemptFirstFactor: jest.fn(async () => done),
    setActive: jest.fn(async () => undefined),
  };
  authFake.signUp = {
    create: jest.fn(async () => undefined),
    preparePhoneNumberVerification: jest.fn(async () => undefined),
    attemptPhoneNumberVerification: jest.fn(async () => done),
    setActive: jest.fn(async () => undefined),
  };
  authFake.sso = {
    startSSOFlow: jest.fn(async () => ({
      createdSessionId: "sess_2",
      setActive: jest.fn(async () => undefined),
    })),
  };
}

/** A promise the test settles by hand, for steps that must still be running. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The auth seam with its flow hooks routed to `authFake`, for a test file's
 * `jest.mock("@/platform/auth", () => jest.requireActual("<path>/test/authFake").authSeamMock())`.
 */
export function authSeamMock() {
  return {
    ...jest.requireActual("@/platform/auth"),
    useSignIn: () => authFake.signIn,
    useSignUp: () => authFake.signUp,
    useSSO: () => authFake.sso,
  };
}

/** Fresh flows, quiet logs, and the alerts and toasts a screen shows, recorded. */
export function watchAccountScreen() {
  resetAuthFake();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  return {
    showAlert: jest.spyOn(alert, "showAlert").mockImplementation(() => undefined),
    showToast: jest.spyOn(toast, "showToast").mockImplementation(() => undefined),
  };
}
