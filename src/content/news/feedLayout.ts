import { useState } from "react";

import type { NewsPost } from "@/content/newsPost";

/** What one row of a news list draws, by the post's index in blocks of 20. */
export type RowKind = "pair" | "grid6" | "grid4" | "list" | "large" | "banner" | "none";

export interface Row {
  kind: RowKind;
  /** Indexes of the posts the row draws. */
  posts: number[];
  /** A category page's ad block follows this row. */
  adBlock?: boolean;
}

const span = (from: number, count: number, total: number) =>
  Array.from({ length: Math.max(0, Math.min(count, total - from)) }, (_, k) => from + k);

/** The News tab's feed: the banner at index 19 of a block stands in place of that post. */
export function feedRow(index: number, total: number): Row {
  const at = index % 20;
  const block = index - at;
  if (at === 0) return { kind: "pair", posts: span(block, 2, total) };
  if (at === 2) return { kind: "grid6", posts: span(block + 2, 6, total) };
  if (at >= 8 && at <= 15) return { kind: "list", posts: [index] };
  if (at >= 16 && at <= 18) return { kind: "large", posts: [index] };
  if (at === 19) return { kind: "banner", posts: [] };
  return { kind: "none", posts: [] };
}

/** A category page: every post shows; each block's ad block follows its row 16. */
export function categoryRow(index: number, total: number): Row {
  const at = index % 20;
  const block = index - at;
  if (at <= 1) return { kind: "large", posts: [index] };
  if (at === 2) return { kind: "grid6", posts: span(block + 2, 6, total) };
  if (at >= 8 && at <= 15) return { kind: "list", posts: [index] };
  if (at === 16) return { kind: "grid4", posts: span(block + 16, 4, total), adBlock: true };
  return { kind: "none", posts: [] };
}

/** One row of a news list as it draws: one per post, keyed by it; most draw nothing. */
export interface ListRow {
  key: string;
  kind: RowKind;
  posts: NewsPost[];
  adBlock?: boolean;
}

const samePosts = (a: NewsPost[], b: NewsPost[]) =>
  a.length === b.length && a.every((post, i) => post === b[i]);

/**
 * The rows of `items` laid out by `rowAt`, reusing each row of `previous` that draws the same:
 * a page added at the end leaves the rows above it as they were, so they are not drawn again.
 */
export function listRows(
  items: NewsPost[],
  rowAt: (index: number, total: number) => Row,
  previous: readonly ListRow[] = [],
): ListRow[] {
  return items.map((post, index) => {
    const row = rowAt(index, items.length);
    const posts = row.posts.map((i) => items[i]);
    const before = previous[index];
    const same =
      before?.key === post._id &&
      before.kind === row.kind &&
      before.adBlock === row.adBlock &&
      samePosts(before.posts, posts);
    return same ? before : { key: post._id, kind: row.kind, posts, adBlock: row.adBlock };
  });
}

/** `listRows` for a list that grows page by page; `rowAt` is one fixed layout. */
export function useListRows(
  items: NewsPost[],
  rowAt: (index: number, total: number) => Row,
): ListRow[] {
  const [shown, setShown] = useState(() => ({ items, rows: listRows(items, rowAt) }));
  if (shown.items === items) return shown.rows;
  const next = { items, rows: listRows(items, rowAt, shown.rows) };
  setShown(next);
  return next.rows;
}

export const rowKey = (row: ListRow) => row.key;

/** Scroll and windowing settings both news lists share. */
export const newsListTuning = {
  onEndReachedThreshold: 0.5,
  scrollEventThrottle: 16,
  initialNumToRender: 20,
  maxToRenderPerBatch: 10,
  windowSize: 10,
  removeClippedSubviews: true,
} as const;
