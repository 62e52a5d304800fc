import { useRouter } from "expo-router";
import { useCallback, useEffect, useState } from "react";

import { errorMessage } from "@/lib/errors";
import { isAuthenticatedPath, routes } from "@/lib/routes";
import { useLatest } from "@/lib/useLatest";
import type { AuthUser } from "@/platform/auth";
import { onMessage, onNotificationOpenedApp } from "@/platform/push/messaging";
import type { PushMessage, Unsubscribe } from "@/platform/push/types";
import { storage } from "@/platform/storage";
import { postLoginRedirectKey } from "@/shell/startup/session";
import type { PendingRouteSource } from "@/shell/startup/useStartupNavigation";

import { markLifetimeMs, navigationMarks, openedMarks, preventDuplicate } from "./marks";
import { extractNotificationRoute, messageIdOf, routeInputOf } from "./notificationRoute";
import { NotificationStorage } from "./NotificationStorage";
import { registerForPushNotificationsAsync } from "./registerForPush";
import {
  checkInitialNotifications,
  handleQuitState,
  type PendingRouteSink,
} from "./startingMessage";
import { removeStoredRoute, writeStoredRoute } from "./storedRoute";
import { useSavePushToken } from "./useSavePushToken";

const pendingRetryDelayMs = 2_500;
const defaultToastTitle = "New Notification";

export interface ToastContent {
  title: string;
  body: string;
  imageUrl: string;
  route: string | null;
}

const emptyToast: ToastContent = { title: "", body: "", imageUrl: "", route: null };

const present = (value: unknown): value is string => typeof value === "string" && value !== "";

/** What the banner shows for a foreground message; its route comes from `data` alone. */
function toastContentOf(message: PushMessage): ToastContent {
  const n = message.notification;
  const imageUrl = [n?.android?.imageUrl, n?.imageUrl, message.data?.imageUrl].find(present);
  return {
    title: n?.title || defaultToastTitle,
    body: n?.body || "",
    imageUrl: imageUrl ?? "",
    route: extractNotificationRoute(message.data),
  };
}

/** The user as far as uploads care: a change of anything else is no change. */
const userKeyOf = (user: AuthUser | null): string =>
  user ? JSON.stringify([user.id, user.fullName, user.emailAddresses[0]?.emailAddress]) : "";

/**
 * The route a notification left to open: start-up navigation takes it, and the retry opens it
 * if start-up navigation did not.
 */
interface PendingRoute extends PendingRouteSource {
  /** The route waiting now, or null. */
  peek(): string | null;
  /** Forgets the route, leaving its stored copy alone. */
  forget(): void;
}

function createPendingRoute(): PendingRoute & PendingRouteSink {
  let route: string | null = null;
  const setPending = (next: string) => {
    route = next;
  };
  const forget = () => {
    route = null;
  };
  return {
    setPending,
    take: () => checkInitialNotifications({ setPending }),
    clear: async () => {
      forget();
      await removeStoredRoute();
    },
    peek: () => route,
    forget,
  };
}

interface NotificationsInput {
  navigationReady: boolean;
  isLoaded: boolean;
  isSignedIn: boolean;
  user: AuthUser | null;
  refreshSessionToken: () => Promise<unknown>;
}

/**
 * Push set-up and notification routing for the root layout: registration and token upload,
 * the foreground banner's content, the opened-from-background and quit-state paths, the
 * pending route that start-up navigation opens, and its 2,500 ms retry.
 */
