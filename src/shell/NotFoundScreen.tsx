import { Stack, useRouter } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { routes } from "@/lib/routes";
import { useAuth } from "@/platform/auth";
import { useGuestStore } from "@/shell/stores";
import { Colors, palette } from "@/lib/theme";
import { useTheme } from "@/shell/useTheme";

const notFoundMessage = "This page could not be found.";

/** Any address the app has no screen for, with a way back in. */
export function NotFoundScreen() {
  const router = useRouter();
  const { isSignedIn } = useAuth();
  const isguest = useGuestStore((s) => s.isguest);
  const theme = useTheme();
  // The News tab is for readers who are signed in or chose to read as guests.
  const target = isSignedIn || isguest ? routes.newsTab : routes.welcome;

  return (
    <View testID="notFound.screen" style={[styles.screen, { backgroundColor: theme.page }]}>
      <Stack.Screen options={{ headerShown: false, title: "Not found" }} />
      <Text accessibilityRole="header" style={[styles.message, { color: theme.text }]}>
        {notFoundMessage}
      </Text>
      <Pressable
        testID="notFound.news"
        accessibilityRole="button"
        onPress={() => router.replace(target)}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Go to News</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center", gap: 16, padding: 24 },
  message: { fontSize: 18, fontWeight: "600", textAlign: "center" },
  button: {
    backgroundColor: Colors.primary,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  buttonText: { color: palette.white, fontSize: 16, fontWeight: "600" },
});
