import type { ShareExtras } from "./share";

declare global {
  interface Window {
    /** Every message shared in this page, oldest first, for browser tests. */
    __tavroShared?: string[];
  }
}

/** Records the message, then offers the browser's share sheet where there is one. */
export async function shareMessage(message: string, extras: ShareExtras = {}): Promise<void> {
  if (typeof window === "undefined") return;
  (window.__tavroShared ??= []).push(message);
  if (typeof navigator !== "undefined" && typeof navigator.share === "function") {
    // The sheet's outcome (shared, dismissed, refused) changes nothing here.
    try {
      navigator.share({ text: message, title: extras.title }).catch(() => undefined);
    } catch {
      // refused outright
    }
  }
}
