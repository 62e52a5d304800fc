/*
 * Tests the special-posts feed at two levels against a fake server: `fetchPosts` alone for the
 * shape of the request, the narrowing of the reply and logging, and `useSpecialPosts` in a
 * rendered hook for paging, retry and language changes. The handlers answer by the offset and
 * language of each request, and the recorded requests show which pages were asked for and in what
 * order. Deferred replies keep a request open while the hook is driven further.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";

import type { Language } from "@/shell/stores";
import { expectConsoleError, failedReplyLogged } from "@test/consoleErrors";
import { deferred, serveHttp, status, type SeenRequest } from "@test/http";
import { queryWrapper } from "@test/queryClient";

import { fetchPosts, useSpecialPosts } from "./useSpecialPosts";

const post = (id: string) => ({ _id: id, slug: `s-${id}`, title: `T ${id}`, category: [] });
/**
 * Ids are the prefix plus an index, so `posts("a", 5)` repeats the first five of `posts("a", 10)`,
 * while another prefix gives new posts.
 */
const posts = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => post(`${prefix}${i}`));

/**
 * Recorded parameters are texts, hence the conversion.
 */
const offsetOf = (request: SeenRequest) => Number(request.params.offset);
const page = (articles: unknown[], videos: unknown[] = []) => ({ videos, articles });

/**
 * `rerender` with another language changes the query key within the same mounted hook, as a
 * language switch does on screen.
 */
function renderFeed(language: Language = "English") {
  return renderHook(({ language: shown }: { language: Language }) => useSpecialPosts(shown), {
    initialProps: { language },
    wrapper: queryWrapper(),
  });
}

