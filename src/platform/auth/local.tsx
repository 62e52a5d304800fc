import { useEffect, type ReactNode } from "react";
import { create } from "zustand";

import { settings } from "@/config";
import { errorMessage } from "@/lib/errors";
import { FailureError } from "@/lib/failure";
import { fetchWithTimeout } from "@/lib/fetchWithTimeout";

import { isGoneAnswer, reportSessionExpired } from "./sessionEnd";
import {
  AuthServiceError,
  type AuthProviderProps,
  type AuthServiceErrorEntry,
  type AuthSession,
  type AuthUser,
  type CurrentUser,
  type ProfileNames,
  type TokenCache,
} from "./types";

// The local auth stand-in of the devserver: same hooks and shapes as the hosted kit.
export const clientTokenKey = "__tavro_auth_client";
// The last session the service confirmed, so an outage at launch does not sign the reader out.
export const sessionSnapshotKey = "__tavro_auth_session";

interface LocalSession {
  id: string;
  userId: string;
  user: AuthUser;
}

interface LocalAuthState {
  isLoaded: boolean;
  clientToken: string | null;
  session: LocalSession | null;
  cache: TokenCache | null;
}

export const useLocalAuthState = create<LocalAuthState>()(() => ({
  isLoaded: false,
  clientToken: null,
  session: null,
  cache: null,
}));

const text = (value: unknown): string | null => (typeof value === "string" ? value : null);

function toAuthUser(raw: unknown): AuthUser | null {
  if (typeof raw !== "object" || raw === null) return null;
  const r = raw as Record<string, unknown>;
  const id = text(r.id);
  if (!id) return null;
  const list = <T,>(value: unknown, pick: (entry: Record<string, unknown>) => T | null): T[] =>
    Array.isArray(value)
      ? value
          .map((entry) => (typeof entry === "object" && entry ? pick(entry) : null))
          .filter((entry): entry is T => entry !== null)
      : [];
  return {
    id,
    firstName: text(r.firstName),
    lastName: text(r.lastName),
    fullName: text(r.fullName),
    username: text(r.username),
    imageUrl: text(r.imageUrl) ?? "",
    phoneNumbers: list(r.phoneNumbers, (e) =>
      text(e.phoneNumber) ? { phoneNumber: e.phoneNumber as string } : null,
    ),
    emailAddresses: list(r.emailAddresses, (e) =>
      text(e.emailAddress) ? { emailAddress: e.emailAddress as string } : null,
    ),
  };
}

export function toSession(raw: unknown): LocalSession | null {
  if (typeof raw !== "object" || raw === null) return null;
  const r = raw as Record<string, unknown>;
  const user = toAuthUser(r.user);
  const id = text(r.id);
  if (!id || !user || r.status !== "active") return null;
  return { id, userId: text(r.userId) ?? user.id, user };
}

/** Keeps the token of a client the service has just started for this app. */
function adoptClientToken(token: string): void {
  const { clientToken, cache } = useLocalAuthState.getState();
  if (token === clientToken) return;
  useLocalAuthState.setState({ clientToken: token });
  cache?.saveToken(clientTokenKey, token).catch((error: unknown) => {
    console.error("Failed to keep the auth client:", errorMessage(error));
  });
}

export async function request(
  method: string,
  path: string,
  clientToken: string | null,
  body?: unknown,
): Promise<unknown> {
  const headers: Record<string, string> = clientToken
    ? { Authorization: `Bearer ${clientToken}` }
    : {};
  if (body !== undefined) headers["Content-Type"] = "application/json";
  const reply = await fetchWithTimeout(`${settings.authUrl}${path}`, {
    method,
    headers,
    ...(body !== undefined && { body: JSON.stringify(body) }),
  });
  const issued = reply.headers?.get("Authorization");
  if (issued) adoptClientToken(issued);
  return readReply(reply);
}

/** The reply's JSON body; null when empty, `notJson` when it is something else. */
async function readBody(reply: Response): Promise<unknown> {
  const text = await reply.text().catch(() => "");
  if (text.trim() === "") return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return notJson;
  }
}

