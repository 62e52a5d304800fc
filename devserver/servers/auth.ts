/*
 * Exposes the `auth` object over HTTP for sessions, sign-in, sign-up and the user's own record.
 * Handlers pass on the bearer token, and `auth` holds the rules and the accounts. Sign-in and
 * related calls share one wrapper that finds or starts the client, runs a step and hands back a
 * newly issued client token. The profile routes resolve the user from the token first, then
 * validate the body and apply the change.
 */
import { authError, type Client } from "../auth";
import { bearer, json, Router, type Handler, type Req } from "../http";
import { maxProfileImageBody, readProfileImage } from "../profileImage";
import type { Ctx } from "../state";
import { isRecord } from "./common";

/** A flow call's JSON body; an empty body counts as `{}`. */
function objectBody(req: Req): Record<string, unknown> {
  if (req.badBody) throw authError(400, "malformed_request", "Body is not valid JSON");
  // Lets calls without parameters, such as touching a session, be sent with no body at all.
  if (req.body === null) return {};
  if (!isRecord(req.body)) throw authError(400, "malformed_request", "Send a JSON object");
  return req.body;
}

/** The stand-in for the authentication service, as the app's local auth client calls it. */
export function authRouter(ctx: Ctx): Router {
  const { auth } = ctx;
  const router = new Router();

  router.get("/v1/client", (req) => json(auth.clientView(bearer(req.headers))));

  router.post("/v1/client/sessions/:sessionId/tokens", (req) => {
    const result = auth.issueToken(bearer(req.headers), req.params.sessionId);
    // "network" is a marker, not a token result: it turns into a `destroy` reply instead of a JSON
    // body.
    return result === "network" ? { destroy: true } : json(result);
  });

  router.delete("/v1/client/sessions/:sessionId", (req) => {
    auth.endSession(bearer(req.headers), req.params.sessionId);
    return json({});
  });

  // Phone-code sign-in and sign-up, session activation and OAuth. The first of these calls
  // without a client token starts a client, whose token comes back in the Authorization header.
  const flow =
    (step: (client: Client, req: Req, body: Record<string, unknown>) => unknown): Handler =>
    (req) => {
      // The client is resolved before the step runs, because each step acts on it. `issued` is set
      // when a token has to go back to the caller.
      const { client, issued } = auth.flowClient(bearer(req.headers));
      const reply = json(step(client, req, objectBody(req)));
      // The `in` test narrows the reply type to one that has headers. Spreading the old headers
      // first keeps the ones `json` set beside the added token.
      if (issued && "headers" in reply) reply.headers = { ...reply.headers, Authorization: issued };
      return reply;
    };

  // Pairs of path and step, all registered as POST by the loop below. A step returns plain data,
  // which `flow` wraps as JSON, so adding a call needs just one more pair.
  const flows: [string, (client: Client, req: Req, body: Record<string, unknown>) => unknown][] = [
    ["/v1/client/sign_ins", (client, _req, body) => auth.createSignIn(client, body.identifier)],
    [
      "/v1/client/sign_ins/:id/prepare_first_factor",
      (client, req, body) => auth.prepareSignIn(client, req.params.id, body),
    ],
    [
      "/v1/client/sign_ins/:id/attempt_first_factor",
      (client, req, body) => auth.attemptSignIn(client, req.params.id, body),
    ],
    ["/v1/client/sign_ups", (client, _req, body) => auth.createSignUp(client, body.phoneNumber)],
    [
      "/v1/client/sign_ups/:id/prepare_verification",
      (client, req, body) => auth.prepareSignUp(client, req.params.id, body),
    ],
    [
      "/v1/client/sign_ups/:id/attempt_verification",
      (client, req, body) => auth.attemptSignUp(client, req.params.id, body),
    ],
    [
      "/v1/client/sessions/:sessionId/touch",
      (client, req) => auth.touchSession(client, req.params.sessionId),
    ],
    ["/v1/client/sso", (client, _req, body) => auth.sso(client, body)],
  ];
  for (const [path, step] of flows) router.post(path, flow(step));

  addProfileRoutes(router, ctx);

  return router;
}

const invalidBody = (message: string) => authError(422, "form_param_format_invalid", message);

/**
 * Stricter than `objectBody` above: an empty body is refused too, and the status is 422 instead of
 * 400.
 */
function changeBody(req: { body: unknown; badBody: boolean }): Record<string, unknown> {
  if (req.badBody || !isRecord(req.body)) throw invalidBody("Send a JSON object");
  return req.body;
}

/** The signed-in user's own record: names and picture, and deleting it. */
function addProfileRoutes(router: Router, ctx: Ctx): void {
  const { auth, state, config } = ctx;
  // Lives as long as the router and is shared by all users, so no two uploads through it get the
  // same number.
  let uploads = 0;

  router.patch("/v1/me", (req) => {
    // The record to change is chosen by the token; no user id is read from the body.
    const user = auth.activeUser(bearer(req.headers));
    const body = changeBody(req);
    const changes: { firstName?: string; lastName?: string } = {};
    for (const name of ["firstName", "lastName"] as const) {
      const value = body[name];
      // An absent field is left out of `changes`, whereas an empty string is a text and is passed
      // on as the new value.
      if (value === undefined) continue;
      if (typeof value !== "string") throw invalidBody(`${name} must be a text`);
      changes[name] = value;
    }
    return json({ user: auth.updateUser(user.id, changes) });
  });

  router.delete("/v1/me", (req) => {
    const user = auth.activeUser(bearer(req.headers));
    auth.deleteUser(user.id);
    return json({ object: "user", id: user.id, deleted: true });
  });

  router.post(
    "/v1/me/profile_image",
    (req) => {
      const user = auth.activeUser(bearer(req.headers));
      const image = readProfileImage(changeBody(req).file);
      // The counter rises before use, so a first upload by user `u1` with extension `png` is named
      // `u1-1.png`. A new picture thus gets a new address, and a cached older one is not shown in
      // its place.
      const name = `${user.id}-${++uploads}.${image.extension}`;
      // Stored under the same name that ends the URL, which is how the file server's uploads route
      // finds it.
      state.profileImages.set(name, image);
      const imageUrl = `${config.servers.files.url}/uploads/${name}`;
      return json({ user: auth.updateUser(user.id, { imageUrl }) });
    },
    maxProfileImageBody,
  );
}

/**
 * Gives a plain status and message the auth service's error shape: 404 maps to
 * `resource_not_found`, any other status to `request_invalid`.
 */
export const authErrorBody = (status: number, message: string) =>
  authError(status, status === 404 ? "resource_not_found" : "request_invalid", message).body;
