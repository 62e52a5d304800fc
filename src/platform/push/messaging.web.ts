import { errorMessage } from "@/lib/errors";

import { toPushMessage } from "./message";
import { callStandIn, installationId, standInUrl } from "./standIn";
import type { PushListener, PushMessage, Unsubscribe } from "./types";

// The web form of messaging: the devserver's push stand-in hands out a token per installation
// and sends messages over an event stream, each marked as the app state it arrives in.
type Kind = "foreground" | "opened" | "background";

const foreground = new Set<PushListener>();
const opened = new Set<PushListener>();
let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
let token: Promise<string> | null = null;
let tokenValue: string | null = null;
let initial: Promise<PushMessage | null> | null = null;
let stream: EventSource | null = null;

export function initializeFirebase(): void {
  console.log("Firebase already initialized");
}

function dispatch(event: MessageEvent<string>): void {
  let parsed: { kind?: unknown; message?: unknown };
  try {
    parsed = JSON.parse(event.data) as typeof parsed;
  } catch {
    return;
  }
  const message = toPushMessage(parsed.message);
  if (!message) return;
  const kind = parsed.kind as Kind;
  if (kind === "foreground") foreground.forEach((listener) => listener(message));
  else if (kind === "opened") opened.forEach((listener) => listener(message));
  else if (kind === "background" && backgroundHandler) {
    backgroundHandler(message).catch((error: unknown) => {
      console.error("[BG] Error in background handler:", errorMessage(error));
    });
  }
}

// The stream opens once the page has a token and the app's first subscriber, so that an open
// stream means someone listens.
function listen(): void {
  if (stream || tokenValue === null || foreground.size + opened.size === 0) return;
  stream = new EventSource(standInUrl(`/v1/stream?${new URLSearchParams({ token: tokenValue })}`));
  stream.onmessage = dispatch;
}

/** One token per page load, as the native kit keeps one per process. */
export function getToken(): Promise<string> {
  token ??= callStandIn("POST", "/v1/registrations", { installationId: installationId() }).then(
    (reply) => {
      if (typeof reply.token !== "string" || reply.token === "") {
        throw new Error("Push service sent no token");
      }
      tokenValue = reply.token;
      listen();
      return reply.token;
    },
  );
  token.catch(() => {
    token = null;
  });
  return token;
}

export function onMessage(listener: PushListener): Unsubscribe {
  foreground.add(listener);
  listen();
  return () => foreground.delete(listener);
}

export function onNotificationOpenedApp(listener: PushListener): Unsubscribe {
  opened.add(listener);
  listen();
  return () => opened.delete(listener);
}

/** The message this page load was started from; asked once. */
export function getInitialNotification(): Promise<PushMessage | null> {
  initial ??= callStandIn("GET", "/v1/initial-notification").then((reply) =>
    toPushMessage(reply.message),
  );
  initial.catch(() => {
    initial = null;
  });
  return initial;
}

export function setBackgroundMessageHandler(
  handler: (message: PushMessage) => Promise<void>,
): void {
  backgroundHandler = handler;
}
