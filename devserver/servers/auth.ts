import { authError } from "../auth";
import { bearer, json, Router } from "../http";
import type { Ctx } from "../state";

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

  return router;
}

export const authErrorBody = (status: number, message: string) =>
  authError(status, status === 404 ? "resource_not_found" : "request_invalid", message).body;
