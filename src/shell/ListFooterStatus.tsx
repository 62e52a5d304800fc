import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { Colors, palette } from "@/lib/theme";
import { useTheme } from "@/shell/useTheme";

export interface ListFooterStatusProps {
  loading: boolean;
  failed: boolean;
  failedMessage: string;
  onRetry: () => void;
  /** The spinner's vertical padding. */
  padding: number;
  /** The spinner's colour. */
  color?: string;
  testID?: string;
}

// A small activity indicator's side.
const spinnerSize = 20;

/**
 * A list's next-page footer: a spinner while a page loads, the failure and "Retry" after it
 * failed, and empty room otherwise. Every state takes the same height, so the footer never
 * changes the list's length and sets off an end-reached event of its own: only the reader
 * reaching the end (again) does.
 */
export function ListFooterStatus({
  loading,
  failed,
  failedMessage,
  onRetry,
  padding,
  color = palette.pureBlue,
  testID,
}: ListFooterStatusProps) {
  const theme = useTheme();
  const box = { height: 2 * padding + spinnerSize };
  if (!loading && !failed) return <View style={box} testID={testID} />;
  if (loading) {
    return (
      <View style={[styles.box, box]} testID={testID}>
        <ActivityIndicator
          size="small"
          color={color}
          testID={testID ? `${testID}.spinner` : undefined}
        />
      </View>
    );
  }
  return (
    <View style={[styles.box, styles.row, box]} testID={testID ? `${testID}.error` : undefined}>
      <Text style={[styles.message, { color: theme.text }]}>{failedMessage}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: "center", justifyContent: "center", overflow: "hidden" },
  row: { flexDirection: "row", gap: 12 },
  message: { fontSize: 14 },
  retry: {
    backgroundColor: Colors.primary,
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  retryText: { color: palette.white, fontSize: 14, fontWeight: "600" },
});
