import { Asset } from "expo-asset";
import { LinearGradient } from "expo-linear-gradient";
import { Link, useIsFocused, useRouter } from "expo-router";
import { useVideoPlayer, VideoView } from "expo-video";
import { useEffect, useState } from "react";
import {
  Animated,
  Image,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from "react-native";

import { useAuth } from "@/platform/auth";
import { routes } from "@/lib/routes";
import { useStartupGate } from "@/shell/startup/startupGate";
import { useGuestStore } from "@/shell/stores";
import { Colors, defaultStyles, palette } from "@/lib/theme";

const introVideo = require("../../assets/videos/tavro-shorts-intro.mp4");
const brandIcon = require("../../assets/images/tavro_icon.png");

const fadeInMs = 2000;

/**
 * The intro video's local address, or null until (or unless) it resolves. It is asked for once
 * the start-up navigation has left the reader here: the root route mounts first for every
 * reader, and one sent on to the News tab never sees the video.
 */
function useIntroVideoUri(): string | null {
  const [uri, setUri] = useState<string | null>(null);
  const settled = useStartupGate((s) => s.settled);
  const focused = useIsFocused();
  const stays = settled && focused;
  const [wanted, setWanted] = useState(stays);
  if (stays && !wanted) setWanted(true);
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    Asset.fromModule(introVideo)
      .downloadAsync()
      .then((asset) => {
        if (live) setUri(asset.localUri ?? asset.uri);
      })
      .catch((error: unknown) => {
        console.error(
          "Failed to load the intro video:",
          error instanceof Error ? error.message : error,
        );
      });
    return () => {
      live = false;
    };
  }, [wanted]);
  return uri;
}

function IntroVideo({ uri, opacity }: { uri: string; opacity: Animated.Value }) {
  const player = useVideoPlayer(uri, (p) => {
    p.muted = true;
    p.loop = true;
    p.play();
  });
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} testID="welcome.video">
      <VideoView
        player={player}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        nativeControls={false}
      />
    </Animated.View>
  );
}

export function Page() {
  const router = useRouter();
  const { isLoaded } = useAuth();
  const setGuest = useGuestStore((s) => s.setGuest);
  const videoUri = useIntroVideoUri();
  const [fade] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(fade, {
      toValue: 1,
      duration: fadeInMs,
      useNativeDriver: Platform.OS !== "web",
    }).start();
  }, [fade]);

  const handleGuestSignIn = () => {
    if (!isLoaded) return;
    setGuest(true);
    try {
      router.push(routes.newsTab);
      console.log("Guest signed in!");
    } catch (err) {
      console.error("Error signing in as guest:", { err });
    }
  };

  return (
    <View className="flex-1 bg-black" testID="welcome">
      <StatusBar barStyle="light-content" backgroundColor={palette.black} translucent={false} />
      {videoUri ? <IntroVideo uri={videoUri} opacity={fade} /> : null}
      <LinearGradient
        colors={[palette.scrim50, palette.scrim80]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View className="flex-1 justify-between mx-5">
        <View className="items-center mt-32">
          {videoUri ? (
            <Image
              source={brandIcon}
              style={styles.icon}
              testID="welcome.icon"
              accessibilityRole="image"
              accessibilityLabel="Tavro News"
            />
          ) : null}
          <Text style={styles.title}>Welcome to Tavro News</Text>
          <Text style={styles.subtitle}>Quick, curated news at your fingertips</Text>
        </View>
        <View className="mb-8">
          <Pressable
            accessibilityRole="button"
            testID="welcome.guest"
            disabled={!isLoaded}
            onPress={handleGuestSignIn}
            className="items-center"
          >
            <Text style={styles.guest}>Continue as a Guest</Text>
          </Pressable>
          <View className="flex-row mt-5" style={styles.row}>
            <Link href={routes.login} asChild>
              <Pressable accessibilityRole="link" testID="welcome.login" style={loginPill}>
                <Text style={defaultStyles.buttonText}>Log in</Text>
              </Pressable>
            </Link>
            <Link href={routes.signup} asChild>
              <Pressable accessibilityRole="link" testID="welcome.signup" style={signupPill}>
                <Text style={[defaultStyles.buttonText, styles.signupText]}>Sign up</Text>
              </Pressable>
            </Link>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { width: 96, height: 96, marginBottom: 16 },
  title: {
    color: palette.white,
    fontSize: 36,
    fontWeight: "800",
    textAlign: "center",
    letterSpacing: 0.5,
  },
  subtitle: { color: palette.white, fontSize: 18, marginTop: 12, textAlign: "center" },
  guest: { color: palette.white, fontSize: 18, fontWeight: "600" },
  row: { gap: 20 },
  pill: { flex: 1 },
  loginPill: { backgroundColor: Colors.primary },
  signupPill: { backgroundColor: palette.white },
  signupText: { color: palette.grey7 },
});

// Link's asChild wants flat styles.
const loginPill = StyleSheet.flatten([defaultStyles.pillButton, styles.pill, styles.loginPill]);
const signupPill = StyleSheet.flatten([defaultStyles.pillButton, styles.pill, styles.signupPill]);
