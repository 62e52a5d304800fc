import { useEffect } from "react";
import { StyleSheet, Text, View } from "react-native";
import { create } from "zustand";

import { palette } from "@/lib/theme";

const durationsMs = { short: 2000, long: 3500 };

const useToast = create<{ message: string | null; shownAt: number; durationMs: number }>()(() => ({
  message: null,
  shownAt: 0,
  durationMs: durationsMs.short,
}));

export function showToast(message: string, duration: "short" | "long" = "short"): void {
  useToast.setState({ message, shownAt: Date.now(), durationMs: durationsMs[duration] });
}

/** A short toast at the bottom of the page, like Android's. */
export function ToastHost() {
  const { message, shownAt, durationMs } = useToast();
  useEffect(() => {
    if (message === null) return;
    const timer = setTimeout(() => useToast.setState({ message: null }), durationMs);
    return () => clearTimeout(timer);
  }, [message, shownAt, durationMs]);
  if (message === null) return null;
  return (
    <View style={styles.wrap} pointerEvents="none">
      <Text style={styles.toast} testID="toast" accessibilityRole="alert">
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: "absolute", left: 0, right: 0, bottom: 80, alignItems: "center", zIndex: 1001 },
  toast: {
    backgroundColor: palette.toastGrey,
    color: palette.white,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    fontSize: 14,
    maxWidth: 320,
    textAlign: "center",
  },
});
