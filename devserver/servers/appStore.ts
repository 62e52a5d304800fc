import { html, Router } from "../http";

/** The app store's web host: any path answers a small page. */
export function appStoreRouter(): Router {
  return new Router().get("/*", () =>
    html(
      '<!doctype html><meta charset="utf-8"><title>Tavro News - App store</title><h1>Tavro News</h1><p>Install the latest version of the app.</p>',
    ),
  );
}
