import { useCallback, useEffect, useRef, useState, type RefObject } from "react";

import type { ImpressionRecord } from "@/ads/InterstitialFallback";
import { useLatest } from "@/lib/useLatest";
import type { CardDeckHandle } from "@/platform/CardDeck";

import { isFeedAd, type FeedAdPlaceholder } from "./feedAds";

/**
 * What a swipe deck counts as viewed (its items, never its ad items) and its way back: a
 * downward swipe returns to the card before the swiped one. Ad cards report their impressions
 * once per position, however often the deck draws them anew. A new `round` (a deck built anew,
 * as for another language) starts the count, the position and the impressions again; the list
 * of viewed items is kept.
 */
export function useDeckViews<T>(
  cards: readonly (T | FeedAdPlaceholder)[],
  deck: RefObject<CardDeckHandle | null>,
  round: unknown = null,
) {
  const [viewedCount, setViewedCount] = useState(0);
  const viewed = useRef<T[]>([]);
  const swipedIndex = useRef(0);
  const reported = useRef(new Set<string>());
  const latest = useLatest(cards);

  const [countedRound, setCountedRound] = useState(round);
  if (countedRound !== round) {
    setCountedRound(round);
    setViewedCount(0);
  }
  useEffect(() => {
    swipedIndex.current = 0;
    reported.current = new Set();
  }, [round]);

  /** Every completed swipe, up or down, of the card at `position`; gives the next position. */
  const countSwipe = useCallback(
    (position: number): number => {
      const card = latest.current[position];
      if (card !== undefined && !isFeedAd(card)) {
        viewed.current.push(card as T);
        setViewedCount((count) => count + 1);
      }
      swipedIndex.current = position + 1;
      return position + 1;
    },
    [latest],
  );

  /** A downward swipe, after its count: the deck goes to the card before; gives that position. */
  const goBack = useCallback((): number => {
    const target = swipedIndex.current - 2;
    const card = latest.current[target];
    if (card !== undefined && !isFeedAd(card)) {
      setViewedCount((count) => Math.max(0, count - 1));
      viewed.current.pop();
    }
    // Before the first card there is none: the deck stays on the first.
    const to = Math.max(0, target);
    deck.current?.jumpTo(to);
    swipedIndex.current = to;
    return to;
  }, [deck, latest]);

  const impressionsFor = useCallback(
    (position: number): ImpressionRecord => ({
      has: (adId) => reported.current.has(`${position}:${adId}`),
      add: (adId) => void reported.current.add(`${position}:${adId}`),
    }),
    [],
  );

  /** Every item viewed so far, in every round. */
  const viewedItems = useCallback((): readonly T[] => viewed.current, []);

  return { viewedCount, countSwipe, goBack, impressionsFor, viewedItems };
}
