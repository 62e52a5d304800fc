/*
 * Shows a push message as a banner that slides in from the top, hides itself after a while and
 * opens the message's route on a tap. The owner controls visibility: the banner only asks to be
 * hidden through onDismiss, at once on a tap or after the slide-out otherwise. A tap is tested
 * against recent taps on the same route, then either navigates or keeps the route for after
 * sign-in. If navigation throws, the route is stored for a later try.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { useRouter } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";
import { Animated, Image, Platform, Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { errorMessage } from "@/lib/errors";
import { isAuthenticatedPath, routes } from "@/lib/routes";
import { useLatest } from "@/lib/useLatest";
import { useAuth } from "@/platform/auth";
import { storage } from "@/platform/storage";
import { postLoginRedirectKey } from "@/shell/startup/session";
import { useGuestStore, useThemeStore } from "@/shell/stores";
import { Colors, palette } from "@/lib/theme";
import { useTheme } from "@/shell/useTheme";

import { preventDuplicate, toastMarks } from "./marks";
import { removeStoredRoute, writeStoredRoute } from "./storedRoute";

/**
 * Both the starting place and the end of the slide-out, so the next appearance springs in from
 * where the last slide ended.
 */
const hiddenOffset = -100;
/**
 * Shared by the animation and the timer that tells the owner; with different lengths the banner
 * would vanish mid-slide or linger out of place.
 */
export const slideOutMs = 300;

const brandIcon = require("../../../assets/images/tavro_icon.png");

const isWebAddress = (value: string) => /^https?:\/\//i.test(value);

interface NotificationToastProps {
  visible: boolean;
  title: string;
  body: string;
  imageUrl: string;
  /**
   * With null a tap only closes the banner.
   */
  route: string | null;
  onDismiss: () => void;
  /**
   * Milliseconds until the slide-out starts, not until the banner is gone: the default 4,000 ends
   * in onDismiss at about 4,300.
   */
  autoHideDuration?: number;
}

/**
 * The web has no native animation module, so there the animations run in JavaScript.
 */
const useNativeDriver = Platform.OS !== "web";

