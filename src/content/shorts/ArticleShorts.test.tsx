import { act, fireEvent, screen } from "@testing-library/react-native";
import type { AxiosRequestConfig } from "axios";

import { apiClient } from "@/shell/api/apiClient";
import { useLanguageStore } from "@/shell/stores";
import { renderWithQuery } from "../../../test/queryClient";

import ArticleShorts, { meetsPrefetchRule, prefetchCheckMs } from "./ArticleShorts";

jest.mock("@/platform/CardDeck", () => jest.requireActual("../../../test/mocks/cardDeck"));
jest.mock("@/ads/useDeckInterstitials", () =>
  jest.requireActual("../../../test/mocks/deckInterstitials"),
);
const { pacingSeen } = jest.requireMock("@/ads/useDeckInterstitials") as {
  pacingSeen: () => string;
};
jest.mock("@/ads/InterstitialFallback", () => ({ InterstitialFallback: () => null }));

type Reply = { articles?: unknown[]; hasMore?: boolean } | Error | Promise<never>;

const article = (language: string, i: number) => ({
  _id: `${language}-${i}`,
  title: `${language} post ${i}`,
  thumbnail: i % 2 ? "http://127.0.0.1:4105/images/p.jpg" : "",
  publishedTime: "2026-05-31T12:00:00Z",
  highlights: "<p>Some <b>highlights</b></p>",
  authors: "A. Writer",
  articleSource: "Tavro",
  url: `http://127.0.0.1:4102/odisha/post-${i}`,
  language,
});
const page = (language: string, from: number, count: number, hasMore?: boolean) => ({
  articles: Array.from({ length: count }, (_, i) => article(language, from + i)),
  ...(hasMore === undefined ? {} : { hasMore }),
});

/** The query of a call as it goes out. */
const sentQuery = (url: string, config?: AxiosRequestConfig) =>
  new URL(apiClient.getUri({ ...config, url })).searchParams;

function serve(answer: (language: string, offset: number) => Reply) {
  return jest.spyOn(apiClient, "get").mockImplementation(async (url, config) => {
    const query = sentQuery(url, config);
    const reply = await answer(query.get("language") ?? "", Number(query.get("offset")));
    if (reply instanceof Error) throw reply;
    return { status: 200, data: reply } as never;
  });
}

const offsets = (get: jest.SpyInstance) =>
  get.mock.calls.map(([url, config]) => Number(sentQuery(url, config).get("offset")));
const viewedCount = () => Number(pacingSeen().split(" ")[2]);
const top = () => Number(screen.getByTestId("deck.top").props.children);
const swipe = (times: number, direction: "up" | "down" = "up") => {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId(`deck.${direction}`));
};

