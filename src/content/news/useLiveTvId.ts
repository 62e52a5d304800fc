import { useQuery } from "@tanstack/react-query";

import { settings } from "@/config";
import { contentKeys } from "@/content/queryKeys";
import { errorMessage } from "@/lib/errors";
import { isCancelled } from "@/lib/failure";
import { isYouTubeVideoId } from "@/platform/YouTubePlayer.types";
import { httpClient } from "@/shell/api/apiClient";
import { useRetryWhenShown } from "@/shell/useRetryWhenShown";

/** The live stream's YouTube id, or null when the reply names none that can play. Rethrows a failure. */
export async function fetchLiveTvUrl(signal?: AbortSignal): Promise<string | null> {
  try {
    const reply = await httpClient.get<unknown>(`${settings.apiUrl}/api/app/live-tv`, { signal });
    const id = (reply.data as { id?: unknown } | null)?.id;
    if (isYouTubeVideoId(id)) return id;
    console.warn("Live TV ID not found in response");
    return null;
  } catch (error) {
    if (!isCancelled(error)) console.error("Failed to fetch Live TV ID:", errorMessage(error));
    throw error;
  }
}

/**
 * The live stream's id, asked once per life of each screen that shows it, and again at the next
 * showing of the screen after a failure; null without one.
 */
export function useLiveTvId(): string | null {
  const query = useQuery({
    queryKey: contentKeys.liveTv,
    queryFn: ({ signal }) => fetchLiveTvUrl(signal),
  });
  useRetryWhenShown(query);
  return query.data ?? null;
}
