import { View } from "react-native";

import { useThemeStore } from "@/shell/stores";

export function Setting() {
  const dark = useThemeStore((s) => s.colorScheme) === "dark";
  return (
    <View testID="setting.screen" style={{ flex: 1, backgroundColor: dark ? "#000" : "#fff" }} />
  );
}
