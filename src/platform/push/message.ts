import type { PushData, PushMessage, PushNotification } from "./types";

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const text = (value: unknown): string | undefined =>
  typeof value === "string" ? value : undefined;

const dataMap = (value: unknown): PushData | undefined => (isRecord(value) ? value : undefined);

function toNotification(raw: unknown): PushNotification | undefined {
  if (!isRecord(raw)) return undefined;
  const android = isRecord(raw.android)
    ? { imageUrl: text(raw.android.imageUrl), tag: text(raw.android.tag) }
    : undefined;
  return {
    title: text(raw.title),
    body: text(raw.body),
    imageUrl: text(raw.imageUrl),
    android,
    data: dataMap(raw.data),
  };
}

/** Narrows a delivered message (outside input) to the fields the app reads; null when it is none. */
export function toPushMessage(raw: unknown): PushMessage | null {
  if (!isRecord(raw)) return null;
  return {
    messageId: text(raw.messageId),
    notification: toNotification(raw.notification),
    data: dataMap(raw.data),
    userInfo: isRecord(raw.userInfo) ? { data: dataMap(raw.userInfo.data) } : undefined,
  };
}
