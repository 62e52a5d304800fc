import "../../global.css";

import FontAwesome from "@expo/vector-icons/FontAwesome";
import { QueryClientProvider } from "@tanstack/react-query";
import { useFonts } from "expo-font";
import { Stack } from "expo-router";
import * as SplashScreen from "expo-splash-screen";
import { useEffect, useState } from "react";
import { ActivityIndicator, StatusBar, StyleSheet, View } from "react-native";

import { InterstitialHost } from "@/platform/ads";
import { AlertHost } from "@/platform/alert";
import { GestureRoot } from "@/platform/GestureRoot";
import { AuthLoaded, AuthProvider, useAuth, useUser } from "@/platform/auth";
import { ToastHost } from "@/platform/toast";
import { queryClient } from "@/shell/api/queryClient";
import { tokenCache } from "@/shell/api/tokenCache";
import { usePreloadScreensAfterStart } from "@/shell/lazyScreen";
import { NotificationToast } from "@/shell/notifications/NotificationToast";
import { useNotifications, usePendingRouteRetry } from "@/shell/notifications/useNotifications";
import { useRootScreenOptions } from "@/shell/screenOptions";
import { useNavigationBarColours } from "@/shell/startup/useNavigationBarColours";
import { useSessionExpiry } from "@/shell/startup/useSessionExpiry";
import { useSessionUpkeep } from "@/shell/startup/useSessionUpkeep";
import { useStartupNavigation } from "@/shell/startup/useStartupNavigation";
import { useGuestStore, useThemeStore, type ColorScheme } from "@/shell/stores";
import { Colors, themes } from "@/lib/theme";
import { ForceUpdateModal } from "@/shell/update/ForceUpdateModal";

export { ErrorBoundary } from "expo-router";

export const navigationReadyDelayMs = 100;

const fonts = { ...FontAwesome.font };

/** Fonts have loaded, or failed: a failed font falls back to the system font. */
function useFontsSettled(): boolean {
  const [loaded, error] = useFonts(fonts);
  useEffect(() => {
    if (error) console.error("Font loading failed, using the system font:", error.message);
  }, [error]);
  return loaded || error !== null;
}

function InitialLayout({ color }: { color: ColorScheme }) {
  const fontsSettled = useFontsSettled();
  const { isLoaded, isSignedIn, sessionId, getToken } = useAuth();
  const { user } = useUser();
  const isguest = useGuestStore((s) => s.isguest);
  const { sessionValid, refreshSessionToken, settledSessionValid } = useSessionUpkeep({
    isLoaded,
    isSignedIn,
    sessionId,
    getToken,
  });
  useNavigationBarColours(color);
  const screenOptions = useRootScreenOptions(color === "dark");

  const layoutReady = fontsSettled && isLoaded;
  const [navigationReady, setNavigationReady] = useState(false);
  // The version check is not run at start-up, so the dialog stays hidden.
  const [forceUpdateVisible] = useState(false);
  const handleUpdate = () => undefined;

  useEffect(() => {
    if (!layoutReady) return;
    void SplashScreen.hideAsync().catch(() => undefined);
    const timer = setTimeout(() => setNavigationReady(true), navigationReadyDelayMs);
    return () => clearTimeout(timer);
  }, [layoutReady]);

  const notifications = useNotifications({
    navigationReady,
    isLoaded,
    isSignedIn,
    user,
    refreshSessionToken,
  });

  useStartupNavigation({
    navigationReady,
    isLoaded,
    isSignedIn,
    sessionId,
    isguest,
    sessionValid,
    refreshSessionToken,
    settledSessionValid,
    pendingRoute: notifications.pendingRoute,
  });

  useSessionExpiry();
  usePreloadScreensAfterStart();

  usePendingRouteRetry({
    navigationReady,
    isLoaded,
    isSignedIn,
    sessionValid,
    pendingRoute: notifications.pendingRoute,
  });

  if (!layoutReady) return <StartupSpinner />;

  return (
    <View style={styles.fill} testID={navigationReady ? "app.ready" : "app.starting"}>
      <Stack screenOptions={screenOptions} />
      <ForceUpdateModal visible={forceUpdateVisible} onConfirm={handleUpdate} />
      <NotificationToast
        visible={notifications.toastVisible}
        {...notifications.toastContent}
        onDismiss={notifications.dismissToast}
        autoHideDuration={4000}
      />
      <AlertHost />
      <ToastHost />
      <InterstitialHost />
    </View>
  );
}

function StartupSpinner() {
  return (
    <View style={styles.centred} testID="startup.spinner">
      <ActivityIndicator size="large" color={Colors.primary} />
    </View>
  );
}

export default function RootLayoutNav() {
  const colorScheme = useThemeStore((s) => s.colorScheme);
  const dark = colorScheme === "dark";
  const theme = themes[colorScheme];
  return (
    <QueryClientProvider client={queryClient}>
      <AuthProvider tokenCache={tokenCache}>
        <AuthLoaded fallback={<StartupSpinner />}>
          <GestureRoot style={styles.fill}>
            <View style={styles.fill}>
              <StatusBar
                barStyle={dark ? "light-content" : "dark-content"}
                backgroundColor={theme.background}
                translucent={false}
              />
              <InitialLayout color={colorScheme} />
            </View>
          </GestureRoot>
        </AuthLoaded>
      </AuthProvider>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: "center", justifyContent: "center" },
});
