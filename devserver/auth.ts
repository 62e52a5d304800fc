import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

import { HttpError } from "./http";

export interface AuthUser {
  id: string;
  firstName: string;
  lastName: string;
  fullName: string;
  username: string;
  imageUrl: string;
  phoneNumbers: { id: string; phoneNumber: string }[];
  emailAddresses: { id: string; emailAddress: string }[];
}

interface Session {
  id: string;
  userId: string;
  clientId: string;
  status: "active" | "ended";
}

interface Client {
  id: string;
  sessionIds: string[];
}

export type RefreshOutcome = "ok" | "refuse" | "network";

export interface NewUser {
  firstName?: string;
  lastName?: string;
  phoneNumber?: string;
  emailAddress?: string;
  imageUrl?: string;
}

/** An auth error reply: `{ errors: [{ code, message, longMessage }] }` with a 4xx status. */
export function authError(status: number, code: string, message: string, longMessage = message) {
  return new HttpError(status, message, { errors: [{ code, message, longMessage }] });
}

const invalid = () =>
  authError(
    401,
    "authentication_invalid",
    "Invalid authentication",
    "The session is not active or does not belong to this client.",
  );

const b64url = (data: Buffer | string) => Buffer.from(data).toString("base64url");

export const tokenLifetimeSeconds = 60;

export class AuthService {
  private users = new Map<string, AuthUser>();
  private sessions = new Map<string, Session>();
  /** Client token → client. */
  private clients = new Map<string, Client>();
  private counter = 0;
  refreshOutcome: RefreshOutcome = "ok";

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
  }

  private nextId(prefix: string): string {
    return `${prefix}_${String(++this.counter).padStart(6, "0")}`;
  }

  createUser(input: NewUser): AuthUser {
    const id = this.nextId("user");
    const firstName = input.firstName ?? "Asha";
    const lastName = input.lastName ?? "Reader";
    const user: AuthUser = {
      id,
      firstName,
      lastName,
      fullName: [firstName, lastName].filter(Boolean).join(" "),
      username: `reader${this.counter}`,
      imageUrl: input.imageUrl ?? `${this.filesUrl}/images/avatars/${id}.png`,
      phoneNumbers: input.phoneNumber
        ? [{ id: this.nextId("idn"), phoneNumber: input.phoneNumber }]
        : [],
      emailAddresses: input.emailAddress
        ? [{ id: this.nextId("idn"), emailAddress: input.emailAddress }]
        : [],
    };
    this.users.set(id, user);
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

  // --- Phone-code sign-in and sign-up, OAuth ---
  // Not built yet. They belong here: sign-in and sign-up attempts keyed by id, the one-time codes
  // the control API scripts, and the OAuth round trip; each ends in startSession().
}

let active: AuthService | undefined;

/** Makes `verifySessionToken` check against this devserver's sessions. */
export function setActiveAuth(service: AuthService | undefined): void {
  active = service;
}

export function verifySessionToken(jwt: string): { userId: string; sessionId: string } | null {
  return active ? active.verifySessionToken(jwt) : null;
}
