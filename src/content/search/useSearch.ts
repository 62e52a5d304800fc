import { keepPreviousData, useInfiniteQuery } from "@tanstack/react-query";
import { useCallback, useMemo, useState } from "react";

import { contentKeys } from "@/content/queryKeys";
import { errorMessage } from "@/lib/errors";
import { isCancelled } from "@/lib/failure";
import { apiClient } from "@/shell/api/apiClient";
import { useLanguageStore, type Language } from "@/shell/stores";

import { nextSearchPage, searchRows, toSearchPage, type SearchPage } from "./searchReply";

const searchPageSize = 10;
export const minSearchLength = 3;
export const tooShortMessage = "Search term must be at least 3 characters long";
const searchFailedMessage = "Failed to fetch search results. Please try again.";

export async function performSearch(
  keyword: string,
  language: Language,
  page: number,
  signal?: AbortSignal,
): Promise<SearchPage> {
  try {
    // The keyword goes as typed.
    const reply = await apiClient.post<unknown>(
      "/search",
      { keyword },
      { params: { language, page, itemsPerPage: searchPageSize }, signal },
    );
    const found = toSearchPage(reply.data, page);
    // A later page without a list only ends paging; a first one has nothing to show.
    if (page === 1 && found.results === null) throw new Error("Search reply without results");
    return found;
  } catch (error) {
    if (!isCancelled(error)) console.error("Error fetching search results:", errorMessage(error));
    throw error;
  }
}

/** One search: its text, the language at the time, and a number that makes each one new. */
interface SearchRun {
  keyword: string;
  language: Language;
  id: number;
}

interface TriggerState {
  /** The text last checked; null before the first check. */
  checked: string | null;
  run: SearchRun | null;
  /** The text reached the request step but is too short once trimmed. */
  tooShort: boolean;
}

/** A page, with the search it answers. */
type ShownPage = SearchPage & { search: number };

const initialTrigger: TriggerState = { checked: null, run: null, tooShort: false };

/** What a new text starts: a search, the trimmed-length message, or nothing at all. */
function nextTrigger(state: TriggerState, text: string, language: Language): TriggerState {
  if (text.length < minSearchLength) return { ...state, checked: text };
  if (text.trim().length < minSearchLength) return { ...state, checked: text, tooShort: true };
  const id = (state.run?.id ?? 0) + 1;
  return { checked: text, run: { keyword: text, language, id }, tooShort: false };
}

/**
 * Search results for the app's search text, 10 a page. Every qualifying change of the text
 * starts a new search; only the newest one's replies count, and the old rows stay in view
 * until its first page comes. Nothing is kept once the screen closes.
 */
export function useSearch(searchQuery: string) {
  const [trigger, setTrigger] = useState(initialTrigger);
  if (trigger.checked !== searchQuery) {
    setTrigger(nextTrigger(trigger, searchQuery, useLanguageStore.getState().language));
  }
  const { run } = trigger;

  const query = useInfiniteQuery({
    queryKey: contentKeys.search(run?.keyword, run?.language, run?.id),
    queryFn: async ({ pageParam, signal }): Promise<ShownPage> => ({
      ...(await performSearch(run!.keyword, run!.language, pageParam, signal)),
      search: run!.id,
    }),
    initialPageParam: 1,
    getNextPageParam: nextSearchPage,
    enabled: run !== null,
    placeholderData: keepPreviousData,
    gcTime: 0,
  });
  const { data, isFetching, isError, hasNextPage, fetchNextPage } = query;

  const pages = data?.pages;
  const rows = useMemo(() => (pages ? searchRows(pages) : []), [pages]);
  const last = pages?.[pages.length - 1];

  const handleLoadMore = useCallback(() => {
    if (isFetching || isError || !hasNextPage) return;
    void fetchNextPage({ cancelRefetch: false });
  }, [isFetching, isError, hasNextPage, fetchNextPage]);

  let errorText = "";
  if (trigger.tooShort) errorText = tooShortMessage;
  else if (isError) errorText = searchFailedMessage;

  return {
    rows,
    total: last?.total ?? rows.length,
    /** The search whose rows are shown, until a newer one's first page replaces them. */
    shownSearch: pages?.[0]?.search ?? 0,
    loading: run !== null && isFetching,
    errorText,
    handleLoadMore,
  };
}
