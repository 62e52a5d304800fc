/*
 * Draws the login screen and runs its sign-ins. Both buttons go through one handler, which awaits
 * either the code request or the shared OAuth mutation. After a code is sent it pushes the code
 * screen; a rejection from either path becomes an alert and the reader stays here. The pending
 * flags of the two mutations flow back into the render and decide which buttons can be pressed.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { useMutation } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from "react-native";

import { showAlert } from "@/platform/alert";
import { inAppBrowser } from "@/platform/inAppBrowser";
import { verifyRoute } from "@/lib/routes";
import { Colors, defaultStyles, palette } from "@/lib/theme";

import { BrandTitle } from "./BrandTitle";
import { authAlertTitle, loginFailureMessage } from "./authFailures";
import { useAppleSignIn, useGoogleSignIn } from "./oauthSignIn";
import { isValidPhoneDigits, signInIdentifier } from "./phoneNumber";
import { PhoneNumberRow } from "./PhoneNumberRow";
import { SignInMethod } from "./SignInMethod";
import { usePhoneEntry } from "./usePhoneEntry";
import { useSignInCode } from "./usePhoneCode";
import { useWarmUpBrowser } from "./useWarmUpBrowser";

// Runs once when the module is loaded, not per render; Login.test.tsx counts this call.
inAppBrowser.completePendingSession();

export function Page() {
  const router = useRouter();
  const entry = usePhoneEntry();
  useWarmUpBrowser();
  const { handleGoogleSignIn } = useGoogleSignIn();
  const { handleAppleSignIn } = useAppleSignIn();
  const sendCode = useSignInCode();
  // One mutation serves both providers, so `isPending` covers whichever is running. Anything other
  // than Apple goes to Google here, so the phone method must be kept out by the caller.
  const oauth = useMutation({
    mutationFn: (method: SignInMethod) =>
      method === SignInMethod.Apple ? handleAppleSignIn() : handleGoogleSignIn(),
  });
  // Continue waits for both mutations, while the Google button looks at `oauth` alone: with a code
  // request under way, Google can still be pressed.
  const busy = sendCode.isPending || oauth.isPending;
  const canContinue = isValidPhoneDigits(entry.digits) && !busy;

  // Catches whatever the sign-in throws, which is why the buttons can drop the returned promise
  // with `void`.
  const onSignIn = async (method: SignInMethod): Promise<void> => {
    try {
      if (method === SignInMethod.Phone) {
        // Built once before the await, so the code screen gets the number the code was sent to
        // even if the field is edited meanwhile. For example, +91 with 9876543210 gives
        // +919876543210.
        const identifier = signInIdentifier(entry.dialCode, entry.digits);
        await sendCode.mutateAsync(identifier);
        // Reached only after the request has resolved; a rejection skips the navigation and leaves
        // the number in place.
        router.push(verifyRoute(identifier, true));
      } else {
        await oauth.mutateAsync(method);
      }
    } catch (error) {
      showAlert(authAlertTitle, loginFailureMessage(error), [{ text: "OK" }]);
    }
  };

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === "ios" ? "padding" : "height"}
      testID="login"
    >
      <StatusBar barStyle="dark-content" backgroundColor={palette.white} translucent={false} />
      <BrandTitle />
      <Text style={styles.description}>
        Please enter the phone number linked to your account to continue.
      </Text>
      <PhoneNumberRow {...entry.row} fontSize={20} testID="login" />
      <Pressable
        accessibilityRole="button"
        testID="login.continue"
        disabled={!canContinue}
        onPress={() => void onSignIn(SignInMethod.Phone)}
        style={[
          defaultStyles.pillButton,
          { backgroundColor: canContinue ? Colors.primary : palette.grey36 },
        ]}
      >
        <Text style={defaultStyles.buttonText}>Continue</Text>
      </Pressable>
      <View style={styles.divider}>
        <View style={styles.line} />
        <Text style={styles.or}>or</Text>
        <View style={styles.line} />
      </View>
      <Pressable
        accessibilityRole="button"
        testID="login.google"
        disabled={oauth.isPending}
        onPress={() => void onSignIn(SignInMethod.Google)}
        style={[defaultStyles.pillButton, styles.google]}
      >
        <Ionicons name="logo-google" size={24} color={palette.black} />
        <Text style={[defaultStyles.buttonText, styles.googleText]}>Continue with Google</Text>
      </Pressable>
    </KeyboardAvoidingView>
  );
}

/**
 * The two `line` views share the free width equally through `flex: 1`, which keeps "or" centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white, padding: 16 },
  description: { fontSize: 18, color: Colors.gray, marginTop: 12 },
  divider: { flexDirection: "row", alignItems: "center", gap: 10, marginVertical: 24 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Colors.gray },
  or: { color: Colors.gray, fontSize: 16 },
  google: { flexDirection: "row", gap: 16, backgroundColor: palette.dodgerBlue },
  googleText: { color: palette.black },
});
