import {
  factorScripts,
  flowSteps,
  type FactorScript,
  type FlowStep,
  type ScriptedError,
} from "./auth";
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

/** A scripted service error: `{ status? (4xx, default 422), code, message, paramName? }`. */
function scriptedError(input: unknown): ScriptedError {
  if (!isRecord(input)) throw new HttpError(400, "error must be an object");
  const status = input.status ?? 422;
  if (typeof status !== "number" || !Number.isInteger(status) || status < 400 || status > 499) {
    throw new HttpError(400, "error.status must be a 4xx status");
  }
  const code = optionalText(input, "code");
  const message = optionalText(input, "message");
  if (!code || message === undefined) throw new HttpError(400, "error needs a code and a message");
  const paramName = optionalText(input, "paramName");
  return { status, code, message, ...(paramName ? { paramName } : {}) };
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
    const phoneNumber = optionalText(body, "phoneNumber");
    // A phone without names is a reader as a phone sign-up makes one: no names.
    const phoneAlone = phoneNumber !== undefined && !("firstName" in body || "lastName" in body);
    const user = ctx.auth.createUser({
      firstName: phoneAlone ? null : optionalText(body, "firstName"),
      lastName: phoneAlone ? null : optionalText(body, "lastName"),
      username: optionalText(body, "username"),
      phoneNumber,
      emailAddress: optionalText(body, "emailAddress"),
      imageUrl: optionalText(body, "imageUrl"),
    });
    const { clientToken, sessionId } = ctx.auth.startSession(user.id);
    return json({ clientToken, sessionId, userId: user.id, user });
  });

  router.get("/__control/auth/users/:userId", (req) => {
    const user = ctx.auth.user(req.params.userId);
    if (!user) throw new HttpError(404, `No user "${req.params.userId}"`);
    return json({ user });
  });

  router.post("/__control/auth/refresh", (req) => {
    const outcome = bodyObject(req).outcome;
    if (!outcomes.includes(outcome as (typeof outcomes)[number])) {
      throw new HttpError(400, `outcome must be one of ${outcomes.join(", ")}`);
    }
    ctx.auth.refreshOutcome = outcome as (typeof outcomes)[number];
    return json({ ok: true, outcome });
  });

  router.post("/__control/auth/users", (req) => {
    const body = bodyObject(req, true);
    const factors = body.factors ?? "phone_code";
    if (!factorScripts.includes(factors as FactorScript)) {
      throw new HttpError(400, `factors must be one of ${factorScripts.join(", ")}`);
    }
    const user = ctx.auth.createUser({
      firstName: optionalText(body, "firstName"),
      lastName: optionalText(body, "lastName"),
      username: optionalText(body, "username"),
      phoneNumber: optionalText(body, "phoneNumber"),
      emailAddress: optionalText(body, "emailAddress"),
      imageUrl: optionalText(body, "imageUrl"),
      factors: factors as FactorScript,
    });
    return json({ userId: user.id, user });
  });

  router.get("/__control/auth/codes", (req) =>
    json({ codes: ctx.auth.codesSent(req.query.get("phone") ?? undefined) }),
  );

  router.post("/__control/auth/next", (req) => {
    const body = bodyObject(req);
    const step = body.step as FlowStep;
    if (!flowSteps.includes(step)) {
      throw new HttpError(400, `step must be one of ${flowSteps.join(", ")}`);
    }
    if (body.error !== undefined) {
      ctx.auth.scriptStep(step, { error: scriptedError(body.error) });
    } else if (typeof body.status === "string" && body.status !== "complete") {
      ctx.auth.scriptStep(step, { status: body.status });
    } else {
      throw new HttpError(400, 'send an error, or a status other than "complete"');
    }
    return json({ ok: true, step });
  });

  router.post("/__control/auth/sso", (req) => {
    const body = bodyObject(req);
    switch (body.outcome) {
      case "complete": {
        const user = body.user === undefined ? {} : body.user;
        if (!isRecord(user)) throw new HttpError(400, "user must be an object");
        ctx.auth.ssoOutcome = {
          outcome: "complete",
          user: {
            firstName: optionalText(user, "firstName"),
            lastName: optionalText(user, "lastName"),
            emailAddress: optionalText(user, "emailAddress"),
          },
        };
        break;
      }
      case "cancel":
        ctx.auth.ssoOutcome = { outcome: "cancel" };
        break;
      case "error":
        ctx.auth.ssoOutcome = {
          outcome: "error",
          error: scriptedError(
            body.error ?? { code: "oauth_access_denied", message: "Access was denied." },
          ),
        };
        break;
      default:
        throw new HttpError(400, "outcome must be one of complete, cancel, error");
    }
    return json({ ok: true, outcome: body.outcome });
  });

  router.get("/__control/ads", () => json({ ...ctx.state.ads }));
  router.post("/__control/ads", (req) => {
    const body = bodyObject(req);
    const kinds = (["banner", "interstitial"] as const).filter((kind) => kind in body);
    if (kinds.length === 0) throw new HttpError(400, "Send banner, interstitial or both");
    for (const kind of kinds) {
      if (!bannerOutcomes.includes(body[kind] as BannerOutcome)) {
        throw new HttpError(400, `${kind} must be one of ${bannerOutcomes.join(", ")}`);
      }
    }
    for (const kind of kinds) ctx.state.ads[kind] = body[kind] as BannerOutcome;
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
