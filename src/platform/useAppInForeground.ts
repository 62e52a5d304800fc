import { useSyncExternalStore } from "react";
import { AppState } from "react-native";

const inForeground = () => AppState.currentState !== "background";

function subscribe(changed: () => void): () => void {
  // The web form answers nothing where the page cannot tell its visibility.
  const subscription = AppState.addEventListener("change", changed) as
    { remove(): void } | undefined;
  return () => subscription?.remove();
}

/** False while the app is in the background (on the web, while the page is hidden). */
export function useAppInForeground(): boolean {
  return useSyncExternalStore(subscribe, inForeground, inForeground);
}
