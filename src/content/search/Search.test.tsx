import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { useLocalSearchParams } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { Dimensions, StyleSheet, Text } from "react-native";

import { useLanguageStore, useSearchStore } from "@/shell/stores";
import { expectConsoleError, failedReplyLogged } from "@test/consoleErrors";
import { deferred, serveHttp, status, type Answer, type SeenRequest } from "@test/http";
import { queryWrapper } from "@test/queryClient";

import { Search } from "./Search";

const tooShort = "Search term must be at least 3 characters long";
const failed = "Failed to fetch search results. Please try again.";

const post = (id: string, over: Record<string, unknown> = {}) => ({
  _id: id,
  slug: `${id}-slug`,
  title: `Title ${id}`,
  content: "article",
  thumbnail: `https://files.example/${id}.jpg`,
  youtubelink: "N/A",
  category: [{ slug: "sports", name: "Sports" }],
  selectCategory: "Sports",
  ...over,
});
const posts = (prefix: string, from: number, count: number) =>
  Array.from({ length: count }, (_, i) => post(`${prefix}${from + i}`));
const reply = (results: unknown, totalResults: unknown, currentPage: unknown) => ({
  results,
  totalResults,
  currentPage,
});
/** Pages of 10 out of `total` posts named by the keyword. */
const pagesOf = (total: number) => (keyword: string, page: number) =>
  reply(
    posts(keyword.trim(), (page - 1) * 10, Math.max(0, Math.min(10, total - (page - 1) * 10))),
    total,
    page,
  );

function Probe() {
  const params = useLocalSearchParams();
  return <Text>{`opened ${JSON.stringify(params)}`}</Text>;
}

type Handler = (keyword: string, page: number, request: SeenRequest) => Answer | Promise<Answer>;

function renderSearch(handle: Handler, text = "") {
  act(() => useSearchStore.setState({ searchQuery: text }));
  const seen = serveHttp((request) =>
    handle((request.body as { keyword: string }).keyword, Number(request.params.page), request),
  );
  const utils = renderRouter(
    { index: Search, videodetails: Probe, "[category_slug]/[post_slug]": Probe },
    { initialUrl: "/", wrapper: queryWrapper() },
  );
  return { seen, ...utils };
}

const type = (text: string) => act(() => useSearchStore.getState().setSearchQuery(text));
const sent = (seen: SeenRequest[]) =>
  seen.map((r) => `${(r.body as { keyword: string }).keyword}:${r.params.page}`);
const titles = () => screen.queryAllByTestId("search.row.title").map((t) => t.props.children);
const listed = () => (screen.getByTestId("search.list").props.data as { _id: string }[]).length;
const countLine = () => screen.getByTestId("search.count").props.children;
const endReached = () => fireEvent(screen.getByTestId("search.list"), "endReached");
// Query updates reach the screen as the (fake) clock moves.
const settle = () => act(() => jest.advanceTimersByTimeAsync(100));

