import { useInfiniteQuery } from "@tanstack/react-query";
import { create } from "axios";
import { useCallback, useMemo } from "react";

import { settings } from "@/config";
import { contentKeys } from "@/content/queryKeys";
import { isCancelled, toFailure, type Failure } from "@/lib/failure";
import type { Language } from "@/shell/stores";

import { toStoryPage, type StoryPage, type WebStory } from "./webStory";

const storiesPageSize = 10;
const storiesTimeoutMs = 10_000;

/** The English news site, which serves the picture stories. */
export const storiesClient = create({
  baseURL: settings.newsSiteUrl,
  timeout: storiesTimeoutMs,
  headers: { Accept: "application/json", "Content-Type": "application/json" },
});

/** What the stories screen says when the first page could not be loaded. */
export function storiesFailureText(failure: Failure): string {
  switch (failure.kind) {
    case "timeout":
      return "Request timed out. Please try again later.";
    case "http":
      return "Unable to load stories at this time.";
    case "network":
      return "No response from server. Please check your network connection.";
    default:
      return "Unable to load stories. Please try again later.";
  }
}

/** What the first page's reply, when it holds nothing to show, says instead of the stories. */
export function firstPageText(page: StoryPage): string | null {
  if (page.invalid) return "Invalid data format received";
  if (page.received === 0) return "No stories found";
  if (page.stories.length === 0) return "No valid stories with images found";
  return null;
}

export async function fetchStoryPage(
  language: Language,
  page: number,
  signal?: AbortSignal,
): Promise<StoryPage> {
  try {
    const reply = await storiesClient.get<unknown>("/api/web-story", {
      params: { language, limit: storiesPageSize, page },
      signal,
    });
    const narrowed = toStoryPage(reply.data);
    if (page === 1 && !narrowed.invalid && narrowed.received === 0) {
      console.error("Error setting - no stories in response");
    }
    return narrowed;
  } catch (error) {
    if (!isCancelled(error)) {
      const what = page === 1 ? "Error fetching stories:" : "Error fetching more stories:";
      console.error(what, toFailure(error));
    }
    throw error;
  }
}

/**
 * A short page ends the paging. A later page of another form is passed over: the next one is
 * asked for at the next turn. A later page that failed is asked for again.
 */
export function nextStoryPage(last: StoryPage, _pages: StoryPage[], lastPage: number) {
  return !last.invalid && last.received < storiesPageSize ? undefined : lastPage + 1;
}

/**
 * The picture stories of one language, 10 a page by page number. A new `round` (another
 * language, or "Try Again") starts again at page 1; replies of an older round never reach it.
 */
export function useWebStories(language: Language, round: number) {
  const query = useInfiniteQuery({
    queryKey: contentKeys.stories(language, round),
    queryFn: ({ pageParam, signal }) => fetchStoryPage(language, pageParam, signal),
    initialPageParam: 1,
    getNextPageParam: nextStoryPage,
    gcTime: 0,
  });
  const { data, isPending, error, hasNextPage, isFetchingNextPage, fetchNextPage } = query;
  const pages = data?.pages;
  const stories = useMemo<WebStory[]>(
    () => pages?.flatMap((page) => page.stories) ?? noStories,
    [pages],
  );
  let errorText: string | null = null;
  if (pages) errorText = firstPageText(pages[0]);
  else if (error) errorText = storiesFailureText(toFailure(error));
  const loadMore = useCallback(() => {
    void fetchNextPage({ cancelRefetch: false });
  }, [fetchNextPage]);
  return {
    stories,
    loading: isPending && !error,
    errorText,
    lastPageReached: pages !== undefined && !hasNextPage,
    loadingMore: isFetchingNextPage,
    loadMore,
  };
}

const noStories: WebStory[] = [];
