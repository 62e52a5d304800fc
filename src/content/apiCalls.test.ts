/*
 * Runs the app's request functions one by one against recording adapters and compares the method
 * and full address of what they send with a table. No request reaches the network, because the
 * adapter of each axios client is replaced before the call runs. Request bodies are not recorded,
 * so the POST rows pin down the address alone. The rows also fix how paging is sent: page 2 of a
 * category at 20 a page must go out as offset 20, while the special posts pass their offset of 30
 * on unchanged.
 */
import { renderHook, waitFor } from "@testing-library/react-native";
import type { AxiosAdapter, AxiosInstance } from "axios";

import { settings } from "@/config";
import { fetchPost } from "@/content/article/articlePost";
import { fetchRelatedPosts } from "@/content/article/useRelatedPosts";
import { fetchCurrentMatches } from "@/content/match/useCurrentMatches";
import { fetchCategoryPage } from "@/content/news/useCategoryPosts";
import { fetchLiveTvUrl } from "@/content/news/useLiveTvId";
import { fetchPosts } from "@/content/news/useSpecialPosts";
import { performSearch } from "@/content/search/useSearch";
import { fetchShortsPage } from "@/content/shorts/useShortsPosts";
import { fetchVideoShorts } from "@/content/shorts/useVideoShorts";
import { fetchStoryPage, storiesClient } from "@/content/stories/useWebStories";
import { fetchCategories } from "@/content/useCategory";
import { fetchVideoDetails } from "@/content/videos/useVideoDetails";
import { fetchVideos } from "@/content/videos/useVideos";
import { useLastWinner } from "@/quiz/useLastWinner";
import { apiBaseUrl, apiClient, httpClient } from "@/shell/api/apiClient";
import { saveFcmToken } from "@/shell/notifications/saveFcmToken";
import { useAdsStore } from "@/shell/stores";
import { fetchVersionNumber } from "@/shell/update/version";
import { expectConsoleError } from "@test/consoleErrors";
import { queryWrapper } from "@test/queryClient";

/** Every request of the three clients, as the address it goes to, through their own hooks. */
function recordRequests(): string[] {
  // Filled by the adapters after this function has returned, so the caller reads it once its call
  // has settled.
  const sent: string[] = [];
  const answerFrom =
    (client: AxiosInstance): AxiosAdapter =>
    async (config) => {
      // getUri joins the base address, the path and the serialised parameters, so the entry shows
      // the query in the order in which it is sent.
      sent.push(`${(config.method ?? "get").toUpperCase()} ${client.getUri(config)}`);
      // A successful reply with an empty object settles the request at once, whatever the caller
      // hoped to find in it.
      return { data: {}, status: 200, statusText: "", headers: {}, config };
    };
  // These are plain assignments on shared clients, which restoreAllMocks does not undo. Each test
  // installs new adapters over its own list, so entries do not mix between rows.
  for (const client of [apiClient, httpClient, storiesClient]) {
    client.defaults.adapter = answerFrom(client);
  }
  return sent;
}

const api = apiBaseUrl;
/**
 * This request is made by a hook, so it needs a rendered component and a query client. Waiting for
 * `loading` to turn false keeps the test from comparing before the request has been answered.
 */
const lastWinner = async () => {
  const { result } = renderHook(() => useLastWinner(true), { wrapper: queryWrapper() });
  await waitFor(() => expect(result.current.loading).toBe(false));
};

describe("the query of every call to the brand's servers", () => {
  beforeEach(() => {
    // Every call gets the same bare reply, which the lists log as lacking their data.
    expectConsoleError(
      "Error fetching categories:",
      "Error fetching articles:",
      "Error fetching special posts:",
      "Error fetching related posts:",
      "Error fetching videos:",
      "Error fetching ads:",
    );
    // The empty replies may also cause warnings, which would only clutter the test output.
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // `ln` repeats `language` on the related posts alone.
  it.each<[string, () => Promise<unknown>, string]>([
    ["the category list", () => fetchCategories(), `GET ${api}/category`],
    [
      "a category page",
      () => fetchCategoryPage("politics", "Odia", 2),
      `GET ${api}/category/politics?language=Odia&offset=20&limit=20`,
    ],
    [
      "the News tab's special posts",
      () => fetchPosts("Odia", 30),
      `GET ${api}/special-posts?language=Odia&limit=10&offset=30`,
    ],
    [
      "the article deck's special posts",
      () => fetchShortsPage("Odia", 150),
      `GET ${api}/special-posts?language=Odia&limit=200&offset=150`,
    ],
    [
      "the related posts",
      () => fetchRelatedPosts("sports", "Odia"),
      `GET ${api}/category/sports/related?language=Odia&limit=20&offset=0&ln=Odia`,
    ],
    ["an article", () => fetchPost("river-festival"), `GET ${api}/article/river-festival`],
    [
      "a search",
      () => performSearch("puri", "Odia", 2),
      `POST ${api}/search?language=Odia&page=2&itemsPerPage=10`,
    ],
    [
      "the video collection",
      () => fetchVideos(3),
      `GET ${api}/manage-video?page=3&limit=20&type=youtube`,
    ],
    [
      "the short videos",
      () => fetchVideoShorts(),
      `GET ${api}/manage-videoshorts?page=1&limit=50&type=youtube`,
    ],
    ["the house ads", () => useAdsStore.getState().setAds(), `GET ${api}/all-ads?device=mobile`],
    ["the last winner", lastWinner, `GET ${api}/mega-quiz/last-winner`],
    ["the push token", () => saveFcmToken("tok-1", null), `POST ${api}/save-push-token`],
    ["the version", () => fetchVersionNumber(), `GET ${api}/version`],
    [
      "the cricket scores",
      () => fetchCurrentMatches(),
      `GET ${settings.cricketApiUrl}/v1/currentMatches?apikey=${encodeURIComponent(settings.cricketDataApiKey)}&offset=0`,
    ],
    [
      "the picture stories",
      () => fetchStoryPage("Odia", 3),
      `GET ${settings.newsSiteUrl}/api/web-story?language=Odia&limit=10&page=3`,
    ],
    [
      "an ad impression",
      () => useAdsStore.getState().trackView("h1"),
      `GET ${settings.mainWebUrl}/api/ads/track/impression?adId=h1`,
    ],
    ["the live stream", () => fetchLiveTvUrl(), `GET ${settings.apiUrl}/api/app/live-tv`],
    [
      "a video's details",
      () => fetchVideoDetails("v 1"),
      `GET ${settings.apiUrl}/video/create-update-video/v%201`,
    ],
  ])("%s", async (_call, run, expected) => {
    // Must come before the call, or the request would go out through the client's former adapter.
    const sent = recordRequests();
    // An empty reply may make a function reject. That does not matter here, since the address has
    // been recorded by then.
    await run().catch(() => undefined);
    // Comparing the whole list also fails a call that sends nothing, sends twice or adds a second
    // request.
    expect(sent).toEqual([expected]);
  });
});
