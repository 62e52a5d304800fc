/*
 * Imitates push messaging between an app and a test that scripts it. An installation registers for
 * a token, then opens an event stream with it; the control calls write messages to the open
 * streams and set the permission and the initial message. Both sides meet in `ctx.state.push`,
 * which holds tokens, listeners, permission and the pending message. Registration must come first,
 * because the stream refuses an unknown token.
 */
import { randomBytes } from "node:crypto";

import { HttpError, json, Router } from "../http";
import { pushPermissions, type Ctx, type PushListener, type PushPermission } from "../state";
import { isRecord, objectBody, text } from "./common";

/** How a delivered message reaches the app: as the app state it arrives in. */
const deliveryKinds = ["foreground", "opened", "background"] as const;
type DeliveryKind = (typeof deliveryKinds)[number];

const streamHeaders = {
  "Content-Type": "text/event-stream; charset=utf-8",
  "Cache-Control": "no-cache",
  Connection: "keep-alive",
};

/**
 * Leaves out `res`, the open response, which is no data to send as JSON.
 */
const listenerView = (l: PushListener) => ({
  token: l.token,
  installationId: l.installationId,
  connectedAt: l.connectedAt,
});

/**
 * The push stand-in the web build's messaging talks to: a token per installation, the
 * notification permission, the message a start was opened from, and an event stream of messages.
 */
export function pushRouter(ctx: Ctx): Router {
  const router = new Router();
  // A function, not a stored reference, so handlers use whichever push state `ctx.state` holds at
  // the time of the call.
  const push = () => ctx.state.push;

  router.post("/v1/registrations", (req) => {
    const installationId = text(objectBody(req), "installationId");
    // Registering again returns the token already held. A new one ends in 24 hex digits, two for
    // each of the 12 random bytes.
    let token = push().tokens.get(installationId);
    if (!token) {
      token = `fcm-web-${randomBytes(12).toString("hex")}`;
      push().tokens.set(installationId, token);
    }
    return json({ token });
  });

  router.get("/v1/permission", () => json({ status: push().permission.status }));

  router.post("/v1/permission/request", () => {
    const permission = push().permission;
    // A granted permission stays granted; otherwise the scripted `onRequest` becomes the new
    // status, as if the user had answered the prompt.
    if (permission.status !== "granted") permission.status = permission.onRequest;
    return json({ status: permission.status });
  });

  // Handed to one start only, as a tapped notification opens the app once.
  router.get("/v1/initial-notification", () => {
    const message = push().initial;
    push().initial = null;
    return json({ message });
  });

  router.get("/v1/stream", (req) => {
    const token = req.query.get("token") ?? "";
    // The map runs from installation to token, so the owner is found by searching its entries in
    // reverse.
    const installationId = [...push().tokens].find(([, t]) => t === token)?.[0];
    if (!token || installationId === undefined) throw new HttpError(401, "Unknown push token");
    return {
      stream: true,
      headers: streamHeaders,
      open(res) {
        const listener: PushListener = { token, installationId, connectedAt: Date.now(), res };
        // Kept in a variable so that the close handler removes the listener from the same set it
        // was added to, even if the push state is replaced meanwhile.
        const listeners = push().listeners;
        listeners.add(listener);
        res.on("close", () => listeners.delete(listener));
        // A line starting with a colon is a comment in an event stream: it sends bytes at once
        // without raising a message event.
        res.write(": connected\n\n");
      },
    };
  });

  return router;
}

/** Control calls for the push stand-in, added to the control API's router. */
export function addPushControl(router: Router, ctx: Ctx): void {
  const push = () => ctx.state.push;

  router.post("/__control/push/deliver", (req) => {
    const body = objectBody(req);
    const kind = body.as;
    if (!deliveryKinds.includes(kind as DeliveryKind)) {
      throw new HttpError(400, `as must be one of ${deliveryKinds.join(", ")}`);
    }
    if (!isRecord(body.message)) throw new HttpError(400, "message must be an object");
    // The blank line ends the event. `JSON.stringify` escapes line breaks inside texts, so the
    // payload stays on one `data:` line.
    const event = `data: ${JSON.stringify({ kind, message: body.message })}\n\n`;
    // Without a token the message goes to all open streams. A token that has no open stream is no
    // error and gives `delivered: 0`.
    const targets = [...push().listeners].filter(
      (l) => body.token === undefined || l.token === body.token,
    );
    for (const listener of targets) listener.res.write(event);
    return json({ delivered: targets.length });
  });

  router.post("/__control/push/initial", (req) => {
    const { message } = objectBody(req);
    // Null clears the pending message, but leaving the field out is a 400, since undefined is
    // neither null nor a record.
    if (message !== null && !isRecord(message)) {
      throw new HttpError(400, "message must be an object or null");
    }
    push().initial = message;
    return json({ ok: true });
  });

  router.post("/__control/push/permission", (req) => {
    const body = objectBody(req);
    const permission = push().permission;
    // Both fields are optional, so a call with an empty object changes nothing and reports the
    // current permission.
    if (body.status !== undefined) {
      if (!pushPermissions.includes(body.status as PushPermission)) {
        throw new HttpError(400, `status must be one of ${pushPermissions.join(", ")}`);
      }
      permission.status = body.status as PushPermission;
    }
    if (body.onRequest !== undefined) {
      // Narrower than `status`: a prompt can be scripted to end in just these two ways.
      if (body.onRequest !== "granted" && body.onRequest !== "denied") {
        throw new HttpError(400, 'onRequest must be "granted" or "denied"');
      }
      permission.onRequest = body.onRequest;
    }
    return json({ ok: true, ...permission });
  });

  router.get("/__control/push/listeners", () =>
    json({ listeners: [...push().listeners].map(listenerView) }),
  );

  router.get("/__control/push/registrations", () =>
    json({
      registrations: [...push().tokens].map(([installationId, token]) => ({
        installationId,
        token,
      })),
    }),
  );
}
