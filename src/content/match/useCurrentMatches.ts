import { useQuery, type QueryFunctionContext } from "@tanstack/react-query";
import { useCallback, useEffect } from "react";

import { settings } from "@/config";
import { contentKeys } from "@/content/queryKeys";
import { errorMessage } from "@/lib/errors";
import { isCancelled, toFailure } from "@/lib/failure";
import { apiClient } from "@/shell/api/apiClient";

import { toScoresReply, type CricketMatch, type ScoresReply } from "./cricketMatch";

export const scoresFailedMessage = "Failed to fetch live scores. Please try again later.";
export const scoresReloadMs = 3_600_000;

const noMatches: CricketMatch[] = [];

export async function fetchCurrentMatches(signal?: AbortSignal): Promise<ScoresReply> {
  try {
    const reply = await apiClient.get<unknown>(`${settings.cricketApiUrl}/v1/currentMatches`, {
      params: { apikey: settings.cricketDataApiKey, offset: 0 },
      signal,
    });
    return toScoresReply(reply.data);
  } catch (error) {
    // Message and status only: the error's config holds the key.
    if (!isCancelled(error)) {
      const { status } = toFailure(error);
      console.error("Error fetching live scores:", errorMessage(error), status ?? "");
    }
    throw error;
  }
}

/** A reply that is not "success" changes nothing: the last list, or the last failure, stands. */
async function loadScores({
  signal,
  client,
  queryKey,
}: QueryFunctionContext<typeof contentKeys.currentMatches>): Promise<CricketMatch[]> {
  const reply = await fetchCurrentMatches(signal);
  if (reply.kind === "matches") return reply.matches;
  const before = client.getQueryState<CricketMatch[]>(queryKey);
  if (before?.status === "error") throw before.error;
  return before?.data ?? noMatches;
}

/**
 * The current matches: loaded on mount, every hour while mounted, and on `reload`. Each load
 * cancels the one before it, so the latest always wins.
 */
export function useCurrentMatches() {
  const query = useQuery({
    queryKey: contentKeys.currentMatches,
    queryFn: loadScores,
    // A list from the start (empty), so a new load cancels a running one instead of joining it.
    initialData: noMatches,
    initialDataUpdatedAt: 0,
    gcTime: 0,
  });
  const { refetch } = query;
  const reload = useCallback(() => refetch(), [refetch]);

  // The observer's `refetch` is stable, so the timer is set once per mount.
  useEffect(() => {
    const timer = setInterval(() => void refetch(), scoresReloadMs);
    return () => clearInterval(timer);
  }, [refetch]);

  return {
    matches: query.data,
    loading: query.isFetching,
    failed: query.isError,
    reload,
  };
}
