import { Platform } from "react-native";
import * as WebBrowser from "expo-web-browser";

import { errorMessage } from "@/lib/errors";

// Warming up and cooling down exist on Android only; elsewhere the browser module rejects them.
const warmable = () => Platform.OS === "android";

const logFailure = (what: string) => (error: unknown) =>
  console.warn(`In-app browser ${what} failed:`, errorMessage(error));

/** The in-app browser that OAuth sign-in runs in. */
export const inAppBrowser = {
  warmUp(): void {
    if (warmable()) void WebBrowser.warmUpAsync().catch(logFailure("warm-up"));
  },
  coolDown(): void {
    if (warmable()) void WebBrowser.coolDownAsync().catch(logFailure("cool-down"));
  },
  /** Completes an authentication session the browser still holds open. */
  completePendingSession(): void {
    WebBrowser.maybeCompleteAuthSession();
  },
};
