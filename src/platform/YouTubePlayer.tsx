import YoutubeIframe, { type PLAYER_STATES } from "react-native-youtube-iframe";

import type { YouTubePlayerProps } from "./YouTubePlayer.types";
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
  return (
    <YoutubeIframe
      videoId={videoId}
      play={play && foreground}
      mute={mute}
      width={width}
      height={height}
      initialPlayerParams={initialPlayerParams}
      forceAndroidAutoplay
      onChangeState={(state: PLAYER_STATES) => onChangeState?.(`${state}`)}
      onError={onError}
      webViewProps={{ renderToHardwareTextureAndroid: true, injectedJavaScript }}
    />
  );
}
