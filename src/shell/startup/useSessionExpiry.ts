import { usePathname, useRouter } from "expo-router";
import { useEffect } from "react";

import { routes } from "@/lib/routes";
import { useLatest } from "@/lib/useLatest";
import { onSessionExpired } from "@/platform/auth";
import { showToast } from "@/platform/toast";

import { sessionExpiredMessage } from "./session";
import { useStartupGate } from "./startupGate";

/**
 * When the auth service answers that the session (or its user) is gone, the session has ended on
 * the device: the reader is told it expired and sees the welcome screen. Before the start-up
 * navigation has run this waits for it, and is left out when that already told the reader.
 */
export function useSessionExpiry(): void {
  const router = useRouter();
  const pathname = usePathname();
  const now = useLatest({ router, pathname });

  useEffect(() => {
    let heardBeforeStartup = false;
    const tell = () => {
      showToast(sessionExpiredMessage, "long");
      if (now.current.pathname !== routes.welcome) now.current.router.replace(routes.welcome);
    };
    const stopWaiting = useStartupGate.subscribe((gate, before) => {
      if (!gate.settled || before.settled) return;
      if (heardBeforeStartup && !gate.expiredShown) tell();
      heardBeforeStartup = false;
    });
    const stopListening = onSessionExpired(() => {
      if (useStartupGate.getState().settled) tell();
      else heardBeforeStartup = true;
    });
    return () => {
      stopWaiting();
      stopListening();
    };
  }, [now]);
}
