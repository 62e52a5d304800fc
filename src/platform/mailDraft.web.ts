import type { MailDraft, MailDraftOutcome } from "./mailDraft.types";

export type { MailDraft, MailDraftOutcome } from "./mailDraft.types";

declare global {
  interface Window {
    /** Every e-mail draft opened in this page, oldest first, for browser tests. */
    __tavroMailDrafts?: MailDraft[];
    /** Set by a browser test to stand for a device without an e-mail app. */
    __tavroNoMailApp?: boolean;
  }
}

/**
 * The browser has no mail composer: the draft is recorded and counts as sent. (A mailto
 * address would carry the reader's text in an address, and the kit's own web form mangles it.)
 */
export async function openMailDraft(draft: MailDraft): Promise<MailDraftOutcome> {
  if (typeof window === "undefined" || window.__tavroNoMailApp === true) return "unavailable";
  (window.__tavroMailDrafts ??= []).push({ ...draft });
  return "sent";
}
