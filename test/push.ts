import type { PushMessage } from "@/platform/push/types";

interface PushKitMock {
  token: string | null;
  tokenError: Error | null;
  initial: PushMessage | null;
  foreground: Set<(message: PushMessage) => void>;
  opened: Set<(message: PushMessage) => void>;
  background: ((message: PushMessage) => Promise<void>) | null;
  reset(): void;
}

interface NotificationsMock {
  state: { permission: string; onRequest: string };
}

/** The mocked messaging kit (test/mocks/firebase-messaging.js). */
export const pushKit: PushKitMock = (
  jest.requireMock("@react-native-firebase/messaging") as { push: PushKitMock }
).push;

/** The mocked permission kit (test/mocks/expo-notifications.js). */
export const permissionKit = (jest.requireMock("expo-notifications") as NotificationsMock).state;

export const deviceKit = (jest.requireMock("expo-device") as { state: { isDevice: boolean } })
  .state;

export function resetPushKits(): void {
  pushKit.reset();
  permissionKit.permission = "granted";
  permissionKit.onRequest = "granted";
  deviceKit.isDevice = true;
}

export const deliverForeground = (message: PushMessage) =>
  pushKit.foreground.forEach((listener) => listener(message));
export const openFromBackground = (message: PushMessage) =>
  pushKit.opened.forEach((listener) => listener(message));
