import FontAwesome from "@expo/vector-icons/FontAwesome";
import type { ComponentProps, ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { palette } from "@/lib/theme";
import { useTheme } from "@/shell/useTheme";

export type IconName = ComponentProps<typeof FontAwesome>["name"];

interface Props {
  title: string;
  icon: IconName;
  children: ReactNode;
}

/** A titled group of the More tab's rows, under a red heading and a rule. */
export function SettingsSection({ title, icon, children }: Props) {
  const theme = useTheme();
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <FontAwesome name={icon} size={20} color={palette.red500} />
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      </View>
      <View style={[styles.rule, { backgroundColor: theme.rule }]} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 24 },
  heading: { flexDirection: "row", alignItems: "center", gap: 8, marginBottom: 6 },
  title: { color: palette.red500, fontSize: 20, fontWeight: "bold" },
  rule: { height: 2, marginBottom: 4 },
});
