export interface MailDraft {
  to: string;
  subject: string;
  body: string;
}

/**
 * What came of a draft: sent; opened, where the system cannot tell whether it was sent; cancelled
 * by the reader; or no e-mail app to open it.
 */
export type MailDraftOutcome = "sent" | "opened" | "cancelled" | "unavailable";
