import { settings } from "@/config";

import {
  clerkErrorStatus,
  ClerkAuthLoaded,
  ClerkAuthProvider,
  isClerkServiceError,
  useClerkCurrentUser,
  useClerkSession,
} from "./clerk";
import { LocalAuthLoaded, LocalAuthProvider, useLocalAuth, useLocalUser } from "./local";
import { AuthServiceError } from "./types";

export { AuthServiceError } from "./types";
export type {
  AuthSession,
  AuthUser,
  CurrentUser,
  ProfileNames,
  TokenCache,
  AuthServiceErrorEntry,
} from "./types";

/** A release build with a publishable key talks to the hosted service; otherwise the local stand-in. */
export const usesHostedAuth = settings.authPublishableKey !== "";

export const AuthProvider = usesHostedAuth ? ClerkAuthProvider : LocalAuthProvider;
export const AuthLoaded = usesHostedAuth ? ClerkAuthLoaded : LocalAuthLoaded;
export const useAuth = usesHostedAuth ? useClerkSession : useLocalAuth;
export const useUser = usesHostedAuth ? useClerkCurrentUser : useLocalUser;

/** True for an error the authentication service answered with (as opposed to a network failure). */
export function isAuthServiceError(error: unknown): boolean {
  return error instanceof AuthServiceError || isClerkServiceError(error);
}

const refusalStatuses = new Set([401, 403, 422]);

/**
 * True when the service refused the session itself. An outage (a 5xx, a timeout, no network)
 * is not a refusal: the reader stays signed in and the next check tries again.
 */
export function isSessionRefusal(error: unknown): boolean {
  const status = error instanceof AuthServiceError ? error.status : clerkErrorStatus(error);
  return status !== undefined && refusalStatuses.has(status);
}
