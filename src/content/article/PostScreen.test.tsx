/*
 * Drives the article screen through an expo-router test router and a query client, with HTTP
 * answered inside the test, and checks where the article comes from, how failures are retried and
 * where the related cards lead. Each test sets its answers, renders an address with renderArticle,
 * then reads the screen and the recorded requests. Answers are looked up when a request arrives,
 * so a test may replace them midway, for example before pressing Retry. The setup before each test
 * resets the answers, the house ads and the spies.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import Ionicons from "@expo/vector-icons/Ionicons";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { router, Stack, useLocalSearchParams } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { FlatList, Share, Text } from "react-native";

import { settings } from "@/config";
import { useAdsStore, useLanguageStore } from "@/shell/stores";
import { picturePlaceholder } from "@/lib/theme";
import { expectConsoleError, failedReplyLogged } from "@test/consoleErrors";
import { deferred, serveHttp, status, type SeenRequest } from "@test/http";
import { queryWrapper } from "@test/queryClient";

import { CategoryScreen } from "./CategoryScreen";
import { PostScreen } from "./PostScreen";

/**
 * Builds a complete post whose _id, title, picture and address derive from the slug: post("clip")
 * has the _id id-clip and the title Title of clip. The extras are spread last, so they win over
 * any default. The empty videoUrl makes a card use the thumbnail.
 */
const post = (slug: string, extra: Record<string, unknown> = {}) => ({
  _id: `id-${slug}`,
  slug,
  title: `Title of ${slug}`,
  publishedTime: "2026-12-30T10:00:00Z",
  thumbnail: `http://127.0.0.1:4105/images/${slug}.jpg`,
  category: [{ slug: "odisha", name: "Odisha" }],
  selectCategory: "Odisha",
  content: "article",
  videoUrl: "",
  authors: "Asha Das",
  url: `http://127.0.0.1:4102/odisha/${slug}`,
  body: `<p>Body of ${slug}</p>`,
  highlights: "N/A",
  shortDescription: "",
  ...extra,
});
/**
 * Titles count from zero: related(35) runs from Related 0 to Related 34, each with its own slug
 * and _id, which the list uses as its key.
 */
const related = (count: number) =>
  Array.from({ length: count }, (_, i) => post(`related-${i}`, { title: `Related ${i}` }));

/**
 * Prints the _id it was routed with, so a test can tell that the parameter arrived and not just
 * that the route changed.
 */
function VideoStandIn() {
  const { _id } = useLocalSearchParams<{ _id: string }>();
  return <Text>video details {_id}</Text>;
}
const HomeStandIn = () => <Text>news tab</Text>;

/**
 * The bracketed names are what the router takes its parameters from: /odisha/river-festival gives
 * category_slug odisha and post_slug river-festival. An address of one segment reaches
 * CategoryScreen instead.
 */
function renderArticle(initialUrl: string) {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      "[category_slug]/[post_slug]": PostScreen,
      "[category_slug]/index": CategoryScreen,
      videodetails: VideoStandIn,
      "(authenticated)/(tabs)/home": HomeStandIn,
    },
    { initialUrl, wrapper: queryWrapper() },
  );
}

/**
 * Called once for each matching request. It may return a body, a status or a promise; a deferred
 * promise lets a test hold the reply back.
 */
type Answer = () => unknown;

