import { View } from "react-native";

import { useThemeStore } from "@/shell/stores";

export function Shorts() {
  const dark = useThemeStore((s) => s.colorScheme) === "dark";
  return (
    <View testID="shorts.screen" style={{ flex: 1, backgroundColor: dark ? "#000" : "#fff" }} />
  );
}