const notJson = Symbol("not JSON");

async function readReply(reply: Response): Promise<unknown> {
  const read = await readBody(reply);
  const body = read === notJson ? null : read;
  if (reply.status >= 500) {
    throw new FailureError("http", `Auth service unavailable (${reply.status})`, {
      status: reply.status,
    });
  }
  if (!reply.ok) {
    const errors = toErrorEntries((body as { errors?: unknown } | null)?.errors);
    throw new AuthServiceError(
      errors.length
        ? errors
        : [{ code: "unexpected_status", message: `Auth service replied ${reply.status}` }],
      reply.status,
    );
  }
  // Not an answer of the service's: a proxy's page or a cut-off body fails like an outage.
  if (read === notJson) {
    throw new FailureError("malformed", `Auth service sent a reply that is not JSON`);
  }
  return body;
}

/** The service's error list; an entry without a message keeps an empty one. */
function toErrorEntries(raw: unknown): AuthServiceErrorEntry[] {
  if (!Array.isArray(raw)) return [];
  return raw
    .filter((entry): entry is Record<string, unknown> => typeof entry === "object" && !!entry)
    .map((entry) => {
      const meta = entry.meta as Record<string, unknown> | null | undefined;
      const paramName = typeof meta === "object" && meta ? text(meta.paramName) : null;
      return {
        code: text(entry.code) ?? "unknown",
        message: text(entry.message) ?? "",
        ...(text(entry.longMessage) !== null && { longMessage: text(entry.longMessage)! }),
        ...(paramName !== null && { meta: { paramName } }),
      };
    });
}

async function readSnapshot(cache: TokenCache): Promise<LocalSession | null> {
  try {
    const saved = await cache.getToken(sessionSnapshotKey);
    return saved ? toSession(JSON.parse(saved)) : null;
  } catch {
    return null;
  }
}

export function writeSnapshot(cache: TokenCache, session: LocalSession | null): void {
  const kept = session
    ? cache.saveToken(sessionSnapshotKey, JSON.stringify({ ...session, status: "active" }))
    : cache.clearToken(sessionSnapshotKey);
  kept.catch((error: unknown) => {
    console.error("Failed to keep the auth session:", errorMessage(error));
  });
}

/** Ends the session on this device; with `forgetClient`, the device forgets its client too. */
function dropSession(forgetClient: boolean): void {
  useLocalAuthState.setState(
    forgetClient ? { session: null, clientToken: null } : { session: null },
  );
  const { cache } = useLocalAuthState.getState();
  if (!cache) return;
  writeSnapshot(cache, null);
  if (forgetClient) {
    cache.clearToken(clientTokenKey).catch((error: unknown) => {
      console.error("Failed to forget the auth client:", errorMessage(error));
    });
  }
}

/**
 * Runs a call on behalf of the signed-in session. When the service answers that the session or
 * its user is gone, the session ends here too, and those listening hear of it.
 */
async function sessionCall<T>(sessionId: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    const gone = error instanceof AuthServiceError && isGoneAnswer(error.status, error.errors);
    if (gone && useLocalAuthState.getState().session?.id === sessionId) {
      dropSession(false);
      reportSessionExpired(sessionId);
    }
    throw error;
  }
}

/**
 * Reads the saved client and its session from the stand-in. When the service cannot be reached
 * (or fails), the last confirmed session is kept: only the service's answer ends a session.
 */
export async function loadLocalClient(cache: TokenCache): Promise<void> {
  useLocalAuthState.setState({ cache });
  let clientToken: string | null = null;
  let session: LocalSession | null = null;
  try {
    clientToken = await cache.getToken(clientTokenKey);
    if (clientToken) {
      const body = await request("GET", "/v1/client", clientToken);
      if (typeof body !== "object" || body === null || !("client" in body)) {
        throw new Error("The auth service answered without a client");
      }
      const client = body.client as { session?: unknown } | null;
      session = toSession(client?.session);
      writeSnapshot(cache, session);
    }
  } catch (error) {
    console.error("Failed to load auth client:", errorMessage(error));
    if (clientToken && !(error instanceof AuthServiceError)) session = await readSnapshot(cache);
  }
  useLocalAuthState.setState({ isLoaded: true, clientToken, session });
}

