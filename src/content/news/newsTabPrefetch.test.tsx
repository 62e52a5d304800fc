/*
 * Drives `prefetchNewsTab` against a fake HTTP server and a real query client, then mounts `Home`
 * on the same client to see what the tab still asks for. The prefetch and the tab meet in that
 * client's cache under the special-posts key, so each test passes one client to both. The recorded
 * requests show whether the tab took over the held page, and the cache shows when an unclaimed one
 * is dropped.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { loadAsync } from "expo-font";
import { renderRouter } from "expo-router/testing-library";

import { contentKeys } from "@/content/queryKeys";
import { deferred, serveHttp, status, type SeenRequest } from "@test/http";
import { createTestQueryClient, queryWrapper } from "@test/queryClient";
import { firstFeedPage as firstPage } from "@test/newsFeed";

import { Home } from "../Home";
import { prefetchHoldMs, prefetchNewsTab } from "./newsTabPrefetch";

beforeAll(() => loadAsync({ ...MaterialIcons.font, ...FontAwesome.font }));

/** The app API, with the first page's answer given by `page`. */
function serve(page: () => unknown) {
  // Live TV is asked with a full address built from `settings.apiUrl`, so it is matched by the end
  // of its URL; paths not listed here get an empty list.
  return serveHttp((request: SeenRequest) => {
    if (request.path === "/category") {
      return { data: [{ _id: "c1", name: "Sports", odia: "", slug: "sports" }] };
    }
    if (request.path === "/special-posts") return page();
    if (request.url.endsWith("/api/app/live-tv")) return { id: "tavroLive42" };
    return { data: [] };
  });
}

describe("asking for the News tab ahead of it", () => {
  beforeEach(() => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  const asked = (seen: SeenRequest[], path: string) =>
    seen.filter((r) => r.path === path).map((r) => r.params);

  it.each([
    ["before the tab mounts", true],
    ["after the tab has mounted", false],
  ])(
    "leaves the tab nothing to ask again when the first page arrives %s",
    async (_, arrivesFirst) => {
      // Holding the reply back lets one test body place its arrival on either side of the mount.
      const page = deferred<unknown>();
      const seen = serve(() => page.promise);
      const client = createTestQueryClient();
      prefetchNewsTab(client, "English");
      await waitFor(() => expect(asked(seen, "/special-posts")).toHaveLength(1));
      if (arrivesFirst) await act(async () => page.resolve(firstPage));

      renderRouter({ index: Home }, { initialUrl: "/", wrapper: queryWrapper(client) });
      // Here the tab mounts while the request is still in flight and joins the same query, so one
      // reply serves both.
      if (!arrivesFirst) await act(async () => page.resolve(firstPage));
      expect(await screen.findAllByText("Story 0")).not.toHaveLength(0);
      await screen.findByText("Sports");
      expect(asked(seen, "/special-posts")).toEqual([
        { language: "English", limit: "10", offset: "0" },
      ]);
      expect(asked(seen, "/category")).toHaveLength(1);
    },
  );

  it("shows a first page that failed ahead of the tab as the tab's error, and Retry asks again", async () => {
    let failing = true;
    const seen = serve(() => (failing ? status(503) : firstPage));
    const client = createTestQueryClient();
    prefetchNewsTab(client, "English");
    // The failure must be settled before the mount; `retryOnMount: false` then keeps the request
    // count at one until Retry is pressed.
    await waitFor(() =>
      expect(client.getQueryState(contentKeys.specialPosts("English"))?.status).toBe("error"),
    );

    renderRouter({ index: Home }, { initialUrl: "/", wrapper: queryWrapper(client) });
    await screen.findByTestId("home.feed.error");
    expect(asked(seen, "/special-posts")).toHaveLength(1);
    failing = false;
    fireEvent.press(screen.getByTestId("home.feed.error.retry"));
    expect(await screen.findAllByText("Story 0")).not.toHaveLength(0);
    expect(asked(seen, "/special-posts")).toHaveLength(2);
  });

  it("drops a first page whose tab never comes", async () => {
    jest.useFakeTimers();
    try {
      serve(() => firstPage);
      const client = createTestQueryClient();
      // Taken before the prefetch, because `waitFor` itself moves the fake clock. If it used up 50
      // ms, the advance below is 10000 - 1 - 50 = 9949 ms, which stops 1 ms short of the release.
      const askedAt = Date.now();
      prefetchNewsTab(client, "English");
      await waitFor(() =>
        expect(client.getQueryData(contentKeys.specialPosts("English"))).toBeDefined(),
      );
      await act(async () => jest.advanceTimersByTime(askedAt + prefetchHoldMs - 1 - Date.now()));
      expect(client.getQueryData(contentKeys.specialPosts("English"))).toBeDefined();
      // This last millisecond fires `release`; with no observer left, `gcTime: 0` lets the cache
      // remove the query.
      await act(async () => jest.advanceTimersByTime(1));
      await waitFor(() =>
        expect(client.getQueryData(contentKeys.specialPosts("English"))).toBeUndefined(),
      );
    } finally {
      jest.useRealTimers();
    }
  });
});
