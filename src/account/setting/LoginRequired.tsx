import { useRouter } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { palette } from "@/lib/theme";
import { useAuth } from "@/platform/auth";
import { routes } from "@/lib/routes";
import { useTheme } from "@/shell/useTheme";

import { settingStyles } from "./settingStyles";

/** The More tab for a guest: "Sign In" ends any session left and opens the welcome screen. */
export function LoginRequired() {
  const router = useRouter();
  const { signOut } = useAuth();
  const theme = useTheme();
  const openWelcome = async () => {
    try {
      await signOut();
    } catch {
      return;
    }
    router.push(routes.welcome);
  };
  return (
    <View style={styles.panel} testID="setting.loginRequired">
      <View style={[styles.badge, { backgroundColor: theme.badge }]}>
        <Text style={styles.lock}>🔒</Text>
      </View>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.panelTitle }]}>
        Login Required
      </Text>
      <Text style={styles.text}>
        Please sign in to access this page to view its content and customize
      </Text>
      <Pressable
        accessibilityRole="button"
        testID="setting.signIn"
        onPress={openWelcome}
        style={settingStyles.redButton}
      >
        <Text style={styles.signInLabel}>Sign In</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24, gap: 16 },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: "center",
    justifyContent: "center",
  },
  lock: { fontSize: 28 },
  title: { fontSize: 24, fontWeight: "600" },
  text: { textAlign: "center", color: palette.grey50, fontSize: 16 },
  signInLabel: { color: palette.white, fontSize: 18, fontWeight: "600" },
});
