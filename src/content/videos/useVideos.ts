import { useInfiniteQuery } from "@tanstack/react-query";
import { useCallback, useMemo } from "react";

import { contentKeys } from "@/content/queryKeys";
import { errorMessage } from "@/lib/errors";
import { isCancelled } from "@/lib/failure";
import { apiClient } from "@/shell/api/apiClient";

import { mergeVideos } from "./videoList";
import { toVideoList, type VideoPost } from "./videoPost";

const videoPageSize = 20;

export async function fetchVideos(page: number, signal?: AbortSignal): Promise<VideoPost[]> {
  try {
    const reply = await apiClient.get<unknown>("/manage-video", {
      params: { page, limit: videoPageSize, type: "youtube" },
      signal,
    });
    return toVideoList(reply.data);
  } catch (error) {
    if (!isCancelled(error)) console.error("Error fetching videos:", errorMessage(error));
    throw error;
  }
}

/** Only an empty page ends the list; a short one does not. */
const nextVideoPage = (last: VideoPost[], _pages: VideoPost[][], lastPage: number) =>
  last.length === 0 ? undefined : lastPage + 1;

/**
 * The Videos tab's list, page by page, loaded afresh for each life of the screen. After a failed
 * page the list asks nothing more by itself; only the reader's "Retry" asks again.
 */
export function useVideos() {
  const query = useInfiniteQuery({
    queryKey: contentKeys.videos,
    queryFn: ({ pageParam, signal }) => fetchVideos(pageParam, signal),
    initialPageParam: 1,
    getNextPageParam: nextVideoPage,
    gcTime: 0,
  });
  const { data, hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage, refetch } =
    query;
  const videos = useMemo(() => mergeVideos(data?.pages ?? []), [data]);

  const loadMore = useCallback(() => {
    if (!hasNextPage || isFetchingNextPage || isFetchNextPageError) return;
    void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage]);
  const retryMore = useCallback(() => {
    if (!isFetchingNextPage) void fetchNextPage({ cancelRefetch: false });
  }, [isFetchingNextPage, fetchNextPage]);
  const retry = useCallback(() => void refetch(), [refetch]);

  return {
    videos,
    loading: query.isPending,
    failed: query.isError && data === undefined,
    retrying: query.isRefetching,
    loadingMore: isFetchingNextPage,
    loadMoreFailed: isFetchNextPageError,
    loadMore,
    retryMore,
    retry,
  };
}
