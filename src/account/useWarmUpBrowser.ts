import { useEffect } from "react";

import { inAppBrowser } from "@/platform/inAppBrowser";

inAppBrowser.completePendingSession();

/** Keeps the in-app browser warm while the holding screen is shown. */
export function useWarmUpBrowser(): void {
  useEffect(() => {
    inAppBrowser.warmUp();
    return () => inAppBrowser.coolDown();
  }, []);
}