describe("the article screen", () => {
  let seen: SeenRequest[];
  let fallbackAnswer: Answer;
  let scroll: jest.SpyInstance;
  let errorLog: jest.SpyInstance;
  // Keyed by the decoded slug; a slug without an entry is answered with 404.
  let articleAnswers: Record<string, Answer>;
  let relatedAnswer: Answer;

  beforeAll(async () => {
    // Loaded up front because an icon mounted without its font updates itself later, outside act.
    await Promise.all([Ionicons.loadFont(), FontAwesome.loadFont()]);
  });
  beforeEach(() => {
    // House ads are another screen's concern: no fetch from here.
    useAdsStore.setState({
      ads: [],
      squareAds: [],
      interStitialFallback: [],
      setAds: () => Promise.resolve(),
    });
    // By default the related posts succeed and the fallback fails, so a test that registers no
    // article ends in the error view.
    articleAnswers = {};
    relatedAnswer = () => ({ data: related(4), totalCount: 4 });
    fallbackAnswer = () => status(500);
    seen = serveHttp((request) => {
      // Checked first, so a request to the web app counts as the fallback and does not reach the
      // path checks below.
      if (request.url.startsWith(settings.webAppUrl)) return fallbackAnswer();
      if (request.path.startsWith("/article/")) {
        // The path carries the slug percent-encoded, while the tests register it in plain form.
        const answer = articleAnswers[decodeURIComponent(request.path.slice("/article/".length))];
        return answer ? answer() : status(404);
      }
      if (request.path.endsWith("/related")) return relatedAnswer();
      return { data: [] };
    });
    // Stubbed on the prototype, so the list inside the screen picks it up and a test sees the
    // requested offset without any real scrolling.
    scroll = jest.spyOn(FlatList.prototype, "scrollToOffset").mockImplementation(() => undefined);
    // Only records: without a mock implementation the spy still passes each call on.
    errorLog = jest.spyOn(console, "error");
    // The HTML renderer warns about "fast updates" whenever the fake clock reads under 60 ms.
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // The language store outlives a test and the related request sends its value, so it is put
    // back to English; act covers the redraw of a screen that is still mounted.
    act(() => useLanguageStore.setState({ language: "English" }));
  });

  // These helpers filter seen anew on each call, so a count includes the requests made since the
  // last look.
  const articleCalls = () => seen.filter((r) => r.path.startsWith("/article/"));
  const fallbackCalls = () => seen.filter((r) => r.url.startsWith(settings.webAppUrl));
  const relatedCalls = () => seen.filter((r) => r.path.endsWith("/related"));

  it("asks the app API first, shows the post once the related page is in, and scrolls the list to top", async () => {
    // Holding the article back fixes the order: the list is already mounted when the article
    // arrives, so the scroll has something to act on.
    const article = deferred<unknown>();
    articleAnswers["river-festival"] = () => article.promise;
    renderArticle("/odisha/river-festival");

    // The related page is in, but the article is not: the placeholder stays.
    await waitFor(() => expect(screen.getAllByTestId("related.card")).toHaveLength(4));
    expect(screen.queryByText("Related Articles")).toBeNull();
    expect(screen.getByTestId("skeleton")).toBeTruthy();

    await act(async () => article.resolve({ data: post("river-festival") }));
    expect(await screen.findByText("Title of river-festival")).toBeTruthy();
    expect(screen.getByText("Related Articles")).toBeTruthy();
    expect(screen.getByText("Odisha | 30/12/2026")).toBeTruthy();
    // Matching against an array also fixes its length, so this means exactly one request, and the
    // same goes for the related posts below.
    expect(articleCalls()).toMatchObject([{ path: "/article/river-festival", params: {} }]);
    expect(relatedCalls()).toMatchObject([
      {
        path: "/category/odisha/related",
        params: { language: "English", limit: "20", offset: "0", ln: "English" },
      },
    ]);
    expect(fallbackCalls()).toHaveLength(0);
    expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: true });
  });

  it("falls back to the web-app server under the route's own category slug, after the API has failed, without scrolling", async () => {
    expectConsoleError(failedReplyLogged);
    const article = deferred<unknown>();
    articleAnswers["river-festival"] = () => article.promise;
    fallbackAnswer = () => ({ data: post("river-festival", { title: "From the web app" }) });
    renderArticle("/breaking news/river-festival");
    await waitFor(() => expect(articleCalls()).toHaveLength(1));
    // The API call is out but unanswered, and the fallback has not been asked: the two sources are
    // tried in turn, not in parallel.
    expect(fallbackCalls()).toHaveLength(0);

    await act(async () => article.resolve(status(503)));
    expect(await screen.findByText("From the web app")).toBeTruthy();
    // The space of the category becomes %20. The category comes from the route, since the post
    // itself says odisha.
    expect(fallbackCalls().map((r) => r.url)).toEqual([
      `${settings.webAppUrl}/api/breaking%20news/river-festival`,
    ]);
    // A fallback answer does not have the source "api", so the screen's effect leaves the list
    // where it is.
    expect(scroll).not.toHaveBeenCalled();
  });

  it("shows an error with a retry when both sources fail, and the article once retrying succeeds", async () => {
    expectConsoleError(failedReplyLogged, "Error fetching article fallback:");
    // No article is registered, so the API replies 404 and the fallback its default 500.
    renderArticle("/odisha/river-festival");
    expect(await screen.findByText("Could not load this article.")).toBeTruthy();
    const logs = errorLog.mock.calls.filter(([m]) => m === "Error fetching article fallback:");
    expect(logs).toHaveLength(1);
    // One call to each source: neither is repeated until the reader presses Retry.
    expect(articleCalls()).toHaveLength(1);
    expect(fallbackCalls()).toHaveLength(1);

    articleAnswers["river-festival"] = () => ({ data: post("river-festival") });
    fireEvent.press(screen.getByText("Retry"));
    expect(await screen.findByText("Title of river-festival")).toBeTruthy();
    expect(screen.queryByText("Could not load this article.")).toBeNull();
    expect(articleCalls()).toHaveLength(2);
  });

  it("brings both the article and its related posts back with one Retry after both failed", async () => {
    expectConsoleError(
      failedReplyLogged,
      "Error fetching article fallback:",
      "Error fetching related posts:",
    );
    relatedAnswer = () => status(503);
    renderArticle("/odisha/river-festival");
    expect(await screen.findByText("Could not load this article.")).toBeTruthy();
    expect(screen.getByText("Could not load the news.")).toBeTruthy();

    articleAnswers["river-festival"] = () => ({ data: post("river-festival") });
    relatedAnswer = () => ({ data: related(3) });
    // Two Retry buttons are on screen, the article's in the header and the list's own, so the
    // lookup is narrowed to the article's error view.
    fireEvent.press(within(screen.getByTestId("article.error")).getByText("Retry"));
    expect(await screen.findByText("Title of river-festival")).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId("related.card")).toHaveLength(3));
    expect(screen.queryByText("Could not load the news.")).toBeNull();
    // The second request comes from the list's reload, which asks again only after an error.
    expect(relatedCalls()).toHaveLength(2);
  });

  it('shows "Not Found" for a reply whose data is null, with the related cards but no heading', async () => {
    articleAnswers["withdrawn-story"] = () => ({ data: null });
    renderArticle("/odisha/withdrawn-story");
    // A null post is an answer and not a failure, so the fallback stays unused. The cards belong
    // to the list and remain, while the heading is drawn only together with a post.
    expect(await screen.findByText("Not Found")).toBeTruthy();
    expect(screen.queryByText("Related Articles")).toBeNull();
    expect(screen.getAllByTestId("related.card")).toHaveLength(4);
    expect(fallbackCalls()).toHaveLength(0);
  });

  it("lists only the first 20 related posts and asks for nothing more at the end", async () => {
    articleAnswers["river-festival"] = () => ({ data: post("river-festival") });
    relatedAnswer = () => ({ data: related(35), totalCount: 35 });
    renderArticle("/odisha/river-festival");
    await screen.findByText("Title of river-festival");
    const list = screen.getByTestId("related.list");
    // An offset of 5000 plus a view of 800 lies past the content height of 5200, so this reads as
    // the very end of the list.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { y: 5000 },
        contentSize: { height: 5200, width: 400 },
        layoutMeasurement: { height: 800, width: 400 },
      },
    });
    fireEvent(list, "onEndReached");
    // Gives a delayed request for a further page time to appear before the calls are counted.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getAllByTestId("related.card")).toHaveLength(20);
    // Titles start at 0, so Related 19 is the twentieth card and Related 20 the first one left
    // out.
    expect(screen.queryByText("Related 20")).toBeNull();
    expect(relatedCalls()).toHaveLength(1);
  });

  describe("a related card", () => {
    beforeEach(() => {
      // Runs after the outer setup, which replaces the answers with its defaults, so these two
      // last.
      articleAnswers["river-festival"] = () => ({ data: post("river-festival") });
      // The first card is a video; the second is an article with an empty category slug, which
      // makes the card use the route's category.
      relatedAnswer = () => ({
        data: [
          post("clip", { _id: "v-9", content: "video", title: "A clip" }),
          post("related-1", { title: "Related 1", category: [{ slug: "", name: "Odisha" }] }),
        ],
      });
    });

    it("shows the bundled placeholder while its picture loads, never an address", async () => {
      renderArticle("/sports/river-festival");
      await screen.findByText("Title of river-festival");
      const [card] = screen.getAllByTestId("related.card.image");
      expect(card.props.source).toEqual({ uri: "http://127.0.0.1:4105/images/clip.jpg" });
      expect(card.props.defaultSource).toBe(picturePlaceholder);
      expect(card.props.defaultSource).not.toHaveProperty("uri");
    });

    it("of a video opens video details with its _id", async () => {
      const { getPathname } = renderArticle("/sports/river-festival");
      await screen.findByText("Title of river-festival");
      fireEvent.press(screen.getByText("A clip"));
      expect(await screen.findByText("video details v-9")).toBeTruthy();
      expect(getPathname()).toBe("/videodetails");
    });

    it("of an article without a category slug opens it under the list's category, scrolled to top", async () => {
      const second = deferred<unknown>();
      articleAnswers["related-1"] = () => second.promise;
      const { getPathname } = renderArticle("/sports/river-festival");
      await screen.findByText("Title of river-festival");

      fireEvent.press(screen.getByText("Related 1"));
      await waitFor(() => expect(getPathname()).toBe("/sports/related-1"));
      await waitFor(() => expect(articleCalls()).toHaveLength(2));
      // Forgets the first article's scroll, so the check below can only be met by the second one.
      scroll.mockClear();
      await act(async () =>
        second.resolve({ data: post("related-1", { title: "Second article" }) }),
      );
      expect(await screen.findByText("Second article")).toBeTruthy();
      expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: true });
    });

    it("stops the article's video under the next article, also after the reader played it again", async () => {
      articleAnswers["river-festival"] = () => ({
        data: post("river-festival", { videoUrl: "https://www.youtube.com/watch?v=rfVideo0001" }),
      });
      articleAnswers["related-1"] = () => ({ data: post("related-1", { title: "Second" }) });
      const { getPathname } = renderArticle("/sports/river-festival");
      // This element is kept and read again later: the first article stays mounted under the
      // pushed one, so its player can be checked while another article is on top.
      const player = await screen.findByLabelText("YouTube player rfVideo0001 playing unmuted");

      // The second pass starts from a video the reader has restarted, which shows that leaving the
      // article pauses it again and not just the first time.
      for (let visit = 0; visit < 2; visit++) {
        fireEvent.press(screen.getByText("Related 1"));
        expect(await screen.findByText("Second")).toBeTruthy();
        expect(player.props.accessibilityLabel).toBe("YouTube player rfVideo0001 paused unmuted");
        act(() => router.back());
        await waitFor(() => expect(getPathname()).toBe("/sports/river-festival"));
        // Back on the article, the video waits for the reader.
        expect(player.props.accessibilityLabel).toBe("YouTube player rfVideo0001 paused unmuted");
        // Acts as the player reporting that the reader has pressed play.
        fireEvent(player, "changeState", "playing");
        expect(player.props.accessibilityLabel).toBe("YouTube player rfVideo0001 playing unmuted");
      }
    });
  });

  it.each([
    ["a post address", "http://127.0.0.1:4102/odisha/river-festival"],
    ['"N/A"', "N/A"],
  ])("shares %s unchanged after the fixed text", async (_, url) => {
    const share = jest.spyOn(Share, "share").mockResolvedValue({ action: "sharedAction" });
    articleAnswers["river-festival"] = () => ({ data: post("river-festival", { url }) });
    renderArticle("/odisha/river-festival");
    await screen.findByText("Title of river-festival");
    // The async act lets the awaited share settle before the expectations run.
    await act(async () => fireEvent.press(screen.getByLabelText("Share")));
    expect(share).toHaveBeenCalledWith({
      message: `Check out this News: ${url}`,
      url,
      title: "Title of river-festival",
    });
  });

  it('shows "Category: " and exactly the one segment of a one-segment path', async () => {
    renderArticle("/no-such-category");
    expect(await screen.findByText("Category: no-such-category")).toBeTruthy();
  });
});
