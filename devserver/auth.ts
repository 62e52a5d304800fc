import { createHmac, randomBytes, randomInt, timingSafeEqual } from "node:crypto";

import { HttpError } from "./http";

export interface AuthUser {
  id: string;
  firstName: string | null;
  lastName: string | null;
  fullName: string | null;
  username: string | null;
  imageUrl: string;
  phoneNumbers: { id: string; phoneNumber: string }[];
  emailAddresses: { id: string; emailAddress: string }[];
}

interface Session {
  id: string;
  userId: string;
  clientId: string;
  /** "pending" from a completed sign-in until the client activates it. */
  status: "pending" | "active" | "ended";
}

export interface Client {
  id: string;
  sessionIds: string[];
  /** The client's one sign-in and one sign-up; a new one replaces the old. */
  signIn?: SignInAttempt;
  signUp?: SignUpAttempt;
}

export type RefreshOutcome = "ok" | "refuse" | "network";

export interface NewUser {
  /** Absent: the default name; null or "": none. */
  firstName?: string | null;
  lastName?: string | null;
  username?: string | null;
  phoneNumber?: string;
  emailAddress?: string;
  imageUrl?: string;
  /** First factors a sign-in offers: the phone code (default), none, or only another one. */
  factors?: FactorScript;
}

export const factorScripts = ["phone_code", "none", "another"] as const;
export type FactorScript = (typeof factorScripts)[number];

/**
 * An auth error reply: `{ errors: [{ code, message, longMessage, meta? }] }` with a 4xx status.
 * `paramName` names the request field at fault, as `meta.paramName`.
 */
export function authError(
  status: number,
  code: string,
  message: string,
  longMessage = message,
  paramName?: string,
) {
  const entry = { code, message, longMessage, ...(paramName ? { meta: { paramName } } : {}) };
  return new HttpError(status, message, { errors: [entry] });
}

const invalid = () =>
  authError(
    401,
    "authentication_invalid",
    "Invalid authentication",
    "The session is not active or does not belong to this client.",
  );

// As the hosted service answers a token asked for a session that has ended (signed out, or its
// user deleted).
const signedOut = () => authError(401, "signed_out", "Signed out", "You are signed out");

const b64url = (data: Buffer | string) => Buffer.from(data).toString("base64url");

export const tokenLifetimeSeconds = 60;

export class AuthService {
  private users = new Map<string, AuthUser>();
  private sessions = new Map<string, Session>();
  /** Client token → client. */
  private clients = new Map<string, Client>();
  private counter = 0;
  refreshOutcome: RefreshOutcome = "ok";
  private factors = new Map<string, FactorScript>();
  private sent: SentCode[] = [];
  private scripts = new Map<FlowStep, StepScript>();
  ssoOutcome: SsoOutcome = { outcome: "complete" };

  constructor(
    private readonly secret: string,
    private readonly filesUrl: string,
  ) {}

  reset(): void {
    this.users.clear();
    this.sessions.clear();
    this.clients.clear();
    this.counter = 0;
    this.refreshOutcome = "ok";
    this.factors.clear();
    this.sent = [];
    this.scripts.clear();
    this.ssoOutcome = { outcome: "complete" };
  }

  private nextId(prefix: string): string {
    return `${prefix}_${String(++this.counter).padStart(6, "0")}`;
  }

  createUser(input: NewUser): AuthUser {
    const id = this.nextId("user");
    const name = (value: string | null | undefined, fallback: string) =>
      value === undefined ? fallback : value || null;
    const firstName = name(input.firstName, "Asha");
    const lastName = name(input.lastName, "Reader");
    const user: AuthUser = {
      id,
      firstName,
      lastName,
      fullName: [firstName, lastName].filter(Boolean).join(" ") || null,
      username: name(input.username, `reader${this.counter}`),
      imageUrl: input.imageUrl ?? `${this.filesUrl}/images/avatars/${id}.png`,
      phoneNumbers: input.phoneNumber
        ? [{ id: this.nextId("idn"), phoneNumber: input.phoneNumber }]
        : [],
      emailAddresses: input.emailAddress
        ? [{ id: this.nextId("idn"), emailAddress: input.emailAddress }]
        : [],
    };
    this.users.set(id, user);
    this.factors.set(id, input.factors ?? "phone_code");
    return user;
  }

