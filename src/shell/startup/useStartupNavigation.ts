import { useRouter, useSegments, type Href } from "expo-router";
import { useEffect, useRef } from "react";

import { errorMessage } from "@/lib/errors";
import { isAuthenticatedPath, isInAppPath, routes } from "@/lib/routes";
import { storage } from "@/platform/storage";
import { showToast } from "@/platform/toast";

import { decideGuard } from "./guard";
import { warmUpNewsTab } from "./newsTabWarmUp";
import { markStartupSettled, useStartupGate } from "./startupGate";
import { authMethodKey, postLoginRedirectKey, sessionExpiredMessage } from "./session";
import type { RefreshOutcome } from "./useSessionUpkeep";

/** A route from a notification waiting to be opened, as the notification paths provide it. */
export interface PendingRouteSource {
  /** The pending route, or null; called once, at the start-up navigation. */
  take(): Promise<string | null>;
  /** Forgets the pending route once it has been handled. */
  clear(): Promise<void>;
}

/** Screens that navigate on their own once a sign-in completes. */
const signInScreens = new Set(["login", "verify"]);

const noPendingRoute: PendingRouteSource = {
  take: async () => null,
  clear: async () => undefined,
};

interface StartupInput {
  navigationReady: boolean;
  isLoaded: boolean;
  isSignedIn: boolean;
  sessionId: string | null;
  isguest: boolean;
  sessionValid: boolean;
  refreshSessionToken: () => Promise<RefreshOutcome>;
  /** Waits for a refresh under way, so the guard sees its outcome. */
  settledSessionValid: () => Promise<boolean>;
  pendingRoute?: PendingRouteSource;
}

/** Opens the route saved for after sign-in; true when it navigated. */
async function openPostLoginRedirect(replace: (route: string) => void): Promise<boolean> {
  try {
    const route = await storage.getItem(postLoginRedirectKey);
    if (!route) return false;
    await storage.removeItem(postLoginRedirectKey);
    if (!isInAppPath(route)) {
      console.warn("Dropped a saved route that is not an in-app path");
      return false;
    }
    replace(route);
    return true;
  } catch (error) {
    console.error("Error checking post-login redirect:", errorMessage(error));
    return false;
  }
}

export function useStartupNavigation({
  navigationReady,
  isLoaded,
  isSignedIn,
  sessionId,
  isguest,
  sessionValid,
  refreshSessionToken,
  settledSessionValid,
  pendingRoute = noPendingRoute,
}: StartupInput) {
  const router = useRouter();
  const segments = useSegments() as string[];
  const initialNavigationDone = useRef(false);
  const redirectCheck = useRef<Promise<boolean>>(Promise.resolve(false));

  // Sign-in watch: a session that becomes active on the code screen is a phone sign-in.
  const firstSegment = segments[0] ?? "";
  useEffect(() => {
    if (!isSignedIn || !sessionId || !firstSegment.includes("verify")) return;
    storage.setItem(authMethodKey, "phone").catch((error: unknown) => {
      console.error("Failed to store auth method:", errorMessage(error));
    });
  }, [isSignedIn, sessionId, firstSegment]);

  // Post-login redirect; held while the session is invalid, so it is not lost to "/", and
  // while a sign-in screen is showing, which opens the News tab itself: the saved route then
  // replaces the News tab instead of racing it.
  const onSignInScreen = signInScreens.has(firstSegment);
  useEffect(() => {
    if (!isSignedIn || !navigationReady || !isLoaded || !sessionValid || onSignInScreen) return;
    redirectCheck.current = openPostLoginRedirect((route) => router.replace(route));
  }, [isSignedIn, navigationReady, isLoaded, sessionValid, onSignInScreen, router]);

  // Start-up navigation: once per launch.
  useEffect(() => {
    if (!navigationReady || !isLoaded || initialNavigationDone.current) return;
    initialNavigationDone.current = true;
    const snapshot = { segments: [...segments], isSignedIn, sessionId, isguest, sessionValid };
    const replace = (route: Href) => router.replace(route);

    const saveAndWelcome = async (route: string) => {
      await storage.setItem(postLoginRedirectKey, route);
      replace(routes.welcome);
      await pendingRoute.clear();
    };

    const performNavigation = async () => {
      try {
        const route = await pendingRoute.take();
        console.log("[NAV] Has notification route:", route !== null, route);
        if (route !== null && isInAppPath(route)) {
          if (isAuthenticatedPath(route)) {
            if (!snapshot.isSignedIn && !snapshot.isguest) {
              console.log("[NAV] Auth required, redirecting to login");
              await saveAndWelcome(route);
              return;
            }
            if (snapshot.isSignedIn && !snapshot.sessionValid) {
              console.log("[NAV] Session invalid, refreshing token");
              if ((await refreshSessionToken()) !== "refreshed") {
                console.log("[NAV] Token refresh failed, redirecting to login");
                await saveAndWelcome(route);
                return;
              }
            }
          }
          console.log("[NAV] Navigating to notification route:", route);
          replace(route);
          await pendingRoute.clear();
          return;
        }
      } catch (error) {
        console.error("[NAV] Error navigating to notification route:", errorMessage(error));
      }

      if (snapshot.isSignedIn) snapshot.sessionValid = await settledSessionValid();
      switch (decideGuard(snapshot)) {
        case "welcome":
          replace(routes.welcome);
          break;
        case "expired":
          showToast(sessionExpiredMessage, "long");
          useStartupGate.setState({ expiredShown: true });
          replace(routes.welcome);
          break;
        case "home":
          if (!(await redirectCheck.current)) {
            warmUpNewsTab();
            // The tab's requests leave before the tab group's first render takes the thread.
            await new Promise((done) => setTimeout(done, 0));
            replace(routes.newsTab);
          }
          break;
        case "stay":
          break;
      }
    };
    // A replace takes effect a render or two later (the router queues it), so the screens that
    // wait for this open a task after, when a screen it sent the reader away from is gone.
    void performNavigation().finally(() => setTimeout(markStartupSettled, 0));
  }, [
    navigationReady,
    isLoaded,
    isSignedIn,
    sessionId,
    segments,
    isguest,
    sessionValid,
    router,
    refreshSessionToken,
    settledSessionValid,
    pendingRoute,
  ]);
}
