import { Pressable, StyleSheet, Text, View } from "react-native";

import { palette } from "@/lib/theme";

import { useAppInForeground } from "./useAppInForeground";
import { youTubePlayerLabel, type YouTubePlayerProps } from "./YouTubePlayer.types";

export type { YouTubePlayerProps, YouTubePlayerState } from "./YouTubePlayer.types";

/** Offline stand-in: shows what it would play and can report the end of the video or an error. */
export function YouTubePlayer(shown: YouTubePlayerProps) {
  // Paused while the page is hidden, as the native player is in the background.
  const foreground = useAppInForeground();
  const props = { ...shown, play: shown.play && foreground };
  const { videoId, play, mute, width, height, onChangeState, onError } = props;
  return (
    <View
      testID="youtube.player"
      accessibilityLabel={youTubePlayerLabel(props)}
      style={[styles.player, { width, height }]}
    >
      <Text style={styles.text} numberOfLines={1}>
        {videoId ? `▶ ${videoId}` : "No video"}
      </Text>
      <Text style={styles.state}>
        {play ? "playing" : "paused"} · {mute ? "muted" : "sound on"}
      </Text>
      <View style={styles.controls}>
        <Pressable
          testID="youtube.end"
          accessibilityRole="button"
          accessibilityLabel="End video"
          onPress={() => onChangeState?.("ended")}
        >
          <Text style={styles.control}>end</Text>
        </Pressable>
        <Pressable
          testID="youtube.error"
          accessibilityRole="button"
          accessibilityLabel="Fail video"
          onPress={() => onError?.("video_not_found")}
        >
          <Text style={styles.control}>fail</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  player: {
    backgroundColor: palette.grey7,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  text: { color: palette.white, fontSize: 14, fontWeight: "600" },
  state: { color: palette.grey73, fontSize: 12, marginTop: 4 },
  controls: { position: "absolute", left: 4, top: 4, flexDirection: "row", gap: 6 },
  control: { color: palette.grey53, fontSize: 10, paddingHorizontal: 4, paddingVertical: 2 },
});
