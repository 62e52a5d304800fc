import { useEffect, useState, type ComponentProps } from "react";

import type * as Html from "./HtmlContent";

// The HTML engine is large: it loads with the first article, not with the app.
let loading: Promise<typeof Html> | null = null;
let loaded: typeof Html | null = null;

/** Starts loading the HTML engine; an article screen calls it as it opens. */
export function preloadHtmlContent(): Promise<typeof Html> {
  loading ??= import("./HtmlContent").then((html) => (loaded = html));
  return loading;
}

/**
 * The engine, once loaded. Its arrival is an ordinary state update, not a suspense retry: a
 * retry renders at the lowest priority and a long article body would never get its turn.
 */
function useHtml(): typeof Html | null {
  const [html, setHtml] = useState(loaded);
  useEffect(() => {
    if (html) return;
    let live = true;
    void preloadHtmlContent().then((module) => {
      if (live) setHtml(module);
    });
    return () => {
      live = false;
    };
  }, [html]);
  return html;
}

/** `HtmlContentProvider`, drawn once the engine has loaded. */
export function HtmlContentProvider(props: ComponentProps<typeof Html.HtmlContentProvider>) {
  const html = useHtml();
  return html ? <html.HtmlContentProvider {...props} /> : null;
}

/** `HtmlContent`, inside an `HtmlContentProvider` of this module. */
export function HtmlContent(props: ComponentProps<typeof Html.HtmlContent>) {
  const html = useHtml();
  return html ? <html.HtmlContent {...props} /> : null;
}
