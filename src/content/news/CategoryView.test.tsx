import { MaterialIcons } from "@expo/vector-icons";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { loadAsync } from "expo-font";

import type { NewsCategory } from "@/content/useCategory";
import { apiClient } from "@/shell/api/apiClient";
import { useAdsStore, useLanguageStore } from "@/shell/stores";

import { CategoryView } from "./CategoryView";
import { homeMenuItem } from "./menu";

const mockPush = jest.fn();
const mockReplace = jest.fn();
// Stable, as the router's own object is.
const mockRouter = { push: mockPush, replace: mockReplace };
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  useRouter: () => mockRouter,
}));

const politics: NewsCategory = { _id: "c1", name: "Politics", odia: "ରାଜନୀତି", slug: "politics" };
const menu = [homeMenuItem, politics];

const post = (id: string, category: unknown[] = [{ slug: "odisha", name: "Odisha" }]) => ({
  _id: id,
  slug: `s-${id}`,
  title: `T ${id}`,
  publishedTime: "2023-03-05T12:00:00",
  thumbnail: "",
  category,
});
const posts = (from: number, n: number, prefix = "p") =>
  Array.from({ length: n }, (_, i) => post(`${prefix}${from + i}`));

type Reply = { data?: unknown; count?: unknown } | Error;

/** Answers category pages from `reply`; returns the spy, whose calls are the request paths. */
function serve(reply: (offset: number, url: string) => Reply | Promise<Reply>) {
  return jest.spyOn(apiClient, "get").mockImplementation(async (url: string) => {
    const offset = Number(new URL(url, "http://x/").searchParams.get("offset"));
    const page = await reply(offset, url);
    if (page instanceof Error) throw page;
    return { status: 200, data: page } as never;
  });
}

