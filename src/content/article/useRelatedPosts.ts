/*
 * Loads one category's related posts through React Query. The hook passes its abort signal to the
 * fetch, which asks the app API, narrows the untyped reply and returns the posts. A failure is
 * logged here and rethrown, so the query ends in its error state.
 */
import { useQuery } from "@tanstack/react-query";

import { toNewsPosts, type NewsPost } from "@/content/newsPost";
import { contentKeys } from "@/content/queryKeys";
import { isCancelled, toFailure } from "@/lib/failure";
import { isRecord } from "@/lib/narrow";
import { apiClient } from "@/shell/api/apiClient";

const relatedLimit = 20;

/** Narrows the related-posts reply to at most 20 posts; throws without a `data` list. */
function toRelatedPosts(body: unknown): NewsPost[] {
  const posts = isRecord(body) ? toNewsPosts(body.data) : null;
  if (posts === null) throw new Error("Related posts reply without a data list");
  // Cut here as well, so the bound holds even if the reply brings more than `limit` asked for.
  return posts.slice(0, relatedLimit);
}

export async function fetchRelatedPosts(
  category: string,
  language: string,
  signal?: AbortSignal,
): Promise<NewsPost[]> {
  try {
    const reply = await apiClient.get<unknown>(
      `/category/${encodeURIComponent(category)}/related`,
      {
        params: { language, limit: relatedLimit, offset: 0 },
        withLn: true,
        signal,
      },
    );
    return toRelatedPosts(reply.data);
  } catch (error) {
    // A cancelled request is no fault to log, but it is still rethrown.
    if (!isCancelled(error)) console.error("Error fetching related posts:", toFailure(error));
    throw error;
  }
}

/** The first page of a category's related posts: the only one ever asked for. */
export function useRelatedPosts(category: string, language: string, enabled = true) {
  return useQuery({
    queryKey: contentKeys.relatedPosts(category, language),
    queryFn: ({ signal }) => fetchRelatedPosts(category, language, signal),
    gcTime: 0,
    enabled,
  });
}
