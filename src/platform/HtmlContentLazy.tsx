import type { ComponentProps } from "react";

import type * as Html from "./HtmlContent";
import { lazyModule } from "./lazyModule";

// The HTML engine is large: it loads with the first article, not with the app.
const htmlContentModule = lazyModule(() => import("./HtmlContent"));

/** Starts loading the HTML engine; an article screen calls it as it opens. */
export const preloadHtmlContent = htmlContentModule.preload;

/** `HtmlContentProvider`, drawn once the engine has loaded. */
export function HtmlContentProvider(props: ComponentProps<typeof Html.HtmlContentProvider>) {
  const html = htmlContentModule.useModule();
  return html ? <html.HtmlContentProvider {...props} /> : null;
}

/** `HtmlContent`, inside an `HtmlContentProvider` of this module. */
export function HtmlContent(props: ComponentProps<typeof Html.HtmlContent>) {
  const html = htmlContentModule.useModule();
  return html ? <html.HtmlContent {...props} /> : null;
}
