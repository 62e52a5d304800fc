import * as SplashScreen from "expo-splash-screen";

import { initializeFirebase, setBackgroundMessageHandler } from "@/platform/push/messaging";

import { handleBackgroundMessage } from "./backgroundHandler";

/**
 * What the process does before any screen exists, in this order: messaging, the splash hold,
 * and the background handler, so a headless start has the handler too.
 */
export function startMessaging(): void {
  initializeFirebase();
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
  setBackgroundMessageHandler(handleBackgroundMessage);
}
