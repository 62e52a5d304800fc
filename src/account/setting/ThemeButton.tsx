import FontAwesome from "@expo/vector-icons/FontAwesome";
import { Pressable, StyleSheet, Text } from "react-native";

import { palette, type ColorScheme } from "@/lib/theme";
import { useThemeStore } from "@/shell/stores";
import { useTheme } from "@/shell/useTheme";

import type { IconName } from "./SettingsSection";

interface Props {
  scheme: ColorScheme;
  label: string;
  icon: IconName;
}

/** Switches the whole app to `scheme`; the one in force has a red border. */
export function ThemeButton({ scheme, label, icon }: Props) {
  const theme = useTheme();
  const inForce = useThemeStore((s) => s.colorScheme) === scheme;
  const setLightTheme = useThemeStore((s) => s.setLightTheme);
  const setDarkTheme = useThemeStore((s) => s.setDarkTheme);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: inForce }}
      testID={`setting.theme.${scheme}`}
      onPress={scheme === "light" ? setLightTheme : setDarkTheme}
      style={[styles.button, { borderColor: inForce ? palette.red500 : palette.slateGray }]}
    >
      <FontAwesome name={icon} size={18} color={theme.text} />
      <Text style={[styles.label, { color: theme.heading }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  label: { fontSize: 14 },
});