/** The in-app banner of a push message that arrives while the app is in the foreground. */
export function NotificationToast({
  visible,
  title,
  body,
  imageUrl,
  route,
  onDismiss,
  autoHideDuration = 4000,
}: NotificationToastProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const dark = useThemeStore((s) => s.colorScheme) === "dark";
  const theme = useTheme();
  const { isSignedIn } = useAuth();
  const isguest = useGuestStore((s) => s.isguest);
  // The initialiser runs once, so every render moves the same animated value.
  const [offset] = useState(() => new Animated.Value(hiddenOffset));
  const onDismissNow = useLatest(onDismiss);

  const slideOut = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Without this, unmounting during a slide-out would still call onDismiss. Clearing undefined
  // does nothing.
  useEffect(() => () => clearTimeout(slideOut.current ?? undefined), []);

  // Starts the slide and a timer of equal length, and the timer, not the animation's end, tells
  // the owner. A second call replaces the pending timer, so pressing Close during the automatic
  // slide-out still gives one onDismiss.
  const dismiss = useCallback(() => {
    Animated.timing(offset, {
      toValue: hiddenOffset,
      duration: slideOutMs,
      useNativeDriver,
    }).start();
    clearTimeout(slideOut.current ?? undefined);
    slideOut.current = setTimeout(() => onDismissNow.current(), slideOutMs);
  }, [offset, onDismissNow]);

  useEffect(() => {
    // When the banner is hidden, the cleanup of the previous run has already cancelled the
    // automatic hide, so it cannot fire into a later message.
    if (!visible) return;
    Animated.spring(offset, { toValue: 0, friction: 8, useNativeDriver }).start();
    const timer = setTimeout(dismiss, autoHideDuration);
    return () => clearTimeout(timer);
    // The timer runs from when the banner appears; new content does not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  // Hides the banner at once, without the slide, and goes on after it is gone. It works with the
  // route from the render that was tapped, even if another message arrives during the awaits.
  const handlePress = async () => {
    onDismiss();
    if (!route) return;
    console.log("[TOAST] Handling toast press for route:", route);
    // Awaited before any navigation, so a repeated tap on one route stops here, whether the first
    // one navigated or led to the welcome page.
    const duplicate = await preventDuplicate(toastMarks, "toast_nav_", route, {
      duplicate: (age) =>
        console.log(`[TOAST] Preventing duplicate navigation - already attempted ${age}ms ago`),
      failed: (error) =>
        console.error("[TOAST] Error in duplicate prevention:", errorMessage(error)),
    });
    if (duplicate) return;
    try {
      // All three must hold for the detour: a guest goes straight to a signed-in route although
      // isSignedIn is false.
      if (isAuthenticatedPath(route) && !isSignedIn && !isguest) {
        console.log("[TOAST] Auth required, storing for post-login");
        // Saved before leaving, so the route is already stored when the welcome page opens. If
        // this write fails, the catch below keeps the route instead and the reader stays on the
        // page.
        await storage.setItem(postLoginRedirectKey, route);
        router.replace(routes.welcome);
        return;
      }
      console.log("[TOAST] Navigating to route:", route);
      router.replace(route);
      // Comes after the navigation: if replace throws, this is skipped and the catch stores the
      // route.
      await removeStoredRoute();
      console.log("[TOAST] Navigation successful");
    } catch (error) {
      console.error("[TOAST] Failed to navigate to notification route:", errorMessage(error));
      // Has its own catch because the press handler discards the promise; a failed write would
      // otherwise be an unhandled rejection.
      writeStoredRoute(route, "fromToast").catch((writeError: unknown) => {
        console.error("[TOAST] Failed to store route for retry:", errorMessage(writeError));
      });
    }
  };

  // Must stay below the hooks, which have to run in the same order on every render. The component
  // itself stays mounted while hidden, so the offset and the timer ref carry over to the next
  // message.
  if (!visible) return null;
  const textColour = theme.text;
  return (
    <Animated.View
      style={[styles.wrap, { top: insets.top + 8, transform: [{ translateY: offset }] }]}
      testID="notification.toast"
    >
      <Pressable
        onPress={() => void handlePress()}
        style={({ pressed }) => [
          styles.card,
          { backgroundColor: dark ? palette.grey13 : palette.white, opacity: pressed ? 0.8 : 1 },
        ]}
        accessibilityRole="button"
        testID="notification.toast.card"
      >
        <Image source={brandIcon} style={styles.icon} />
        <View style={styles.texts}>
          <Text
            style={[styles.title, { color: textColour }]}
            numberOfLines={1}
            testID="notification.toast.title"
          >
            {title}
          </Text>
          <Text
            style={[styles.body, { color: dark ? palette.white : palette.grey40 }]}
            numberOfLines={2}
            testID="notification.toast.body"
          >
            {body}
          </Text>
        </View>
        {isWebAddress(imageUrl) ? (
          <Image
            source={{ uri: imageUrl }}
            style={styles.picture}
            testID="notification.toast.picture"
          />
        ) : (
          <View style={styles.badge} testID="notification.toast.bell">
            <Ionicons name="notifications" size={24} color={Colors.primary} />
          </View>
        )}
      </Pressable>
      <Pressable
        onPress={dismiss}
        hitSlop={10}
        style={[styles.close, { backgroundColor: dark ? palette.grey27 : palette.grey93 }]}
        accessibilityRole="button"
        accessibilityLabel="Close notification"
        testID="notification.toast.close"
      >
        <Ionicons name="close" size={16} color={dark ? palette.white : palette.grey40} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * The wrap is positioned absolutely, so the banner lies over the page and does not push it down.
 * The remote picture needs its fixed width and height, since React Native does not size network
 * images by itself. The close button sticks out 6 points beyond the card's corner, and it lies
 * beside the card's Pressable, not inside it, so closing does not open the route.
 */
const styles = StyleSheet.create({
  wrap: { position: "absolute", left: 12, right: 12, zIndex: 1000, elevation: 10 },
  card: {
    flexDirection: "row",
    alignItems: "center",
    padding: 12,
    borderRadius: 12,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  icon: { width: 40, height: 40, borderRadius: 8 },
  texts: { flex: 1, marginHorizontal: 10 },
  title: { fontSize: 14, fontWeight: "bold" },
  body: { fontSize: 13, marginTop: 2 },
  picture: { width: 50, height: 50, borderRadius: 6 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.lavenderMist,
    alignItems: "center",
    justifyContent: "center",
  },
  close: {
    position: "absolute",
    top: -6,
    right: -6,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: "center",
    justifyContent: "center",
  },
});
