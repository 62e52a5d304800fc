import { authError } from "../auth";
import { bearer, json, Router } from "../http";
import { maxProfileImageBody, readProfileImage } from "../profileImage";
import type { Ctx } from "../state";
import { isRecord } from "./common";

/** The stand-in for the authentication service, as the app's local auth client calls it. */
export function authRouter(ctx: Ctx): Router {
  const { auth } = ctx;
  const router = new Router();

  router.get("/v1/client", (req) => json(auth.clientView(bearer(req.headers))));

  router.post("/v1/client/sessions/:sessionId/tokens", (req) => {
    const result = auth.issueToken(bearer(req.headers), req.params.sessionId);
    return result === "network" ? { destroy: true } : json(result);
  });

  router.delete("/v1/client/sessions/:sessionId", (req) => {
    auth.endSession(bearer(req.headers), req.params.sessionId);
    return json({});
  });

  // Phone-code sign-in and sign-up and OAuth routes go here (see the section in ../auth.ts).

  addProfileRoutes(router, ctx);

  return router;
}

const invalidBody = (message: string) => authError(422, "form_param_format_invalid", message);

function changeBody(req: { body: unknown; badBody: boolean }): Record<string, unknown> {
  if (req.badBody || !isRecord(req.body)) throw invalidBody("Send a JSON object");
  return req.body;
}

/** The signed-in user's own record: names and picture. */
function addProfileRoutes(router: Router, ctx: Ctx): void {
  const { auth, state, config } = ctx;
  let uploads = 0;

  router.patch("/v1/me", (req) => {
    const user = auth.activeUser(bearer(req.headers));
    const body = changeBody(req);
    const changes: { firstName?: string; lastName?: string } = {};
    for (const name of ["firstName", "lastName"] as const) {
      const value = body[name];
      if (value === undefined) continue;
      if (typeof value !== "string") throw invalidBody(`${name} must be a text`);
      changes[name] = value;
    }
    return json({ user: auth.updateUser(user.id, changes) });
  });

  router.post(
    "/v1/me/profile_image",
    (req) => {
      const user = auth.activeUser(bearer(req.headers));
      const image = readProfileImage(changeBody(req).file);
      const name = `${user.id}-${++uploads}.${image.extension}`;
      state.profileImages.set(name, image);
      const imageUrl = `${config.servers.files.url}/uploads/${name}`;
      return json({ user: auth.updateUser(user.id, { imageUrl }) });
    },
    maxProfileImageBody,
  );
}

export const authErrorBody = (status: number, message: string) =>
  authError(status, status === 404 ? "resource_not_found" : "request_invalid", message).body;
