export type YouTubePlayerState =
  "unstarted" | "playing" | "paused" | "buffering" | "video cued" | "ended";

export interface YouTubePlayerProps {
  videoId?: string;
  play: boolean;
  mute?: boolean;
  width: number;
  height: number;
  initialPlayerParams?: { controls?: boolean; rel?: boolean };
  onChangeState?: (state: YouTubePlayerState) => void;
  onError?: (error: string) => void;
  /** Run in the player page once it has loaded. */
  injectedJavaScript?: string;
}

/** "YouTube player abc playing muted": what the player shows, for readers and tests. */
export function youTubePlayerLabel({ videoId, play, mute }: YouTubePlayerProps): string {
  return `YouTube player ${videoId ?? "none"} ${play ? "playing" : "paused"} ${mute ? "muted" : "unmuted"}`;
}
