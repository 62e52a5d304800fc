import { keepPreviousData, useQuery } from "@tanstack/react-query";

import { settings } from "@/config";
import { contentKeys } from "@/content/queryKeys";
import { errorMessage } from "@/lib/errors";
import { isCancelled } from "@/lib/failure";
import { httpClient } from "@/shell/api/apiClient";

import { toVideoDetails, type VideoDetailsRecord } from "./videoPost";

export async function fetchVideoDetails(
  id: string,
  signal?: AbortSignal,
): Promise<VideoDetailsRecord> {
  try {
    // Outside the app API's base path; the id is one path segment, whatever it holds.
    const reply = await httpClient.get<unknown>(
      `${settings.apiUrl}/video/create-update-video/${encodeURIComponent(id)}`,
      { signal },
    );
    return toVideoDetails(reply.data);
  } catch (error) {
    if (!isCancelled(error)) console.error("Error fetching video details:", errorMessage(error));
    throw error;
  }
}

/**
 * One video by its id; nothing is asked without one. While a new id loads, the record of the
 * previous one stays; a failure leaves no record, and a reply for an earlier id never shows.
 */
export function useVideoDetails(id: string) {
  const query = useQuery({
    queryKey: contentKeys.videoDetails(id),
    queryFn: ({ signal }) => fetchVideoDetails(id, signal),
    enabled: id !== "",
    placeholderData: keepPreviousData,
  });
  return {
    record: query.isError ? undefined : query.data,
    loading: query.isPending && id !== "",
    failed: query.isError,
    retrying: query.isRefetching,
    retry: query.refetch,
  };
}
