import type { Href, useRouter } from "expo-router";

type Router = ReturnType<typeof useRouter>;

/** Back one screen (closing a modal); with nothing to go back to (a web reload), `fallback`. */
export function goBackOr(router: Router, fallback: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
