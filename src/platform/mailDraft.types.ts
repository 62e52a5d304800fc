export interface MailDraft {
  to: string;
  subject: string;
  body: string;
}