/** A category of `total` posts, paged as the server does. */
const category = (total: number) => (offset: number) => ({
  data: posts(offset, Math.max(0, Math.min(20, total - offset))),
  count: total,
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const renderPage = (items = menu, index = 1) =>
  render(<CategoryView activeIndexCat={index} menuItems={items} onScroll={jest.fn()} />);

const list = () => screen.getByTestId("category.list");
const reachEnd = () => fireEvent(list(), "endReached");
const endText = () => screen.queryByText("No more articles to load");
const paths = (get: jest.SpyInstance) => get.mock.calls.map(([url]) => url as string);

const initialLanguage = useLanguageStore.getState();

beforeAll(() => loadAsync(MaterialIcons.font));

beforeEach(() => {
  mockPush.mockClear();
  mockReplace.mockClear();
  useLanguageStore.setState(initialLanguage, true);
  // House ads already fetched, so the ad block asks for nothing.
  useAdsStore.setState({ ads: [], squareAds: [], interStitialFallback: [] });
  jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("category page paging", () => {
  it("loads 45 posts as pages of 20, 20 and 5, then says there are no more", async () => {
    const get = serve(category(45));
    renderPage();
    await screen.findByText("T p0");
    expect(endText()).toBeNull();

    reachEnd();
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByTestId("category.footer")).toBeNull());
    reachEnd();
    await waitFor(() => expect(endText()).toBeTruthy());
    reachEnd();

    expect(paths(get)).toEqual([
      "category/politics?language=English&offset=0&limit=20",
      "category/politics?language=English&offset=20&limit=20",
      "category/politics?language=English&offset=40&limit=20",
    ]);
  });

  it("keeps a single next page in flight, showing a spinner and no text meanwhile", async () => {
    const next = deferred<Reply>();
    const get = serve((offset) => (offset === 0 ? category(45)(0) : next.promise));
    renderPage();
    await screen.findByText("T p0");

    reachEnd();
    reachEnd();
    const footer = await screen.findByTestId("category.footer");
    expect(within(footer).queryByText("No more articles to load")).toBeNull();
    expect(within(footer).getByTestId("category.footer.spinner")).toHaveProp("color", "#0000ff");
    expect(get).toHaveBeenCalledTimes(2);
    await act(async () => next.resolve(category(45)(20)));
    expect(screen.queryByTestId("category.footer")).toBeNull();
  });

  it("makes no second request for a category of exactly 20 posts", async () => {
    const get = serve(category(20));
    renderPage();
    expect(await screen.findByText("No more articles to load")).toBeTruthy();
    reachEnd();
    expect(get).toHaveBeenCalledTimes(1);
  });

  it("adds only new posts of a repeating page, but counts the repeats against count", async () => {
    // 25 in all; a short first page, then a page that repeats five of it.
    const get = serve((offset) =>
      offset === 0
        ? { data: posts(0, 10), count: 25 }
        : { data: [...posts(5, 5), ...posts(10, 10)], count: 25 },
    );
    renderPage();
    await screen.findByText("T p0");
    reachEnd();
    await waitFor(() => expect(endText()).toBeTruthy());
    expect(screen.getAllByText("T p5")).toHaveLength(1);
    expect(screen.getByText("T p19")).toBeTruthy();
    reachEnd();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it("ends paging when a reply has no count", async () => {
    const get = serve(() => ({ data: posts(0, 20) }));
    renderPage();
    expect(await screen.findByText("No more articles to load")).toBeTruthy();
    reachEnd();
    expect(get).toHaveBeenCalledTimes(1);
  });
});

describe("category page layout and taps", () => {
  it("lays a block of 17 out as 2 large, 6 half, 8 list rows, 1 half card and the ad block", async () => {
    serve(category(17));
    renderPage();
    await screen.findByText("T p0");
    expect(screen.getAllByTestId("post.card.large")).toHaveLength(2);
    expect(screen.getAllByTestId("post.card.list")).toHaveLength(8);
    const grids = screen.getAllByTestId("post.grid");
    expect(grids.map((g) => within(g).getAllByTestId("post.card.grid").length)).toEqual([6, 1]);
    expect(within(grids[1]).getByText("T p16")).toBeTruthy();
    expect(screen.getAllByTestId("category.adblock")).toHaveLength(1);
    const adBlock = screen.getByTestId("category.adblock");
    expect(within(adBlock).getByTestId("ads.inlineAdaptive")).toBeTruthy();
  });

  it("opens a post by its own category, or by the shown category when it has none", async () => {
    serve(() => ({ data: [post("a"), post("b", [])], count: 2 }));
    renderPage();
    fireEvent.press(await screen.findByText("T a"));
    expect(mockPush).toHaveBeenLastCalledWith("/odisha/s-a");
    fireEvent.press(screen.getByText("T b"));
    expect(mockPush).toHaveBeenLastCalledWith("/politics/s-b");
    expect(screen.getByText("Uncategorized | 5/3/2023")).toBeTruthy();
  });

  it.each(["Home", "hOmE"])(
    'loads nothing for a category named "%s" and replaces the route with the News tab',
    (name) => {
      jest.useFakeTimers();
      const get = serve(category(5));
      renderPage([homeMenuItem, { ...politics, name, slug: "home-news" }]);
      expect(mockReplace).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(0));
      expect(mockReplace).toHaveBeenCalledWith("/(authenticated)/(tabs)/home");
      expect(screen.getByTestId("skeleton")).toBeTruthy();
      expect(get).not.toHaveBeenCalled();
    },
  );
});

describe("category page failures", () => {
  it("shows an empty page without footer text when the first page fails", async () => {
    const get = serve(() => new Error("503"));
    renderPage();
    await screen.findByTestId("category.list");
    expect(screen.queryByTestId("post.card.large")).toBeNull();
    expect(endText()).toBeNull();
    expect(console.error).toHaveBeenCalledWith("Error fetching articles:", expect.anything());
    reachEnd();
    expect(get).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a failed request", () => new Error("503")],
    ["a reply without a data list", () => ({ count: 45 })],
  ])("keeps the loaded posts and stops paging after %s on a next page", async (_, failure) => {
    const get = serve((offset) => (offset === 0 ? category(45)(0) : failure()));
    renderPage();
    await screen.findByText("T p0");
    reachEnd();
    await waitFor(() => expect(endText()).toBeTruthy());
    expect(screen.getByText("T p0")).toBeTruthy();
    reachEnd();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it("drops a reply that arrives after a language change", async () => {
    const english = deferred<Reply>();
    const get = serve((_offset, url) =>
      url.includes("language=English") ? english.promise : { data: posts(0, 3, "odia"), count: 3 },
    );
    renderPage();
    act(() => useLanguageStore.setState({ language: "Odia" }));
    await screen.findByText("T odia0");
    await act(async () => english.resolve({ data: posts(0, 20, "english"), count: 40 }));

    expect(screen.queryByText("T english0")).toBeNull();
    expect(screen.getAllByTestId("post.card.large")).toHaveLength(2);
    expect(endText()).toBeTruthy();
    expect(paths(get)[1]).toBe("category/politics?language=Odia&offset=0&limit=20");
  });
});
