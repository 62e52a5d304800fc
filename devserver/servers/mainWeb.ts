/*
 * Answers ad tracking calls and shows posts as small HTML pages. Tracking checks the ad id and
 * echoes it back, without storing a count.
 */
import { HttpError, json, Router, type Req } from "../http";
import type { Ctx } from "../state";
import { postPage } from "./common";

/** The main web server: ad tracking, and the public post pages that shares point at. */
export function mainWebRouter(ctx: Ctx): Router {
  const { content } = ctx;
  const router = new Router();
  // Collected once when the router is built, so ads added to `content` later would be unknown
  // here.
  const ids = new Set(content.ads.map((ad) => ad._id));

  const track = (kind: string) => (req: Req) => {
    const adId = req.query.get("adId");
    if (!adId) throw new HttpError(400, "adId is required");
    if (!ids.has(adId)) throw new HttpError(404, `No ad "${adId}"`);
    return json({ success: true, adId, event: kind });
  };
  router.get("/api/ads/track/impression", track("impression"));
  router.get("/api/ads/track/click", track("click"));

  router.get("/:category/:slug", postPage(content));
  return router;
}
