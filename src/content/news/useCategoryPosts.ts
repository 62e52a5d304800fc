import { useInfiniteQuery } from "@tanstack/react-query";

import { toNewsPosts, type NewsPost } from "@/content/newsPost";
import { usePagedPosts, withoutRepeats } from "@/content/pagedPosts";
import { contentKeys } from "@/content/queryKeys";
import { isCancelled, toFailure } from "@/lib/failure";
import { isRecord } from "@/lib/narrow";
import { apiClient } from "@/shell/api/apiClient";

const categoryPageSize = 20;

export interface CategoryPage {
  posts: NewsPost[];
  /** Absent when the reply has none, which ends paging. */
  count?: number;
}

/** Narrows a category page reply; throws when it has no `data` list. */
function toCategoryPage(reply: unknown): CategoryPage {
  const posts = isRecord(reply) ? toNewsPosts(reply.data) : null;
  if (!posts) throw new Error("Category page reply without a data list");
  const count = (reply as Record<string, unknown>).count;
  return { posts, count: typeof count === "number" && Number.isFinite(count) ? count : undefined };
}

/** One page (from 1) of a category's posts; logs and rethrows a failure. */
export async function fetchCategoryPage(
  slug: string,
  language: string,
  page: number,
  signal?: AbortSignal,
): Promise<CategoryPage> {
  try {
    const reply = await apiClient.get<unknown>(`category/${encodeURIComponent(slug)}`, {
      params: { language, offset: (page - 1) * categoryPageSize, limit: categoryPageSize },
      signal,
    });
    return toCategoryPage(reply.data);
  } catch (error) {
    if (!isCancelled(error)) console.error("Error fetching articles:", toFailure(error));
    throw error;
  }
}

/**
 * Whether the category has more posts after `pages`: the posts loaded before the last page
 * (repeats dropped) and the last page's own (repeats counted) fall short of its `count`.
 */
export function hasMorePosts(pages: CategoryPage[]): boolean {
  const last = pages.at(-1);
  if (!last || last.count === undefined) return false;
  const before = withoutRepeats(pages.slice(0, -1).flatMap((page) => page.posts)).length;
  return before + last.posts.length < last.count;
}

/** A category's posts, 20 a page, from page 1 at every showing. */
export function useCategoryPosts(slug: string, language: string, enabled: boolean) {
  const query = useInfiniteQuery({
    queryKey: contentKeys.categoryPosts(slug, language),
    queryFn: ({ pageParam, signal }) => fetchCategoryPage(slug, language, pageParam, signal),
    initialPageParam: 1,
    getNextPageParam: (_last: CategoryPage, pages: CategoryPage[], page: number) =>
      hasMorePosts(pages) ? page + 1 : undefined,
    gcTime: 0,
    enabled,
  });
  return usePagedPosts(query);
}
