import { lazy, Suspense, type ComponentProps } from "react";

import type * as Html from "./HtmlContent";

// The HTML engine is large: it loads with the first article, not with the app.
let loading: Promise<typeof Html> | null = null;

/** Starts loading the HTML engine; an article screen calls it as it opens. */
export function preloadHtmlContent(): Promise<typeof Html> {
  loading ??= import("./HtmlContent");
  return loading;
}

const LazyProvider = lazy(() =>
  preloadHtmlContent().then((html) => ({ default: html.HtmlContentProvider })),
);

/** `HtmlContentProvider`, drawn once the engine has loaded. */
export function HtmlContentProvider(props: ComponentProps<typeof Html.HtmlContentProvider>) {
  return (
    <Suspense fallback={null}>
      <LazyProvider {...props} />
    </Suspense>
  );
}

/** `HtmlContent`; inside an `HtmlContentProvider` of this module. */
export const HtmlContent = lazy(() =>
  preloadHtmlContent().then((html) => ({ default: html.HtmlContent })),
);
