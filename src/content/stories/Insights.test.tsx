import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import * as Haptics from "expo-haptics";
import { loadAsync } from "expo-font";

import { apiClient } from "@/shell/api/apiClient";
import { useLanguageStore } from "@/shell/stores";
import { expectConsoleError } from "@test/consoleErrors";
import { deferred, serveHttp, status, type Answer, type SeenRequest } from "@test/http";
import { renderWithQuery } from "@test/queryClient";

import Insights from "./Insights";
import { storiesClient } from "./useWebStories";

jest.mock("@/ads/useDeckInterstitials", () =>
  jest.requireActual("../../../test/mocks/deckInterstitials"),
);
const { pacingSeen } = jest.requireMock("@/ads/useDeckInterstitials") as {
  pacingSeen: () => string;
};
jest.mock("@/ads/InterstitialFallback", () => ({ InterstitialFallback: () => null }));
jest.mock("@/shell/useScreenFocused", () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import("react")>("react");
  let focused = true;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return {
    useScreenFocused: () => useSyncExternalStore(subscribe, () => focused),
    setFocused: (value: boolean) => {
      focused = value;
      listeners.forEach((listener) => listener());
    },
  };
});
const { setFocused } = jest.requireMock("@/shell/useScreenFocused") as {
  setFocused: (value: boolean) => void;
};

beforeAll(() => loadAsync(MaterialIcons.font));

const pageHeight = 800;
const story = (i: number, pictures = 1, language = "English") => ({
  _id: `${language}-${i}`,
  title: `${language} story ${i}`,
  category: [{ name: "Sports", odia: "କ୍ରୀଡ଼ା" }],
  images: Array.from({ length: pictures }, (_, k) => ({
    url: `http://img/${i}-${k}.png`,
    caption: `Caption ${i}.${k}`,
  })),
  authors: ["Asha"],
});
/** Page `page` of 10 one-picture stories, numbered on from the pages before it. */
const storyPage = (page: number, count = 10, language = "English") =>
  Array.from({ length: count }, (_, i) => story((page - 1) * 10 + i, 1, language));

function serveStories(answer: (request: SeenRequest) => Answer | Promise<Answer>) {
  const seen = serveHttp(answer);
  storiesClient.defaults.adapter = apiClient.defaults.adapter;
  return seen;
}
const asked = (seen: SeenRequest[]) => seen.map((r) => `${r.params.language} ${r.params.page}`);

/** Lets replies through without moving the clock further than the zero-delay notifications. */
async function settle() {
  for (let i = 0; i < 5; i++) await act(() => jest.advanceTimersByTimeAsync(0));
}
/** Moves the clock in small steps, so that each timer's renders and re-armed timers land. */
async function wait(ms: number) {
  for (let left = ms; left > 0; left -= 25) {
    await act(() => jest.advanceTimersByTimeAsync(Math.min(25, left)));
  }
}

const current = () => screen.getByTestId(/^insights\.(story|ad)\.current$/);
const currentTitle = () =>
  within(screen.getByTestId("insights.story.current")).getByTestId("insights.story.title").props
    .children as string;
const bars = () =>
  within(screen.getByTestId("insights.progress"))
    .getAllByTestId("insights.bar")
    .map((bar) =>
      within(bar).queryByTestId("insights.bar.full")
        ? "full"
        : within(bar).queryByTestId("insights.bar.filling")
          ? "filling"
          : "empty",
    );
const viewed = () => pacingSeen();
const pageKinds = () =>
  screen
    .getAllByTestId(/^insights\.(story|ad)(\.current)?$/)
    .map((page) => (page.props.testID.startsWith("insights.ad") ? "ad" : "story"));
/** The pager's pages: those drawn, and the room it keeps for the others. */
function pageCount() {
  const { paddingTop, paddingBottom } = screen.getByTestId("insights.pager").props
    .contentContainerStyle as { paddingTop: number; paddingBottom: number };
  return pageKinds().length + (paddingTop + paddingBottom) / pageHeight;
}
const drawnTitles = () =>
  screen
    .getAllByTestId(/^insights\.story(\.current)?$/)
    .map((page) => within(page).getByTestId("insights.story.title").props.children as string);
const scrollTo = (index: number) =>
  act(() =>
    fireEvent(screen.getByTestId("insights.pager"), "momentumScrollEnd", {
      nativeEvent: { contentOffset: { x: 0, y: index * pageHeight } },
    }),
  );
