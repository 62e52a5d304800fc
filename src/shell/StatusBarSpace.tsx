import { useContext } from "react";
import { View } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { themeFor } from "@/lib/theme";

/**
 * The room under the status bar at the top of a screen without a header. Edge to edge, the bar
 * shows what the app draws behind it: here, the bar's own colour.
 */
export function StatusBarSpace({ dark }: { dark: boolean }) {
  // A screen drawn outside the app's frame has no bar to keep clear of.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const theme = themeFor(dark);
  return (
    <View style={{ height: top, backgroundColor: theme.background }} testID="statusBar.space" />
  );
}
