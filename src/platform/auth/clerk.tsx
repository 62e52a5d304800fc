import {
  ClerkLoaded,
  ClerkLoading,
  ClerkProvider,
  isClerkAPIResponseError,
  useAuth as useClerkAuth,
  useSSO as useKitSSO,
  useUser as useClerkUser,
} from "@clerk/expo";
import { useSignIn as useKitSignIn, useSignUp as useKitSignUp } from "@clerk/expo/legacy";
import { useCallback, useEffect, useMemo, type ReactNode } from "react";
import { create } from "zustand";

import { settings } from "@/config";
import { errorMessage } from "@/lib/errors";
import { withTimeLimit } from "@/lib/fetchWithTimeout";

import { isGoneAnswer, reportSessionExpired } from "./sessionEnd";
import type {
  AuthProviderProps,
  AuthServiceErrorEntry,
  AuthSession,
  AuthUser,
  CurrentUser,
  PhoneSignIn,
  PhoneSignUp,
  SignInFactor,
  SSOFlow,
  TokenCache,
} from "./types";

/** Where the kit keeps its client's token in the token cache. */
export const kitClientTokenKey = "__clerk_client_jwt";

/** The token cache the provider handed the kit. */
const kit: { tokenCache: TokenCache | null } = { tokenCache: null };

/**
 * A session this device has ended where the kit could not (its sign-out failed, or the service
 * said the session is gone): it reads as signed out until another session starts.
 */
export const useEndedHere = create<{ sessionId: string | null }>()(() => ({ sessionId: null }));

function endHere(sessionId: string | null, forgetClient: boolean): void {
  if (sessionId) useEndedHere.setState({ sessionId });
  if (!forgetClient) return;
  kit.tokenCache?.clearToken(kitClientTokenKey).catch((error: unknown) => {
    console.error("Failed to forget the auth client:", errorMessage(error));
  });
}

/** Runs a call of the session's; a "gone" answer ends the session here, and is reported. */
async function sessionCall<T>(sessionId: string | null, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    const gone = isGoneAnswer(clerkErrorStatus(error), clerkErrorEntries(error));
    if (gone && sessionId && useEndedHere.getState().sessionId !== sessionId) {
      endHere(sessionId, false);
      reportSessionExpired(sessionId);
    }
    throw error;
  }
}

export function ClerkAuthProvider({ tokenCache, children }: AuthProviderProps) {
  useEffect(() => {
    kit.tokenCache = tokenCache;
  }, [tokenCache]);
  return (
    <ClerkProvider publishableKey={settings.authPublishableKey} tokenCache={tokenCache}>
      {children}
    </ClerkProvider>
  );
}

export function ClerkAuthLoaded({
  children,
  fallback,
}: {
  children: ReactNode;
  fallback?: ReactNode;
}) {
  return (
    <>
      <ClerkLoading>{fallback}</ClerkLoading>
      <ClerkLoaded>{children}</ClerkLoaded>
    </>
  );
}

/** The kit's session, and whether this device has ended it. */
function useKitAuth() {
  const auth = useClerkAuth();
  const endedId = useEndedHere((s) => s.sessionId);
  const sessionId = auth.sessionId ?? null;
  return { auth, sessionId, ended: sessionId !== null && sessionId === endedId };
}

export function useClerkSession(): AuthSession {
  const { auth, sessionId, ended } = useKitAuth();
  // One identity per kit getter, as the local form has: effects that depend on the getter
  // would otherwise start again on every render.
  const kitGetToken = auth.getToken;
  const kitSignOut = auth.signOut;
  const getToken = useCallback(
    () =>
      ended ? Promise.resolve(null) : sessionCall(sessionId, () => withTimeLimit(kitGetToken())),
    [kitGetToken, sessionId, ended],
  );
  const signOut = useCallback(async () => {
    try {
      await withTimeLimit(kitSignOut());
    } finally {
      // Whatever the service answered, this device keeps neither the session nor the client
      // that holds it, so the next start is signed out.
      endHere(sessionId, true);
    }
  }, [kitSignOut, sessionId]);
  return {
    isLoaded: auth.isLoaded,
    isSignedIn: auth.isSignedIn === true && !ended,
    userId: ended ? null : (auth.userId ?? null),
    sessionId: ended ? null : sessionId,
    getToken,
    signOut,
  };
}

