import { settings } from "@/config";
import { errorMessage } from "@/lib/errors";
import { isRecord, text } from "@/lib/narrow";
import { articleRoute, type RoutePath } from "@/lib/routes";
import { shareMessage } from "@/platform/share";

interface PostCategory {
  slug: string;
  name: string;
}

/** A news post as every list and the article screen read it. */
export interface NewsPost {
  _id: string;
  slug: string;
  title: string;
  publishedTime: string;
  /** Empty when the post has no picture. */
  thumbnail: string;
  category: PostCategory[];
  selectCategory: string;
  /** "video" marks a video post. */
  content: string;
  /** Absent when the server sends none ("N/A"). */
  youtubelink?: string;
  videoUrl: string;
  authors: string;
  articleSource: string;
  language: string;
  url?: string;
  body: string;
  highlights?: string;
  shortDescription?: string;
}

export const fallbackCategorySlug = "tavro-news";

/** A text the server may send as "N/A" (or not at all) when there is none. */
function optionalText(value: unknown): string | undefined {
  const t = text(value);
  return t === "" || t.trim().toUpperCase() === "N/A" ? undefined : t;
}

function toPostCategories(value: unknown): PostCategory[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((c) => ({ slug: text(c.slug), name: text(c.name) }));
}

/** Narrows one post of a reply; null when it is not a record at all. */
export function toNewsPost(value: unknown): NewsPost | null {
  if (!isRecord(value)) return null;
  return {
    _id: text(value._id),
    slug: text(value.slug),
    title: text(value.title),
    publishedTime: text(value.publishedTime),
    thumbnail: text(value.thumbnail),
    category: toPostCategories(value.category),
    selectCategory: text(value.selectCategory),
    content: text(value.content),
    youtubelink: optionalText(value.youtubelink),
    videoUrl: text(value.videoUrl),
    authors: text(value.authors),
    articleSource: text(value.articleSource),
    language: text(value.language),
    url: optionalText(value.url),
    body: text(value.body),
    highlights: optionalText(value.highlights),
    shortDescription: optionalText(value.shortDescription),
  };
}

/** Narrows a list of posts, dropping entries that are not records; null when it is not a list. */
export function toNewsPosts(value: unknown): NewsPost[] | null {
  if (!Array.isArray(value)) return null;
  return value.map(toNewsPost).filter((post): post is NewsPost => post !== null);
}

function firstCategorySlug(post: NewsPost): string {
  return post.category[0]?.slug ?? "";
}

/** The article route of a post: its first category's slug (or the fallback), then its slug. */
export function postRoute(post: NewsPost, fallbackSlug: string = fallbackCategorySlug): RoutePath {
  return articleRoute(firstCategorySlug(post) || fallbackSlug, post.slug);
}

/** The post's public address on the main web server. */
export function postShareUrl(post: NewsPost): string {
  return `${settings.mainWebUrl}${postRoute(post)}`;
}

export async function sharePost(post: NewsPost): Promise<void> {
  try {
    await shareMessage(`Check out this news: ${postShareUrl(post)}`);
  } catch (error) {
    console.error("Error sharing post:", errorMessage(error));
  }
}

/** The card label: the first category's name, or "Uncategorized". */
export function categoryLabel(post: NewsPost): string {
  return post.category[0]?.name || "Uncategorized";
}