async function getLocalToken(): Promise<string | null> {
  const { session, clientToken } = useLocalAuthState.getState();
  if (!session) return null;
  const body = (await sessionCall(session.id, () =>
    request("POST", `/v1/client/sessions/${encodeURIComponent(session.id)}/tokens`, clientToken),
  )) as { jwt?: unknown } | null;
  return typeof body?.jwt === "string" ? body.jwt : null;
}

async function signOutLocal(): Promise<void> {
  const { session, clientToken } = useLocalAuthState.getState();
  if (!session) return;
  try {
    await request("DELETE", `/v1/client/sessions/${encodeURIComponent(session.id)}`, clientToken);
  } finally {
    // Whatever the service answered, this device keeps neither the session nor the client that
    // holds it, so the next start is signed out.
    dropSession(true);
  }
}

export function LocalAuthProvider({ tokenCache, children }: AuthProviderProps) {
  useEffect(() => {
    void loadLocalClient(tokenCache);
  }, [tokenCache]);
  return <>{children}</>;
}

export function LocalAuthLoaded({
  children,
  fallback,
}: {
  children: ReactNode;
  fallback?: ReactNode;
}) {
  const isLoaded = useLocalAuthState((s) => s.isLoaded);
  return <>{isLoaded ? children : fallback}</>;
}

export function useLocalAuth(): AuthSession {
  const isLoaded = useLocalAuthState((s) => s.isLoaded);
  const session = useLocalAuthState((s) => s.session);
  return {
    isLoaded,
    isSignedIn: session !== null,
    userId: session?.userId ?? null,
    sessionId: session?.id ?? null,
    getToken: getLocalToken,
    signOut: signOutLocal,
  };
}

export function useLocalUser(): CurrentUser {
  const isLoaded = useLocalAuthState((s) => s.isLoaded);
  const session = useLocalAuthState((s) => s.session);
  return {
    isLoaded,
    isSignedIn: session !== null,
    user: session?.user ?? null,
    update: updateLocalUser,
    setProfileImage: setLocalProfileImage,
    deleteUser: deleteLocalUser,
  };
}

/** Sends a change of the signed-in user and puts the user of the reply into the session. */
async function changeLocalUser(method: string, path: string, body: unknown): Promise<void> {
  const { session, clientToken } = useLocalAuthState.getState();
  if (!session) throw new Error("No signed-in user");
  const reply = (await sessionCall(session.id, () => request(method, path, clientToken, body))) as {
    user?: unknown;
  } | null;
  const user = toAuthUser(reply?.user);
  if (!user) throw new Error("The auth service answered without a user");
  const current = useLocalAuthState.getState().session;
  // Signed out (or in as someone else) while the change was on its way.
  if (current?.id !== session.id) return;
  const next = { ...current, user };
  useLocalAuthState.setState({ session: next });
  const { cache } = useLocalAuthState.getState();
  if (cache) writeSnapshot(cache, next);
}

const updateLocalUser = (names: ProfileNames) => changeLocalUser("PATCH", "/v1/me", names);

const setLocalProfileImage = (dataAddress: string) =>
  changeLocalUser("POST", "/v1/me/profile_image", { file: dataAddress });

/** Deletes the signed-in user on the stand-in, which ends its sessions. */
async function deleteLocalUser(): Promise<void> {
  const { session, clientToken } = useLocalAuthState.getState();
  if (!session) throw new Error("No signed-in user");
  await sessionCall(session.id, () => request("DELETE", "/v1/me", clientToken));
  // Signed in as someone else meanwhile: that session stays.
  if (useLocalAuthState.getState().session?.id !== session.id) return;
  dropSession(false);
}
