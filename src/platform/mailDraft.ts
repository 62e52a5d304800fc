import * as MailComposer from "expo-mail-composer";

import { errorMessage } from "@/shell/errors";

import type { MailDraft } from "./mailDraft.types";

export type { MailDraft } from "./mailDraft.types";

/** Opens the system's e-mail app on a filled-in draft. False when there is no mail app. */
export async function openMailDraft(draft: MailDraft): Promise<boolean> {
  try {
    if (!(await MailComposer.isAvailableAsync())) return false;
    await MailComposer.composeAsync({
      recipients: [draft.to],
      subject: draft.subject,
      body: draft.body,
    });
    return true;
  } catch (error) {
    console.error("Failed to open an e-mail draft:", errorMessage(error));
    return false;
  }
}
