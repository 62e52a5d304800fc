import { WebView, type WebViewMessageEvent } from "react-native-webview";

import { openAddress } from "./openAddress";
import type { InlineWebPageProps } from "./InlineWebPage.types";

export type { InlineWebPageProps } from "./InlineWebPage.types";

// The page itself loads as about:blank (or data: on some systems); sub-frames are its own widgets.
function staysInPage(request: { url: string; isTopFrame?: boolean }): boolean {
  if (request.isTopFrame === false) return true;
  return /^(about:|data:)/.test(request.url);
}

/** A small HTML page drawn inline; links out of it open in the system browser. */
export function InlineWebPage({ html, onMessage, style, testID }: InlineWebPageProps) {
  return (
    <WebView
      testID={testID}
      style={style}
      originWhitelist={["*"]}
      javaScriptEnabled
      source={{ html }}
      scrollEnabled={false}
      setSupportMultipleWindows={false}
      onMessage={(event: WebViewMessageEvent) => onMessage?.(event.nativeEvent.data)}
      onShouldStartLoadWithRequest={(request) => {
        if (staysInPage(request)) return true;
        void openAddress(request.url);
        return false;
      }}
    />
  );
}