describe("Search", () => {
  let error: jest.SpyInstance;
  beforeEach(() => {
    error = jest.spyOn(console, "error");
    useLanguageStore.setState({ language: "English" });
  });
  afterEach(() => jest.restoreAllMocks());

  describe("what the text sends, on first show", () => {
    it.each<[string, string | null]>([
      ["", null],
      ["a", null],
      ["ab", null],
      ["ab ", null],
      [" abc", " abc"],
      ["abc", "abc"],
      ["abcd", "abcd"],
    ])("%j sends %j", async (text, keyword) => {
      const { seen } = renderSearch(pagesOf(3), text);
      if (keyword === null) {
        await settle();
        expect(seen).toHaveLength(0);
        expect(screen.getByTestId("search.message")).toHaveTextContent(tooShort);
        return;
      }
      await screen.findByText(`Showing 3 of 3 results`);
      expect(seen.map((r) => [r.method, r.path, r.params, r.body])).toEqual([
        ["POST", "/search", { language: "English", page: "1", itemsPerPage: "10" }, { keyword }],
      ]);
    });
  });

  it("searches at the third letter and at each one after, and shows the message once cleared", async () => {
    const { seen } = renderSearch(pagesOf(3));
    for (const text of ["a", "ab"]) {
      type(text);
      await settle();
      expect(screen.getByTestId("search.message")).toHaveTextContent(tooShort);
    }
    expect(seen).toHaveLength(0);
    type("abc");
    await screen.findByText("Title abc0");
    type("abcd");
    await screen.findByText("Title abcd0");
    expect(sent(seen)).toEqual(["abc:1", "abcd:1"]);
    type("");
    await settle();
    expect(screen.getByTestId("search.message")).toHaveTextContent(tooShort);
    expect(screen.queryByTestId("search.list")).toBeNull();
    expect(seen).toHaveLength(2);
  });

  it("sends the language in force, and searches again in Odia only when the text changes", async () => {
    const { seen } = renderSearch(pagesOf(3), "ପୁରୀ");
    await screen.findByText("Title ପୁରୀ0");
    act(() => useLanguageStore.setState({ language: "Odia" }));
    await settle();
    expect(seen).toHaveLength(1);
    type("ପୁରୀ ");
    await screen.findByText("Showing 3 of 3 results");
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(seen.map((r) => r.params.language)).toEqual(["English", "Odia"]);
  });

  describe("what shows, the first rule that applies", () => {
    it.each<[string, Answer]>([
      ["without results", reply(undefined, 5, 1)],
      ["whose results are not a list", reply("none", 5, 1)],
      ["that is not JSON", "<html>busy</html>"],
      ["that is null", null],
      ["that is a list", []],
    ])("a first page %s shows the failure, like a failed one", async (_case, answer) => {
      expectConsoleError("Error fetching search results:");
      renderSearch(() => answer, "abc");
      await screen.findByText(failed);
      expect(screen.queryByTestId("search.list")).toBeNull();
      expect(error).toHaveBeenCalledWith("Error fetching search results:", expect.any(String));
    });

    it("a short text shows only the message, over an error", async () => {
      expectConsoleError("Error fetching search results:", failedReplyLogged);
      renderSearch(() => status(500), "abc");
      await screen.findByText(failed);
      type("ab");
      await settle();
      expect(screen.getByTestId("search.message")).toHaveTextContent(tooShort);
    });

    it("a failure shows only its message, logs it, and the next qualifying text recovers", async () => {
      expectConsoleError("Error fetching search results:", failedReplyLogged);
      let fail = true;
      const { seen } = renderSearch(
        (keyword, page) => (fail ? status(503) : pagesOf(3)(keyword, page)),
        "abc",
      );
      await screen.findByText(failed);
      expect(screen.queryByTestId("search.list")).toBeNull();
      expect(error).toHaveBeenCalledWith("Error fetching search results:", expect.any(String));
      fail = false;
      type("abcd");
      await screen.findByText("Title abcd0");
      expect(screen.queryByText(failed)).toBeNull();
      expect(sent(seen)).toEqual(["abc:1", "abcd:1"]);
    });

    it("an empty list shows neither rows nor any text", async () => {
      renderSearch(() => reply([], 0, 1), "abc");
      await waitFor(() => expect(screen.queryByTestId("search.spinner")).toBeNull());
      expect(screen.getByTestId("search.list")).toBeTruthy();
      expect(screen.queryByTestId("search.count")).toBeNull();
      expect(screen.queryByTestId("search.message")).toBeNull();
    });

    it("a new search keeps the old rows, with the spinner below, until its reply", async () => {
      const later = deferred();
      renderSearch((keyword, page) =>
        keyword === "abcd" ? later.promise : pagesOf(3)(keyword, page),
      );
      type("abc");
      await screen.findByText("Title abc0");
      expect(screen.queryByTestId("search.spinner")).toBeNull();
      type("abcd");
      await screen.findByTestId("search.spinner");
      expect(titles()).toEqual(["Title abc0", "Title abc1", "Title abc2"]);
      later.resolve(pagesOf(1)("abcd", 1));
      await waitFor(() => expect(titles()).toEqual(["Title abcd0"]));
      expect(screen.queryByTestId("search.spinner")).toBeNull();
    });
  });

  describe("paging", () => {
    it("7 of 7 asks for nothing more", async () => {
      const { seen } = renderSearch(pagesOf(7), "abc");
      await screen.findByText("Showing 7 of 7 results");
      endReached();
      endReached();
      await settle();
      expect(sent(seen)).toEqual(["abc:1"]);
    });

    it("57 grows by 10 a page up to 57, then asks nothing", async () => {
      const { seen } = renderSearch(pagesOf(57), "abc");
      await screen.findByText("Showing 10 of 57 results");
      for (const rows of [20, 30, 40, 50, 57]) {
        endReached();
        await waitFor(() => expect(countLine()).toBe(`Showing ${rows} of 57 results`));
      }
      expect(listed()).toBe(57);
      endReached();
      await settle();
      expect(sent(seen)).toEqual(["abc:1", "abc:2", "abc:3", "abc:4", "abc:5", "abc:6"]);
    });

    it("asks one page at a time, however often the end is reached", async () => {
      const second = deferred();
      const { seen } = renderSearch(
        (keyword, page) => (page === 2 ? second.promise : pagesOf(57)(keyword, page)),
        "abc",
      );
      await screen.findByText("Title abc0");
      endReached();
      endReached();
      await screen.findByTestId("search.spinner");
      endReached();
      expect(sent(seen)).toEqual(["abc:1", "abc:2"]);
      second.resolve(pagesOf(57)("abc", 2));
      await waitFor(() => expect(countLine()).toBe("Showing 20 of 57 results"));
    });

    it("a failing later page hides the rows behind the message until a new search", async () => {
      expectConsoleError("Error fetching search results:", failedReplyLogged);
      const { seen } = renderSearch(
        (keyword, page) => (page === 2 ? status(500) : pagesOf(57)(keyword, page)),
        "abc",
      );
      await screen.findByText("Title abc0");
      endReached();
      await screen.findByText(failed);
      expect(screen.queryByTestId("search.list")).toBeNull();
      type("abcd");
      await screen.findByText("Showing 10 of 57 results");
      expect(sent(seen)).toEqual(["abc:1", "abc:2", "abcd:1"]);
    });

    it.each<[string, Answer, string, string[]]>([
      [
        "a page number that is not one: the page asked for",
        reply(posts("x", 0, 10), 57, "two"),
        "Showing 30 of 57 results",
        ["abc:1", "abc:2", "abc:3"],
      ],
      [
        "a total that is not a count: the rows loaded, so paging ends",
        reply(posts("x", 0, 10), "lots", 1),
        "Showing 10 of 10 results",
        ["abc:1"],
      ],
    ])("%s", async (_case, first, line, asked) => {
      const { seen } = renderSearch(
        (keyword, page) => (page === 1 ? first : reply(posts("y", 0, 10), 57, page)),
        "abc",
      );
      await screen.findByText("Title x0");
      endReached();
      await settle();
      endReached();
      await settle();
      expect(countLine()).toBe(line);
      expect(sent(seen)).toEqual(asked);
      expect(seen.every((r) => /^\d+$/.test(String(r.params.page)))).toBe(true);
    });

    it("a later page without results keeps the rows and ends paging", async () => {
      const { seen } = renderSearch(
        (keyword, page) => (page === 2 ? reply(null, 57, 2) : pagesOf(57)(keyword, page)),
        "abc",
      );
      await screen.findByText("Title abc0");
      endReached();
      await settle();
      endReached();
      await settle();
      expect(countLine()).toBe("Showing 10 of 57 results");
      expect(sent(seen)).toEqual(["abc:1", "abc:2"]);
    });
  });

  describe("only the newest search counts", () => {
    it("an earlier text's reply that comes last leaves the later rows", async () => {
      const early = deferred();
      renderSearch((keyword, page) =>
        keyword === "abc" ? early.promise : pagesOf(2)(keyword, page),
      );
      type("abc");
      type("abcd");
      await screen.findByText("Title abcd0");
      early.resolve(pagesOf(9)("abc", 1));
      await settle();
      expect(titles()).toEqual(["Title abcd0", "Title abcd1"]);
      expect(countLine()).toBe("Showing 2 of 2 results");
      expect(screen.queryByTestId("search.spinner")).toBeNull();
    });

    it("a next page of an earlier text never joins the newer rows", async () => {
      const oldPage = deferred();
      renderSearch((keyword, page) =>
        keyword === "abc" && page === 2 ? oldPage.promise : pagesOf(57)(keyword, page),
      );
      type("abc");
      await screen.findByText("Title abc0");
      endReached();
      await settle();
      type("abcd");
      await screen.findByText("Title abcd0");
      oldPage.resolve(pagesOf(57)("abc", 2));
      await settle();
      expect(countLine()).toBe("Showing 10 of 57 results");
      expect(titles().every((t) => t.startsWith("Title abcd"))).toBe(true);
    });
  });

  describe("rows", () => {
    const awkward = [
      post("v1", { content: "video", youtubelink: "N/A", category: [], selectCategory: "Odisha" }),
      post("a1", { category: [{ slug: "", name: "Sports" }] }),
      post("a2", {
        category: [
          { slug: "crime", name: "Crime" },
          { slug: "x", name: "Weather" },
        ],
      }),
      post("a1", { title: "Same post again" }),
    ];

    it("draw title, categories, kind and, for a video, the veil and play mark", async () => {
      renderSearch(() => reply(awkward, 4, 1), "abc");
      await screen.findByText("Title v1");
      const text = (id: string) => screen.getAllByTestId(id).map((t) => t.props.children as string);
      expect(text("search.row.categories")).toEqual([
        "Odisha",
        "Sports",
        "Crime, Weather",
        "Sports",
      ]);
      expect(text("search.row.kind")).toEqual(["Video", "Article", "Article", "Article"]);
      expect(screen.getAllByTestId("search.row.play")).toHaveLength(1);
      const side = Dimensions.get("window").width * 0.25;
      const image = StyleSheet.flatten(
        screen.getAllByTestId("search.row.thumbnail")[0].props.style,
      );
      expect(image).toMatchObject({ width: side, height: side, borderRadius: 8 });
    });

    it("keep the thumbnail side of the first show when the window changes", async () => {
      const side = Dimensions.get("window").width * 0.25;
      renderSearch((keyword, page) => pagesOf(1)(keyword, page), "abc");
      await screen.findByText("Title abc0");
      const window = Dimensions.get("window");
      jest.spyOn(Dimensions, "get").mockReturnValue({ ...window, width: window.width * 2 });
      type("abcd");
      await screen.findByText("Title abcd0");
      const image = StyleSheet.flatten(screen.getByTestId("search.row.thumbnail").props.style);
      expect(image).toMatchObject({ width: side, height: side });
    });

    it.each<[number, string, Record<string, string>]>([
      [0, "/videodetails", { _id: "v1" }],
      [1, "/home/a1-slug", { category_slug: "home", post_slug: "a1-slug" }],
      [2, "/crime/a2-slug", { category_slug: "crime", post_slug: "a2-slug" }],
    ])("row %i opens %s", async (index, path, params) => {
      const { getPathname } = renderSearch(() => reply(awkward, 4, 1), "abc");
      await screen.findByText("Title v1");
      fireEvent.press(screen.getAllByTestId("search.row")[index]);
      await screen.findByText(`opened ${JSON.stringify(params)}`);
      expect(getPathname()).toBe(path);
    });
  });
});
