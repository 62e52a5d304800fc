import { getApp, getApps } from "@react-native-firebase/app";
import {
  getInitialNotification as fcmInitialNotification,
  getMessaging,
  getToken as fcmToken,
  onMessage as fcmOnMessage,
  onNotificationOpenedApp as fcmOnOpened,
  setBackgroundMessageHandler as fcmBackgroundHandler,
} from "@react-native-firebase/messaging";

import { errorMessage } from "@/lib/errors";

import { toPushMessage } from "./message";
import type { PushListener, PushMessage, Unsubscribe } from "./types";

/** Makes sure the default messaging app exists; Android builds it from google-services.json. */
export function initializeFirebase(): void {
  try {
    if (getApps().length > 0) {
      console.log("Firebase already initialized");
      return;
    }
    getApp();
    console.log("Firebase initialized successfully");
  } catch (error) {
    // Surfaces again, and is reported, when registration asks for a token.
    console.warn("Firebase is not initialized:", errorMessage(error));
  }
}

const messaging = () => getMessaging();

const deliver =
  (listener: PushListener) =>
  (raw: unknown): void => {
    const message = toPushMessage(raw);
    if (message) listener(message);
  };

export const getToken = (): Promise<string> => fcmToken(messaging());

export const onMessage = (listener: PushListener): Unsubscribe =>
  fcmOnMessage(messaging(), deliver(listener));

export const onNotificationOpenedApp = (listener: PushListener): Unsubscribe =>
  fcmOnOpened(messaging(), deliver(listener));

export async function getInitialNotification(): Promise<PushMessage | null> {
  return toPushMessage(await fcmInitialNotification(messaging()));
}

export function setBackgroundMessageHandler(
  handler: (message: PushMessage) => Promise<void>,
): void {
  fcmBackgroundHandler(messaging(), async (raw) => {
    const message = toPushMessage(raw);
    if (message) await handler(message);
  });
}
