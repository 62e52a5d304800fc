import { useQuery } from "@tanstack/react-query";

import { contentKeys } from "@/content/queryKeys";
import { toVideoList, type VideoPost } from "@/content/videos/videoPost";
import { errorMessage } from "@/lib/errors";
import { isCancelled } from "@/lib/failure";
import { isRecord } from "@/lib/narrow";
import { apiClient } from "@/shell/api/apiClient";

/** The short videos of one reply; a reply without a `videos` list holds none. */
function toVideoShorts(body: unknown): VideoPost[] {
  if (isRecord(body) && !Array.isArray(body.videos)) {
    console.error("Error fetching videos:", "The reply holds no video list");
  }
  return toVideoList(body);
}

export async function fetchVideoShorts(signal?: AbortSignal): Promise<VideoPost[]> {
  try {
    const reply = await apiClient.get<unknown>("/manage-videoshorts", {
      params: { page: 1, limit: 50, type: "youtube" },
      signal,
    });
    return toVideoShorts(reply.data);
  } catch (error) {
    if (!isCancelled(error)) console.error("Error fetching videos:", errorMessage(error));
    throw error;
  }
}

/** The video deck's list: at most 50, no paging, asked afresh on every visit of the deck. */
export function useVideoShorts() {
  const query = useQuery({
    queryKey: contentKeys.shortsVideos,
    queryFn: ({ signal }) => fetchVideoShorts(signal),
    gcTime: 0,
  });
  return {
    videos: query.data ?? noVideos,
    loading: query.isPending,
    failed: query.isError,
    retrying: query.isRefetching,
    retry: query.refetch,
  };
}

const noVideos: VideoPost[] = [];
