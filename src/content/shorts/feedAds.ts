/** The ad item the swipe decks put after every fourth item; the house-ad card draws it. */
export type FeedAdPlaceholder<Key extends "id" | "_id" = "id"> = Record<Key, string> & {
  type: "inline-ad";
  title: "Advertisement";
  isAd: true;
};

export function isFeedAd<T>(card: T): card is Extract<T, { isAd: true }> {
  return typeof card === "object" && card !== null && (card as { isAd?: unknown }).isAd === true;
}

/**
 * The items in order, with an ad item after every fourth ("inline-ad-1", "inline-ad-2", ...):
 * k items give k + floor(k / 4) cards. `key` names the ad item's identifier field.
 */
export function withFeedAds<T, Key extends "id" | "_id" = "id">(
  items: readonly T[],
  key: Key = "id" as Key,
): (T | FeedAdPlaceholder<Key>)[] {
  const cards: (T | FeedAdPlaceholder<Key>)[] = [];
  items.forEach((item, i) => {
    cards.push(item);
    if ((i + 1) % 4 === 0) {
      const ad = {
        type: "inline-ad",
        title: "Advertisement",
        isAd: true,
      } as FeedAdPlaceholder<Key>;
      (ad as Record<string, unknown>)[key] = `inline-ad-${(i + 1) / 4}`;
      cards.push(ad);
    }
  });
  return cards;
}