function tap(side: "left" | "right") {
  const area = screen.getByTestId(`insights.tap.${side}`);
  act(() => {
    fireEvent(area, "pressIn");
    fireEvent.press(area);
    fireEvent(area, "pressOut");
  });
}

describe("the picture stories", () => {
  let error: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    error = jest.spyOn(console, "error");
    jest.spyOn(console, "log").mockImplementation(() => undefined);
    useLanguageStore.setState({ language: "English" });
    setFocused(true);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  async function renderStories(reply: (page: number) => Answer = (page) => storyPage(page)) {
    return renderServed(serveStories((request) => reply(Number(request.params.page))));
  }
  async function renderServed(seen: SeenRequest[]) {
    const view = renderWithQuery(<Insights />);
    // The page height: the screen less the tab bar, no more than the area under the sub-tabs.
    fireEvent(screen.getByTestId("shorts.scene.insights"), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: pageHeight } },
    });
    await settle();
    return { seen, ...view };
  }

  it("asks the news site for page 1 of the reader's language, 10 stories, as JSON", async () => {
    const gate = deferred<Answer>();
    const seen = serveStories(() => gate.promise);
    renderWithQuery(<Insights />);
    expect(screen.getByText("Loading stories...")).toBeTruthy();
    await settle();
    expect(seen).toHaveLength(1);
    expect(seen[0].url).toMatch(/\/api\/web-story$/);
    expect(seen[0].params).toEqual({ language: "English", limit: "10", page: "1" });
    expect(seen[0].headers).toMatchObject({
      Accept: "application/json",
      "Content-Type": "application/json",
    });
    gate.resolve({ data: storyPage(1) });
    await settle();
    expect(currentTitle()).toBe("English story 0");
  });

  it("puts an ad page after every fourth story and asks for page 2 on the story count less one", async () => {
    const { seen } = await renderStories();
    expect(pageCount()).toBe(12);
    // The pages drawn around positions 4, 8 and 11: 2 to 6, 6 to 10 and 9 to 11.
    scrollTo(4);
    expect(pageKinds()).toEqual(["story", "story", "ad", "story", "story"]);
    scrollTo(11);
    expect(pageKinds()).toEqual(["ad", "story", "story"]);
    scrollTo(8);
    expect(pageKinds()).toEqual(["story", "story", "story", "ad", "story"]);
    await settle();
    expect(asked(seen)).toEqual(["English 1"]);
    scrollTo(9);
    await settle();
    expect(current().props.testID).toBe("insights.ad.current");
    expect(asked(seen)).toEqual(["English 1", "English 2"]);
    expect(pageCount()).toBe(25);
  });

  it("draws only the pages next to the current one, and keeps the room of the others", async () => {
    await renderStories(() => storyPage(1, 10));
    expect(drawnTitles()).toEqual(["English story 0", "English story 1", "English story 2"]);
    expect(pageCount()).toBe(12);
    scrollTo(7);
    // Positions 5 to 9: stories 4 to 7, then an ad page.
    expect(pageKinds()).toEqual(["story", "story", "story", "story", "ad"]);
    expect(drawnTitles()).toEqual([4, 5, 6, 7].map((i) => `English story ${i}`));
    expect(currentTitle()).toBe("English story 6");
    expect(pageCount()).toBe(12);
    // The auto-advance moves the drawn pages along.
    await wait(3_000);
    expect(currentTitle()).toBe("English story 7");
    expect(drawnTitles()).toEqual([5, 6, 7, 8].map((i) => `English story ${i}`));
  });

  it.each([
    ["9 stories end the paging", () => storyPage(1, 9), 9, 1],
    ["10 entries of which 3 lack pictures go on", () => storyPage(1).map(dropPictures), 7, 2],
  ])("%s", async (_name, reply, shown, requests) => {
    const { seen } = await renderStories((page) => (page === 1 ? reply() : storyPage(page)));
    // An ad page after every fourth story.
    expect(pageCount()).toBe(shown + Math.floor(shown / 4));
    scrollTo(shown - 1);
    await settle();
    scrollTo(pageCount() - 1);
    await settle();
    expect(seen).toHaveLength(requests);
  });

  it("fills the bars of a 3-picture story, one each 3,000 ms, then moves to the next story", async () => {
    await renderStories(() => [story(0, 3), story(1, 2)]);
    expect(bars()).toEqual(["filling", "empty", "empty"]);
    await wait(2_999);
    expect(bars()).toEqual(["filling", "empty", "empty"]);
    await wait(1);
    expect(bars()).toEqual(["full", "filling", "empty"]);
    expect(within(current()).getByTestId("insights.story.caption").props.children).toBe(
      "Caption 0.1",
    );
    await wait(6_000);
    expect(currentTitle()).toBe("English story 1");
    expect(bars()).toEqual(["filling", "empty"]);
    expect(viewed()).toBe("Insights true 1");
  });

  // A scroll that takes the touch over ends it with a cancel and no end.
  it.each(["touchEnd", "touchCancel"])(
    "holds the advance while a finger is on the pager, and waits a full 3,000 ms from 100 ms after its %s",
    async (ending) => {
      await renderStories(() => [story(0, 3)]);
      const pager = screen.getByTestId("insights.pager");
      await wait(1_000);
      act(() => fireEvent(pager, "touchStart"));
      await wait(10_000);
      expect(bars()[0]).toBe("filling");
      act(() => fireEvent(pager, ending));
      await wait(100 + 2_999);
      expect(bars()[0]).toBe("filling");
      await wait(1);
      expect(bars()).toEqual(["full", "filling", "empty"]);
    },
  );

  it("goes on advancing after a swipe from an ad page that the scroll took over", async () => {
    await renderStories();
    scrollTo(4);
    const pager = screen.getByTestId("insights.pager");
    act(() => fireEvent(pager, "touchStart"));
    act(() => fireEvent(pager, "touchCancel"));
    scrollTo(5);
    expect(currentTitle()).toBe("English story 4");
    await wait(100 + 3_000);
    expect(currentTitle()).toBe("English story 5");
  });

  it("holds a bundled picture while a story's picture loads: Android draws no address there", async () => {
    await renderStories(() => [story(0)]);
    const picture = within(current()).getByTestId("insights.story.picture");
    // Jest stands a bundled image in by its file.
    expect(picture.props.defaultSource).toEqual({
      testUri: expect.stringMatching(/^(\.\.\/)+assets\/images\//),
    });
  });

  it("holds an ad page 3,000 ms, then shows the next story, counted as viewed", async () => {
    await renderStories();
    scrollTo(4);
    expect(current().props.testID).toBe("insights.ad.current");
    expect(viewed()).toBe("Insights true 0");
    await wait(2_999);
    expect(current().props.testID).toBe("insights.ad.current");
    await wait(1);
    expect(currentTitle()).toBe("English story 4");
    expect(viewed()).toBe("Insights true 1");
  });

  it("goes forward on a right tap: a picture at once, the next story 50 ms later", async () => {
    const impact = jest.spyOn(Haptics, "impactAsync").mockResolvedValue();
    await renderStories(() => [story(0, 2), story(1, 1)]);
    tap("right");
    expect(bars()).toEqual(["full", "filling"]);
    tap("right");
    // Counted at the tap; the page turns 50 ms later.
    expect(viewed()).toBe("Insights true 1");
    expect(currentTitle()).toBe("English story 0");
    await wait(49);
    expect(currentTitle()).toBe("English story 0");
    await wait(1);
    expect(currentTitle()).toBe("English story 1");
    expect(viewed()).toBe("Insights true 1");
    // The last picture of the last entry stays put.
    tap("right");
    await wait(50);
    expect(currentTitle()).toBe("English story 1");
    expect(viewed()).toBe("Insights true 1");
    expect(impact).not.toHaveBeenCalled();
  });

  it("goes back one picture on a left tap, with a light tap felt; never back past the first", async () => {
    const impact = jest.spyOn(Haptics, "impactAsync").mockResolvedValue();
    await renderStories(() => [story(0, 3), story(1, 1)]);
    tap("left");
    expect(impact).not.toHaveBeenCalled();
    tap("right");
    tap("right");
    tap("left");
    expect(bars()).toEqual(["full", "filling", "empty"]);
    expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    scrollTo(1);
    tap("left");
    expect(currentTitle()).toBe("English story 1");
    expect(impact).toHaveBeenCalledTimes(1);
  });

  it("counts a view once for each change of page, never the first story nor an ad page", async () => {
    await renderStories();
    expect(viewed()).toBe("Insights true 0");
    scrollTo(0);
    expect(viewed()).toBe("Insights true 0");
    scrollTo(2);
    scrollTo(2);
    scrollTo(4);
    scrollTo(1);
    scrollTo(40);
    expect(viewed()).toBe("Insights true 2");
  });

  it("advances only while the Shorts tab is focused, and waits a full 3,000 ms on coming back", async () => {
    await renderStories(() => [story(0, 1), story(1, 1)]);
    await wait(2_000);
    act(() => setFocused(false));
    expect(viewed()).toBe("Insights false 0");
    await wait(10_000);
    expect(currentTitle()).toBe("English story 0");
    act(() => setFocused(true));
    await wait(2_999);
    expect(currentTitle()).toBe("English story 0");
    await wait(1);
    expect(currentTitle()).toBe("English story 1");
    expect(viewed()).toBe("Insights true 1");
  });

  it("starts again on page 1 of a new language, and drops the old language's late replies", async () => {
    const english2 = deferred<Answer>();
    const odia1 = deferred<Answer>();
    const seen = serveStories(({ params }) => {
      if (params.language === "Odia") return odia1.promise;
      return params.page === "1" ? storyPage(1) : english2.promise;
    });
    await renderServed(seen);
    scrollTo(9);
    await settle();
    expect(screen.getByTestId("insights.loadingMore")).toBeTruthy();
    act(() => useLanguageStore.setState({ language: "Odia" }));
    await settle();
    expect(screen.getByText("Loading stories...")).toBeTruthy();
    english2.resolve(storyPage(2));
    await settle();
    expect(screen.getByText("Loading stories...")).toBeTruthy();
    odia1.resolve({ data: storyPage(1, 5, "Odia") });
    await settle();
    expect(asked(seen)).toEqual(["English 1", "English 2", "Odia 1"]);
    expect(pageCount()).toBe(6);
    expect(currentTitle()).toBe("Odia story 0");
    expect(within(current()).getByTestId("insights.story.category").props.children).toBe("କ୍ରୀଡ଼ା");
    expect(bars()).toEqual(["filling"]);
    expect(screen.queryByTestId("insights.loadingMore")).toBeNull();
    tap("right");
    await wait(50);
    expect(currentTitle()).toBe("Odia story 1");
  });

  it("asks a later page that failed again at the next turn, and never skips it", async () => {
    expectConsoleError("Error fetching more stories:");
    let failures = 1;
    const { seen } = await renderStories((page) =>
      page === 2 && failures-- > 0 ? status(500) : storyPage(page),
    );
    scrollTo(9);
    await settle();
    expect(error).toHaveBeenCalledWith("Error fetching more stories:", expect.anything());
    expect(screen.queryByText("Oops!")).toBeNull();
    expect(pageCount()).toBe(12);
    scrollTo(10);
    scrollTo(9);
    await settle();
    expect(asked(seen)).toEqual(["English 1", "English 2", "English 2"]);
    expect(pageCount()).toBe(25);
  });

  it("shows the error card for a failing first page, and Try Again loads it", async () => {
    expectConsoleError("Error fetching stories:");
    let fail = true;
    const { seen } = await renderStories((page) => (fail ? status(500) : storyPage(page)));
    expect(screen.getByText("Oops!")).toBeTruthy();
    expect(screen.getByText("Unable to load stories at this time.")).toBeTruthy();
    expect(error).toHaveBeenCalledWith("Error fetching stories:", expect.anything());
    fail = false;
    fireEvent.press(screen.getByText("Try Again"));
    expect(screen.getByText("Loading stories...")).toBeTruthy();
    await settle();
    expect(currentTitle()).toBe("English story 0");
    expect(asked(seen)).toEqual(["English 1", "English 1"]);
  });

  it("leaves no timer running once closed", async () => {
    const view = await renderStories(() => [story(0, 2), story(1, 1)]);
    act(() => fireEvent(screen.getByTestId("insights.pager"), "touchStart"));
    act(() => fireEvent(screen.getByTestId("insights.pager"), "touchEnd"));
    tap("right");
    tap("right");
    view.unmount();
    // The data layer's own zero-delay timers run out; none of the screen's is left.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(jest.getTimerCount()).toBe(0);
  });
});

function dropPictures(entry: ReturnType<typeof story>, i: number) {
  return [2, 5, 8].includes(i) ? { ...entry, images: [] } : entry;
}
