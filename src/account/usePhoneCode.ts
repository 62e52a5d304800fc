import { useMutation } from "@tanstack/react-query";

import { useSignIn, useSignUp, type PhoneSignIn } from "@/platform/auth";

/** Creates a sign-in for the number and has the service text it a code. */
async function sendSignInCode(signIn: PhoneSignIn, identifier: string): Promise<void> {
  const { supportedFirstFactors } = await signIn.create({ identifier });
  if (!supportedFirstFactors?.length) {
    throw new Error("No supported factors found for the provided phone number.");
  }
  const factor = supportedFirstFactors.find((f) => f.strategy === "phone_code");
  if (!factor?.phoneNumberId) {
    throw new Error("No phone_code strategy found for this phone number.");
  }
  await signIn.prepareFirstFactor({ strategy: "phone_code", phoneNumberId: factor.phoneNumberId });
}

/** A new sign-in code for a number; pending while the service works on it. */
export function useSignInCode() {
  const signIn = useSignIn();
  return useMutation({ mutationFn: (identifier: string) => sendSignInCode(signIn, identifier) });
}

interface SignUpCodeRequest {
  phoneNumber: string;
  /** Called once the sign-up exists, before the code is asked for. */
  onCreated?: () => void;
}

/** Creates the sign-up for a number and has the service text it a code. */
export function useSignUpCode() {
  const signUp = useSignUp();
  return useMutation({
    mutationFn: async ({ phoneNumber, onCreated }: SignUpCodeRequest) => {
      await signUp.create({ phoneNumber });
      onCreated?.();
      await signUp.preparePhoneNumberVerification();
    },
  });
}

/**
 * Tries a code on the sign-in (or the sign-up) under way and, when the service reports it
 * complete, makes the created session the active one. True once signed in.
 */
export function useCodeAttempt(signin: boolean) {
  const signIn = useSignIn();
  const signUp = useSignUp();
  return useMutation({
    mutationFn: async (code: string): Promise<boolean> => {
      const result = signin
        ? await signIn.attemptFirstFactor({ strategy: "phone_code", code })
        : await signUp.attemptPhoneNumberVerification({ code });
      if (result.status !== "complete" || !result.createdSessionId) return false;
      await (signin ? signIn : signUp).setActive({ session: result.createdSessionId });
      return true;
    },
  });
}
