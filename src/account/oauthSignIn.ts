import { useRouter } from "expo-router";
import { useCallback } from "react";

import { useSSO, type OAuthStrategy } from "@/platform/auth";
import { inAppBrowser } from "@/platform/inAppBrowser";
import { routes } from "@/lib/routes";

import { loggableErrors } from "./authFailures";
import { useWarmUpBrowser } from "./useWarmUpBrowser";

inAppBrowser.completePendingSession();

/** Where the in-app browser returns into the app: the link scheme and the News tab. */
const oauthRedirectUrl = "tavro-news-app://(authenticated)/(tabs)/home";

/**
 * One provider's flow: runs it, activates the session it created and opens the News tab in
 * place of the current screen. Any failure becomes a plain one with `failureText`.
 */
function useOAuthSignIn(strategy: OAuthStrategy, failureText: string): () => Promise<void> {
  useWarmUpBrowser();
  const { startSSOFlow } = useSSO();
  const router = useRouter();
  return useCallback(async () => {
    try {
      const { createdSessionId, setActive } = await startSSOFlow({
        strategy,
        redirectUrl: oauthRedirectUrl,
      });
      if (!createdSessionId) {
        console.log("No session created");
        return;
      }
      if (!setActive) throw new Error("The flow gave no way to activate its session");
      await setActive({ session: createdSessionId });
      router.replace(routes.newsTab);
    } catch (error) {
      const errors = loggableErrors(error);
      if (errors) console.error("Detailed errors:", JSON.stringify(errors, null, 2));
      throw new Error(failureText);
    }
  }, [startSSOFlow, strategy, failureText, router]);
}

export function useGoogleSignIn() {
  const handleGoogleSignIn = useOAuthSignIn(
    "oauth_google",
    "Failed to authenticate with Google. Please try again.",
  );
  return { handleGoogleSignIn };
}

export function useAppleSignIn() {
  const handleAppleSignIn = useOAuthSignIn(
    "oauth_apple",
    "Failed to authenticate with Apple. Please try again.",
  );
  return { handleAppleSignIn };
}
