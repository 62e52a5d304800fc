import type { InfiniteData, UseInfiniteQueryResult } from "@tanstack/react-query";
import { useCallback, useMemo } from "react";

import type { NewsPost } from "./newsPost";

export function withoutRepeats(posts: NewsPost[]): NewsPost[] {
  const seen = new Set<string>();
  return posts.filter((post) => !seen.has(post._id) && Boolean(seen.add(post._id)));
}

/**
 * What a paged list of posts shows and does, from its infinite query: the posts of every page
 * with repeats dropped, the next page (after a failed one, the same page again), and retry.
 */
export function usePagedPosts<Page extends { posts: NewsPost[] }>(
  query: UseInfiniteQueryResult<InfiniteData<Page>>,
) {
  const { data, hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage, refetch } =
    query;

  const posts = useMemo(
    () => withoutRepeats(data?.pages.flatMap((page) => page.posts) ?? []),
    [data],
  );

  const loadMore = useCallback(() => {
    if (!hasNextPage || isFetchingNextPage) return;
    void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  const retry = useCallback(() => void refetch(), [refetch]);

  return {
    posts,
    loading: query.isPending,
    /** The first page failed: nothing to show but the error. */
    failed: query.isError && data === undefined,
    isLoadingMore: isFetchingNextPage,
    loadMoreFailed: isFetchNextPageError,
    hasMore: hasNextPage,
    /** A page succeeded and said there is nothing after it. */
    reachedEnd: data !== undefined && !hasNextPage && !isFetchNextPageError,
    loadMore,
    retry,
    retrying: query.isRefetching,
  };
}
