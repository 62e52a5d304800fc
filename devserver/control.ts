import { serverNames, type ServerName } from "./config";
import { Faults, parseFault } from "./faults";
import { HttpError, json, Router } from "./http";
import type { RequestLog } from "./requestLog";
import { isRecord } from "./servers/common";
import { addPushControl } from "./servers/push";
import { bannerOutcomes, resetState, type BannerOutcome, type Ctx } from "./state";

const outcomes = ["ok", "refuse", "network"] as const;

function optionalText(body: Record<string, unknown>, name: string): string | undefined {
  const value = body[name];
  if (value === undefined) return undefined;
  if (typeof value !== "string") throw new HttpError(400, `${name} must be a text`);
  return value;
}

function bodyObject(req: { body: unknown; badBody: boolean }, allowEmpty = false) {
  if (req.badBody) throw new HttpError(400, "Body is not valid JSON");
  if (req.body === null && allowEmpty) return {};
  if (!isRecord(req.body)) throw new HttpError(400, "Send a JSON object");
  return req.body;
}

/** The control API that browser tests use to reset, script and observe the devserver. */
export function controlRouter(ctx: Ctx, faults: Faults, log: RequestLog): Router {
  const router = new Router();

  router.get("/__control/health", () => json({ ok: true }));

  router.post("/__control/reset", () => {
    faults.clear();
    log.clear();
    ctx.auth.reset();
    resetState(ctx.state);
    return json({ ok: true });
  });

  router.get("/__control/faults", () => json({ faults: faults.list() }));
  router.post("/__control/faults", (req) => json({ id: faults.add(parseFault(bodyObject(req))) }));
  router.delete("/__control/faults", () => {
    faults.clear();
    return json({ ok: true });
  });
  router.delete("/__control/faults/:id", (req) => {
    if (!faults.remove(req.params.id)) throw new HttpError(404, `No fault "${req.params.id}"`);
    return json({ ok: true });
  });

  router.get("/__control/requests", (req) => {
    const server = req.query.get("server") ?? undefined;
    if (server !== undefined && !serverNames.includes(server as ServerName)) {
      throw new HttpError(400, `server must be one of ${serverNames.join(", ")}`);
    }
    return json({ requests: log.list(server) });
  });
  router.delete("/__control/requests", () => {
    log.clear();
    return json({ ok: true });
  });

  router.post("/__control/auth/sessions", (req) => {
    const body = bodyObject(req, true);
    const user = ctx.auth.createUser({
      firstName: optionalText(body, "firstName"),
      lastName: optionalText(body, "lastName"),
      phoneNumber: optionalText(body, "phoneNumber"),
      emailAddress: optionalText(body, "emailAddress"),
      imageUrl: optionalText(body, "imageUrl"),
    });
    const { clientToken, sessionId } = ctx.auth.startSession(user.id);
    return json({ clientToken, sessionId, userId: user.id, user });
  });

  router.post("/__control/auth/refresh", (req) => {
    const outcome = bodyObject(req).outcome;
    if (!outcomes.includes(outcome as (typeof outcomes)[number])) {
      throw new HttpError(400, `outcome must be one of ${outcomes.join(", ")}`);
    }
    ctx.auth.refreshOutcome = outcome as (typeof outcomes)[number];
    return json({ ok: true, outcome });
  });

  router.get("/__control/ads", () => json({ ...ctx.state.ads }));
  router.post("/__control/ads", (req) => {
    const { banner } = bodyObject(req);
    if (!bannerOutcomes.includes(banner as BannerOutcome)) {
      throw new HttpError(400, `banner must be one of ${bannerOutcomes.join(", ")}`);
    }
    ctx.state.ads.banner = banner as BannerOutcome;
    return json({ ok: true, ...ctx.state.ads });
  });

  addPushControl(router, ctx);

  router.post("/__control/quiz", (req) => {
    const body = bodyObject(req);
    const quiz = ctx.state.quiz;
    if ("question" in body) {
      if (body.question !== null && !isRecord(body.question)) {
        throw new HttpError(400, "question must be an object or null");
      }
      quiz.question = body.question as Record<string, unknown> | null;
    }
    if ("winner" in body) quiz.winner = body.winner;
    if (body.answered !== undefined) {
      const ids = body.answered;
      if (!Array.isArray(ids) || !ids.every((id) => typeof id === "string")) {
        throw new HttpError(400, "answered must be a list of user ids");
      }
      for (const id of ids) quiz.answered.add(id);
    }
    return json({ ok: true, answered: [...quiz.answered] });
  });

  return router;
}
