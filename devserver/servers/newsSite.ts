import { intParam, json, languageParam, Router } from "../http";
import type { Ctx } from "../state";
import { page } from "./common";

/** The English news site: picture stories, paged by page number. */
export function newsSiteRouter(ctx: Ctx): Router {
  return new Router().get("/api/web-story", (req) => {
    const stories = ctx.content.stories[languageParam(req.query)];
    const pageNo = intParam(req.query, "page", 1, 1, 1e6);
    const limit = intParam(req.query, "limit", 10, 1, 100);
    return json({
      data: page(stories, (pageNo - 1) * limit, limit),
      page: pageNo,
      limit,
      totalCount: stories.length,
      totalPages: Math.ceil(stories.length / limit),
    });
  });
}
