import { intParam, json, Router } from "../http";
import type { Ctx } from "../state";
import { page } from "./common";

const pageSize = 25;

/** The outside cricket-data service: current matches, checked against the configured key. */
export function cricketRouter(ctx: Ctx): Router {
  return new Router().get("/v1/currentMatches", (req) => {
    const offset = intParam(req.query, "offset", 0, 0, 1e6);
    // Like the real service, a bad key is a 200 whose status says so.
    if (req.query.get("apikey") !== ctx.config.cricketApiKey) {
      return json({ status: "failure", reason: "Invalid API Key", data: [] });
    }
    const matches = ctx.content.matches;
    return json({
      data: page(matches, offset, pageSize),
      status: "success",
      info: { offsetRows: offset, totalRows: matches.length, hitsToday: 1, hitsLimit: 100 },
    });
  });
}
