/*
 * Draws the live stream screen around one boolean, play, which drives the player and the button's
 * icon, label and text. Three sources write it: tab focus and blur, the button, and the player's
 * report that the stream ended. The video id comes from useLiveTvId and may be missing; the player
 * then gets undefined and the button still toggles. Fixed sizes are imported ready-made, while
 * those that depend on the font scale are worked out here.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { useFocusEffect } from "expo-router";
import { useCallback, useMemo, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { InlineAd } from "@/ads/InlineAd";
import { palette } from "@/lib/theme";
import { YouTubePlayer, type YouTubePlayerState } from "@/platform/YouTubePlayer";
import { useSystemFontScale } from "@/shell/useSystemFontScale";
import { useTheme } from "@/shell/useTheme";

import { liveTvSizes as sizes, liveTvTextSizes } from "./liveTvSizes";
import { useLiveTvId } from "./news/useLiveTvId";
import { capFontScale } from "./capFontScale";

/** The "Live Tv" tab: the brand's live stream, with a play/pause button and a banner below. */
export function LiveTv() {
  const theme = useTheme();
  // The scale comes from a hook so that a change in the system setting redraws the screen. The cap
  // is 1.4, so a system scale of 2 is laid out as 1.4.
  const f = capFontScale(useSystemFontScale());
  // sizes is a module constant, so f is the only input that can change, and a redraw caused by the
  // button reuses the result.
  const text = useMemo(() => liveTvTextSizes(sizes, f), [f]);
  const videoId = useLiveTvId();
  // Starts true, so the player is told to play from the first render, even before an id has
  // arrived.
  const [play, setPlay] = useState(true);

  // The stream plays whenever the tab shows, even after "Pause", and stops when it is left.
  useFocusEffect(
    useCallback(() => {
      // Runs on each focus, and the returned function runs on blur. The empty dependency list
      // matters: a new callback on each render would run the effect again after a press of Pause
      // and set play straight back to true.
      setPlay(true);
      return () => setPlay(false);
    }, []),
  );

  // The updater form works from the latest value, so the callback needs no dependencies and keeps
  // its identity.
  const handlePlayPause = useCallback(() => setPlay((playing) => !playing), []);
  // Only the end of the stream changes play; other states leave it alone. Without this the button
  // would still say Pause after the end, and the first tap would turn play off where the reader
  // expects it to start again.
  const onChangeState = useCallback((state: YouTubePlayerState) => {
    if (state === "ended") setPlay(false);
  }, []);

  // The button's side padding comes from text and not from sizes because it shrinks as the font
  // scale grows: 78 at 375 wide becomes about 55.7 at 1.4, but no less than 40.
  return (
    <ScrollView
      testID="liveTv.screen"
      style={{ backgroundColor: theme.card }}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <View style={[styles.heading, { gap: sizes.spacing.sm, marginTop: sizes.spacing.lg }]}>
        <FontAwesome
          name="television"
          size={sizes.iconSize.large}
          color={palette.red}
          accessibilityLabel="Live TV icon"
        />
        <Text
          accessibilityRole="header"
          style={[styles.headingText, { fontSize: text.heading, color: theme.text }]}
        >
          Live TV
        </Text>
      </View>
      <Text
        accessibilityHint="Description of live TV service"
        style={[
          styles.centred,
          {
            fontSize: text.description,
            lineHeight: text.descriptionLineHeight,
            color: theme.minor,
            marginHorizontal: sizes.spacing.lg,
            marginVertical: sizes.spacing.md,
          },
        ]}
      >
        Stay tuned to the latest news and entertainment. Click the button below to start watching!
      </Text>
      <View style={styles.playerRow} testID="liveTv.player">
        <YouTubePlayer
          videoId={videoId ?? undefined}
          play={play}
          width={sizes.player.width}
          height={sizes.player.height}
          onChangeState={onChangeState}
        />
      </View>
      <View style={[styles.buttonRow, { marginVertical: sizes.spacing.lg }]}>
        <Pressable
          testID="liveTv.toggle"
          accessibilityRole="button"
          accessibilityLabel={play ? "Pause video" : "Play video"}
          onPress={handlePlayPause}
          style={[
            styles.button,
            {
              paddingVertical: sizes.buttonPadding.vertical,
              paddingHorizontal: text.buttonPaddingHorizontal,
              borderRadius: sizes.borderRadius,
              gap: sizes.spacing.sm,
            },
          ]}
        >
          <FontAwesome
            name={play ? "pause" : "play"}
            size={sizes.iconSize.medium}
            color={palette.white}
          />
          <Text style={[styles.buttonText, { fontSize: text.button }]}>
            {play ? "Pause" : "Play"}
          </Text>
        </Pressable>
      </View>
      <Text
        style={[
          styles.centred,
          styles.footer,
          { fontSize: text.footer, marginHorizontal: sizes.spacing.lg },
        ]}
      >
        For more updates, visit our official channel!
      </Text>
      <View style={[styles.banner, { marginTop: sizes.spacing.lg }]} testID="liveTv.banner">
        <InlineAd />
      </View>
    </ScrollView>
  );
}

/**
 * flexGrow on content makes it fill at least the window's height. That gives the banner spare
 * height to grow into; without it the banner would sit right below the footer in a tall window.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  heading: { flexDirection: "row", alignItems: "center", justifyContent: "center" },
  headingText: { fontWeight: "bold", textAlign: "center" },
  centred: { textAlign: "center" },
  playerRow: { width: "100%", alignItems: "center" },
  buttonRow: { flexDirection: "row", justifyContent: "center" },
  button: {
    backgroundColor: palette.red,
    minWidth: 120,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
  },
  buttonText: { color: palette.white, fontWeight: "600" },
  footer: { color: palette.grey50 },
  // Pushed to the end of the content, however tall the window.
  banner: { flexGrow: 1, justifyContent: "flex-end" },
});
