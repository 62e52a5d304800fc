import { Pressable, StyleSheet, Text, View } from "react-native";

import { Colors, palette } from "@/lib/theme";
import { useTheme } from "@/shell/useTheme";

export interface ErrorViewProps {
  message: string;
  onRetry: () => void;
  /** Set while the retried request runs: the button is disabled meanwhile. */
  retrying?: boolean;
  testID?: string;
}

/** A failed load: what failed, and a "Retry" that asks again. */
export function ErrorView({ message, onRetry, retrying = false, testID }: ErrorViewProps) {
  const theme = useTheme();
  return (
    <View testID={testID} style={styles.full}>
      <Text style={[styles.message, { color: theme.text }]}>{message}</Text>
      <Pressable
        testID={testID ? `${testID}.retry` : undefined}
        accessibilityRole="button"
        accessibilityState={{ disabled: retrying, busy: retrying }}
        disabled={retrying}
        onPress={onRetry}
        style={[styles.retry, retrying && styles.busy]}
      >
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  full: { alignItems: "center", justifyContent: "center", paddingVertical: 24, gap: 12 },
  message: { fontSize: 16, textAlign: "center", paddingHorizontal: 16 },
  retry: {
    backgroundColor: Colors.primary,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  busy: { opacity: 0.5 },
  retryText: { color: palette.white, fontSize: 16, fontWeight: "600" },
});
