import { storage } from "@/platform/storage";
import { isInAppPath } from "@/lib/routes";

export const pendingRouteKey = "PENDING_NOTIFICATION_ROUTE";

/** A stored route counts for this long after it was written. */
export const storedRouteLifetimeMs = 1_800_000;

export type RouteOrigin = "fromBackground" | "fromQuitState" | "fromInitialCheck" | "fromToast";

export interface StoredNotificationRoute {
  route: string;
  openedViaNotification: true;
  timestamp: number;
  messageId?: string;
  fromBackground?: true;
  fromQuitState?: true;
  fromInitialCheck?: true;
  fromToast?: true;
  retryCount?: number;
}

/** Writes the one pending record; `origin` null marks a failed retry's record. */
export function writeStoredRoute(
  route: string,
  origin: RouteOrigin | null,
  messageId?: string,
): Promise<void> {
  const record: StoredNotificationRoute = {
    route,
    openedViaNotification: true,
    timestamp: Date.now(),
    ...(messageId !== undefined && { messageId }),
    ...(origin ? { [origin]: true } : { retryCount: 1 }),
  };
  return storage.setItem(pendingRouteKey, JSON.stringify(record));
}

export const removeStoredRoute = (): Promise<void> => storage.removeItem(pendingRouteKey);

/** The record read back, or "unreadable" for anything but an object with an in-app `route`. */
export function parseStoredRoute(raw: string): StoredNotificationRoute | "unreadable" {
  const parsed: unknown = JSON.parse(raw);
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return "unreadable";
  const record = parsed as Record<string, unknown>;
  if (typeof record.route !== "string" || !isInAppPath(record.route)) return "unreadable";
  return record as unknown as StoredNotificationRoute;
}
