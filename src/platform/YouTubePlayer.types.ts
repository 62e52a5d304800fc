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

/** One character of a YouTube video id. */
export const youTubeIdCharacter = "[A-Za-z0-9_-]";
const videoIdForm = new RegExp(`^${youTubeIdCharacter}{11}$`);

/** A video id a player may be given: exactly 11 id characters. Anything else is "no video". */
export function isYouTubeVideoId(text: unknown): text is string {
  return typeof text === "string" && videoIdForm.test(text);
}

/** "YouTube player abc playing muted": what the player shows, for readers and tests. */
export function youTubePlayerLabel({ videoId, play, mute }: YouTubePlayerProps): string {
  return `YouTube player ${videoId ?? "none"} ${play ? "playing" : "paused"} ${mute ? "muted" : "unmuted"}`;
}
