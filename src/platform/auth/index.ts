import { settings } from "@/config";
import { toFailure, type Failure } from "@/lib/failure";

import {
  clerkErrorEntries,
  clerkErrorStatus,
  ClerkAuthLoaded,
  ClerkAuthProvider,
  isClerkServiceError,
  useClerkCurrentUser,
  useClerkPhoneSignIn,
  useClerkPhoneSignUp,
  useClerkSession,
  useClerkSSO,
} from "./clerk";
import { LocalAuthLoaded, LocalAuthProvider, useLocalAuth, useLocalUser } from "./local";
import { useLocalPhoneSignIn, useLocalPhoneSignUp, useLocalSSO } from "./localFlows";
import { isGoneAnswer } from "./sessionEnd";
import { AuthServiceError, type AuthServiceErrorEntry } from "./types";

export { AuthServiceError } from "./types";
export { onSessionExpired } from "./sessionEnd";
export type {
  AttemptResult,
  AuthSession,
  AuthUser,
  CurrentUser,
  OAuthStrategy,
  PhoneSignIn,
  PhoneSignUp,
  SignInAttempt,
  SSOFlow,
  SSOResult,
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
/** Phone-code sign-in, sign-up and OAuth, in the app's shapes. */
export const useSignIn = usesHostedAuth ? useClerkPhoneSignIn : useLocalPhoneSignIn;
export const useSignUp = usesHostedAuth ? useClerkPhoneSignUp : useLocalPhoneSignUp;
export const useSSO = usesHostedAuth ? useClerkSSO : useLocalSSO;

/** True for an error the authentication service answered with (as opposed to a network failure). */
export function isAuthServiceError(error: unknown): boolean {
  return error instanceof AuthServiceError || isClerkServiceError(error);
}

/**
 * An auth call's failure as a `Failure`: a refusal of the service, by either form, is `auth`
 * with the service's status and first code; anything else is sorted as any call's failure.
 */
export function toAuthFailure(error: unknown): Failure {
  const entries = clerkErrorEntries(error);
  if (!entries) return toFailure(error);
  const status = clerkErrorStatus(error);
  const code = entries[0]?.code;
  const message = entries[0]?.message ?? "Authentication failed";
  return { kind: "auth", ...(status !== undefined && { status }), ...(code && { code }), message };
}

/** The service's status of a refusal; undefined for any other failure. */
function refusalStatus(error: unknown): number | undefined {
  const failure = toAuthFailure(error);
  return failure.kind === "auth" ? failure.status : undefined;
}

/** The error list of a service error; null for any other failure. */
export function serviceErrors(error: unknown): AuthServiceErrorEntry[] | null {
  if (error instanceof AuthServiceError) return error.errors;
  return clerkErrorEntries(error);
}

const refusalStatuses = new Set([401, 403, 422]);

/**
 * True when the service refused the session itself. An outage (a 5xx, a timeout, no network)
 * is not a refusal: the reader stays signed in and the next check tries again.
 */
export function isSessionRefusal(error: unknown): boolean {
  const status = refusalStatus(error);
  return status !== undefined && refusalStatuses.has(status);
}

/** True when the service answered that the session, or its user, no longer exists. */
export function isSessionGone(error: unknown): boolean {
  return isGoneAnswer(refusalStatus(error), serviceErrors(error));
}
