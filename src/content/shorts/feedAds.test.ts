import { isFeedAd, withFeedAds } from "./feedAds";

const posts = (n: number) => Array.from({ length: n }, (_, i) => ({ _id: `p${i + 1}` }));
const shape = (cards: unknown[]) =>
  cards.map((card) =>
    isFeedAd(card)
      ? ((card as { id?: string; _id?: string }).id ?? "?")
      : (card as { _id: string })._id,
  );

describe("the deck's card list", () => {
  it.each([
    [0, []],
    [3, ["p1", "p2", "p3"]],
    [4, ["p1", "p2", "p3", "p4", "inline-ad-1"]],
    [8, ["p1", "p2", "p3", "p4", "inline-ad-1", "p5", "p6", "p7", "p8", "inline-ad-2"]],
    [9, ["p1", "p2", "p3", "p4", "inline-ad-1", "p5", "p6", "p7", "p8", "inline-ad-2", "p9"]],
  ])("%i posts give posts with an ad item after every fourth", (count, expected) => {
    const cards = withFeedAds(posts(count));
    expect(shape(cards)).toEqual(expected);
    expect(cards).toHaveLength(count + Math.floor(count / 4));
  });

  it("builds each ad item as the house-ad card expects, keeping repeated posts", () => {
    const same = { _id: "dup" };
    const cards = withFeedAds([same, same, same, same]);
    expect(cards.slice(0, 4)).toEqual([same, same, same, same]);
    expect(cards[4]).toEqual({
      id: "inline-ad-1",
      type: "inline-ad",
      title: "Advertisement",
      isAd: true,
    });
  });

  it("can name the identifier `_id`, as the picture stories key their pages", () => {
    const cards = withFeedAds(posts(4), "_id");
    expect(cards[4]).toMatchObject({ _id: "inline-ad-1", isAd: true });
    expect(cards[4]).not.toHaveProperty("id");
  });
});
