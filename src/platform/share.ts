import { Share } from "react-native";

export interface ShareExtras {
  /** The address the sheet offers beside the message (iOS). */
  url?: string;
  title?: string;
}

/** Opens the system share sheet with a text message. */
export async function shareMessage(message: string, extras: ShareExtras = {}): Promise<void> {
  const { url, title } = extras;
  await Share.share({
    message,
    ...(url !== undefined && { url }),
    ...(title !== undefined && { title }),
  });
}
