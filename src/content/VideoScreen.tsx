/*
 * Draws an empty, full-size view, black in the dark scheme and white in any other.
 */
import { View } from "react-native";

import { useThemeStore } from "@/shell/stores";

export function VideoScreen() {
  const dark = useThemeStore((s) => s.colorScheme) === "dark";
  return (
    <View testID="video.screen" style={{ flex: 1, backgroundColor: dark ? "#000" : "#fff" }} />
  );
}
