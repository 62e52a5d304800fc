/*
 * Looks up one stored post by its slug and answers it as JSON, or a 404 that names the category or
 * article it could not find.
 */
import { HttpError, json, Router } from "../http";
import type { Ctx } from "../state";

/** The web-app server: the article fallback by category and post slug. */
export function webAppRouter(ctx: Ctx): Router {
  const { content } = ctx;
  // Built once with the router; two slugs outside the content's categories also pass.
  const known = new Set([...content.categories.map((c) => c.slug), "tavro-news", "home"]);
  return new Router().get("/api/:category/:post", (req) => {
    if (!known.has(req.params.category)) {
      throw new HttpError(404, `Unknown category "${req.params.category}"`);
    }
    const stored = content.bySlug.get(req.params.post);
    if (!stored) throw new HttpError(404, `No article "${req.params.post}"`);
    return json({ data: stored.post });
  });
}
