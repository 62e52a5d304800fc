import { useCallback, useEffect, useRef, useState } from "react";
import { AppState, type AppStateStatus } from "react-native";

import { errorMessage } from "@/lib/errors";
import { useLatest } from "@/lib/useLatest";
import { isSessionGone, isSessionRefusal } from "@/platform/auth";
import { storage } from "@/platform/storage";
import { showToast } from "@/platform/toast";

import { authMethodKey, sessionExpiredMessage } from "./session";

export const foregroundRefreshAfterMs = 300_000;
export const periodicRefreshAfterMs = 1_800_000;
export const periodicCheckEveryMs = 3_600_000;

/**
 * "refused": the auth service gave no token or refused the session; "ended": it answered that the
 * session is gone, which ends it on the device too (and the session-expiry path takes over);
 * "failed": an outage.
 */
export type RefreshOutcome = "refreshed" | "refused" | "ended" | "failed";

interface SessionInput {
  isLoaded: boolean;
  isSignedIn: boolean;
  sessionId: string | null;
  getToken: () => Promise<string | null>;
}

export function useSessionUpkeep({ isLoaded, isSignedIn, sessionId, getToken }: SessionInput) {
  const [sessionValid, setSessionValidState] = useState(true);
  const sessionValidNow = useRef(true);
  const setSessionValid = useCallback((valid: boolean) => {
    sessionValidNow.current = valid;
    setSessionValidState(valid);
  }, []);
  const [mountedAt] = useState(() => Date.now());
  const lastTokenRefreshAt = useRef(mountedAt);
  const running = useRef<Promise<RefreshOutcome> | null>(null);
  const getTokenRef = useLatest(getToken);

  /** A refresh asked for while one runs shares that one's outcome. */
  const refreshSessionToken = useCallback((): Promise<RefreshOutcome> => {
    if (running.current) return running.current;
    const refresh = (async (): Promise<RefreshOutcome> => {
      try {
        const token = await getTokenRef.current();
        if (!token) {
          console.warn("Token refresh returned null");
          setSessionValid(false);
          return "refused";
        }
        lastTokenRefreshAt.current = Date.now();
        setSessionValid(true);
        console.log("Session token refreshed successfully");
        return "refreshed";
      } catch (error) {
        console.error("Error refreshing session token:", errorMessage(error));
        if (isSessionGone(error)) {
          setSessionValid(false);
          return "ended";
        }
        if (isSessionRefusal(error)) {
          setSessionValid(false);
          return "refused";
        }
        return "failed";
      } finally {
        running.current = null;
      }
    })();
    running.current = refresh;
    return refresh;
  }, [getTokenRef, setSessionValid]);

  /** The session's validity once any refresh under way has ended. */
  const settledSessionValid = useCallback(async (): Promise<boolean> => {
    if (running.current) await running.current;
    return sessionValidNow.current;
  }, []);

  // Foreground check.
  useEffect(() => {
    if (!isLoaded) return;
    let previousAppState: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener("change", (next) => {
      const wasAway = previousAppState === "inactive" || previousAppState === "background";
      previousAppState = next;
      if (!wasAway || next !== "active" || !isSignedIn) return;
      if (Date.now() - lastTokenRefreshAt.current <= foregroundRefreshAfterMs) return;
      void refreshSessionToken().then((outcome) => {
        if (outcome === "refused") {
          showToast(sessionExpiredMessage, "long");
          setSessionValid(false);
        }
      });
    });
    return () => subscription.remove();
  }, [isLoaded, isSignedIn, getToken, refreshSessionToken, setSessionValid]);

  // Periodic check.
  useEffect(() => {
    if (!isLoaded || !isSignedIn || !sessionId) return;
    const checkAndRefreshToken = async () => {
      try {
        const method = await storage.getItem(authMethodKey);
        const stale = Date.now() - lastTokenRefreshAt.current > periodicRefreshAfterMs;
        if (method === "phone" || stale) await refreshSessionToken();
      } catch (error) {
        console.error("Failed to refresh token:", errorMessage(error));
      }
    };
    void checkAndRefreshToken();
    const timer = setInterval(() => void checkAndRefreshToken(), periodicCheckEveryMs);
    return () => clearInterval(timer);
  }, [isLoaded, isSignedIn, sessionId, refreshSessionToken]);

  return { sessionValid, refreshSessionToken, settledSessionValid };
}