/** The fields the app reads of the kit's user. */
type ClerkUserLike = AuthUser;

function toUser(user: ClerkUserLike | null | undefined): AuthUser | null {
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

type KitUser = NonNullable<ReturnType<typeof useClerkUser>["user"]>;

function signedInUser(user: KitUser | null | undefined): KitUser {
  if (!user) throw new Error("No signed-in user");
  return user;
}

export function useClerkCurrentUser(): CurrentUser {
  const { isLoaded, isSignedIn, user: kitUser } = useClerkUser();
  const { sessionId, ended } = useKitAuth();
  const user = ended ? null : kitUser;
  return {
    isLoaded,
    isSignedIn: isSignedIn === true && !ended,
    user: toUser(user),
    update: (names) =>
      sessionCall(sessionId, async () => {
        const me = signedInUser(user);
        await me.update(names);
        await me.reload();
      }),
    setProfileImage: (file) =>
      sessionCall(sessionId, async () => {
        const me = signedInUser(user);
        await me.setProfileImage({ file });
        await me.reload();
      }),
    deleteUser: () =>
      sessionCall(sessionId, async () => {
        await signedInUser(user).delete();
      }),
  };
}

export const isClerkServiceError = (error: unknown): boolean => isClerkAPIResponseError(error);

/** The service's HTTP status of one of the kit's errors, when it carries one. */
export const clerkErrorStatus = (error: unknown): number | undefined =>
  isClerkAPIResponseError(error) && typeof error.status === "number" ? error.status : undefined;

/** The kit's error list, in the app's shape. */
export function clerkErrorEntries(error: unknown): AuthServiceErrorEntry[] | null {
  if (!isClerkAPIResponseError(error)) return null;
  return error.errors.map((entry) => ({
    code: entry.code,
    message: entry.message,
    longMessage: entry.longMessage,
    meta: { paramName: entry.meta?.paramName },
  }));
}

const notLoaded = () => new Error("The authentication client has not loaded");

export function useClerkPhoneSignIn(): PhoneSignIn {
  const { signIn, setActive } = useKitSignIn();
  return useMemo(() => {
    const kit = () => {
      if (!signIn || !setActive) throw notLoaded();
      return { signIn, setActive };
    };
    return {
      async create({ identifier }) {
        const attempt = await kit().signIn.create({ identifier });
        return {
          status: attempt.status,
          supportedFirstFactors:
            attempt.supportedFirstFactors?.map((factor): SignInFactor => ({
              strategy: factor.strategy,
              phoneNumberId: "phoneNumberId" in factor ? factor.phoneNumberId : undefined,
            })) ?? null,
        };
      },
      async prepareFirstFactor(params) {
        await kit().signIn.prepareFirstFactor(params);
      },
      async attemptFirstFactor(params) {
        const result = await kit().signIn.attemptFirstFactor(params);
        return { status: result.status, createdSessionId: result.createdSessionId };
      },
      async setActive({ session }) {
        await kit().setActive({ session });
      },
    };
  }, [signIn, setActive]);
}

export function useClerkPhoneSignUp(): PhoneSignUp {
  const { signUp, setActive } = useKitSignUp();
  return useMemo(() => {
    const kit = () => {
      if (!signUp || !setActive) throw notLoaded();
      return { signUp, setActive };
    };
    return {
      async create({ phoneNumber }) {
        await kit().signUp.create({ phoneNumber });
      },
      async preparePhoneNumberVerification() {
        await kit().signUp.preparePhoneNumberVerification({ strategy: "phone_code" });
      },
      async attemptPhoneNumberVerification({ code }) {
        const result = await kit().signUp.attemptPhoneNumberVerification({ code });
        return { status: result.status, createdSessionId: result.createdSessionId };
      },
      async setActive({ session }) {
        await kit().setActive({ session });
      },
    };
  }, [signUp, setActive]);
}

export function useClerkSSO(): SSOFlow {
  const { startSSOFlow } = useKitSSO();
  return useMemo(
    () => ({
      async startSSOFlow(params) {
        const result = await startSSOFlow(params);
        const { setActive } = result;
        return {
          createdSessionId: result.createdSessionId,
          setActive: setActive
            ? async ({ session }) => {
                await setActive({ session });
              }
            : undefined,
        };
      },
    }),
    [startSSOFlow],
  );
}
