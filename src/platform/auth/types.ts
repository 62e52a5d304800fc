import type { ReactNode } from "react";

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
}

export interface TokenCache {
  getToken(key: string): Promise<string | null>;
  saveToken(key: string, value: string): Promise<void>;
}

export interface AuthProviderProps {
  tokenCache: TokenCache;
  children: ReactNode;
}

export interface AuthServiceErrorEntry {
  code: string;
  message: string;
  longMessage?: string;
}

/** A refusal by the authentication service, carrying its error list. */
export class AuthServiceError extends Error {
  constructor(
    readonly errors: AuthServiceErrorEntry[],
    readonly status?: number,
  ) {
    super(errors[0]?.message ?? "Authentication failed");
    this.name = "AuthServiceError";
  }
}
