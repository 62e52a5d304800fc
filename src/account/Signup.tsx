/*
 * Collects a dial code and digits through usePhoneEntry, joins them into one phone number and asks
 * useSignUpCode to create the sign-up and send a code. When that resolves, the code screen opens
 * in sign-up mode with the number in its route. When it rejects, the error is logged, turned into
 * an alert by signUpFailure, and may lead on to the login screen.
 */
import { useRouter } from "expo-router";
import { Pressable, StatusBar, StyleSheet, Text, View } from "react-native";

import { showAlert } from "@/platform/alert";
import { routes, verifyRoute } from "@/lib/routes";
import { Colors, defaultStyles, palette } from "@/lib/theme";

import { BrandTitle } from "./BrandTitle";
import { describeFailure, signUpFailure } from "./authFailures";
import { isValidSignUpNumber, signUpPhoneNumber } from "./phoneNumber";
import { PhoneNumberRow } from "./PhoneNumberRow";
import { usePhoneEntry } from "./usePhoneEntry";
import { useSignUpCode } from "./usePhoneCode";

export function Page() {
  const router = useRouter();
  const entry = usePhoneEntry();
  const sendCode = useSignUpCode();
  const valid = isValidSignUpNumber(entry.dialCode, entry.digits);
  // The pending part disables the button while a request runs, so a second tap can't create a
  // second sign-up.
  const canContinue = valid && !sendCode.isPending;

  const onSignup = async (): Promise<void> => {
    const phoneNumber = signUpPhoneNumber(entry.dialCode, entry.digits);
    // Keep the number out of this text: the tests fail if its digits reach the console.
    console.log("Attempting signup with phone number:");
    try {
      await sendCode.mutateAsync({
        phoneNumber,
        onCreated: () => console.log("SignUp creation successful, preparing phone verification"),
      });
      console.log("OTP sent successfully, navigating to verification screen");
      // Reached only once mutateAsync has resolved, since a rejection jumps to the catch. The
      // false becomes signin=false in the route, which makes the code screen verify a sign-up.
      router.push(verifyRoute(phoneNumber, false));
    } catch (error) {
      console.error("SignUp error:", describeFailure(error));
      const failure = signUpFailure(error);
      showAlert(failure.title, failure.message, [{ text: "OK" }]);
      // A push keeps this screen beneath login, so the reader can come back to the typed number;
      // the link below replaces it instead. The alert isn't awaited, so login opens without
      // waiting for OK.
      if (failure.openLogin) router.push(routes.login);
    }
  };

  return (
    <View style={defaultStyles.container} testID="signup">
      <StatusBar barStyle="dark-content" backgroundColor={palette.white} translucent={false} />
      <BrandTitle />
      <Text style={styles.description}>
        Please enter your phone number to create an account in Tavro News
      </Text>
      <PhoneNumberRow {...entry.row} fontSize={24} testID="signup" />
      <Pressable
        accessibilityRole="link"
        testID="signup.login"
        onPress={() => router.replace(routes.login)}
      >
        <Text style={defaultStyles.textLink}>Already have an account? Log in</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Continue button"
        testID="signup.continue"
        disabled={!canContinue}
        onPress={() => void onSignup()}
        style={[
          defaultStyles.pillButton,
          styles.continue,
          { backgroundColor: canContinue ? Colors.primary : palette.grey36 },
        ]}
      >
        <Text style={defaultStyles.buttonText}>Continue</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  description: { fontSize: 18, color: Colors.gray, marginTop: 20 },
  continue: { marginTop: 15 },
});
