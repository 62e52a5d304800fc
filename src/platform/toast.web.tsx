import { useEffect } from "react";
import { StyleSheet, Text, View } from "react-native";
import { create } from "zustand";

const toastDurationMs = 2000;

const useToast = create<{ message: string | null; shownAt: number }>()(() => ({
  message: null,
  shownAt: 0,
}));

export function showToast(message: string): void {
  useToast.setState({ message, shownAt: Date.now() });
}

/** A short toast at the bottom of the page, like Android's. */
export function ToastHost() {
  const { message, shownAt } = useToast();
  useEffect(() => {
    if (message === null) return;
    const timer = setTimeout(() => useToast.setState({ message: null }), toastDurationMs);
    return () => clearTimeout(timer);
  }, [message, shownAt]);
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
    backgroundColor: "rgba(40,40,40,0.92)",
    color: "#fff",
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    fontSize: 14,
    maxWidth: 320,
    textAlign: "center",
  },
});
