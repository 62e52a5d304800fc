/*
 * Reads the phone number and the sign-in flag from the route, takes a code and starts verifying it
 * as soon as it is full, with no submit button. The flag picks the path: sign-in reports failures
 * in a toast and pushes News, while sign-up uses an alert, stores the sign-in method and replaces
 * this screen. A separate button asks for a new code, held back by the countdown of useResendLock
 * and by any send still pending. A phone param that isn't a valid entered number redirects to
 * login.
 */
import { Redirect, useLocalSearchParams, useRouter } from "expo-router";
import { useCallback, useRef, useState } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { errorMessage } from "@/lib/errors";
import { routes } from "@/lib/routes";
import { showAlert } from "@/platform/alert";
import { storage } from "@/platform/storage";
import { showToast } from "@/platform/toast";
import { authMethodKey } from "@/shell/startup/session";
import { Colors, defaultStyles, palette } from "@/lib/theme";

import { describeFailure, failureText, otpAlertTitle, otpFailureMessage } from "./authFailures";
import { CodeInput, codeLength } from "./CodeInput";
import { isEnteredPhoneNumber } from "./phoneNumber";
import { useCodeAttempt, useSignInCode, useSignUpCode } from "./usePhoneCode";
import { useResendLock } from "./useResendLock";

const brandIcon = require("../../assets/images/tavro_icon.png");

/**
 * A param can arrive as a list, in which case the first value counts; a missing one becomes an
 * empty text.
 */
const single = (value: string | string[] | undefined) =>
  (Array.isArray(value) ? value[0] : value) ?? "";

export function VerifyPage() {
  const params = useLocalSearchParams<{ phone?: string; signin?: string }>();
  const phone = single(params.phone);
  // Only the exact text "true" selects sign-in; a missing or different value means sign-up.
  const signin = single(params.signin) === "true";
  const router = useRouter();
  const [code, setCode] = useState("");
  // These are refs because changeCode reads and writes them at once, between renders; state would
  // still hold the old value when a second change arrives before the next render.
  const lastCode = useRef("");
  const attempting = useRef(false);
  const { locked, countdown, lock } = useResendLock();
  const attempt = useCodeAttempt(signin);
  const signInCode = useSignInCode();
  const signUpCode = useSignUpCode();
  const resending = signInCode.isPending || signUpCode.isPending;

  const verifySignIn = async (value: string) => {
    try {
      // A falsy result means the attempt ended without completing; the screen then stays as it is,
      // with the code filled in and no message.
      if (!(await attempt.mutateAsync(value))) return;
      console.log("Login Successful...");
      router.push(routes.newsTab);
    } catch (error) {
      console.error("Error: ", describeFailure(error));
      showToast(`Sign-in failed: ${failureText(error)}`, "short");
    }
  };

  const verifyCode = async (value: string) => {
    console.log("Attempting to verify code:");
    try {
      if (!(await attempt.mutateAsync(value))) return;
    } catch (error) {
      console.error("Error verifying code:", describeFailure(error));
      showAlert(
        otpAlertTitle,
        otpFailureMessage(error, "Failed to verify code. Please try again."),
        [{ text: "OK" }],
      );
      return;
    }
    // Has its own try because the code is already accepted by now: a failed write is logged and
    // the reader still goes on to News.
    try {
      await storage.setItem(authMethodKey, "phone");
    } catch (error) {
      console.error("Failed to store auth method:", errorMessage(error));
    }
    router.replace(routes.newsTab);
  };

  // Every change that leaves six characters starts one attempt, unless one is still running.
  const changeCode = (next: string) => {
    // Recorded on each change, even while an attempt runs. Going from 12345 to 123456 starts an
    // attempt, a repeated 123456 doesn't, and deleting a character and typing it again does.
    const previous = lastCode.current;
    lastCode.current = next;
    setCode(next);
    if (next.length !== codeLength || next === previous || attempting.current) return;
    attempting.current = true;
    // Both functions catch a failed attempt themselves, and finally clears the flag on either
    // outcome; without it one failure would block all later codes.
    void (signin ? verifySignIn(next) : verifyCode(next)).finally(() => {
      attempting.current = false;
    });
  };

  // This hook has to stay above the redirect below, since React needs the same hooks to run in
  // each render.
  const handleResendCode = useCallback(async () => {
    if (locked || resending) return;
    try {
      if (signin) await signInCode.mutateAsync(phone);
      else await signUpCode.mutateAsync({ phoneNumber: phone });
      // Runs only after the send has succeeded, so a failed one leaves the button ready for
      // another try.
      lock();
    } catch (error) {
      console.error("Error resending code:", describeFailure(error));
      showAlert(otpAlertTitle, otpFailureMessage(error, "Failed to send OTP. Please try again."), [
        { text: "OK" },
      ]);
    }
  }, [locked, resending, signin, signInCode, signUpCode, phone, lock]);

  // Any web page can link here: a text the number screens never make goes to sign-in.
  if (!isEnteredPhoneNumber(phone)) return <Redirect href={routes.login} />;

  return (
    <View style={defaultStyles.container} testID="verify">
      <Image source={brandIcon} style={styles.icon} accessibilityLabel="Tavro News" />
      <Text style={styles.title}>OTP Verification</Text>
      <Text style={styles.prompt}>
        Please enter one time password sent on{" "}
        <Text style={styles.phone} testID="verify.phone">
          {phone}
        </Text>
      </Text>
      <CodeInput value={code} onChange={changeCode} testID="verify.code" />
      <Pressable
        accessibilityRole="button"
        testID="verify.resend"
        disabled={locked || resending}
        onPress={() => void handleResendCode()}
        style={[styles.resend, (locked || resending) && styles.lockedResend]}
      >
        <Text style={styles.resendText}>
          {locked ? `Resend Code in ${countdown}s` : "Resend Verification Code"}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { width: 64, height: 64, alignSelf: "center" },
  title: {
    fontSize: 30,
    fontWeight: "bold",
    textAlign: "center",
    marginTop: 12,
    color: palette.black,
  },
  prompt: { fontSize: 18, color: Colors.gray, textAlign: "center", marginTop: 8 },
  phone: { fontWeight: "bold" },
  resend: { width: "100%", marginTop: 10, alignItems: "center", paddingVertical: 8 },
  lockedResend: { opacity: 0.5 },
  resendText: { color: Colors.primary, fontSize: 18 },
});
