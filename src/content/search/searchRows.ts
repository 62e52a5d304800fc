import type { Href } from "expo-router";

import { settings } from "@/config";
import { videoDetailsRoute } from "@/lib/routes";

import { postRoute, type NewsPost } from "../newsPost";
import { getYouTubeThumbnailUrl } from "../postUtils";

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

// Search reads ids by a rule of its own: any length, up to the first "&", "?", "/" or white
// space, after the short-link host or one of the main host's forms. A shorts path gives none.
const searchIdPattern = new RegExp(
  `(?:${escape(settings.youtubeShortHost)}/|youtube\\.com/(?:watch\\?v=|embed/|v/|.+\\?v=))([^&?/\\s]+)`,
);

/** The video id search finds in a link, or null. */
export function searchVideoId(link: string): string | null {
  return searchIdPattern.exec(link)?.[1] ?? null;
}

export const isVideoPost = (post: NewsPost) => post.content === "video";

/** A row's picture: the video's thumbnail, the post's own web picture, or the default image. */
export function searchThumbnail(post: NewsPost): string {
  if (isVideoPost(post)) {
    const id = post.youtubelink ? searchVideoId(post.youtubelink) : null;
    return getYouTubeThumbnailUrl(id) ?? settings.defaultPostImage;
  }
  return post.thumbnail.startsWith("http") ? post.thumbnail : settings.defaultPostImage;
}

/** The names of the post's categories, or its `selectCategory` when they make no text. */
export function categoriesLine(post: NewsPost): string {
  return post.category.map((c) => c.name).join(", ") || post.selectCategory;
}

const searchFallbackCategory = "home";

/** Where a tap on a row goes: video details by id, or the article route. */
export function searchTarget(post: NewsPost): Href {
  if (isVideoPost(post)) return videoDetailsRoute(post._id);
  return postRoute(post, searchFallbackCategory);
}