describe("special posts", () => {
  let errorLog: jest.SpyInstance;
  beforeEach(() => {
    errorLog = jest.spyOn(console, "error");
  });
  afterEach(() => jest.restoreAllMocks());
  // Counts only the feed's own message, so other console errors do not affect the totals.
  const logged = () =>
    errorLog.mock.calls.filter(([message]) => message === "Error fetching special posts:");

  it.each([
    [10, false, true],
    [9, true, false],
    [11, true, false],
  ])(
    "a page of %i posts (reply says hasMore %s) allows another: %s",
    async (count, flag, expected) => {
      // Two of the posts are videos, so the count covers both lists: 8 articles and 2 videos make
      // a full page of 10. The flag in each row contradicts the expected result, which shows that
      // the length decides; 11 posts also end paging, as the test is for equality.
      serveHttp(() => ({ ...page(posts("a", count - 2), posts("v", 2)), hasMore: flag }));
      const result = await fetchPosts("English", 0);
      expect(result.posts).toHaveLength(count);
      expect(result.posts[0]._id).toBe("v0"); // videos first
      expect(result.hasMore).toBe(expected);
    },
  );

  it("asks with language, limit and offset in that order, and no ln", async () => {
    const seen = serveHttp(() => page([]));
    await fetchPosts("Odia", 30);
    expect(seen[0].path).toBe("/special-posts");
    expect(Object.entries(seen[0].params)).toEqual([
      ["language", "Odia"],
      ["limit", "10"],
      ["offset", "30"],
    ]);
  });

  it.each([
    ["a failed request", () => status(503)],
    ["a reply without articles", () => ({ videos: [] })],
    ["a malformed reply", () => "<html>"],
  ])("fails, logging once, on %s", async (_name, reply) => {
    // Each of these replies ends in the same catch block, whether the request itself fails or
    // `toPostsPage` throws on missing lists.
    expectConsoleError("Error fetching special posts:", failedReplyLogged);
    serveHttp(reply);
    await expect(fetchPosts("English", 0)).rejects.toBeInstanceOf(Error);
    expect(logged()).toHaveLength(1);
  });

  // The second page brings a0 to a4 again and b0 to b4, so 15 posts are shown. It still held 10
  // before repeats were dropped, so another page is allowed, and the next offset is 10 + 10 = 20,
  // not the 15 posts on screen.
  it("appends only new posts of a next page, and still moves the offset by 10", async () => {
    const seen = serveHttp((request) =>
      offsetOf(request) === 0 ? page(posts("a", 10)) : page([...posts("a", 5), ...posts("b", 5)]),
    );
    const { result } = renderFeed();
    await waitFor(() => expect(result.current.loading).toBe(false));
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.posts).toHaveLength(15));
    expect(result.current.hasMore).toBe(true);
    act(() => result.current.loadMore());
    await waitFor(() => expect(seen).toHaveLength(3));
    expect(seen.map(offsetOf)).toEqual([0, 10, 20]);
  });

  it("sends one next-page request however often the end is reached meanwhile", async () => {
    const next = deferred<unknown>();
    const seen = serveHttp((request) =>
      offsetOf(request) === 0 ? page(posts("a", 10)) : next.promise,
    );
    const { result } = renderFeed();
    await waitFor(() => expect(result.current.loading).toBe(false));
    act(() => result.current.loadMore());
    // The later calls must come after this state is rendered, because `loadMore` reads
    // `isFetchingNextPage` from the last render.
    await waitFor(() => expect(result.current.isLoadingMore).toBe(true));
    act(() => result.current.loadMore());
    act(() => result.current.loadMore());
    await act(async () => next.resolve(page(posts("b", 3))));
    await waitFor(() => expect(result.current.posts).toHaveLength(13));
    expect(seen.map(offsetOf)).toEqual([0, 10]);
    // A short page is the last one.
    expect(result.current.hasMore).toBe(false);
    // With `hasMore` false, `loadMore` returns before it fetches, so the count can be checked at
    // once.
    act(() => result.current.loadMore());
    expect(seen).toHaveLength(2);
  });

  it("shows a failed first page as failed, and Retry sends the same request", async () => {
    expectConsoleError("Error fetching special posts:", failedReplyLogged);
    let fail = true;
    const seen = serveHttp(() => (fail ? status(503) : page(posts("a", 10))));
    const { result } = renderFeed();
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(result.current.posts).toEqual([]);
    fail = false;
    // No page is held after the failure, so the refetch starts from the initial offset 0.
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.posts).toHaveLength(10));
    expect(result.current.failed).toBe(false);
    expect(seen.map((r) => [r.path, offsetOf(r)])).toEqual([
      ["/special-posts", 0],
      ["/special-posts", 0],
    ]);
    expect(logged()).toHaveLength(1);
  });

  it("keeps the rows of a failed next page, and reaching the end again asks for it again", async () => {
    expectConsoleError("Error fetching special posts:", failedReplyLogged);
    let fail = true;
    const seen = serveHttp((request) => {
      if (offsetOf(request) === 0) return page(posts("a", 10));
      return fail ? status(503) : page(posts("b", 10));
    });
    const { result } = renderFeed();
    await waitFor(() => expect(result.current.loading).toBe(false));
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.loadMoreFailed).toBe(true));
    // A failed next page leaves the loaded data alone. The next offset is still worked out from
    // the first page, so the second `loadMore` asks for 10 again rather than 20.
    expect(result.current.posts).toHaveLength(10);
    expect(result.current.hasMore).toBe(true);
    fail = false;
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.posts).toHaveLength(20));
    expect(result.current.loadMoreFailed).toBe(false);
    expect(seen.map(offsetOf)).toEqual([0, 10, 10]);
  });

  it("never mixes a next page of the old language into the new list", async () => {
    // Keeps the English second page open until after the switch to Odia, so that it arrives when
    // another list is showing.
    const late = deferred<unknown>();
    serveHttp((request) => {
      const odia = request.params.language === "Odia";
      if (offsetOf(request) === 10 && !odia) return late.promise;
      return page(posts(odia ? "o" : "e", 10));
    });
    const { result, rerender } = renderFeed("English");
    await waitFor(() => expect(result.current.loading).toBe(false));
    act(() => result.current.loadMore());
    rerender({ language: "Odia" });
    await waitFor(() => expect(result.current.posts[0]?._id).toBe("o0"));
    await act(async () => late.resolve(page(posts("late", 10))));
    // The first letter of an id tells its source: "o" for Odia, "e" for English and "l" for the
    // late page.
    expect(result.current.posts.map((p) => p._id[0])).toEqual(Array(10).fill("o"));
    // A cancelled request is not a failure to report, so leaving the old language logs nothing.
    expect(logged()).toHaveLength(0);
  });

  it("starts again from page 0 when the reader comes back to a language", async () => {
    const seen = serveHttp((request) => page(posts(String(request.params.language), 10)));
    const { result, rerender } = renderFeed("English");
    await waitFor(() => expect(result.current.loading).toBe(false));
    act(() => result.current.loadMore());
    await waitFor(() => expect(seen).toHaveLength(2));
    rerender({ language: "Odia" });
    await waitFor(() => expect(result.current.posts[0]?._id).toBe("Odia0"));
    rerender({ language: "English" });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.posts).toHaveLength(10);
    // Every page of a language carries the same ids here, so the request log is what shows the
    // restart: the return to English asks for offset 0 only, since `gcTime: 0` kept neither of its
    // earlier pages.
    expect(seen.map((r) => [r.params.language, offsetOf(r)])).toEqual([
      ["English", 0],
      ["English", 10],
      ["Odia", 0],
      ["English", 0],
    ]);
  });
});
