// What a build without a publishable key gets in place of `./clerk` (see metro.config.js): such a
// build signs in against the local stand-in only, so the hosted kit stays out of its bundle.
import type * as Kit from "./clerk";

function absent(): never {
  throw new Error("The hosted authentication kit is not in this build");
}

export const ClerkAuthProvider: typeof Kit.ClerkAuthProvider = absent;
export const ClerkAuthLoaded: typeof Kit.ClerkAuthLoaded = absent;
export const useClerkSession: typeof Kit.useClerkSession = absent;
export const useClerkCurrentUser: typeof Kit.useClerkCurrentUser = absent;
export const useClerkPhoneSignIn: typeof Kit.useClerkPhoneSignIn = absent;
export const useClerkPhoneSignUp: typeof Kit.useClerkPhoneSignUp = absent;
export const useClerkSSO: typeof Kit.useClerkSSO = absent;

// Asked of every failure: none comes from a kit that is not there.
export const isClerkServiceError: typeof Kit.isClerkServiceError = () => false;
export const clerkErrorStatus: typeof Kit.clerkErrorStatus = () => undefined;
export const clerkErrorEntries: typeof Kit.clerkErrorEntries = () => null;
