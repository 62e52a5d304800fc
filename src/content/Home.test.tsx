/*
 * Renders the News tab in a test router against canned HTTP replies and drives it with scroll
 * events, presses and navigation. The first suite installs a working server before each test and
 * keeps the requests it saw in `seen`; the second builds its own server, whose replies change from
 * failure to success partway. Most steps depend on an earlier wait: the feed and the live player
 * come from separate replies, so both must be on screen before a test scrolls or presses.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { loadAsync } from "expo-font";
import { router } from "expo-router";
import { Tabs } from "expo-router/js-tabs";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";

import { expectConsoleError, failedReplyLogged } from "@test/consoleErrors";
import { deferred, serveHttp, status, type SeenRequest } from "@test/http";
import { queryWrapper } from "@test/queryClient";
import { feedPost as post } from "@test/newsFeed";

import { Home } from "./Home";

// Icon components load their font on first use and draw again afterwards; loading both fonts here
// keeps that late update out of the tests.
beforeAll(() => loadAsync({ ...MaterialIcons.font, ...FontAwesome.font }));

/** The app API for the News tab: no categories, one full page of posts, then an empty one. */
function serveNews(categories: Promise<unknown> | unknown = { data: [] }) {
  // A request that matches none of the three checks is answered as a page of posts. Offset 0 gets
  // stories 0 to 9; offset 10, or a missing offset (NaN), gets an empty page, which ends the feed.
  return serveHttp((request: SeenRequest) => {
    if (request.path === "/category") return categories;
    if (request.path === "/all-ads") return { data: [] };
    if (request.url.endsWith("/api/app/live-tv")) return { id: "tavroLive42" };
    const offset = Number(request.params.offset);
    const articles = offset === 0 ? Array.from({ length: 10 }, (_, i) => post(i)) : [];
    return { videos: [], articles };
  });
}

const renderAt = (routes: Parameters<typeof renderRouter>[0]) =>
  renderRouter(routes, { initialUrl: "/", wrapper: queryWrapper() });

