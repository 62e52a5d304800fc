import { settings } from "@/config";
import { errorMessage } from "@/lib/errors";
import { getAndroidId } from "@/platform/device";
import { storage } from "@/platform/storage";
import type { AuthUser } from "@/platform/auth";
import { apiClient } from "@/shell/api/apiClient";

export const deviceIdentifierKey = "APP_DEVICE_IDENTIFIER";

/** The body of POST "/save-push-token". */
interface PushTokenRegistration {
  pushToken: string;
  deviceType: "android";
  deviceId: string;
  appIdentifier: string;
  name: string;
  email: string;
}

/** The user fields an upload sends; none for a guest. */
export type UploadUser = Pick<AuthUser, "fullName" | "emailAddresses"> | null;

let making: Promise<string> | null = null;

/** "APP_DEVICE_IDENTIFIER", made once per installation even when two uploads ask at once. */
function appIdentifier(androidId: string): Promise<string> {
  making ??= (async () => {
    const saved = await storage.getItem(deviceIdentifierKey);
    if (saved) return saved;
    const made = `android-${androidId}-${Date.now()}`;
    await storage.setItem(deviceIdentifierKey, made);
    return made;
  })().finally(() => {
    making = null;
  });
  return making;
}

function registrationBody(
  pushToken: string,
  deviceId: string,
  identifier: string,
  user: UploadUser,
): PushTokenRegistration {
  return {
    pushToken,
    deviceType: "android",
    deviceId,
    appIdentifier: identifier,
    name: user?.fullName || "Guest",
    email: user?.emailAddresses[0]?.emailAddress || settings.pushPlaceholderEmail,
  };
}

/** Uploads the push token with the device and the reader; never rejects, logs a failure. */
export async function saveFcmToken(pushToken: string, user: UploadUser): Promise<void> {
  try {
    const deviceId = await getAndroidId();
    if (!pushToken) return;
    const identifier = await appIdentifier(deviceId);
    await apiClient.post(
      "/save-push-token",
      registrationBody(pushToken, deviceId, identifier, user),
    );
  } catch (error) {
    console.error("Error saving FCM token:", errorMessage(error));
  }
}
