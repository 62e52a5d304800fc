/*
 * Serves the widget script, clips, generated pictures and uploaded profile pictures. The uploads
 * are read from `state.profileImages`, which the auth server's picture route fills.
 */
import { clipRoute } from "../clip";
import { HttpError, Router } from "../http";
import type { Ctx } from "../state";
import { tweetWidgetScript } from "../tweetWidget";
import { imageRoute } from "./images";

/**
 * The file server: generated pictures, uploaded profile pictures, uploaded videos, the
 * embedded-post widget.
 */
export function filesRouter(ctx: Ctx): Router {
  return new Router()
    .get("/widgets.js", () => ({
      status: 200,
      body: tweetWidgetScript,
      headers: { "Content-Type": "application/javascript; charset=utf-8" },
    }))
    .get("/uploads/:name", (req) => {
      const image = ctx.state.profileImages.get(req.params.name);
      if (!image) throw new HttpError(404, "No such upload");
      // Sends the type stored with the image, and `nosniff` tells browsers to keep to it instead
      // of guessing from the bytes.
      return {
        status: 200,
        body: image.bytes,
        headers: { "Content-Type": image.type, "X-Content-Type-Options": "nosniff" },
      };
    })
    .get("/videos/:name", clipRoute)
    .get("/*", imageRoute);
}
