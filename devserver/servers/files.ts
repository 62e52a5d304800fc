import { Router } from "../http";
import { tweetWidgetScript } from "../tweetWidget";
import { imageRoute } from "./images";

/** The file server: generated pictures, and the embedded-post widget stand-in. */
export function filesRouter(): Router {
  return new Router()
    .get("/widgets.js", () => ({
      status: 200,
      body: tweetWidgetScript,
      headers: { "Content-Type": "application/javascript; charset=utf-8" },
    }))
    .get("/*", imageRoute);
}
