import YoutubeIframe, { type PLAYER_STATES } from "react-native-youtube-iframe";
import { StyleSheet, View } from "react-native";

import { settings } from "@/config";
import { palette } from "@/lib/theme";

import { isYouTubeVideoId, type YouTubePlayerProps } from "./YouTubePlayer.types";
import { useAppInForeground } from "./useAppInForeground";

export type { YouTubePlayerProps, YouTubePlayerState } from "./YouTubePlayer.types";

export function YouTubePlayer({
  videoId,
  play,
  mute,
  width,
  height,
  initialPlayerParams,
  onChangeState,
  onError,
  injectedJavaScript,
}: YouTubePlayerProps) {
  // The kit plays on in the background; the store's policy forbids it.
  const foreground = useAppInForeground();
  // The kit's page writes the id into its script as it stands.
  if (!isYouTubeVideoId(videoId)) {
    return (
      <View
        style={[styles.none, { width, height }]}
        accessibilityLabel="No video"
        testID="youtube.none"
      />
    );
  }
  return (
    <YoutubeIframe
      videoId={videoId}
      play={play && foreground}
      mute={mute}
      width={width}
      height={height}
      initialPlayerParams={initialPlayerParams}
      forceAndroidAutoplay
      // The player page is built in the app, not fetched. Its base address gives it the brand's
      // own origin, which the video service asks of embedded players; nothing is loaded from it.
      useLocalHTML
      baseUrlOverride={settings.mainWebUrl}
      onChangeState={(state: PLAYER_STATES) => onChangeState?.(`${state}`)}
      onError={onError}
      webViewProps={{ renderToHardwareTextureAndroid: true, injectedJavaScript }}
    />
  );
}

const styles = StyleSheet.create({ none: { backgroundColor: palette.black } });
