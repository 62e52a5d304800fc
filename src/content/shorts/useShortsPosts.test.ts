import { serveHttp } from "@test/http";

import { fetchShortsPage, nextShortsOffset, toShortsPage } from "./useShortsPosts";

const articles = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ _id: `a${i}`, title: `T${i}`, highlights: "N/A" }));

describe("a page of the article deck", () => {
  it.each([
    ["200 articles without the flag", { articles: articles(200) }, true],
    ["199 articles without the flag", { articles: articles(199) }, false],
    ["200 articles with hasMore false", { articles: articles(200), hasMore: false }, false],
    ["3 articles with hasMore true", { articles: articles(3), hasMore: true }, true],
  ])("%s: another page is %p", (_case, body, expected) => {
    expect(toShortsPage(body).hasMore).toBe(expected);
  });

  it("counts a reply without articles as an empty page, and keeps highlights as sent", () => {
    expect(toShortsPage({ videos: [] })).toEqual({ articles: [], hasMore: false });
    const [post] = toShortsPage({
      articles: [{ _id: "x", highlights: "N/A", url: "N/A" }],
    }).articles;
    expect(post.highlights).toBe("N/A");
    expect(post.url).toBeUndefined();
  });

  it.each([
    ["a body that is not an object", "<html>"],
    ["articles that are not a list", { articles: "many" }],
  ])("fails on %s", (_case, body) => {
    expect(() => toShortsPage(body)).toThrow();
  });

  it("asks with language, limit 200 and the offset, in that order, and no ln", async () => {
    const seen = serveHttp(() => ({ articles: [] }));
    await fetchShortsPage("Odia", 150);
    expect(seen[0].path).toBe("/special-posts");
    expect(Object.entries(seen[0].params)).toEqual([
      ["language", "Odia"],
      ["limit", "200"],
      ["offset", "150"],
    ]);
  });

  it("asks next after every post received so far, and not at all without more", () => {
    const first = { articles: articles(150) as never[], hasMore: true };
    const second = { articles: articles(88) as never[], hasMore: false };
    expect(nextShortsOffset(first, [first])).toBe(150);
    expect(nextShortsOffset(second, [first, second])).toBeUndefined();
  });
});
