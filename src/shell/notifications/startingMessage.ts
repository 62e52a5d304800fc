import { errorMessage } from "@/lib/errors";
import { storage } from "@/platform/storage";
import { getInitialNotification } from "@/platform/push/messaging";
import type { PushMessage } from "@/platform/push/types";

import { initialMarks, markLifetimeMs } from "./marks";
import { extractNotificationRoute, messageIdOf, routeInputOf } from "./notificationRoute";
import {
  pendingRouteKey,
  parseStoredRoute,
  removeStoredRoute,
  storedRouteLifetimeMs,
  writeStoredRoute,
} from "./storedRoute";

// The message that started the app is handled once per process, by whichever of the start-up
// check and the quit-state path meets it first; the other gets that one's route.
let starting: { key: string; route: Promise<string | null> } | null = null;

const startingKey = (message: PushMessage) => message.messageId || "(no id)";

/** The route of the starting message: handled by `handle` unless another path met it first. */
function claimStarting(
  message: PushMessage,
  handle: () => Promise<string | null>,
): Promise<string | null> {
  const key = startingKey(message);
  if (starting?.key === key) return starting.route;
  const route = handle();
  starting = { key, route };
  return route;
}

/** Forgets the starting message (tests start a new process this way). */
export function resetStartingMessage(): void {
  starting = null;
}

export interface PendingRouteSink {
  setPending(route: string): void;
}

async function handleAtStartupCheck(
  message: PushMessage,
  sink: PendingRouteSink,
): Promise<string | null | "handled"> {
  const id = messageIdOf(message);
  if ((await initialMarks.claim(id)) !== null) {
    console.log("[INITIAL] Already handled this notification:", id);
    return "handled";
  }
  console.log("[INITIAL] Found initial notification:", id);
  const route = extractNotificationRoute(routeInputOf(message));
  if (!route) {
    initialMarks.release(id);
    return null;
  }
  console.log("[INITIAL] Processing notification route:", route);
  sink.setPending(route);
  await writeStoredRoute(route, "fromInitialCheck", id);
  initialMarks.release(id, undefined, markLifetimeMs);
  return route;
}

/** The route kept under "PENDING_NOTIFICATION_ROUTE", if it still counts. */
async function storedRoute(sink: PendingRouteSink): Promise<string | null> {
  console.log("[STORED] Checking stored notification route");
  const raw = await storage.getItem(pendingRouteKey);
  if (raw === null) {
    console.log("[STORED] No stored notification route found");
    return null;
  }
  let record: ReturnType<typeof parseStoredRoute>;
  try {
    record = parseStoredRoute(raw);
    if (record === "unreadable") throw new Error("not a route record");
  } catch (error) {
    console.error("[STORED] Error parsing stored route data:", errorMessage(error));
    await removeStoredRoute();
    return null;
  }
  if (record.fromBackground) {
    console.log("[STORED] Skipping background notification route");
    return null;
  }
  const age = Date.now() - Number(record.timestamp);
  if (record.openedViaNotification === true && age >= 0 && age < storedRouteLifetimeMs) {
    console.log("[STORED] Using stored route:", record.route);
    sink.setPending(record.route);
    return record.route;
  }
  console.log("[STORED] Removing outdated stored route");
  await removeStoredRoute();
  return null;
}

/**
 * The start-up check: the route of the message that started the app, else a stored route that
 * still counts; it is also made the pending route. Null when there is none.
 */
export async function checkInitialNotifications(sink: PendingRouteSink): Promise<string | null> {
  try {
    const message = await getInitialNotification();
    if (message) {
      let alreadyHandled = false;
      const route = claimStarting(message, async () => {
        const found = await handleAtStartupCheck(message, sink);
        alreadyHandled = found === "handled";
        return found === "handled" ? null : found;
      });
      const found = await route;
      if (found) {
        sink.setPending(found);
        return found;
      }
      if (alreadyHandled) return null;
    }
    return await storedRoute(sink);
  } catch (error) {
    console.error("[INITIAL] Error checking initial notifications:", errorMessage(error));
    return null;
  }
}

interface QuitStateInput extends PendingRouteSink {
  isSignedIn: boolean;
  refreshSessionToken: () => Promise<unknown>;
}

/** The quit-state path of a set-up run: the starting message becomes the pending route. */
export async function handleQuitState(input: QuitStateInput): Promise<void> {
  try {
    const message = await getInitialNotification();
    if (!message) return;
    await claimStarting(message, async () => {
      try {
        console.log("[QUIT] App opened from quit state notification:", message.messageId);
        if (input.isSignedIn) {
          console.log("[QUIT] Refreshing session token");
          await input.refreshSessionToken();
        }
        const route = extractNotificationRoute(routeInputOf(message));
        if (!route) {
          console.log("[QUIT] No valid route in notification data");
          return null;
        }
        console.log("[QUIT] Storing notification route for later navigation:", route);
        input.setPending(route);
        await writeStoredRoute(route, "fromQuitState", messageIdOf(message));
        return route;
      } catch (error) {
        console.error("[QUIT] Error handling quit state notification:", errorMessage(error));
        return null;
      }
    });
  } catch (error) {
    console.error("[QUIT] Error handling quit state notification:", errorMessage(error));
  }
}
