import * as MailComposer from "expo-mail-composer";
import { Platform } from "react-native";

import { errorMessage } from "@/lib/errors";

import type { MailDraft, MailDraftOutcome } from "./mailDraft.types";

export type { MailDraft, MailDraftOutcome } from "./mailDraft.types";

/** Opens the system's e-mail app on a filled-in draft. */
export async function openMailDraft(draft: MailDraft): Promise<MailDraftOutcome> {
  try {
    if (!(await MailComposer.isAvailableAsync())) return "unavailable";
    const { status } = await MailComposer.composeAsync({
      recipients: [draft.to],
      subject: draft.subject,
      body: draft.body,
    });
    // Android's composer answers "sent" whenever the mail app returns, sent or not.
    if (Platform.OS === "android") return "opened";
    if (status === MailComposer.MailComposerStatus.SENT) return "sent";
    if (status === MailComposer.MailComposerStatus.CANCELLED) return "cancelled";
    return "opened";
  } catch (error) {
    console.error("Failed to open an e-mail draft:", errorMessage(error));
    return "unavailable";
  }
}
