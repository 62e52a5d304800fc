import FontAwesome from "@expo/vector-icons/FontAwesome";
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import Ionicons from "@expo/vector-icons/Ionicons";
import { act, screen } from "@testing-library/react-native";
import { loadAsync } from "expo-font";
import { router, Stack } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { PixelRatio, StyleSheet, Text, type ViewStyle } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import type { ReactTestInstance } from "react-test-renderer";

import { Shorts } from "@/content/Shorts";
import { storiesClient } from "@/content/stories/useWebStories";
import { HelpSupportPage } from "@/info/HelpPages";
import { useLocalAuthState } from "@/platform/auth/local";
import { apiClient } from "@/shell/api/apiClient";
import { useRootScreenOptions } from "@/shell/screenOptions";
import { useThemeStore } from "@/shell/stores";
import { Layout } from "@/shell/tabs/TabLayout";
import { queryWrapper } from "@test/queryClient";

// A 375-point phone, as the tab bar's own tests have it.
jest.mock("@/shell/sizing", () => {
  const actual = jest.requireActual("@/shell/sizing");
  return { ...actual, ...actual.createSizing({ width: 375, height: 812 }, 3) };
});

const styleOf = (node: ReactTestInstance): ViewStyle => StyleSheet.flatten(node.props.style) ?? {};

/** The style of the nearest drawn view around `node` whose style passes `test`. */
function around(node: ReactTestInstance, test: (style: ViewStyle) => boolean) {
  for (let at = node.parent; at; at = at.parent) {
    if (typeof at.type === "string" && test(styleOf(at))) return styleOf(at);
  }
  return undefined;
}

/** The drawn view that holds `node`. */
function drawnParent(node: ReactTestInstance): ReactTestInstance {
  let at = node.parent;
  while (at && typeof at.type !== "string") at = at.parent;
  if (!at) throw new Error("no drawn parent");
  return at;
}

/** The drawn views directly inside `node`, in order. */
function drawnChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child) => {
    if (typeof child === "string") return [];
    return typeof child.type === "string" ? [child] : drawnChildren(child);
  });
}

/** The app's stack and tab group on a phone whose system bars take `top` and `bottom` points. */
function renderApp(initialUrl: string, top: number, bottom: number) {
  const insets = { top, bottom, left: 0, right: 0 };
  function RootStack() {
    const dark = useThemeStore((s) => s.colorScheme) === "dark";
    return <Stack screenOptions={useRootScreenOptions(dark)} />;
  }
  return renderRouter(
    {
      _layout: () => (
        <SafeAreaProvider
          initialMetrics={{ insets, frame: { x: 0, y: 0, width: 375, height: 812 } }}
        >
          <RootStack />
        </SafeAreaProvider>
      ),
      "(authenticated)/(tabs)/_layout": Layout,
      "(authenticated)/(tabs)/home": () => <Text>News tab</Text>,
      "(authenticated)/(tabs)/Shorts": Shorts,
      help: HelpSupportPage,
    },
    { initialUrl, wrapper: queryWrapper() },
  );
}

describe.each([
  ["a status bar of 24 and a three-button navigation bar of 48", 24, 48],
  ["no system bars over the app (the web build)", 0, 0],
])("edge to edge, with %s", (_case, top, bottom) => {
  beforeAll(() => loadAsync({ ...FontAwesome.font, ...FontAwesome5.font, ...Ionicons.font }));
  beforeEach(() => {
    jest.spyOn(PixelRatio, "getFontScale").mockReturnValue(1);
    jest.spyOn(apiClient, "get").mockImplementation(() => new Promise(() => undefined));
    jest.spyOn(storiesClient, "get").mockImplementation(() => new Promise(() => undefined));
    useThemeStore.setState({ colorScheme: "light" });
    useLocalAuthState.setState({ isLoaded: true, session: null });
  });
  afterEach(() => jest.restoreAllMocks());

  it("keeps the tab bar's 60 points for its icons and labels, above the navigation bar", () => {
    renderApp("/Shorts", top, bottom);
    const bar = around(screen.getByLabelText("News tab"), (style) => style.height !== undefined);
    expect({ height: bar?.height, paddingBottom: bar?.paddingBottom }).toEqual({
      height: 60 + bottom,
      paddingBottom: bottom,
    });
  });

  it("starts the Shorts tab's sub-tabs below the status bar, which shows white", () => {
    renderApp("/Shorts", top, bottom);
    const [space, strip] = drawnChildren(screen.getByTestId("shorts.screen"));
    expect(styleOf(space)).toEqual({ height: top, backgroundColor: "#fff" });
    expect(strip.props.testID).toBe("shorts.strip");
  });

  it.each([
    ["light", "#fff"],
    ["dark", "#000"],
  ] as const)(
    "keeps the help page clear of both bars, drawn in the %s theme's %s",
    (scheme, colour) => {
      useThemeStore.setState({ colorScheme: scheme });
      renderApp("/Shorts", top, bottom);
      act(() => router.push("/help"));
      const page = screen.getByTestId("help.screen");
      const [space, content] = drawnChildren(drawnParent(page));
      expect(styleOf(space)).toEqual({ height: top, backgroundColor: colour });
      expect(content).toBe(page);
      const room = around(page, (style) => style.paddingBottom !== undefined);
      expect(
        room && { paddingBottom: room.paddingBottom, backgroundColor: room.backgroundColor },
      ).toEqual(bottom ? { paddingBottom: bottom, backgroundColor: colour } : undefined);
    },
  );
});
