import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Asset } from "expo-asset";
import { router } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";

import { useLocalAuthState } from "@/platform/auth/local";
import { useStartupGate } from "@/shell/startup/startupGate";
import { useGuestStore } from "@/shell/stores";
import { expectConsoleError } from "@test/consoleErrors";

import { Page } from "./Welcome";

const videoPlayers: { muted: boolean; loop: boolean; playing: boolean }[] =
  jest.requireMock("expo-video").__players;

function NewsStandIn() {
  return <Text>News tab</Text>;
}

function renderWelcome() {
  return renderRouter(
    { index: Page, "(authenticated)/(tabs)/home": NewsStandIn },
    { initialUrl: "/" },
  );
}

describe("welcome screen", () => {
  const initialGuest = useGuestStore.getState();
  beforeEach(() => {
    useGuestStore.setState(initialGuest, true);
    useLocalAuthState.setState({ isLoaded: true, session: null });
    // The start-up navigation has left the reader here.
    useStartupGate.setState({ settled: true });
    videoPlayers.length = 0;
    jest.spyOn(console, "log").mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it("enters as a guest: sets the flag and opens the News tab", async () => {
    const router = renderWelcome();
    expect(useGuestStore.getState().isguest).toBe(false);
    fireEvent.press(screen.getByText("Continue as a Guest"));
    expect(useGuestStore.getState().isguest).toBe(true);
    await screen.findByText("News tab");
    expect(router.getPathname()).toBe("/home");
  });

  it("does nothing for a guest press before the auth client has loaded", async () => {
    useLocalAuthState.setState({ isLoaded: false });
    renderWelcome();
    fireEvent.press(screen.getByText("Continue as a Guest"));
    expect(useGuestStore.getState().isguest).toBe(false);
    // The intro video resolves meanwhile.
    await screen.findByTestId("welcome.video");
  });

  it("plays the intro video muted and looping once it has resolved, with the icon", async () => {
    renderWelcome();
    await screen.findByTestId("welcome.video");
    expect(screen.getByTestId("welcome.icon")).toBeTruthy();
    expect(videoPlayers.at(-1)).toMatchObject({ muted: true, loop: true, playing: true });
  });

  it("asks for the intro video only once the start-up navigation leaves the reader here", async () => {
    useStartupGate.setState({ settled: false });
    const resolve = jest.spyOn(Asset, "fromModule");
    renderWelcome();
    await act(async () => undefined);
    expect(resolve).not.toHaveBeenCalled();
    act(() => useStartupGate.setState({ settled: true }));
    await screen.findByTestId("welcome.video");
    expect(resolve).toHaveBeenCalledTimes(1);
  });

  it("never asks for the intro video when the start-up sends the reader on", async () => {
    useStartupGate.setState({ settled: false });
    const resolve = jest.spyOn(Asset, "fromModule");
    renderWelcome();
    act(() => router.replace("/(authenticated)/(tabs)/home"));
    await screen.findByText("News tab");
    act(() => useStartupGate.setState({ settled: true }));
    await act(async () => undefined);
    expect(resolve).not.toHaveBeenCalled();
  });

  it("still offers every way on when the video cannot be resolved", async () => {
    expectConsoleError("Failed to load the intro video:");
    jest.spyOn(Asset, "fromModule").mockReturnValue({
      downloadAsync: () => Promise.reject(new Error("missing asset")),
    } as unknown as Asset);
    renderWelcome();
    await act(async () => undefined);
    expect(screen.queryByTestId("welcome.video")).toBeNull();
    expect(screen.queryByTestId("welcome.icon")).toBeNull();
    for (const label of ["Log in", "Sign up", "Continue as a Guest"]) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    fireEvent.press(screen.getByText("Continue as a Guest"));
    await waitFor(() => expect(screen.getByText("News tab")).toBeTruthy());
  });
});
