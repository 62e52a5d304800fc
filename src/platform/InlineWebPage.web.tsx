import { createElement, useEffect, useMemo, useRef } from "react";
import { StyleSheet, View } from "react-native";

import { useLatest } from "@/lib/useLatest";

import { openAddress } from "./openAddress";
import type { InlineWebPageProps } from "./InlineWebPage.types";

export type { InlineWebPageProps } from "./InlineWebPage.types";

const bridgeTag = "__tavroInlinePage";

// Runs first in the page: the native bridge call and link presses go to the parent window.
const bridge = `<script>(function () {
  var post = function (kind, value) {
    window.parent.postMessage({ tag: "${bridgeTag}", kind: kind, value: String(value) }, "*");
  };
  window.ReactNativeWebView = { postMessage: function (data) { post("message", data); } };
  document.addEventListener("click", function (event) {
    var link = event.target && event.target.closest ? event.target.closest("a[href]") : null;
    if (!link) return;
    event.preventDefault();
    post("open", link.href);
  }, true);
})();</script>`;

/** Puts the bridge before anything else the page runs (and before its security policy). */
export function withBridge(html: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return bridge + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + bridge + html.slice(at);
}

interface BridgeMessage {
  tag: string;
  kind: "message" | "open";
  value: string;
}

function isBridgeMessage(data: unknown): data is BridgeMessage {
  if (typeof data !== "object" || data === null) return false;
  const { tag, kind, value } = data as Record<string, unknown>;
  return tag === bridgeTag && (kind === "message" || kind === "open") && typeof value === "string";
}

/** A sandboxed iframe: scripts run, but in an opaque origin, with no popups or top navigation. */
export function InlineWebPage({ html, onMessage, style, testID }: InlineWebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const onMessageRef = useLatest(onMessage);
  const srcDoc = useMemo(() => withBridge(html), [html]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || !isBridgeMessage(event.data)) return;
      if (event.data.kind === "open") void openAddress(event.data.value);
      else onMessageRef.current?.(event.data.value);
    };
    window.addEventListener("message", listener);
    return () => window.removeEventListener("message", listener);
  }, [onMessageRef]);

  return (
    <View testID={testID} style={[styles.box, style]}>
      {createElement("iframe", {
        ref: frame,
        srcDoc,
        sandbox: "allow-scripts",
        referrerPolicy: "no-referrer",
        title: "Embedded page",
        style: { border: 0, width: "100%", height: "100%" },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: "hidden" } });
