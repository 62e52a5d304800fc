import { errorMessage } from "@/lib/errors";
import { isPhysicalDevice } from "@/platform/device";
import { getToken } from "@/platform/push/messaging";
import { getPermission, requestPermission, setUpChannel } from "@/platform/push/permission";

/**
 * Sets up the channel and the permission and answers the device's push token, or null when the
 * token cannot be had. An emulator and a refused permission fail, so the caller skips its
 * set-up.
 */
export async function registerForPushNotificationsAsync(): Promise<string | null> {
  if (!isPhysicalDevice()) throw new Error("Must use physical device for push notifications");
  await setUpChannel();
  let status = await getPermission();
  if (status !== "granted") status = await requestPermission();
  if (status !== "granted") throw new Error("Permission not granted for push notifications");
  try {
    if ((await requestPermission()) !== "granted") {
      console.log("Android notification permissions denied");
      return null;
    }
    return await getToken();
  } catch (error) {
    console.error("Error setting up push notifications:", errorMessage(error));
    return null;
  }
}