  /** A new client holding an active session for the user. */
  startSession(userId: string): { clientToken: string; sessionId: string } {
    const clientToken = randomBytes(24).toString("base64url");
    const client: Client = { id: this.nextId("client"), sessionIds: [] };
    const session: Session = {
      id: this.nextId("sess"),
      userId,
      clientId: client.id,
      status: "active",
    };
    client.sessionIds.push(session.id);
    this.clients.set(clientToken, client);
    this.sessions.set(session.id, session);
    return { clientToken, sessionId: session.id };
  }

  /** `/v1/client` body for a client token (missing or unknown → `{ client: null }`). */
  clientView(clientToken: string | null) {
    const client = clientToken ? this.clients.get(clientToken) : undefined;
    if (!client) return { client: null };
    const active = client.sessionIds
      .map((id) => this.sessions.get(id))
      .filter((s): s is Session => s?.status === "active")
      .at(-1);
    const session = active
      ? {
          id: active.id,
          userId: active.userId,
          status: active.status,
          user: this.users.get(active.userId),
        }
      : null;
    return { client: { id: client.id, session } };
  }

  private ownedSession(clientToken: string | null, sessionId: string): Session {
    const client = clientToken ? this.clients.get(clientToken) : undefined;
    const session = this.sessions.get(sessionId);
    if (!client || !session || session.clientId !== client.id || session.status !== "active") {
      throw invalid();
    }
    return session;
  }

  /** A fresh session token, or the refusal scripted through the control API. */
  issueToken(clientToken: string | null, sessionId: string): { jwt: string } | "network" {
    if (this.refreshOutcome === "network") return "network";
    if (this.refreshOutcome === "refuse") throw invalid();
    const client = clientToken ? this.clients.get(clientToken) : undefined;
    const ended = this.sessions.get(sessionId);
    if (client && ended?.clientId === client.id && ended.status === "ended") throw signedOut();
    const session = this.ownedSession(clientToken, sessionId);
    const iat = Math.floor(Date.now() / 1000);
    const header = b64url(JSON.stringify({ alg: "HS256", typ: "JWT" }));
    const payload = b64url(
      JSON.stringify({
        sub: session.userId,
        sid: session.id,
        iat,
        exp: iat + tokenLifetimeSeconds,
      }),
    );
    return { jwt: `${header}.${payload}.${this.sign(`${header}.${payload}`)}` };
  }

  endSession(clientToken: string | null, sessionId: string): void {
    const client = clientToken ? this.clients.get(clientToken) : undefined;
    const session = this.sessions.get(sessionId);
    if (!session) {
      throw authError(404, "resource_not_found", "Session not found", `No session ${sessionId}.`);
    }
    if (!client || session.clientId !== client.id) throw invalid();
    session.status = "ended";
  }

  private sign(data: string): string {
    return createHmac("sha256", this.secret).update(data).digest("base64url");
  }

  /** Checks signature, expiry and that the session is still active. */
  verifySessionToken(jwt: string): { userId: string; sessionId: string } | null {
    const parts = jwt.split(".");
    if (parts.length !== 3) return null;
    const [header, payload, signature] = parts;
    const expected = Buffer.from(this.sign(`${header}.${payload}`));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
    try {
      const head = JSON.parse(Buffer.from(header, "base64url").toString("utf8"));
      const claims = JSON.parse(Buffer.from(payload, "base64url").toString("utf8"));
      if (head?.alg !== "HS256") return null;
      if (typeof claims?.exp !== "number" || claims.exp <= Date.now() / 1000) return null;
      const session = this.sessions.get(String(claims.sid));
      if (!session || session.status !== "active" || session.userId !== claims.sub) return null;
      return { userId: session.userId, sessionId: session.id };
    } catch {
      return null;
    }
  }

  /** The user of the client's active session; 401 when there is none. */
  activeUser(clientToken: string | null): AuthUser {
    const session = this.clientView(clientToken).client?.session;
    const user = session ? this.users.get(session.userId) : undefined;
    if (!user) throw invalid();
    return user;
  }

  user(userId: string): AuthUser | undefined {
    return this.users.get(userId);
  }

  updateUser(
    userId: string,
    changes: Partial<Pick<AuthUser, "firstName" | "lastName" | "imageUrl">>,
  ): AuthUser {
    const user = this.users.get(userId);
    if (!user) throw invalid();
    Object.assign(user, changes);
    user.fullName = [user.firstName, user.lastName].filter(Boolean).join(" ");
    return user;
  }

