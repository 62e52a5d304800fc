/**
 * Query keys of the content calls: everything each reply depends on (language, slug, page
 * start, search run). A new key is a new list, so a reply for an older one never shows.
 */
export const contentKeys = {
  categories: ["categories"] as const,
  liveTv: ["live-tv"] as const,
  categoryPosts: (slug: string, language: string) => ["category-posts", slug, language] as const,
  specialPosts: (language: string) => ["special-posts", language] as const,
  article: (categorySlug: string, postSlug: string) => ["article", categorySlug, postSlug] as const,
  relatedPosts: (category: string, language: string) =>
    ["related-posts", category, language] as const,
  videos: ["videos"] as const,
  videoDetails: (id: string) => ["video-details", id] as const,
  stories: (language: string, round: number) => ["stories", language, round] as const,
  search: (keyword?: string, language?: string, runId?: number) =>
    ["search", keyword, language, runId] as const,
  shortsVideos: ["shorts", "videos"] as const,
  shortsPosts: (language: string) => ["shorts", "special-posts", language] as const,
  currentMatches: ["match", "currentMatches"] as const,
};
