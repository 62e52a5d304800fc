import { View } from "react-native";

import { useThemeStore } from "@/shell/stores";

export function LiveTv() {
  const dark = useThemeStore((s) => s.colorScheme) === "dark";
  return (
    <View testID="liveTv.screen" style={{ flex: 1, backgroundColor: dark ? "#000" : "#fff" }} />
  );
}