  /** Removes the user and ends every session it has, on any client. */
  deleteUser(userId: string): void {
    if (!this.users.delete(userId)) throw invalid();
    this.factors.delete(userId);
    for (const session of this.sessions.values()) {
      if (session.userId === userId) session.status = "ended";
    }
  }

  // --- Phone-code sign-in and sign-up, OAuth ---

  /**
   * The client a flow request belongs to. A request without a token, or with one this server
   * does not know, starts a new client; `issued` is then its token, which the reply hands back.
   */
  flowClient(clientToken: string | null): { client: Client; issued?: string } {
    const known = clientToken ? this.clients.get(clientToken) : undefined;
    if (known) return { client: known };
    const issued = randomBytes(24).toString("base64url");
    const client: Client = { id: this.nextId("client"), sessionIds: [] };
    this.clients.set(issued, client);
    return { client, issued };
  }

  /** Scripts the next reply of one step (an error or a status); used once. */
  scriptStep(step: FlowStep, script: StepScript): void {
    this.scripts.set(step, script);
  }

  private scripted(step: FlowStep): string | undefined {
    const script = this.scripts.get(step);
    if (!script) return undefined;
    this.scripts.delete(step);
    if ("error" in script) {
      const { status, code, message, paramName } = script.error;
      throw authError(status, code, message, message, paramName);
    }
    return script.status;
  }

  /** Codes sent so far, oldest first; only those to `phone` when given. */
  codesSent(phone?: string): SentCode[] {
    const wanted = phone === undefined ? undefined : compact(phone);
    return this.sent.filter((entry) => wanted === undefined || compact(entry.phone) === wanted);
  }

  private userByPhone(phone: string): AuthUser | undefined {
    const wanted = compact(phone);
    return [...this.users.values()].find((user) =>
      user.phoneNumbers.some((entry) => compact(entry.phoneNumber) === wanted),
    );
  }

  private sendCode(phone: string, purpose: SentCode["purpose"]): Verification {
    const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
    this.sent.push({ phone, code, purpose, time: new Date().toISOString() });
    return { code, sentAt: Date.now(), failures: 0 };
  }

  /** Checks a code against the latest one sent; a wrong code counts towards the limit. */
  private checkCode(verification: Verification | undefined, code: unknown): void {
    if (!verification) {
      throw authError(422, "verification_missing", "Request a code first.", undefined, "code");
    }
    if (verification.failures >= maxCodeFailures) {
      throw authError(
        422,
        "verification_failed",
        "Too many failed attempts. Request a new code.",
        undefined,
        "code",
      );
    }
    if (Date.now() - verification.sentAt > codeLifetimeMs) {
      throw authError(422, "verification_expired", "This code has expired.", undefined, "code");
    }
    if (typeof code !== "string" || !safeEqual(code, verification.code)) {
      verification.failures += 1;
      throw authError(422, "form_code_incorrect", "Incorrect code", undefined, "code");
    }
  }

  private latest<T extends { id: string }>(attempt: T | undefined, id: string, kind: string): T {
    if (!attempt || attempt.id !== id) {
      throw authError(404, "resource_not_found", `${kind} not found`, `No ${kind} ${id}.`);
    }
    return attempt;
  }

  private pendingSession(client: Client, userId: string): string {
    const session: Session = {
      id: this.nextId("sess"),
      userId,
      clientId: client.id,
      status: "pending",
    };
    client.sessionIds.push(session.id);
    this.sessions.set(session.id, session);
    return session.id;
  }

  private phoneFactors(userId: string) {
    const user = this.users.get(userId);
    const phone = user?.phoneNumbers[0];
    switch (this.factors.get(userId)) {
      case "none":
        return [];
      case "another":
        return [{ strategy: "password" }];
      default:
        return phone
          ? [
              {
                strategy: "phone_code",
                phoneNumberId: phone.id,
                safeIdentifier: maskPhone(phone.phoneNumber),
              },
            ]
          : [];
    }
  }

  private signInView(attempt: SignInAttempt, status: string = attempt.status) {
    return {
      signIn: {
        id: attempt.id,
        status,
        supportedFirstFactors: this.phoneFactors(attempt.userId),
        createdSessionId: attempt.createdSessionId,
      },
    };
  }

