import { isRecord } from "@/lib/narrow";

import { toNewsPosts, type NewsPost } from "../newsPost";

/** One page of search results, narrowed. */
export interface SearchPage {
  /** Null when the reply holds no list of results. */
  results: NewsPost[] | null;
  /** Null when the reply's total is not a count. */
  total: number | null;
  /** The page this reply holds: the one asked for unless the reply says otherwise. */
  currentPage: number;
}

const isCount = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value) && value >= 0;

const isPageNumber = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= 1;

export function toSearchPage(reply: unknown, askedPage: number): SearchPage {
  const body = isRecord(reply) ? reply : {};
  return {
    results: toNewsPosts(body.results),
    total: isCount(body.totalResults) ? body.totalResults : null,
    currentPage: isPageNumber(body.currentPage) ? body.currentPage : askedPage,
  };
}

/** The rows of every page loaded; a page without a list adds none. */
export const searchRows = (pages: SearchPage[]): NewsPost[] =>
  pages.flatMap((page) => page.results ?? []);

/**
 * The page after the last, or undefined when paging ends: once the rows reach the total (or,
 * with no usable total, at once), or after a page that brought no rows.
 */
export function nextSearchPage(last: SearchPage, pages: SearchPage[]): number | undefined {
  if (last.results === null || last.results.length === 0) return undefined;
  const loaded = searchRows(pages).length;
  return loaded < (last.total ?? loaded) ? last.currentPage + 1 : undefined;
}
