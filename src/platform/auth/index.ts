import { settings } from "@/config";

import {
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
  TokenCache,
  AuthServiceErrorEntry,
} from "./types";

/** A release build with a publishable key talks to the hosted service; otherwise the local stand-in. */
export const usesHostedAuth = settings.authPublishableKey !== "";

export const AuthProvider = usesHostedAuth ? ClerkAuthProvider : LocalAuthProvider;
export const AuthLoaded = usesHostedAuth ? ClerkAuthLoaded : LocalAuthLoaded;
export const useAuth = usesHostedAuth ? useClerkSession : useLocalAuth;
export const useUser = usesHostedAuth ? useClerkCurrentUser : useLocalUser;

/** True for a refusal by the authentication service (as opposed to a network failure). */
export function isAuthServiceError(error: unknown): boolean {
  return error instanceof AuthServiceError || isClerkServiceError(error);
}
