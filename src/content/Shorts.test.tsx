/*
 * Mounts the Shorts tab with its real scenes and checks which are built, which take touches and
 * which may load ads as the selection moves. Selection is driven by pressing titles or by sending
 * the pager its pageSelected event. Requests are left hanging and timers are faked, so a scene
 * changes only when a test makes it.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { loadAsync } from "expo-font";
import { StyleSheet } from "react-native";
import { AdEventType, InterstitialAd } from "react-native-google-mobile-ads";

import { storiesClient } from "@/content/stories/useWebStories";
import { apiClient } from "@/shell/api/apiClient";
import { useThemeStore } from "@/shell/stores";

import { renderWithQuery } from "../../test/queryClient";

import { Shorts } from "./Shorts";

// The Sports scene draws icons of this family.
beforeAll(() => loadAsync(FontAwesome.font));

/**
 * The part of a mocked interstitial used here: load counts the requests, and emit plays an event
 * as the ads library would.
 */
interface FakeAd {
  load: jest.Mock;
  emit(type: string, payload?: unknown): void;
}
/**
 * The mock keeps the ads it has created in a list, oldest first. The real class has no such field
 * in its type, hence the double cast.
 */
const kit = InterstitialAd as unknown as { instances: FakeAd[] };

const colourOf = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).color;
/**
 * Tells whether a scene is mounted, not whether it is selected: Sports counts as built while All
 * News shows.
 */
const built = (key: string) => screen.queryByTestId(`shorts.scene.${key}`) !== null;

describe("the Shorts tab", () => {
  beforeEach(() => {
    // The lists batch their drawing on timers, which would otherwise run after a step, outside act.
    jest.useFakeTimers();
    useThemeStore.setState({ colorScheme: "light" });
    // These promises never settle, so the scenes stay in their loading state and no late reply
    // redraws them.
    jest.spyOn(apiClient, "get").mockImplementation(() => new Promise(() => undefined));
    jest.spyOn(storiesClient, "get").mockImplementation(() => new Promise(() => undefined));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it("opens on All News, in red, with the article deck loading and Sports built beside it", () => {
    renderWithQuery(<Shorts />);
    expect(["All News", "Videos", "Sports", "Insights"].map(colourOf)).toEqual([
      "red",
      "#555",
      "#555",
      "#555",
    ]);
    expect(screen.getByText("Loading Shorts...")).toBeTruthy();
    // The order is Videos, Sports, Insights. Only Sports is there without being selected.
    expect([built("video"), built("match"), built("insights")]).toEqual([false, true, false]);
  });

  it("builds Videos and Insights only while selected, and keeps the deck and Sports built", () => {
    renderWithQuery(<Shorts />);
    fireEvent.press(screen.getByText("Videos"));
    expect(colourOf("Videos")).toBe("red");
    expect([built("video"), built("match"), built("insights")]).toEqual([true, true, false]);
    fireEvent.press(screen.getByText("Insights"));
    expect([built("video"), built("match"), built("insights")]).toEqual([false, true, true]);
    // A swipe of the tab view selects as a tap does.
    fireEvent(screen.getByTestId("shorts.pager"), "pageSelected", { nativeEvent: { position: 2 } });
    expect(colourOf("Sports")).toBe("red");
    // The swipe to position 2 moved the selection from Insights to Sports, so Insights is taken
    // down again.
    expect([built("video"), built("insights")]).toEqual([false, false]);
    expect(screen.getByTestId("shorts.article")).toBeTruthy();
  });

  it.each([
    ["Sports", true],
    ["Insights", false],
    ["All News", false],
  ])("with %s chosen, a tap in the Sports scene acts: %s", (title, acts) => {
    renderWithQuery(<Shorts />);
    const scoreRequests = () =>
      jest.mocked(apiClient.get).mock.calls.filter(([url]) => url.endsWith("/v1/currentMatches"))
        .length;
    fireEvent.press(screen.getByText("Sports"));
    // Pressing Sports a second time leaves it selected; the other titles move away while the
    // Sports scene stays mounted.
    fireEvent.press(screen.getByText(title));
    // Counted first because the scene may have asked for scores by itself; only the difference
    // belongs to the tap.
    const before = scoreRequests();
    // The pager may still be sliding past Sports: the finger lands on its button.
    fireEvent.press(screen.getByText("Refresh Scores"));
    // fireEvent respects pointerEvents, so under an unselected scene's wrapper the press reaches
    // no handler.
    expect(scoreRequests() - before).toBe(acts ? 1 : 0);
  });

  it("lets only the shown deck load interstitials: All News waits while Insights shows", () => {
    jest.useFakeTimers();
    // The list outlives a single test, so it is emptied to make the first entry this render's ad.
    kit.instances.length = 0;
    renderWithQuery(<Shorts />);
    // Reports a failed load, after which the deck on show tries again by itself.
    const noFill = (ad: FakeAd) => act(() => ad.emit(AdEventType.ERROR, new Error("No fill")));
    const [allNews] = kit.instances;
    expect(allNews.load).toHaveBeenCalledTimes(1);
    noFill(allNews);

    fireEvent.press(screen.getByText("Insights"));
    const insights = kit.instances[kit.instances.length - 1];
    expect(insights).not.toBe(allNews);
    expect(insights.load).toHaveBeenCalledTimes(1);
    noFill(insights);
    // Long enough for the retry. All News failed as well, so its count staying at 1 shows that a
    // hidden deck holds back.
    act(() => jest.advanceTimersByTime(5_000));
    // One load a step: the scene's own retry, none from the deck behind it.
    expect(insights.load).toHaveBeenCalledTimes(2);
    expect(allNews.load).toHaveBeenCalledTimes(1);

    // Back on All News at its first card, it loads again at once.
    fireEvent.press(screen.getByText("All News"));
    expect(allNews.load).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });

  it("recolours at once for the dark theme; the selected title stays red", () => {
    renderWithQuery(<Shorts />);
    // Changing the store redraws the mounted screen, so it has to happen inside act.
    act(() => useThemeStore.setState({ colorScheme: "dark" }));
    expect(colourOf("All News")).toBe("red");
    expect(colourOf("Videos")).toBe("#aaa");
    expect(
      StyleSheet.flatten(screen.getByTestId("shorts.screen").props.style).backgroundColor,
    ).toBe("#000");
  });
});
