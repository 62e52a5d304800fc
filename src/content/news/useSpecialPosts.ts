import { infiniteQueryOptions, useInfiniteQuery } from "@tanstack/react-query";

import { toNewsPosts, type NewsPost } from "@/content/newsPost";
import { usePagedPosts } from "@/content/pagedPosts";
import { contentKeys } from "@/content/queryKeys";
import { errorMessage } from "@/lib/errors";
import { isCancelled } from "@/lib/failure";
import { apiClient } from "@/shell/api/apiClient";
import type { Language } from "@/shell/stores";

const specialPostsPageSize = 10;

export interface PostsPage {
  posts: NewsPost[];
  hasMore: boolean;
}

/** Narrows one special-posts reply: its videos, then its articles. Throws when a list is missing. */
function toPostsPage(body: unknown): PostsPage {
  const lists = body as { videos?: unknown; articles?: unknown } | null;
  const videos = toNewsPosts(lists?.videos);
  const articles = toNewsPosts(lists?.articles);
  if (!videos || !articles) throw new Error("The special posts reply lacks its lists");
  const posts = [...videos, ...articles];
  // Only a full page promises another one; the reply's own flag is not trusted.
  return { posts, hasMore: posts.length === specialPostsPageSize };
}

/** One page of the special posts; logs and rethrows a failure. */
export async function fetchPosts(
  language: Language,
  offset: number,
  signal?: AbortSignal,
): Promise<PostsPage> {
  try {
    const reply = await apiClient.get<unknown>("/special-posts", {
      params: { language, limit: specialPostsPageSize, offset },
      signal,
    });
    return toPostsPage(reply.data);
  } catch (error) {
    if (!isCancelled(error)) console.error("Error fetching special posts:", errorMessage(error));
    throw error;
  }
}

/**
 * The News tab's Home feed, 10 posts a page. A new language starts again from page 0; so does a
 * return to a language seen before, as nothing of the old list is kept. A first page that the
 * start-up asked for ahead of the tab (`prefetchNewsTab`) is the tab's own: the tab neither asks
 * for it again nor retries it when it mounts.
 */
export const specialPostsQuery = (language: Language) =>
  infiniteQueryOptions({
    queryKey: contentKeys.specialPosts(language),
    queryFn: ({ pageParam, signal }) => fetchPosts(language, pageParam, signal),
    initialPageParam: 0,
    // The offset grows by a page whatever the page held.
    getNextPageParam: (last: PostsPage, _pages, offset: number) =>
      last.hasMore ? offset + specialPostsPageSize : undefined,
    gcTime: 0,
    refetchOnMount: false,
    retryOnMount: false,
  });

export function useSpecialPosts(language: Language) {
  return usePagedPosts(useInfiniteQuery(specialPostsQuery(language)));
}
