import { Dimensions, PixelRatio } from "react-native";

import { uncappedNormalize } from "@/content/uncappedSize";

import type { VideoPost } from "./videoPost";

/** The Videos tab's sizes for a window `width` wide, through its own uncapped normalize. */
export function createVideoListDimensions(width: number, pixelRatio: number) {
  const n = uncappedNormalize(width, pixelRatio);
  return {
    iconSize: { small: n(16), medium: n(20), large: n(40) },
    fontSize: { small: n(14), medium: n(16), large: n(18), xlarge: n(20), xxlarge: n(22) },
    spacing: { xs: n(2), sm: n(4), md: n(8), lg: n(12), xl: n(16), xxl: n(20) },
    borderRadius: n(8),
    thumbnail: { width: n(128), height: n(80) },
    itemPadding: n(8),
  };
}

export type VideoListDimensions = ReturnType<typeof createVideoListDimensions>;

/** Read once, when the module loads. */
export const videoListDimensions = createVideoListDimensions(
  Dimensions.get("window").width,
  PixelRatio.get(),
);

/** Text sizes at the capped font scale `f`. */
export function videoTextSizes(dims: VideoListDimensions, f: number) {
  const { fontSize } = dims;
  return {
    heading: Math.min(fontSize.xxlarge * f + 4, 26),
    subtitle: Math.min(fontSize.small * f + 4, 24),
    subtitleLineHeight: Math.min(fontSize.small * f * 1.4, 20),
    title: Math.min(fontSize.medium * f, 18),
    titleLineHeight: Math.min(fontSize.large * f * 1.3, 24),
    date: Math.min(fontSize.small * f, 14),
  };
}

/**
 * The records of every page in order, one entry per `_id`: an `_id` keeps the place of its first
 * record and the values of its last. Records without one all share the empty `_id`.
 */
export function mergeVideos(pages: readonly VideoPost[][]): VideoPost[] {
  const byId = new Map<string, VideoPost>();
  for (const page of pages) for (const video of page) byId.set(video._id, video);
  return [...byId.values()];
}

export type VideoListRow =
  { kind: "video"; key: string; video: VideoPost } | { kind: "ad"; key: string };

/** One row per video, and a banner after every 20th that is not the last. */
export function videoListRows(videos: readonly VideoPost[]): VideoListRow[] {
  const rows: VideoListRow[] = [];
  videos.forEach((video, i) => {
    rows.push({ kind: "video", key: video._id || `video-${i}`, video });
    if ((i + 1) % 20 === 0 && i !== videos.length - 1) rows.push({ kind: "ad", key: `ad-${i}` });
  });
  return rows;
}

/** Whether the title block shows after a scroll report at `y`, the last one having been at `last`. */
export function titleBlockShown(shown: boolean, y: number, last: number): boolean {
  const d = y - last;
  if (y <= 0) return true;
  if (d > 5) return false;
  if (d < -5) return true;
  return shown;
}

export const videoListTuning = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
  windowSize: 10,
  removeClippedSubviews: true,
  scrollEventThrottle: 16,
  onEndReachedThreshold: 0.5,
} as const;
