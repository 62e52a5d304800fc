import { settings } from "@/config";
import { isYouTubeVideoId } from "@/platform/YouTubePlayer.types";

import { formatPostDate } from "./postDate";

export { formatPostDate };

/** "label | date", " | date" without a label; an unreadable date takes its separator with it. */
export function metaLine(label: string, publishedTime: unknown): string {
  const date = formatPostDate(publishedTime);
  return date === "" ? label : `${label} | ${date}`;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

// The greedy lead makes the marker that begins furthest right win.
const youtubeIdPattern = new RegExp(
  `^.*(${escapeRegExp(settings.youtubeShortHost)}/|v/|u/\\w/|embed/|watch\\?v=|&v=)([^#&?]*)`,
);

/** The 11-character video id in a YouTube address, or null. */
export function extractYoutubeId(address: string): string | null {
  if (typeof address !== "string") return null;
  const candidate = youtubeIdPattern.exec(address)?.[2];
  return isYouTubeVideoId(candidate) ? candidate : null;
}

/** The high-quality thumbnail address of a video, or null without an id. */
export function getYouTubeThumbnailUrl(videoId: string | null | undefined): string | null {
  if (!videoId) return null;
  return `${settings.youtubeImageUrl}/vi/${encodeURIComponent(videoId)}/hqdefault.jpg`;
}
