import { useInfiniteQuery } from "@tanstack/react-query";
import { useCallback, useMemo } from "react";

import { toNewsPost } from "@/content/newsPost";
import { contentKeys } from "@/content/queryKeys";
import { isRecord, text } from "@/lib/narrow";
import { apiClient } from "@/shell/api/apiClient";
import type { Language } from "@/shell/stores";

const shortsPageSize = 200;

/** The fields of a special post that a shorts card reads. */
export interface ShortsPost {
  _id: string;
  title: string;
  /** "" when the post has no picture. */
  thumbnail: string;
  publishedTime: string;
  /** HTML as sent, "N/A" included. */
  highlights: string;
  authors: string;
  articleSource: string;
  /** Absent when the server sends none ("N/A"). */
  url?: string;
  language: string;
}

export interface ShortsPage {
  articles: ShortsPost[];
  hasMore: boolean;
}

function toShortsPost(value: unknown): ShortsPost | null {
  const post = toNewsPost(value);
  if (!post || !isRecord(value)) return null;
  const { _id, title, thumbnail, publishedTime, authors, articleSource, url, language } = post;
  return {
    _id,
    title,
    thumbnail,
    publishedTime,
    highlights: text(value.highlights),
    authors,
    articleSource,
    url,
    language,
  };
}

/** Narrows one page: a missing `articles` is an empty page; without `hasMore`, a full page has more. */
export function toShortsPage(body: unknown): ShortsPage {
  if (!isRecord(body)) throw new Error("The special posts reply is not an object");
  const raw = body.articles ?? [];
  if (!Array.isArray(raw)) throw new Error("The special posts reply's articles are not a list");
  const articles = raw.map(toShortsPost).filter((post): post is ShortsPost => post !== null);
  const hasMore =
    typeof body.hasMore === "boolean" ? body.hasMore : articles.length === shortsPageSize;
  return { articles, hasMore };
}

export async function fetchShortsPage(
  language: Language,
  offset: number,
  signal?: AbortSignal,
): Promise<ShortsPage> {
  const reply = await apiClient.get<unknown>("/special-posts", {
    params: { language, limit: shortsPageSize, offset },
    signal,
  });
  return toShortsPage(reply.data);
}

/** The next page starts after every post received so far, repeats included. */
export function nextShortsOffset(last: ShortsPage, pages: ShortsPage[]): number | undefined {
  return last.hasMore ? pages.reduce((sum, page) => sum + page.articles.length, 0) : undefined;
}

/**
 * The article deck's special posts, 200 at a time, for one language. A new language starts a new
 * list from offset 0; pages of the old one never reach it.
 */
export function useShortsPosts(language: Language) {
  const query = useInfiniteQuery({
    queryKey: contentKeys.shortsPosts(language),
    queryFn: ({ pageParam, signal }) => fetchShortsPage(language, pageParam, signal),
    initialPageParam: 0,
    getNextPageParam: nextShortsOffset,
    // Coming back to a language loads it afresh from the first page.
    gcTime: 0,
  });
  const { data, isFetching, hasNextPage, fetchNextPage, refetch } = query;
  const items = useMemo(() => data?.pages.flatMap((page) => page.articles) ?? [], [data]);
  const loadMore = useCallback(() => fetchNextPage({ cancelRefetch: false }), [fetchNextPage]);
  const retry = useCallback(() => void refetch(), [refetch]);
  return {
    items,
    loading: isFetching,
    hasMore: hasNextPage,
    loadMore,
    /** The first page failed: there is nothing to show but the failure. */
    failed: query.isError && data === undefined,
    retry,
  };
}
