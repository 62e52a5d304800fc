import {
  ClerkLoaded,
  ClerkProvider,
  isClerkAPIResponseError,
  useAuth as useClerkAuth,
  useUser as useClerkUser,
} from "@clerk/expo";
import { useCallback, type ReactNode } from "react";

import { settings } from "@/config";

import type { AuthProviderProps, AuthSession, AuthUser, CurrentUser } from "./types";

export function ClerkAuthProvider({ tokenCache, children }: AuthProviderProps) {
  return (
    <ClerkProvider publishableKey={settings.authPublishableKey} tokenCache={tokenCache}>
      {children}
    </ClerkProvider>
  );
}

export function ClerkAuthLoaded({ children }: { children: ReactNode }) {
  return <ClerkLoaded>{children}</ClerkLoaded>;
}

export function useClerkSession(): AuthSession {
  const auth = useClerkAuth();
  // One identity per kit getter, as the local form has: effects that depend on the getter
  // would otherwise start again on every render.
  const kitGetToken = auth.getToken;
  const kitSignOut = auth.signOut;
  const getToken = useCallback(() => kitGetToken(), [kitGetToken]);
  const signOut = useCallback(() => kitSignOut(), [kitSignOut]);
  return {
    isLoaded: auth.isLoaded,
    isSignedIn: auth.isSignedIn === true,
    userId: auth.userId ?? null,
    sessionId: auth.sessionId ?? null,
    getToken,
    signOut,
  };
}

/** The fields the app reads of the kit's user. */
type ClerkUserLike = AuthUser;

export function toUser(user: ClerkUserLike | null | undefined): AuthUser | null {
  if (!user) return null;
  return {
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    fullName: user.fullName,
    username: user.username,
    imageUrl: user.imageUrl ?? "",
    phoneNumbers: user.phoneNumbers.map((p) => ({ phoneNumber: p.phoneNumber })),
    emailAddresses: user.emailAddresses.map((e) => ({ emailAddress: e.emailAddress })),
  };
}

export function useClerkCurrentUser(): CurrentUser {
  const { isLoaded, isSignedIn, user } = useClerkUser();
  return { isLoaded, isSignedIn: isSignedIn === true, user: toUser(user) };
}

export const isClerkServiceError = (error: unknown): boolean => isClerkAPIResponseError(error);

/** The service's HTTP status of one of the kit's errors, when it carries one. */
export const clerkErrorStatus = (error: unknown): number | undefined =>
  isClerkAPIResponseError(error) && typeof error.status === "number" ? error.status : undefined;