  createSignIn(client: Client, identifier: unknown) {
    const status = this.scripted("sign_in.create");
    if (typeof identifier !== "string" || identifier.trim() === "") {
      throw authError(422, "form_param_missing", "Enter a phone number.", undefined, "identifier");
    }
    const user = this.userByPhone(identifier);
    if (!user) {
      throw authError(
        422,
        "form_identifier_not_found",
        "Couldn't find your account.",
        undefined,
        "identifier",
      );
    }
    const attempt: SignInAttempt = {
      id: this.nextId("sia"),
      userId: user.id,
      status: "needs_first_factor",
      createdSessionId: null,
    };
    client.signIn = attempt;
    return this.signInView(attempt, status);
  }

  prepareSignIn(client: Client, id: string, body: Record<string, unknown>) {
    const status = this.scripted("sign_in.prepare");
    const attempt = this.latest(client.signIn, id, "sign-in");
    const phone = this.users.get(attempt.userId)?.phoneNumbers[0];
    const offered = this.phoneFactors(attempt.userId).some((f) => f.strategy === "phone_code");
    if (body.strategy !== "phone_code" || !offered || !phone) {
      throw authError(422, "strategy_for_user_invalid", "This way of signing in is not offered.");
    }
    if (body.phoneNumberId !== phone.id) {
      throw authError(
        422,
        "form_param_format_invalid",
        "Unknown phone number id.",
        undefined,
        "phone_number_id",
      );
    }
    attempt.verification = this.sendCode(phone.phoneNumber, "sign_in");
    return this.signInView(attempt, status);
  }

  attemptSignIn(client: Client, id: string, body: Record<string, unknown>) {
    const status = this.scripted("sign_in.attempt");
    const attempt = this.latest(client.signIn, id, "sign-in");
    if (body.strategy !== "phone_code") {
      throw authError(422, "strategy_for_user_invalid", "This way of signing in is not offered.");
    }
    if (status !== undefined) return this.signInView(attempt, status);
    this.checkCode(attempt.verification, body.code);
    attempt.verification = undefined;
    attempt.status = "complete";
    attempt.createdSessionId = this.pendingSession(client, attempt.userId);
    return this.signInView(attempt);
  }

  private signUpView(attempt: SignUpAttempt, status: string = attempt.status) {
    return {
      signUp: {
        id: attempt.id,
        status,
        phoneNumber: attempt.phoneNumber,
        unverifiedFields: attempt.status === "complete" ? [] : ["phone_number"],
        createdSessionId: attempt.createdSessionId,
        createdUserId: attempt.createdUserId,
      },
    };
  }

  private checkNewPhone(phoneNumber: unknown): string {
    if (typeof phoneNumber !== "string" || !/^\+\d{1,15}$/.test(phoneNumber)) {
      throw authError(
        422,
        "form_param_format_invalid",
        "phone_number must be a valid phone number according to E.164 international standard.",
        undefined,
        "phone_number",
      );
    }
    if (this.userByPhone(phoneNumber)) {
      throw authError(
        422,
        "form_identifier_exists",
        "That phone number is taken. Please try another.",
        undefined,
        "phone_number",
      );
    }
    return phoneNumber;
  }

  createSignUp(client: Client, phoneNumber: unknown) {
    const status = this.scripted("sign_up.create");
    const attempt: SignUpAttempt = {
      id: this.nextId("sua"),
      phoneNumber: this.checkNewPhone(phoneNumber),
      status: "missing_requirements",
      createdSessionId: null,
      createdUserId: null,
    };
    client.signUp = attempt;
    return this.signUpView(attempt, status);
  }

  prepareSignUp(client: Client, id: string, body: Record<string, unknown>) {
    const status = this.scripted("sign_up.prepare");
    const attempt = this.latest(client.signUp, id, "sign-up");
    if (body.strategy !== undefined && body.strategy !== "phone_code") {
      throw authError(422, "form_param_format_invalid", "Unknown strategy.", undefined, "strategy");
    }
    attempt.verification = this.sendCode(attempt.phoneNumber, "sign_up");
    return this.signUpView(attempt, status);
  }

