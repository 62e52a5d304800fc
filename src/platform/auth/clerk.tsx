import {
  ClerkLoaded,
  ClerkProvider,
  isClerkAPIResponseError,
  useAuth as useClerkAuth,
  useSSO as useKitSSO,
  useUser as useClerkUser,
} from "@clerk/expo";
import { useSignIn as useKitSignIn, useSignUp as useKitSignUp } from "@clerk/expo/legacy";
import { useCallback, useMemo, type ReactNode } from "react";

import { settings } from "@/config";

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
} from "./types";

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

type KitUser = NonNullable<ReturnType<typeof useClerkUser>["user"]>;

function signedInUser(user: KitUser | null | undefined): KitUser {
  if (!user) throw new Error("No signed-in user");
  return user;
}

export function useClerkCurrentUser(): CurrentUser {
  const { isLoaded, isSignedIn, user } = useClerkUser();
  return {
    isLoaded,
    isSignedIn: isSignedIn === true,
    user: toUser(user),
    update: async (names) => {
      const me = signedInUser(user);
      await me.update(names);
      await me.reload();
    },
    setProfileImage: async (file) => {
      const me = signedInUser(user);
      await me.setProfileImage({ file });
      await me.reload();
    },
    deleteUser: async () => {
      await signedInUser(user).delete();
    },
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
