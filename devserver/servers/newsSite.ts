import { intParam, json, languageParam, Router } from "../http";
import type { Ctx } from "../state";
import { page, postPage } from "./common";

/** The English news site: picture stories, paged by page number, and its post pages. */
export function newsSiteRouter(ctx: Ctx): Router {
  const router = new Router().get("/api/web-story", (req) => {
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
  // The English posts' read-more addresses, on this site's domain.
  router.get("/:category/:slug", postPage(ctx.content));
  return router;
}
