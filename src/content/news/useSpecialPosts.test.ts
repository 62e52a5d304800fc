import { act, renderHook, waitFor } from "@testing-library/react-native";

import type { NewsCategory } from "@/content/useCategory";
import { apiClient } from "@/shell/api/apiClient";
import type { Language } from "@/shell/stores";

import { fetchPosts, useSpecialPosts } from "./useSpecialPosts";

const post = (id: string) => ({ _id: id, slug: `s-${id}`, title: `T ${id}`, category: [] });
const posts = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => post(`${prefix}${i}`));

type Reply = { videos?: unknown; articles?: unknown; hasMore?: boolean };

function serve(pages: (url: string) => Reply | Promise<Reply> | Error) {
  return jest.spyOn(apiClient, "get").mockImplementation(async (url: string) => {
    const page = await pages(url);
    if (page instanceof Error) throw page;
    return { status: 200, data: page } as never;
  });
}

const offsetOf = (url: string) => Number(new URL(url, "http://x").searchParams.get("offset"));
const categories: NewsCategory[] = [
  { _id: "c1", name: "Politics", odia: "ରାଜନୀତି", slug: "politics" },
];

describe("special posts", () => {
  beforeEach(() => jest.spyOn(console, "error").mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [10, false, true],
    [9, true, false],
    [11, true, false],
  ])(
    "a page of %i posts (reply says hasMore %s) allows another: %s",
    async (count, flag, expected) => {
      serve(() => ({ videos: posts("v", 2), articles: posts("a", count - 2), hasMore: flag }));
      const page = await fetchPosts("English", 0);
      expect(page.posts).toHaveLength(count);
      expect(page.posts[0]._id).toBe("v0"); // videos first
      expect(page.hasMore).toBe(expected);
    },
  );

  it("writes the query into the path, without ln", async () => {
    const get = serve(() => ({ videos: [], articles: [] }));
    await fetchPosts("Odia", 30);
    expect(get).toHaveBeenCalledWith("/special-posts?language=Odia&limit=10&offset=30");
  });

  it.each([
    ["a failed request", () => new Error("503")],
    ["a reply without articles", () => ({ videos: [] })],
    ["a malformed reply", () => "<html>" as unknown as Reply],
  ])("gives an empty last page on %s", async (_name, reply) => {
    serve(reply);
    await expect(fetchPosts("English", 0)).resolves.toEqual({ posts: [], hasMore: false });
    expect(console.error).toHaveBeenCalledWith("Error fetching special posts:", expect.any(String));
  });

  it("appends only new posts of a next page, and still moves the offset by 10", async () => {
    const get = serve((url) =>
      offsetOf(url) === 0
        ? { videos: [], articles: posts("a", 10) }
        : { videos: [], articles: [...posts("a", 5), ...posts("b", 5)] },
    );
    const { result } = renderHook(() => useSpecialPosts("English", categories));
    await waitFor(() => expect(result.current.feed.loading).toBe(false));
    expect(result.current.feed.menuItems.map((m) => m.slug)).toEqual(["home", "politics"]);
    await act(() => result.current.loadMore());
    expect(result.current.feed.items).toHaveLength(15);
    expect(result.current.feed.offset).toBe(20);
    expect(get).toHaveBeenLastCalledWith(expect.stringContaining("offset=10"));
  });

  it("loads no next page while a category page is active", async () => {
    const get = serve(() => ({ videos: [], articles: posts("a", 10) }));
    const { result } = renderHook(() => useSpecialPosts("English", categories));
    await waitFor(() => expect(result.current.feed.loading).toBe(false));
    act(() => result.current.setActivePage(1));
    await act(() => result.current.loadMore());
    expect(get).toHaveBeenCalledTimes(1);
  });

  it("drops a next page that arrives after a language change", async () => {
    let releaseOld: (reply: Reply) => void = () => undefined;
    serve((url) => {
      const odia = url.includes("language=Odia");
      if (offsetOf(url) === 10 && !odia) return new Promise<Reply>((done) => (releaseOld = done));
      return { videos: [], articles: posts(odia ? "o" : "e", 10) };
    });
    const { result, rerender } = renderHook(
      ({ language }: { language: Language }) => useSpecialPosts(language, categories),
      {
        initialProps: { language: "English" as Language },
      },
    );
    await waitFor(() => expect(result.current.feed.loading).toBe(false));
    let pending: Promise<void> = Promise.resolve();
    act(() => {
      pending = result.current.loadMore();
    });
    rerender({ language: "Odia" });
    await waitFor(() => expect(result.current.feed.items[0]?._id).toBe("o0"));
    await act(async () => {
      releaseOld({ videos: [], articles: posts("late", 10) });
      await pending;
    });
    expect(result.current.feed.items.map((p) => p._id[0])).toEqual(Array(10).fill("o"));
    expect(result.current.feed.activePage).toBe(0);
  });
});
