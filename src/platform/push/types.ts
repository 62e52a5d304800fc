/** A data map of a push message: values as sent, usually texts. */
export type PushData = Record<string, unknown>;

export interface PushNotification {
  title?: string;
  body?: string;
  imageUrl?: string;
  android?: { imageUrl?: string; tag?: string };
  data?: PushData;
}

/** A push message as delivered, narrowed to the fields the app reads. */
export interface PushMessage {
  messageId?: string;
  notification?: PushNotification;
  data?: PushData;
  userInfo?: { data?: PushData };
}

export type Unsubscribe = () => void;
export type PushListener = (message: PushMessage) => void;

export type PermissionStatus = "granted" | "denied" | "undetermined";
