import { HttpError, Router, type Handler } from "../http";
import { imageFor, isImagePath } from "../images";

/**
 * An image host: any .png/.jpg/.jpeg path answers a generated PNG, drawn from the path.
 * Paths whose file name begins with "missing" answer 404, for broken-image cases.
 */
export const imageRoute: Handler = (req) => {
  const path = req.params.rest;
  const file = path.split("/").at(-1) ?? "";
  if (!isImagePath(path) || file.startsWith("missing")) throw new HttpError(404, "No such image");
  return {
    status: 200,
    body: imageFor(path),
    headers: { "Content-Type": "image/png", "Cache-Control": "public, max-age=3600" },
  };
};

export function imageRouter(): Router {
  return new Router().get("/*", imageRoute);
}
