import FontAwesome from "@expo/vector-icons/FontAwesome";
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import Ionicons from "@expo/vector-icons/Ionicons";
import { loadAsync } from "expo-font";
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { Dimensions, PixelRatio, StyleSheet } from "react-native";

import { settings } from "@/config";
import { useLocalAuthState } from "@/platform/auth/local";
import { useThemeStore } from "@/shell/stores";

import { localSession } from "../../../test/localSession";
import { renderTabs } from "../../../test/tabRoutes";

// A 375-point phone; jest's own window is 750 wide.
jest.mock("@/shell/sizing", () => {
  const actual = jest.requireActual("@/shell/sizing");
  return { ...actual, ...actual.createSizing({ width: 375, height: 812 }, 3) };
});

const fontScale = (scale: number) => jest.spyOn(PixelRatio, "getFontScale").mockReturnValue(scale);
/** The height that a probe screen reads from useTabBarHeight. */
const barHeight = (screenName: string) =>
  Number(
    screen
      .getByText(new RegExp(`^${screenName} bar height `))
      .props.children.split(" ")
      .pop(),
  );
const labelStyle = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style);

const tabs = [
  ["LiveTv", "Live Tv", "Live TV tab"],
  ["home", "News", "News tab"],
  ["Video", "Videos", "Videos tab"],
  ["Shorts", "Shorts", "Shorts tab"],
  ["Setting", "More", "More tab"],
] as const;

describe("tab bar", () => {
  beforeAll(async () => {
    await loadAsync({ ...FontAwesome.font, ...FontAwesome5.font, ...Ionicons.font });
  });
  beforeEach(() => {
    fontScale(1);
    useThemeStore.setState({ colorScheme: "light" });
    useLocalAuthState.setState({ isLoaded: true, session: null });
  });
  afterEach(() => jest.restoreAllMocks());

  it("shows the five tabs in order, each with its title", () => {
    renderTabs();
    const buttons = screen.getAllByLabelText(/ tab$/);
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(
      tabs.map(([, , label]) => label),
    );
    buttons.forEach((button, i) => expect(within(button).getByText(tabs[i][1])).toBeTruthy());
  });

  it.each(tabs.map(([name]) => [name, name !== "Shorts"]))(
    "%s shows the app header: %s",
    (name, withHeader) => {
      renderTabs(`/${name}`);
      expect(barHeight(name)).toBe(60);
      expect(screen.queryByTestId("header") !== null).toBe(withHeader);
    },
  );

  it("puts the focus bar on the tab the reader lands on, and moves it with the focus", () => {
    renderTabs("/home");
    expect(screen.getAllByTestId("tabs.indicator")).toHaveLength(1);
    expect(within(screen.getByTestId("tabs.home.icon")).getByTestId("tabs.indicator")).toBeTruthy();

    fireEvent.press(screen.getByLabelText("Videos tab"));
    expect(screen.getAllByTestId("tabs.indicator")).toHaveLength(1);
    expect(
      within(screen.getByTestId("tabs.Video.icon")).getByTestId("tabs.indicator"),
    ).toBeTruthy();
  });

  it.each([
    [0.85, 60, 8.5],
    [1, 60, 10],
    [1.3, 75.4, 13],
    [1.5, 81.2, 15],
    [1.7, 81.2, 16],
  ])("at font scale %s the bar is %s high with %s-point labels", (scale, height, size) => {
    fontScale(scale);
    renderTabs();
    expect(barHeight("home")).toBeCloseTo(height);
    expect(labelStyle("News").fontSize).toBeCloseTo(size);
    expect(labelStyle("News")).toMatchObject({ fontWeight: "500", textAlign: "center" });
  });

  it("follows a change of the text size on the next window change", () => {
    renderTabs();
    expect(barHeight("home")).toBe(60);
    fontScale(1.5);
    act(() => {
      const window = Dimensions.get("window");
      Dimensions.set({ window: { ...window, fontScale: 1.5 }, screen: Dimensions.get("screen") });
    });
    expect(barHeight("home")).toBeCloseTo(81.2);
    expect(labelStyle("News").fontSize).toBe(15);
  });

  it("gives 60 outside the tab group", () => {
    fontScale(1.5);
    renderTabs("/aboutus");
    expect(barHeight("aboutus")).toBe(60);
  });

  it.each([
    ["light", "#808080"],
    ["dark", "#cccccc"],
  ] as const)("in the %s theme the focused label is red, others %s", (colorScheme, grey) => {
    useThemeStore.setState({ colorScheme });
    renderTabs("/home");
    expect(labelStyle("News").color).toBe("red");
    for (const title of ["Live Tv", "Videos", "Shorts", "More"]) {
      expect(labelStyle(title).color).toBe(grey);
    }
  });

  it("keeps unfocused icons in their own colours", () => {
    renderTabs("/home");
    const tv = within(screen.getByTestId("tabs.LiveTv.icon")).getByLabelText("Live TV");
    expect(StyleSheet.flatten(tv.props.style).color).toBe("red");
    const camera = within(screen.getByTestId("tabs.Video.icon")).getByLabelText("Videos");
    expect(StyleSheet.flatten(camera.props.style).borderColor).toBe("#EF4444");
    const shorts = within(screen.getByTestId("tabs.Shorts.icon")).getByLabelText("Shorts");
    expect(shorts.props.tintColor).toBe("red");
  });

  describe("the More tab's avatar", () => {
    const avatarUri = () => screen.getByLabelText("More options and settings").props.source.uri;

    it("is the default avatar for a guest", () => {
      renderTabs();
      expect(avatarUri()).toBe(settings.defaultAvatar);
    });

    it("is the signed-in user's picture, or the default when the user has none", () => {
      const signIn = (imageUrl: string) =>
        useLocalAuthState.setState({ session: localSession({ imageUrl }) });
      signIn("http://127.0.0.1:4105/images/asha.png");
      renderTabs();
      expect(avatarUri()).toBe("http://127.0.0.1:4105/images/asha.png");
      act(() => signIn(""));
      expect(avatarUri()).toBe(settings.defaultAvatar);
    });
  });
});
