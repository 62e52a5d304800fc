import type { ShareExtras } from "./share";

/** One share as the page asked for it. */
export interface RecordedShare {
  message: string;
  url?: string;
  title?: string;
}

declare global {
  interface Window {
    /** Every message shared in this page, oldest first, for browser tests. */
    __tavroShared?: string[];
    /** The same shares with the link and title beside each message. */
    __tavroShares?: RecordedShare[];
  }
}

/** Records the share, then offers the browser's share sheet where there is one. */
export async function shareMessage(message: string, extras: ShareExtras = {}): Promise<void> {
  if (typeof window === "undefined") return;
  const { url, title } = extras;
  (window.__tavroShared ??= []).push(message);
  (window.__tavroShares ??= []).push({
    message,
    ...(url !== undefined && { url }),
    ...(title !== undefined && { title }),
  });
  if (typeof navigator !== "undefined" && typeof navigator.share === "function") {
    // The sheet's outcome (shared, dismissed, refused) changes nothing here.
    try {
      navigator.share({ text: message, title, url }).catch(() => undefined);
    } catch {
      // refused outright
    }
  }
}