/**
 * Home reads only `contentOffset.y`, but the list's own scroll handling also reads the two sizes.
 * With 5000 of content in an 800 window, even an offset of 400 leaves 3800 below it.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId("home.feed"), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 5000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });

describe("the News tab's live player", () => {
  let seen: SeenRequest[];
  beforeEach(() => {
    seen = serveNews();
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Waiting for the feed alone is not enough: the live id has its own request and may arrive
  // later, and the tests need a player that already has its video.
  async function renderHome() {
    renderAt({ index: Home });
    await screen.findByTestId("home.feed");
    await screen.findByLabelText("YouTube player tavroLive42 playing muted");
  }

  // The limit itself belongs to the full player: 201 is past it, 200 is not.
  it("swaps the full player for the mini player past 200 and back at 200", async () => {
    await renderHome();
    expect(screen.getByTestId("player.full")).toBeTruthy();
    scrollTo(201);
    expect(screen.queryByTestId("player.full")).toBeNull();
    expect(screen.getByTestId("player.mini")).toBeTruthy();
    scrollTo(200);
    expect(screen.getByTestId("player.full")).toBeTruthy();
    expect(screen.queryByTestId("player.mini")).toBeNull();
  });

  it("shows no player after Close video until the feed is back at 200 or less", async () => {
    await renderHome();
    scrollTo(400);
    fireEvent.press(screen.getByLabelText("Close video"));
    expect(screen.queryByTestId("player.mini")).toBeNull();
    // At 350 the screen counts as scrolled past the limit again, but Close also stopped playing,
    // so neither player may show. Only 150, within the limit, starts it again.
    scrollTo(350);
    expect(screen.queryByTestId("player.mini")).toBeNull();
    expect(screen.queryByTestId("player.full")).toBeNull();
    scrollTo(150);
    expect(screen.getByLabelText("YouTube player tavroLive42 playing muted")).toBeTruthy();
  });

  it("expands the mini player and toggles the sound", async () => {
    await renderHome();
    scrollTo(300);
    fireEvent.press(screen.getByLabelText("Unmute video"));
    expect(screen.getByLabelText("YouTube player tavroLive42 playing unmuted")).toBeTruthy();
    // No scroll event is fired after this press, so the full player must come back from the press
    // itself. The sound setting belongs to the screen, which is why the full player is still
    // unmuted.
    fireEvent.press(screen.getByLabelText("Expand video"));
    expect(screen.getByTestId("player.full")).toBeTruthy();
    expect(screen.getByLabelText("Mute video")).toBeTruthy();
  });

  it("draws the screen again only when a scroll report changes what the reader sees", async () => {
    await renderHome();
    // The screen's own view gets new props exactly when the screen is drawn again.
    const drawn = () => screen.getByTestId("home.screen").props;
    const before = drawn();
    for (const y of [20, 45, 70, 95]) scrollTo(y);
    // `toBe` compares identity, so even a new props object with equal values would show that the
    // screen was drawn again.
    expect(drawn()).toBe(before);

    scrollTo(120); // going down past 100: the strip's banner gives way
    const bannerHidden = drawn();
    expect(bannerHidden).not.toBe(before);
    // The last step, from 199 to 150, turns upwards, yet it must not bring the banner back or
    // cause a render.
    for (const y of [140, 170, 199, 150]) scrollTo(y);
    expect(drawn()).toBe(bannerHidden);

    scrollTo(201); // the mini player
    expect(screen.getByTestId("player.mini")).toBeTruthy();
  });

  it("toggles the sound on the same player, without building it again", async () => {
    await renderHome();
    const player = screen.getByTestId("youtube.player");
    fireEvent.press(screen.getByLabelText("Unmute video"));
    // The same element under a new label shows that only its props changed; a remounted player
    // would be another element.
    expect(screen.getByLabelText("YouTube player tavroLive42 playing unmuted")).toBe(player);
  });

  it("stops when the stream ends, and plays again at the top", async () => {
    await renderHome();
    act(() => {
      fireEvent(
        screen.getByLabelText("YouTube player tavroLive42 playing muted"),
        "changeState",
        "ended",
      );
    });
    expect(screen.queryByTestId("player.full")).toBeNull();
    // No focus change or press happens here: the scroll report at 0 is what starts the player
    // again.
    scrollTo(0);
    expect(screen.getByTestId("player.full")).toBeTruthy();
  });

  it("opens the article of a tapped card", async () => {
    // The article route only has to exist for the push to resolve, so it reuses Home; the test
    // looks at the path alone. This `router` is the render result and hides the imported one.
    const router = renderAt({ index: Home, "[category_slug]/[post_slug]": Home });
    await screen.findAllByText("Story 0");
    fireEvent.press(screen.getAllByText("Story 0")[0]);
    expect(router.getPathname()).toBe("/odisha/story-0");
  });

  it("asks for the first page, the category list and the live id once each, drawing the tab once both lists are in", async () => {
    const categories = deferred<unknown>();
    // Replaces the server from `beforeEach`. `seen` must be assigned again, or the counts below
    // would read the earlier server's requests.
    seen = serveNews(categories.promise);
    renderAt({ index: Home });
    // The category reply is still held back here, so seeing the posts request proves that it does
    // not wait for the categories.
    await waitFor(() => expect(seen.map((r) => r.path)).toContain("/special-posts"));
    expect(screen.getByTestId("home.loading")).toBeTruthy();
    categories.resolve({ data: [{ _id: "c1", name: "Sports", odia: "", slug: "sports" }] });
    await screen.findByText("Sports");
    await screen.findByLabelText("YouTube player tavroLive42 playing muted");
    // Drops everything up to `/api/app`, so a path ending in `/api/app/live-tv` counts as
    // `/live-tv`, while one without the prefix stays as it is.
    const paths = seen.map((r) => r.path.replace(/^.*\/api\/app/, ""));
    expect(paths.filter((p) => p === "/special-posts")).toHaveLength(1);
    expect(paths.filter((p) => p === "/live-tv")).toHaveLength(1);
    expect(paths.filter((p) => p === "/category")).toHaveLength(1);
  });
});

describe("the News tab after a failed category list or live id", () => {
  afterEach(() => jest.restoreAllMocks());

  it("asks both again at the next showing of the tab, and nothing more once they are in", async () => {
    expectConsoleError(
      "Error fetching categories:",
      "Failed to fetch Live TV ID:",
      failedReplyLogged,
    );
    // Read at each request, so setting it to false repairs both replies without installing another
    // server.
    let failing = true;
    const seen = serveHttp((request: SeenRequest) => {
      if (request.path === "/category") {
        return failing
          ? status(503)
          : { data: [{ _id: "c1", name: "Sports", odia: "", slug: "sports" }] };
      }
      if (request.url.endsWith("/api/app/live-tv"))
        return failing ? status(503) : { id: "tavroLive42" };
      if (request.path === "/all-ads") return { data: [] };
      return { videos: [], articles: [post(0)] };
    });
    const asked = (path: string) => seen.filter((r) => r.url.endsWith(path)).length;
    // Tabs keep a visited screen mounted, so going away and back gives Home a new focus but not a
    // new mount. The second request must therefore come from the focus.
    renderAt({ _layout: () => <Tabs />, index: Home, other: () => <Text>Another tab</Text> });
    await screen.findByLabelText("No video");
    // A failed category list still ends the loading state: the menu is drawn with its Home entry
    // and without the categories.
    expect(screen.getByText("Home")).toBeTruthy();
    expect(screen.queryByText("Sports")).toBeNull();

    failing = false;
    act(() => router.navigate("/other"));
    await screen.findByText("Another tab");
    act(() => router.navigate("/"));
    expect(await screen.findByText("Sports")).toBeTruthy();
    await screen.findByLabelText("YouTube player tavroLive42 playing muted");

    act(() => router.navigate("/other"));
    act(() => router.navigate("/"));
    await screen.findByText("Sports");
    // Two requests each: the failed one and the repeat at the second showing. The third showing
    // must add none.
    expect([asked("/category"), asked("/live-tv")]).toEqual([2, 2]);
  });
});
