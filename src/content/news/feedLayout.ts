import type { NewsPost } from "@/content/newsPost";

/** A news list's row key. */
export const postKey = (post: NewsPost) => post._id;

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

/** Scroll and windowing settings both news lists share. */
export const newsListTuning = {
  onEndReachedThreshold: 0.5,
  scrollEventThrottle: 16,
  initialNumToRender: 20,
  maxToRenderPerBatch: 10,
  windowSize: 10,
  removeClippedSubviews: true,
} as const;
