import type { ReactNode } from "react";

import { FailureError } from "@/lib/failure";

export interface AuthUser {
  id: string;
  firstName: string | null;
  lastName: string | null;
  fullName: string | null;
  username: string | null;
  imageUrl: string;
  phoneNumbers: { phoneNumber: string }[];
  emailAddresses: { emailAddress: string }[];
}

export interface AuthSession {
  isLoaded: boolean;
  isSignedIn: boolean;
  userId: string | null;
  sessionId: string | null;
  /** A fresh session token; null or a thrown `AuthServiceError` when the service refuses. */
  getToken: () => Promise<string | null>;
  signOut: () => Promise<void>;
}

export interface ProfileNames {
  firstName: string;
  lastName: string;
}

export interface CurrentUser {
  isLoaded: boolean;
  isSignedIn: boolean;
  user: AuthUser | null;
  /** Saves the signed-in user's names; the changed record then arrives as `user`. */
  update: (names: ProfileNames) => Promise<void>;
  /** Sets the signed-in user's picture from a data address ("data:image/png;base64,…"). */
  setProfileImage: (dataAddress: string) => Promise<void>;
  /** Deletes the signed-in user, which ends the session; rejects when there is none. */
  deleteUser: () => Promise<void>;
}

export interface TokenCache {
  getToken(key: string): Promise<string | null>;
  saveToken(key: string, value: string): Promise<void>;
  clearToken(key: string): Promise<void>;
}

export interface AuthProviderProps {
  tokenCache: TokenCache;
  children: ReactNode;
}

export interface AuthServiceErrorEntry {
  code: string;
  message: string;
  longMessage?: string;
  /** The request field at fault, where the service names one. */
  meta?: { paramName?: string };
}

/** A refusal by the authentication service, carrying its error list; its code is the first's. */
export class AuthServiceError extends FailureError {
  constructor(
    readonly errors: AuthServiceErrorEntry[],
    status?: number,
  ) {
    super("auth", errors[0]?.message ?? "Authentication failed", { status, code: errors[0]?.code });
    this.name = "AuthServiceError";
  }
}

/** One first factor a sign-in offers. */
export interface SignInFactor {
  strategy: string;
  phoneNumberId?: string;
}

export interface SignInAttempt {
  status: string | null;
  /** Null when the service sent none. */
  supportedFirstFactors: SignInFactor[] | null;
}

/** The result of a code attempt: complete with a created session, or some other status. */
export interface AttemptResult {
  status: string | null;
  createdSessionId: string | null;
}

export type SetActive = (params: { session: string }) => Promise<void>;

/** Phone-code sign-in: the client's one sign-in attempt. */
export interface PhoneSignIn {
  create(params: { identifier: string }): Promise<SignInAttempt>;
  prepareFirstFactor(params: { strategy: "phone_code"; phoneNumberId: string }): Promise<void>;
  attemptFirstFactor(params: { strategy: "phone_code"; code: string }): Promise<AttemptResult>;
  setActive: SetActive;
}

/** Phone-code sign-up: the client's one sign-up. */
export interface PhoneSignUp {
  create(params: { phoneNumber: string }): Promise<void>;
  preparePhoneNumberVerification(): Promise<void>;
  attemptPhoneNumberVerification(params: { code: string }): Promise<AttemptResult>;
  setActive: SetActive;
}

export type OAuthStrategy = "oauth_google" | "oauth_apple";

export interface SSOResult {
  createdSessionId: string | null;
  setActive?: SetActive;
}

export interface SSOFlow {
  startSSOFlow(params: { strategy: OAuthStrategy; redirectUrl: string }): Promise<SSOResult>;
}
