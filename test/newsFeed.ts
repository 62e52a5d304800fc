/** A post of the special-posts reply, numbered. */
export const feedPost = (i: number) => ({
  _id: `p${i}`,
  slug: `story-${i}`,
  title: `Story ${i}`,
  publishedTime: "2026-12-30T10:00:00Z",
  thumbnail: "",
  category: [{ slug: "odisha", name: "Odisha" }],
});

/** A first page of the special-posts reply: ten stories and no videos. */
export const firstFeedPage = {
  videos: [],
  articles: Array.from({ length: 10 }, (_, i) => feedPost(i)),
};
