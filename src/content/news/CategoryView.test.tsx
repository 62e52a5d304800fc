/*
 * Renders the category page against a fake HTTP layer and checks its paging, layout, taps, Home
 * redirect and failures. A test gives `serve` a function from offset to reply, renders the page
 * and drives it by events; the array that `serve` returns grows with the requests, so its length
 * and paths show what was asked. Stores, router mocks and the console spy are shared between
 * tests, so the hooks around them put these back.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { loadAsync } from "expo-font";

import type { NewsCategory } from "@/content/useCategory";
import { useAdsStore, useLanguageStore } from "@/shell/stores";
import { expectConsoleError, failedReplyLogged } from "@test/consoleErrors";
import { deferred, serveHttp, status, type SeenRequest } from "@test/http";
import { renderWithQuery } from "@test/queryClient";

import { CategoryView } from "./CategoryView";
import { homeMenuItem } from "./menu";

/**
 * The `mock` prefix is required: Jest lets a hoisted `jest.mock` factory refer to outer variables
 * only when their names begin with it.
 */
const mockPush = jest.fn();
const mockReplace = jest.fn();
// Stable, as the router's own object is.
const mockRouter = { push: mockPush, replace: mockReplace };
// Jest moves this call above the imports, so the page gets the replaced hook. The rest of the real
// module is kept.
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  // `mockRouter` is read when the hook is called; reading it while the factory runs could come
  // before it is assigned.
  useRouter: () => mockRouter,
}));

const politics: NewsCategory = { _id: "c1", name: "Politics", odia: "ରାଜନୀତି", slug: "politics" };
const menu = [homeMenuItem, politics];

/**
 * The default category differs from the page's own "politics", so a route shows which of the two
 * slugs it was built from.
 */
const post = (id: string, category: unknown[] = [{ slug: "odisha", name: "Odisha" }]) => ({
  _id: id,
  slug: `s-${id}`,
  title: `T ${id}`,
  publishedTime: "2023-03-05T12:00:00",
  thumbnail: "",
  category,
});
/**
 * Ids run on from `from`: `posts(5, 5)` gives p5 to p9, so overlapping calls produce repeats on
 * purpose.
 */
const posts = (from: number, n: number, prefix = "p") =>
  Array.from({ length: n }, (_, i) => post(`${prefix}${from + i}`));

/**
 * Both fields are optional and unknown so that malformed replies, without a list or a count, can
 * be written without casts.
 */
type Reply = { data?: unknown; count?: unknown } | ReturnType<typeof status>;

/** Answers category pages from `reply`; returns the requests seen. */
function serve(reply: (offset: number, request: SeenRequest) => Reply | Promise<Reply>) {
  return serveHttp((request) => reply(Number(request.params.offset), request));
}

/** A category of `total` posts, paged as the server does. */
const category = (total: number) => (offset: number) => ({
  data: posts(offset, Math.max(0, Math.min(20, total - offset))),
  count: total,
});

/**
 * Index 1 is Politics, as the Home item comes first in `menu`.
 */
const renderPage = (items = menu, index = 1) =>
  renderWithQuery(<CategoryView activeIndexCat={index} menuItems={items} onScroll={jest.fn()} />);

const list = () => screen.getByTestId("category.list");
/**
 * Fires the event directly, because the test renderer does no layout and so never scrolls to an
 * end by itself.
 */
const reachEnd = () => fireEvent(list(), "endReached");
const endText = () => screen.queryByText("No more articles to load");
/**
 * Parameters are written in their own key order, so an expected string fixes the order as well as
 * the values.
 */
const paths = (seen: SeenRequest[]) =>
  seen.map(({ path, params }) => `${path}?${new URLSearchParams(params as never)}`);

/**
 * Taken before a test changes the language; `beforeEach` puts it back, with `true` to replace the
 * state rather than merge into it.
 */
const initialLanguage = useLanguageStore.getState();

// An icon whose font is not loaded yet renders blank and updates its state later, possibly outside
// `act`.
beforeAll(() => loadAsync(MaterialIcons.font));

