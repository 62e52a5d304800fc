import { settings } from "@/config";
import { youTubeIdCharacter as idCharacter } from "@/platform/YouTubePlayer.types";

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
const shortHost = escape(settings.youtubeShortHost);
const mainHost = "youtube\\.com";

// The three screens read video ids by rules of their own; each is kept as it is.

// The Videos tab's thumbnails: any length, up to the first "&", "?", "/" or white space.
const thumbnailId = new RegExp(
  `(?:${shortHost}/|${mainHost}/(?:watch\\?v=|embed/|v/|.*\\?v=))([^&?/\\s]+)`,
);

/** The Videos tab's thumbnail of a link: the video service's picture of its id, or null. */
export function getVideoThumbnailUrl(link: string): string | null {
  const id = thumbnailId.exec(link)?.[1];
  if (!id) return null;
  return `${settings.youtubeImageUrl}/vi/${encodeURIComponent(id)}/hqdefault.jpg`;
}

// Video details: eleven id characters after any of its prefixes, "shorts/" and "&v=" included.
const detailsId = new RegExp(
  `(?:${shortHost}/|${mainHost}/(?:embed/|v/|watch\\?v=|watch\\?.*&v=|shorts/))(${idCharacter}{11})`,
);

/** The id video details plays from a link, or null. */
export function getDetailsYoutubeId(link: string): string | null {
  return detailsId.exec(link)?.[1] ?? null;
}

// The video shorts deck: the watch, embed and shorts forms and short links.
const deckId = new RegExp(
  `(?:${mainHost}/(?:watch\\?v=|embed/|shorts/)|${shortHost}/)(${idCharacter}{11})`,
);

/** The 11-character YouTube id of a link, or null. */
export function getYoutubeIdFromURL(url: string): string | null {
  return deckId.exec(url)?.[1] ?? null;
}
