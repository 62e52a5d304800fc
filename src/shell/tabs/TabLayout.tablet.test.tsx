import FontAwesome from "@expo/vector-icons/FontAwesome";
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import Ionicons from "@expo/vector-icons/Ionicons";
import { screen } from "@testing-library/react-native";
import { loadAsync } from "expo-font";
import { PixelRatio, StyleSheet } from "react-native";

import { useLocalAuthState } from "@/platform/auth/local";

import { renderTabs } from "../../../test/tabRoutes";

// An 800-point tablet: the sizes are fixed when the sizing module loads.
jest.mock("@/shell/sizing", () => {
  const actual = jest.requireActual("@/shell/sizing");
  return { ...actual, ...actual.createSizing({ width: 800, height: 1280 }, 2) };
});

describe("tab bar on a tablet", () => {
  beforeAll(() => loadAsync({ ...FontAwesome.font, ...FontAwesome5.font, ...Ionicons.font }));
  beforeEach(() => useLocalAuthState.setState({ isLoaded: true, session: null }));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [0.85, 8.5],
    [1, 10],
    [1.7, 14],
  ])("at font scale %s labels are %s points, and no focus bar shows", (scale, size) => {
    jest.spyOn(PixelRatio, "getFontScale").mockReturnValue(scale);
    renderTabs("/home");
    expect(StyleSheet.flatten(screen.getByText("News").props.style).fontSize).toBeCloseTo(size);
    expect(screen.getByTestId("tabs.home.icon")).toBeTruthy();
    expect(screen.queryByTestId("tabs.indicator")).toBeNull();
  });
});