beforeEach(() => {
  mockPush.mockClear();
  mockReplace.mockClear();
  useLanguageStore.setState(initialLanguage, true);
  // House ads already fetched, so the ad block asks for nothing.
  useAdsStore.setState({ ads: [], squareAds: [], interStitialFallback: [] });
  // Without a mock implementation the spy still calls through; it is here to record the calls,
  // which the first-page failure test counts.
  jest.spyOn(console, "error");
});
afterEach(() => {
  // Undoes the fake timers of the Home test, which would stall the waits of later tests.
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
    await waitFor(() => expect(get).toHaveLength(2));
    // The next `reachEnd` has to wait for this: one fired while a page is in flight is ignored.
    await waitFor(() => expect(screen.queryByTestId("category.footer.spinner")).toBeNull());
    reachEnd();
    await waitFor(() => expect(endText()).toBeTruthy());
    // 20 + 20 + 5 has reached the count of 45, so this must not add a fourth request.
    reachEnd();

    expect(paths(get)).toEqual([
      "/category/politics?language=English&offset=0&limit=20",
      "/category/politics?language=English&offset=20&limit=20",
      "/category/politics?language=English&offset=40&limit=20",
    ]);
  });

  it("keeps a single next page in flight, showing a spinner and no text meanwhile", async () => {
    const next = deferred<Reply>();
    // The first page answers at once, while offset 20 hangs until `next` is resolved, which holds
    // the page in its loading state.
    const get = serve((offset) => (offset === 0 ? category(45)(0) : next.promise));
    renderPage();
    await screen.findByText("T p0");

    reachEnd();
    reachEnd();
    const spinner = await screen.findByTestId("category.footer.spinner");
    expect(spinner).toHaveProp("color", "#0000ff");
    expect(endText()).toBeNull();
    // One first page plus one next page, although the end was reached twice.
    expect(get).toHaveLength(2);
    await act(async () => next.resolve(category(45)(20)));
    await waitFor(() => expect(screen.queryByTestId("category.footer.spinner")).toBeNull());
  });

  // The count decides, not the page size: a full page of 20 out of 20 is already the end.
  it("makes no second request for a category of exactly 20 posts", async () => {
    const get = serve(category(20));
    renderPage();
    expect(await screen.findByText("No more articles to load")).toBeTruthy();
    reachEnd();
    expect(get).toHaveLength(1);
  });

  // The replies carry 10 and 15 posts, and 10 + 15 = 25 meets the count. Paging therefore ends
  // with 20 distinct posts, p0 to p19, on screen; counting just the distinct ones would keep
  // asking.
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
    expect(get).toHaveLength(2);
  });

  it("ends paging when a reply has no count", async () => {
    const get = serve(() => ({ data: posts(0, 20) }));
    renderPage();
    expect(await screen.findByText("No more articles to load")).toBeTruthy();
    reachEnd();
    expect(get).toHaveLength(1);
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
    // 2 + 6 + 8 leaves one post of the 17, so T p16 stands alone in a second grid. The ad block
    // follows even though the block is not full.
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
    // The date is day first and without leading zeros: 2023-03-05 reads 5/3/2023.
    expect(screen.getByText("Uncategorized | 5/3/2023")).toBeTruthy();
  });

  it.each(["Home", "hOmE"])(
    'loads nothing for a category named "%s" and replaces the route with the News tab',
    (name) => {
      // The redirect waits on a zero-delay timeout, so fake timers let the test see the state
      // before it fires.
      jest.useFakeTimers();
      const get = serve(category(5));
      // The slug is not "home", which shows that the name alone, in any case, triggers the
      // redirect.
      renderPage([homeMenuItem, { ...politics, name, slug: "home-news" }]);
      expect(mockReplace).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(0));
      expect(mockReplace).toHaveBeenCalledWith("/(authenticated)/(tabs)/home");
      expect(screen.getByTestId("skeleton")).toBeTruthy();
      expect(get).toHaveLength(0);
    },
  );
});

describe("category page failures", () => {
  beforeEach(() => void expectConsoleError("Error fetching articles:", failedReplyLogged));
  it("shows the error and a Retry that asks for the first page again when it fails", async () => {
    let fail = true;
    const get = serve((offset) => (fail ? status(503) : category(45)(offset)));
    renderPage();
    expect(await screen.findByText("Could not load the news.")).toBeTruthy();
    expect(endText()).toBeNull();
    const logs = jest.mocked(console.error).mock.calls.map(([message]) => message);
    expect(logs.filter((m) => m === "Error fetching articles:")).toHaveLength(1);
    // With no first page loaded, reaching the end must not ask for anything; Retry is the way to
    // ask again.
    reachEnd();
    expect(get).toHaveLength(1);
    fail = false;
    fireEvent.press(screen.getByText("Retry"));
    await screen.findByText("T p0");
    expect(paths(get)).toEqual([
      "/category/politics?language=English&offset=0&limit=20",
      "/category/politics?language=English&offset=0&limit=20",
    ]);
  });

  // A reply with a count but no list is treated as a failure, not as an empty last page.
  it.each([
    ["a failed request", () => status(503)],
    ["a reply without a data list", () => ({ count: 45 })],
  ])("keeps the loaded posts after %s on a next page, and asks again", async (_, failure) => {
    let fail = true;
    // The first page succeeds throughout. With 25 posts in all, the second page's 5 finish the
    // list once `fail` is false.
    const get = serve((offset) => (offset === 0 || !fail ? category(25)(offset) : failure()));
    renderPage();
    await screen.findByText("T p0");
    reachEnd();
    expect(await screen.findByText("Could not load more.")).toBeTruthy();
    expect(endText()).toBeNull();
    expect(screen.getByText("T p0")).toBeTruthy();
    fail = false;
    // Reaching the end again retries, as "Retry" does.
    reachEnd();
    expect(await screen.findByText("No more articles to load")).toBeTruthy();
    // Offset 20 appears twice because a failed page does not move the offset forward.
    expect(paths(get).map((p) => new URLSearchParams(p.split("?")[1]).get("offset"))).toEqual([
      "0",
      "20",
      "20",
    ]);
  });

  it("drops a reply that arrives after a language change", async () => {
    // Held back until the Odia list is on screen. Had the late reply been accepted, its 20 posts
    // and count of 40 would have shown T english0 and removed the end text.
    const english = deferred<Reply>();
    const get = serve((_offset, request) =>
      request.params.language === "English"
        ? english.promise
        : { data: posts(0, 3, "odia"), count: 3 },
    );
    renderPage();
    await waitFor(() => expect(get).toHaveLength(1));
    act(() => useLanguageStore.setState({ language: "Odia" }));
    await screen.findByText("T odia0");
    await act(async () => english.resolve({ data: posts(0, 20, "english"), count: 40 }));

    expect(screen.queryByText("T english0")).toBeNull();
    expect(screen.getAllByTestId("post.card.large")).toHaveLength(2);
    expect(endText()).toBeTruthy();
    expect(paths(get)[1]).toBe("/category/politics?language=Odia&offset=0&limit=20");
  });
});