describe("ArticleShorts", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    useLanguageStore.setState({ language: "English" });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it("shows the loading panel, then the first post; the pacing counts from 0", async () => {
    let release: (reply: unknown) => void = () => undefined;
    serve(() => new Promise<unknown>((done) => (release = done)) as Promise<never>);
    renderWithQuery(<ArticleShorts />);
    expect(screen.getByText("Loading Shorts...")).toBeTruthy();
    await act(async () => release(page("English", 0, 5, false)));
    expect(await screen.findByText("English post 0")).toBeTruthy();
    expect(screen.getByText("Some highlights")).toBeTruthy();
    expect(pacingSeen()).toBe("ArticleShorts true 0");
  });

  it.each([
    ["200 posts: the 180th viewed post", 200, true, 179, 180, 200],
    ["12 posts: the 10th", 12, true, 9, 10, 12],
  ])("%s asks for the next page 200 ms later", async (_c, count, more, before, at, next) => {
    const get = serve((language, offset) =>
      offset === 0 ? page(language, 0, count, more) : page(language, offset, 3, false),
    );
    renderWithQuery(<ArticleShorts />);
    await screen.findByText("English post 0");
    // Posts only, so ad cards are swiped in between.
    const swipeToViewed = (n: number) => {
      for (let guard = 0; viewedCount() < n && guard < 500; guard++) swipe(1);
    };
    swipeToViewed(before);
    act(() => jest.advanceTimersByTime(1000));
    expect(offsets(get)).toEqual([0]);
    swipeToViewed(at);
    act(() => jest.advanceTimersByTime(prefetchCheckMs - 1));
    expect(offsets(get)).toEqual([0]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(offsets(get)).toEqual([0, next]);
  });

  it("without more posts, no page is asked whatever the count", async () => {
    const get = serve((language) => page(language, 0, 12, false));
    renderWithQuery(<ArticleShorts />);
    await screen.findByText("English post 0");
    swipe(15);
    act(() => jest.advanceTimersByTime(1000));
    expect(offsets(get)).toEqual([0]);
  });

  it("runs only the check of the last swipe within 200 ms, and asks once", async () => {
    const get = serve((language, offset) =>
      offset === 0 ? page(language, 0, 10, true) : page(language, offset, 4, false),
    );
    renderWithQuery(<ArticleShorts />);
    await screen.findByText("English post 0");
    swipe(12);
    act(() => jest.advanceTimersByTime(150));
    swipe(1);
    act(() => jest.advanceTimersByTime(150));
    expect(offsets(get)).toEqual([0]);
    await act(async () => jest.advanceTimersByTime(50));
    expect(offsets(get)).toEqual([0, 10]);
    swipe(1);
    await act(async () => jest.advanceTimersByTime(500));
    expect(offsets(get)).toEqual([0, 10]);
  });

  it("asks a failed later page again at the next swipe that meets the rule", async () => {
    let failures = 1;
    const get = serve((language, offset) => {
      if (offset === 0) return page(language, 0, 10, true);
      return failures-- > 0 ? new Error("503") : page(language, offset, 2, false);
    });
    renderWithQuery(<ArticleShorts />);
    await screen.findByText("English post 0");
    swipe(12);
    await act(async () => jest.advanceTimersByTime(prefetchCheckMs));
    expect(offsets(get)).toEqual([0, 10]);
    swipe(1);
    await act(async () => jest.advanceTimersByTime(prefetchCheckMs));
    expect(offsets(get)).toEqual([0, 10, 10]);
  });

  describe("swiping back", () => {
    it.each([
      // [case, swipes up first, change of the count, landing position]
      ["from a post to a post leaves the count", 2, 0, 1],
      ["from the ad card to a post lowers it by one", 4, -1, 3],
      ["from a post to the ad card raises it by one", 5, 1, 4],
    ])("%s", async (_case, upFirst, change, landing) => {
      serve((language) => page(language, 0, 12, false));
      renderWithQuery(<ArticleShorts />);
      await screen.findByText("English post 0");
      swipe(upFirst);
      const before = viewedCount();
      swipe(1, "down");
      act(() => jest.runOnlyPendingTimers());
      expect(viewedCount() - before).toBe(change);
      expect(top()).toBe(landing);
    });

    it("on the first card stays there, and the first card stays counted", async () => {
      serve((language) => page(language, 0, 12, false));
      renderWithQuery(<ArticleShorts />);
      await screen.findByText("English post 0");
      swipe(1, "down");
      act(() => jest.runOnlyPendingTimers());
      expect(top()).toBe(0);
      expect(viewedCount()).toBe(1);
      expect(screen.getByText("English post 0")).toBeTruthy();
    });
  });

  it("a new language starts again at its first card, and drops the old language's late page", async () => {
    let releaseEnglish: (reply: unknown) => void = () => undefined;
    serve((language) =>
      language === "English"
        ? (new Promise<unknown>((done) => (releaseEnglish = done)) as Promise<never>)
        : page("Odia", 0, 12, false),
    );
    renderWithQuery(<ArticleShorts />);
    act(() => useLanguageStore.setState({ language: "Odia" }));
    expect(await screen.findByText("Odia post 0")).toBeTruthy();
    await act(async () => releaseEnglish(page("English", 0, 12, false)));
    expect(screen.queryByText(/English post/)).toBeNull();
    swipe(3);
    expect(viewedCount()).toBe(3);

    act(() => useLanguageStore.setState({ language: "English" }));
    await act(async () => releaseEnglish(page("English", 0, 12, false)));
    expect(await screen.findByText("English post 0")).toBeTruthy();
    expect(viewedCount()).toBe(0);
  });

  it.each<[string, Reply]>([
    ["a failed first page", new Error("503")],
    ["a first page that is not an object", null as never],
    ["a first page whose articles are not a list", { articles: "none" } as never],
  ])("after %s, shows the news error, and Retry brings the deck", async (_case, failure) => {
    let answer: Reply = failure;
    const get = serve(() => answer);
    renderWithQuery(<ArticleShorts />);
    expect(await screen.findByText("Could not load the news.")).toBeTruthy();
    expect(screen.queryByText("Loading Shorts...")).toBeNull();
    answer = page("English", 0, 5, false);
    fireEvent.press(screen.getByText("Retry"));
    expect(await screen.findByText("English post 0")).toBeTruthy();
    expect(screen.queryByText("Could not load the news.")).toBeNull();
    expect(offsets(get)).toEqual([0, 0]);
  });
});

describe("meetsPrefetchRule", () => {
  it.each([
    [9, 5, false],
    [10, 5, true],
    [134, 150, false],
    [135, 150, true],
    [0, 0, false],
  ])("%i viewed of %i loaded: %p", (viewed, loaded, expected) => {
    expect(meetsPrefetchRule(viewed, loaded)).toBe(expected);
  });
});
