import { act, screen } from "@testing-library/react-native";
import { useFonts } from "expo-font";
import { renderRouter } from "expo-router/testing-library";
import * as SplashScreen from "expo-splash-screen";
import { useState } from "react";
import { StatusBar, Text } from "react-native";

import { useLocalAuthState } from "@/platform/auth/local";
import { expectConsoleError } from "@test/consoleErrors";

import { tokenCache } from "./api/tokenCache";
import RootLayoutNav, { navigationReadyDelayMs } from "./RootLayout";
import { useThemeStore } from "./stores";

jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), useFonts: jest.fn() }));
jest.mock("expo-splash-screen", () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

const fontsResult = jest.mocked(useFonts);
let settleFonts: (result: [boolean, Error | null]) => void = () => undefined;

/** Fonts start as given; `settleFonts` changes them later, as the loader would. */
function fontsStartAs(result: [boolean, Error | null]) {
  fontsResult.mockImplementation(() => {
    const [state, setState] = useState(result);
    settleFonts = setState;
    return state;
  });
}
const hideSplash = jest.mocked(SplashScreen.hideAsync);

function WelcomeStandIn() {
  return <Text>Welcome stand-in</Text>;
}

function renderApp() {
  return renderRouter({ _layout: RootLayoutNav, index: WelcomeStandIn }, { initialUrl: "/" });
}

describe("root layout", () => {
  beforeEach(() => {
    hideSplash.mockClear();
    useThemeStore.setState({ colorScheme: "light" });
    useLocalAuthState.setState({ isLoaded: true, session: null });
    // The provider loads the saved client on mount; keep the state each test sets.
    jest.spyOn(tokenCache, "getToken").mockReturnValue(new Promise(() => undefined));
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ["fonts first", { fonts: true, auth: false }],
    ["auth client first", { fonts: false, auth: true }],
  ])("holds the splash until both have loaded (%s)", (_name, first) => {
    fontsStartAs([first.fonts, null]);
    useLocalAuthState.setState({ isLoaded: first.auth });
    renderApp();
    expect(hideSplash).not.toHaveBeenCalled();
    expect(screen.queryByText("Welcome stand-in")).toBeNull();

    act(() => {
      if (first.fonts) useLocalAuthState.setState({ isLoaded: true });
      else settleFonts([true, null]);
    });
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Welcome stand-in")).toBeTruthy();
  });

  it("shows the spinner under the splash, then the stack, ready 100 ms later", async () => {
    fontsStartAs([false, null]);
    renderApp();
    expect(screen.getByTestId("startup.spinner")).toBeTruthy();

    act(() => settleFonts([true, null]));
    expect(screen.getByText("Welcome stand-in")).toBeTruthy();
    // The router's test renderer runs on jest's fake clock.
    act(() => jest.advanceTimersByTime(navigationReadyDelayMs - 1));
    expect(screen.getByTestId("app.starting")).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId("app.ready")).toBeTruthy();
  });

  it("starts with the system font when a font fails to load", () => {
    const log = expectConsoleError("Font loading failed, using the system font:");
    fontsStartAs([false, new Error("font file missing")]);
    renderApp();
    expect(screen.getByText("Welcome stand-in")).toBeTruthy();
    expect(hideSplash).toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining("Font loading failed"),
      "font file missing",
    );
  });

  it.each([
    ["light", "dark-content", "#fff"],
    ["dark", "light-content", "#000"],
  ] as const)("draws the %s theme's status bar", (scheme, barStyle, backgroundColor) => {
    fontsStartAs([true, null]);
    useThemeStore.setState({ colorScheme: scheme });
    renderApp();
    const bar = screen.UNSAFE_getByType(StatusBar);
    expect(bar.props).toMatchObject({ barStyle, backgroundColor, translucent: false });
  });
});
