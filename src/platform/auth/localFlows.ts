import { request, toSession, useLocalAuthState, writeSnapshot } from "./local";
import type {
  AttemptResult,
  PhoneSignIn,
  PhoneSignUp,
  SetActive,
  SignInAttempt,
  SignInFactor,
  SSOFlow,
} from "./types";

// Phone-code sign-in and sign-up and OAuth against the devserver's auth stand-in. As with the
// hosted service, the client holds one sign-in and one sign-up; a new one replaces the old.
export const localAttempts: { signInId: string | null; signUpId: string | null } = {
  signInId: null,
  signUpId: null,
};

const text = (value: unknown): string | null => (typeof value === "string" ? value : null);
const record = (value: unknown): Record<string, unknown> =>
  typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};

const post = (path: string, body: unknown = {}) =>
  request("POST", path, useLocalAuthState.getState().clientToken, body);

const segment = encodeURIComponent;

function attemptId(reply: unknown, field: "signIn" | "signUp"): string {
  const id = text(record(record(reply)[field]).id);
  if (!id) throw new Error(`The auth service sent no ${field} id`);
  return id;
}

function ongoing(id: string | null, kind: string): string {
  if (!id) throw new Error(`No ${kind} under way`);
  return id;
}

function toSignInAttempt(reply: unknown): SignInAttempt {
  const signIn = record(record(reply).signIn);
  const factors = signIn.supportedFirstFactors;
  return {
    status: text(signIn.status),
    supportedFirstFactors: Array.isArray(factors)
      ? factors
          .map(record)
          .filter((factor) => text(factor.strategy) !== null)
          .map((factor): SignInFactor => ({
            strategy: factor.strategy as string,
            phoneNumberId: text(factor.phoneNumberId) ?? undefined,
          }))
      : null,
  };
}

function toAttemptResult(reply: unknown, field: "signIn" | "signUp"): AttemptResult {
  const attempt = record(record(reply)[field]);
  return { status: text(attempt.status), createdSessionId: text(attempt.createdSessionId) };
}

/** Makes a created session the active one, as the kit's `setActive` does. */
const setActiveLocal: SetActive = async ({ session: sessionId }) => {
  const reply = await post(`/v1/client/sessions/${segment(sessionId)}/touch`);
  const session = toSession(record(reply).session);
  if (!session) throw new Error("The auth service did not activate the session");
  useLocalAuthState.setState({ session });
  const { cache } = useLocalAuthState.getState();
  if (cache) writeSnapshot(cache, session);
};

const phoneSignIn: PhoneSignIn = {
  async create({ identifier }) {
    const reply = await post("/v1/client/sign_ins", { identifier });
    localAttempts.signInId = attemptId(reply, "signIn");
    return toSignInAttempt(reply);
  },
  async prepareFirstFactor(params) {
    const id = ongoing(localAttempts.signInId, "sign-in");
    await post(`/v1/client/sign_ins/${segment(id)}/prepare_first_factor`, params);
  },
  async attemptFirstFactor(params) {
    const id = ongoing(localAttempts.signInId, "sign-in");
    const reply = await post(`/v1/client/sign_ins/${segment(id)}/attempt_first_factor`, params);
    return toAttemptResult(reply, "signIn");
  },
  setActive: setActiveLocal,
};

const phoneSignUp: PhoneSignUp = {
  async create({ phoneNumber }) {
    const reply = await post("/v1/client/sign_ups", { phoneNumber });
    localAttempts.signUpId = attemptId(reply, "signUp");
  },
  async preparePhoneNumberVerification() {
    const id = ongoing(localAttempts.signUpId, "sign-up");
    await post(`/v1/client/sign_ups/${segment(id)}/prepare_verification`, {
      strategy: "phone_code",
    });
  },
  async attemptPhoneNumberVerification({ code }) {
    const id = ongoing(localAttempts.signUpId, "sign-up");
    const reply = await post(`/v1/client/sign_ups/${segment(id)}/attempt_verification`, {
      strategy: "phone_code",
      code,
    });
    return toAttemptResult(reply, "signUp");
  },
  setActive: setActiveLocal,
};

/** The stand-in's OAuth is one call in place of the in-app browser's round trip. */
const sso: SSOFlow = {
  async startSSOFlow({ strategy, redirectUrl }) {
    const reply = record(await post("/v1/client/sso", { strategy, redirectUrl }));
    return { createdSessionId: text(reply.createdSessionId), setActive: setActiveLocal };
  },
};

export const useLocalPhoneSignIn = (): PhoneSignIn => phoneSignIn;
export const useLocalPhoneSignUp = (): PhoneSignUp => phoneSignUp;
export const useLocalSSO = (): SSOFlow => sso;