export function useNotifications({
  navigationReady,
  isLoaded,
  isSignedIn,
  user,
  refreshSessionToken,
}: NotificationsInput) {
  const router = useRouter();
  const savePushToken = useSavePushToken();
  const [fcmToken, setFcmToken] = useState<string | null>(null);
  const [toastVisible, setToastVisible] = useState(false);
  const [toastContent, setToastContent] = useState<ToastContent>(emptyToast);
  const [pending] = useState(createPendingRoute);
  const navigationReadyNow = useLatest(navigationReady);
  const userNow = useLatest(user);
  const refreshNow = useLatest(refreshSessionToken);
  const userKey = userKeyOf(user);

  const dismissToast = useCallback(() => setToastVisible(false), []);

  // Push set-up: registration, upload, subscriptions and the quit-state path.
  useEffect(() => {
    let active = true;
    const subscriptions: Unsubscribe[] = [];
    const uploadUser = userNow.current;
    const signedInAtStart = isSignedIn;

    const handleForeground = async (message: PushMessage) => {
      try {
        if (!(await NotificationStorage.checkAndMarkFcmNotification(message))) return;
        setToastContent(toastContentOf(message));
        setToastVisible(true);
      } catch (error) {
        console.error("Error handling notification:", errorMessage(error));
      }
    };

    const handleOpened = async (message: PushMessage) => {
      const id = messageIdOf(message);
      try {
        if ((await openedMarks.claim(id)) !== null) {
          console.log("[BG OPEN] Already handled this notification:", id);
          return;
        }
        const route = extractNotificationRoute(routeInputOf(message));
        if (!route) {
          console.log("[BG OPEN] No valid route in notification data");
          openedMarks.release(id);
          return;
        }
        if (signedInAtStart) {
          console.log("[BG OPEN] Refreshing session token");
          await refreshNow.current();
        }
        if (!navigationReadyNow.current) {
          // The retry opens it once navigation is ready.
          pending.setPending(route);
        } else {
          console.log("[BG OPEN] Navigating directly to route:", route);
          router.replace(route);
          pending.forget();
          await removeStoredRoute();
        }
        openedMarks.release(id, undefined, markLifetimeMs);
      } catch (error) {
        console.error("[BG OPEN] Error handling background notification:", errorMessage(error));
        openedMarks.release(id, undefined, markLifetimeMs);
      }
    };

    const setUp = async () => {
      try {
        const token = await registerForPushNotificationsAsync();
        if (!active) return;
        if (token) {
          setFcmToken(token);
          await savePushToken(token, uploadUser);
        }
        if (!active) return;
        subscriptions.push(onMessage((m) => void handleForeground(m)));
        subscriptions.push(onNotificationOpenedApp((m) => void handleOpened(m)));
        await handleQuitState({
          isSignedIn: signedInAtStart,
          refreshSessionToken: () => refreshNow.current(),
          setPending: pending.setPending,
        });
      } catch (error) {
        console.error("Notification setup error:", errorMessage(error));
      }
    };
    void setUp();
    return () => {
      active = false;
      subscriptions.forEach((unsubscribe) => unsubscribe());
    };
  }, [
    navigationReady,
    isLoaded,
    userKey,
    isSignedIn,
    router,
    savePushToken,
    pending,
    userNow,
    navigationReadyNow,
    refreshNow,
  ]);

  // Token upload whenever the token or the user changes.
  useEffect(() => {
    const current = userNow.current;
    if (fcmToken && current) void savePushToken(fcmToken, current);
  }, [fcmToken, userKey, savePushToken, userNow]);

  const pendingRoute: PendingRoute = pending;
  return { pendingRoute, toastVisible, toastContent, dismissToast };
}

interface RetryInput {
  navigationReady: boolean;
  isLoaded: boolean;
  isSignedIn: boolean;
  sessionValid: boolean;
  pendingRoute: PendingRoute;
}

/** Opens a pending route that start-up navigation did not, 2,500 ms after a change of state. */
export function usePendingRouteRetry({
  navigationReady,
  isLoaded,
  isSignedIn,
  sessionValid,
  pendingRoute,
}: RetryInput) {
  const router = useRouter();
  useEffect(() => {
    const planned = pendingRoute.peek();
    if (!planned || !navigationReady || !isLoaded) return;
    console.log("[EMERGENCY] Planning emergency navigation to:", planned);
    const mayEnter = isSignedIn && sessionValid;

    const retry = async () => {
      const route = pendingRoute.peek();
      if (!route) return;
      const duplicate = await preventDuplicate(navigationMarks, "nav_", route, {
        duplicate: (age) =>
          console.log(
            `[NAV] Preventing duplicate navigation to ${route} - already attempted ${age}ms ago`,
          ),
        failed: (error) =>
          console.error("[NAV] Error in duplicate prevention:", errorMessage(error)),
      });
      if (duplicate) return;
      console.log("[EMERGENCY] Attempting emergency navigation to:", route);
      try {
        if (isAuthenticatedPath(route) && !mayEnter) {
          console.log("[EMERGENCY] Auth required for route, redirecting to login");
          await storage.setItem(postLoginRedirectKey, route);
          await removeStoredRoute();
          router.replace(routes.welcome);
          pendingRoute.forget();
          return;
        }
        console.log("[EMERGENCY] Executing navigation to:", route);
        router.replace(route);
        await removeStoredRoute();
        pendingRoute.forget();
        console.log("[EMERGENCY] Navigation completed successfully");
      } catch (error) {
        console.error("[EMERGENCY] Fallback navigation failed:", errorMessage(error));
        const unopened = pendingRoute.peek();
        if (unopened) {
          writeStoredRoute(unopened, null).catch((writeError: unknown) => {
            console.error("[EMERGENCY] Failed to save pending route:", errorMessage(writeError));
          });
        }
      }
    };
    const timer = setTimeout(() => void retry(), pendingRetryDelayMs);
    return () => clearTimeout(timer);
  }, [navigationReady, isLoaded, isSignedIn, sessionValid, pendingRoute, router]);
}
