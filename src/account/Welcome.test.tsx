import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Asset } from "expo-asset";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";

import { useLocalAuthState } from "@/platform/auth/local";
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
