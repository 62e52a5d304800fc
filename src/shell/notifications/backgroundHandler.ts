import { errorMessage } from "@/lib/errors";
import type { PushMessage } from "@/platform/push/types";

import { extractNotificationRoute, routeInputOf } from "./notificationRoute";
import { writeStoredRoute } from "./storedRoute";

/**
 * A message received while the app is in the background or stopped, maybe with no screen at
 * all: its route is only recorded, and the start-up check skips such records.
 */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  try {
    const route = extractNotificationRoute(routeInputOf(message));
    if (route) {
      console.log("[BG] Saving notification route:", route);
      await writeStoredRoute(route, "fromBackground", message.messageId || String(Date.now()));
    } else {
      console.log("[BG] Could not extract route from notification data");
    }
  } catch (error) {
    console.error("[BG] Error in background handler:", errorMessage(error));
  }
}
