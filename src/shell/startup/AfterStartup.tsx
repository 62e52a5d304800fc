import { useIsFocused } from "expo-router";
import { useState, type ReactNode } from "react";
import { ActivityIndicator, View } from "react-native";

import { Colors } from "@/lib/theme";
import { useTheme } from "@/shell/useTheme";

import { useStartupGate } from "./startupGate";

/**
 * Draws its screen only once the start-up navigation has run, so a screen the guard sends the
 * reader away from never mounts and never fetches. A screen that lost its place in the same
 * step is no longer focused then, and stays empty until it goes. The wait shows a spinner.
 */
export function AfterStartup({ children }: { children: ReactNode }) {
  const settled = useStartupGate((s) => s.settled);
  const focused = useIsFocused();
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  if (settled && focused && !open) setOpen(true);
  if (!open) {
    return (
      <View
        testID="startup.waiting"
        style={{
          flex: 1,
          alignItems: "center",
          justifyContent: "center",
          backgroundColor: theme.background,
        }}
      >
        <ActivityIndicator size="large" color={Colors.primary} />
      </View>
    );
  }
  return children;
}
