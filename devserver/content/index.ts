/*
 * Assembles the whole data set of the dev server in memory from one set of base addresses.
 * Categories come first because posts, search posts and stories refer to them; then a pass per
 * language fills the lists and the lookups by category, slug and id. The lookups hold the same
 * post objects as the lists, so changing a post in one place shows in the others.
 */
import type { Language } from "../http";
import { buildBrokenArticles } from "./brokenArticles";
import { buildAds, buildMatches, buildQuiz, liveTvId } from "./extras";
import {
  buildShorts,
  buildStories,
  buildVideos,
  type Bilingual,
  type VideoPost,
  type WebStory,
} from "./media";
import { buildCategories, buildPosts, type NewsPost, type StoredPost } from "./posts";
import { buildSearchPosts } from "./searchPosts";

export type { NewsPost, VideoPost };

export interface ContentUrls {
  /**
   * Joined to paths that begin with a slash, so it is given without one at the end; the same goes
   * for the other two.
   */
  files: string;
  mainWeb: string;
  youtubeImages: string;
}

const languages: Language[] = ["English", "Odia"];

/** This slug answers the article call with `data: null`. */
export const withdrawnSlug = "withdrawn-story";

export function buildContent(urls: ContentUrls) {
  const categories = buildCategories();
  const posts = {} as Record<Language, StoredPost[]>;
  const byCategory = {} as Record<Language, Map<string, NewsPost[]>>;
  const special = {} as Record<Language, NewsPost[]>;
  const bySlug = new Map<string, StoredPost>();
  const stories = {} as Record<Language, WebStory[]>;
  // Called once, outside the language loop, because it makes both languages together with shared
  // ids.
  const searchOnly = buildSearchPosts(categories, urls);
  const searchable = {} as Record<Language, NewsPost[]>;
  // Video details answer for video posts too, by the post's id.
  const videoPosts = new Map<string, Partial<Record<Language, NewsPost>>>();
  const addVideoPost = (post: NewsPost) => {
    if (post.content === "video") {
      // Merges with an earlier entry under the same id. Search-only videos share their id, so the
      // entry ends up with both languages; feed posts draw ids per language.
      videoPosts.set(post._id, { ...videoPosts.get(post._id), [post.language]: post });
    }
  };
  for (const language of languages) {
    posts[language] = buildPosts(language, categories, urls);
    // Gives each category slug a list up front, so the lookup by stored.home below finds one even
    // for a post whose own category array is empty.
    byCategory[language] = new Map(categories.map((c) => [c.slug, []]));
    for (const stored of posts[language]) {
      byCategory[language].get(stored.home)!.push(stored.post);
      bySlug.set(stored.post.slug, stored);
    }
    for (const post of searchOnly[language]) {
      // One map serves both languages, which works because slugs carry an e or o before their
      // number. A first category with an empty slug falls back to "home", as in the post's url.
      bySlug.set(post.slug, { post, home: post.category[0]?.slug || "home", special: false });
    }
    // Feed posts come first and search-only posts after them, so this list as a whole is not
    // newest first.
    searchable[language] = [...posts[language].map((s) => s.post), ...searchOnly[language]];
    searchable[language].forEach(addVideoPost);
    special[language] = posts[language].filter((s) => s.special).map((s) => s.post);
    stories[language] = buildStories(language, categories, urls.files);
  }
  const { question, winner } = buildQuiz(urls.files);
  // A plain article of the international page, with a picture and no video.
  const brokenBase = posts.English.find(
    ({ home, post }) =>
      home === "international" && post.content === "article" && !post.videoUrl && post.thumbnail,
  )!.post;
  return {
    categories,
    posts,
    searchable,
    videoPosts,
    byCategory,
    special,
    bySlug,
    brokenArticles: buildBrokenArticles(brokenBase),
    videos: buildVideos(urls) as Bilingual<VideoPost>[],
    shorts: buildShorts(urls) as Bilingual<VideoPost>[],
    stories,
    ads: buildAds(urls.files),
    matches: buildMatches(),
    question,
    winner,
    liveTvId,
  };
}

export type Content = ReturnType<typeof buildContent>;
