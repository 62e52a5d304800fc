import type { AuthServiceErrorEntry } from "./types";

// The service's answers that the session, or the user it belonged to, no longer exists: a token
// asked for an ended session is "signed_out", any call of the user's without one is
// "authentication_invalid"; both are 401.
const goneCodes = new Set(["signed_out", "authentication_invalid"]);

export function isGoneAnswer(
  status: number | undefined,
  entries: readonly AuthServiceErrorEntry[] | null,
): boolean {
  return status === 401 && (entries ?? []).some((entry) => goneCodes.has(entry.code));
}

type Listener = (sessionId: string) => void;
const listeners = new Set<Listener>();

/** Hears of each session the service ended that this device then ended too. */
export function onSessionExpired(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function reportSessionExpired(sessionId: string): void {
  for (const listener of [...listeners]) listener(sessionId);
}