  attemptSignUp(client: Client, id: string, body: Record<string, unknown>) {
    const status = this.scripted("sign_up.attempt");
    const attempt = this.latest(client.signUp, id, "sign-up");
    if (status !== undefined) return this.signUpView(attempt, status);
    this.checkCode(attempt.verification, body.code);
    this.checkNewPhone(attempt.phoneNumber);
    const user = this.createUser({
      phoneNumber: attempt.phoneNumber,
      firstName: null,
      lastName: null,
      username: null,
      imageUrl: "",
    });
    attempt.verification = undefined;
    attempt.status = "complete";
    attempt.createdUserId = user.id;
    attempt.createdSessionId = this.pendingSession(client, user.id);
    return this.signUpView(attempt);
  }

  /** Makes a created session of this client the active one. */
  touchSession(client: Client, sessionId: string) {
    this.scripted("session.touch");
    const session = this.sessions.get(sessionId);
    if (!session || session.clientId !== client.id || session.status === "ended") throw invalid();
    session.status = "active";
    return {
      session: {
        id: session.id,
        userId: session.userId,
        status: session.status,
        user: this.users.get(session.userId),
      },
    };
  }

  /** The OAuth round trip in one call: the provider's answer is what the control API scripted. */
  sso(client: Client, body: Record<string, unknown>) {
    this.scripted("sso");
    if (body.strategy !== "oauth_google" && body.strategy !== "oauth_apple") {
      throw authError(422, "form_param_format_invalid", "Unknown strategy.", undefined, "strategy");
    }
    if (body.redirectUrl !== ssoRedirectUrl) {
      throw authError(
        400,
        "redirect_url_invalid",
        "This redirect address is not allowed.",
        undefined,
        "redirect_url",
      );
    }
    const outcome = this.ssoOutcome;
    if (outcome.outcome === "cancel") return { status: "cancel", createdSessionId: null };
    if (outcome.outcome === "error") {
      const { status, code, message } = outcome.error;
      throw authError(status, code, message);
    }
    const email = outcome.user?.emailAddress ?? "reader@mail.example";
    const known = [...this.users.values()].find((user) =>
      user.emailAddresses.some((entry) => entry.emailAddress === email),
    );
    const user =
      known ??
      this.createUser({
        firstName: outcome.user?.firstName,
        lastName: outcome.user?.lastName,
        emailAddress: email,
      });
    return { status: "complete", createdSessionId: this.pendingSession(client, user.id) };
  }
}

/** The app's OAuth redirect address; any other is refused. */
export const ssoRedirectUrl = "tavro-news-app://(authenticated)/(tabs)/home";

const maxCodeFailures = 5;
const codeLifetimeMs = 10 * 60_000;

interface Verification {
  code: string;
  sentAt: number;
  failures: number;
}

interface SignInAttempt {
  id: string;
  userId: string;
  status: string;
  createdSessionId: string | null;
  verification?: Verification;
}

interface SignUpAttempt {
  id: string;
  phoneNumber: string;
  status: string;
  createdSessionId: string | null;
  createdUserId: string | null;
  verification?: Verification;
}

export interface SentCode {
  phone: string;
  code: string;
  purpose: "sign_in" | "sign_up";
  time: string;
}

export const flowSteps = [
  "sign_in.create",
  "sign_in.prepare",
  "sign_in.attempt",
  "sign_up.create",
  "sign_up.prepare",
  "sign_up.attempt",
  "session.touch",
  "sso",
] as const;
export type FlowStep = (typeof flowSteps)[number];

export interface ScriptedError {
  status: number;
  code: string;
  message: string;
  paramName?: string;
}

export type StepScript = { error: ScriptedError } | { status: string };

export type SsoOutcome =
  | {
      outcome: "complete";
      user?: { firstName?: string; lastName?: string; emailAddress?: string };
    }
  | { outcome: "cancel" }
  | { outcome: "error"; error: ScriptedError };

const compact = (phone: string) => phone.replace(/\s+/g, "");

const maskPhone = (phone: string) => {
  const digits = compact(phone);
  return digits.slice(0, 3) + "*".repeat(Math.max(0, digits.length - 7)) + digits.slice(-4);
};

function safeEqual(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

let active: AuthService | undefined;

/** Makes `verifySessionToken` check against this devserver's sessions. */
export function setActiveAuth(service: AuthService | undefined): void {
  active = service;
}

export function verifySessionToken(jwt: string): { userId: string; sessionId: string } | null {
  return active ? active.verifySessionToken(jwt) : null;
}
