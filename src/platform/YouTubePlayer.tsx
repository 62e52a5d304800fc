import YoutubeIframe, { type PLAYER_STATES } from "react-native-youtube-iframe";

import type { YouTubePlayerProps } from "./YouTubePlayer.types";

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
  return (
    <YoutubeIframe
      videoId={videoId}
      play={play}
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
