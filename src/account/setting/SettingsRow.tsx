import FontAwesome from "@expo/vector-icons/FontAwesome";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { palette } from "@/lib/theme";
import { useTheme } from "@/shell/useTheme";

import type { IconName } from "./SettingsSection";

interface Props {
  title: string;
  icon: IconName;
  detail?: string;
  onPress?: () => void;
  arrow?: boolean;
  testID?: string;
  children?: ReactNode;
}

/** One row of a section: a button when it has `onPress`, else a frame for its children. */
export function SettingsRow({ title, icon, detail, onPress, arrow, testID, children }: Props) {
  const theme = useTheme();
  const body = (
    <>
      <FontAwesome name={icon} size={20} color={palette.red500} style={styles.icon} />
      <View style={styles.text}>
        <Text style={[styles.title, { color: theme.heading }]}>{title}</Text>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
        {children}
      </View>
      {arrow ? <FontAwesome name="angle-right" size={20} color={palette.grey50} /> : null}
    </>
  );
  const rowStyle = [styles.row, { borderBottomColor: theme.rule }];
  return onPress ? (
    <Pressable
      accessibilityRole="button"
      testID={testID ?? `setting.row.${title}`}
      onPress={onPress}
      style={rowStyle}
    >
      {body}
    </Pressable>
  ) : (
    <View style={rowStyle}>{body}</View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  icon: { width: 28 },
  text: { flex: 1 },
  title: { fontSize: 16, fontWeight: "500" },
  detail: { fontSize: 13, color: palette.grey50, marginTop: 2 },
});
