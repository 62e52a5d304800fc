import { HttpError, json, Router, type Req } from "../http";
import { imageFor, isImagePath } from "../images";
import type { Ctx } from "../state";

/** Box of each banner size the app asks for, as the web stand-in draws it. */
const bannerBoxes = {
  anchoredAdaptive: { width: 320, height: 50 },
  inlineAdaptive: { width: 300, height: 100 },
} as const;

type BannerSize = keyof typeof bannerBoxes;

const isBannerSize = (value: string): value is BannerSize => Object.hasOwn(bannerBoxes, value);

/** Every ad request names a real unit and asks for non-personalised ads only. */
function checkAdRequest(req: Req): void {
  if (!/^ca-app-pub-\d{16}\/\d{10}$/.test(req.query.get("unit") ?? "")) {
    throw new HttpError(400, "unit must be an ad unit id");
  }
  if (req.query.get("npa") !== "1") {
    throw new HttpError(400, "npa=1 is required: this app asks for non-personalised ads only");
  }
}

/**
 * The ad network stand-in that the web build's banner and interstitial ask whether to fill. It serves only
 * non-personalised requests; the control API scripts fill or no fill.
 */
export function adNetworkRouter(ctx: Ctx): Router {
  const base = ctx.config.servers.adNetwork.url;
  const router = new Router();

  router.get("/banner", (req) => {
    checkAdRequest(req);
    const size = req.query.get("size") ?? "";
    if (!isBannerSize(size)) {
      throw new HttpError(400, `size must be one of ${Object.keys(bannerBoxes).join(", ")}`);
    }
    if (ctx.state.ads.banner === "fail") return { status: 204, body: "" };
    const { width, height } = bannerBoxes[size];
    return json({ fill: true, image: `${base}/creative/banner-${size}.png`, width, height });
  });

  router.get("/interstitial", (req) => {
    checkAdRequest(req);
    if (ctx.state.ads.interstitial === "fail") return { status: 204, body: "" };
    return json({ fill: true, image: `${base}/creative/interstitial-full.png` });
  });

  router.get("/creative/*", (req) => {
    if (!isImagePath(req.params.rest)) throw new HttpError(404, "No such creative");
    return {
      status: 200,
      body: imageFor(req.params.rest),
      headers: { "Content-Type": "image/png", "Cache-Control": "public, max-age=3600" },
    };
  });

  return router;
}
