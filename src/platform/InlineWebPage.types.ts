import type { StyleProp, ViewStyle } from "react-native";

export interface InlineWebPageProps {
  /** A whole HTML document. It reports to the app with `window.ReactNativeWebView.postMessage(text)`. */
  html: string;
  onMessage?: (data: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
