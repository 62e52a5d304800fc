import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router as expoRouter, Stack } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { useState } from "react";
import { Pressable, Text } from "react-native";

import { AuthServiceError } from "@/platform/auth";

import { authFake, watchAccountScreen } from "../../test/authFake";
import { expectConsoleError } from "../../test/consoleErrors";
import { stackRoutes } from "../../test/accountRoutes";
import { useAppleSignIn } from "./oauthSignIn";

jest.mock("@/platform/auth", () =>
  jest.requireActual<typeof import("../../test/authFake")>("../../test/authFake").authSeamMock(),
);

/** A screen holding the Apple flow, as the login screen holds it; no screen offers it. */
function AppleHolder() {
  const { handleAppleSignIn } = useAppleSignIn();
  const [outcome, setOutcome] = useState("");
  const run = () =>
    handleAppleSignIn().then(
      () => setOutcome("done"),
      (error: unknown) => setOutcome(`failed: ${(error as Error).message}`),
    );
  return (
    <Pressable onPress={() => void run()}>
      <Text>{`Apple ${outcome}`}</Text>
    </Pressable>
  );
}

function renderHolder() {
  const router = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Welcome</Text>,
      holder: AppleHolder,
      "(authenticated)/(tabs)/home": () => <Text>News tab</Text>,
    },
    { initialUrl: "/" },
  );
  act(() => expoRouter.push("/holder"));
  return router;
}

describe("Apple sign-in", () => {
  beforeEach(() => {
    watchAccountScreen();
  });
  afterEach(() => jest.restoreAllMocks());

  it("runs the Apple strategy to the app's redirect and replaces the holder with News", async () => {
    const router = renderHolder();
    fireEvent.press(await screen.findByText("Apple "));
    await screen.findByText("News tab");
    expect(authFake.sso.startSSOFlow).toHaveBeenCalledWith({
      strategy: "oauth_apple",
      redirectUrl: "tavro-news-app://(authenticated)/(tabs)/home",
    });
    expect(stackRoutes(router)).toEqual(["index", "(authenticated)/(tabs)/home"]);
  });

  it("ends quietly without a session", async () => {
    authFake.sso.startSSOFlow.mockResolvedValueOnce({ createdSessionId: null });
    renderHolder();
    fireEvent.press(await screen.findByText("Apple "));
    await screen.findByText("Apple done");
    expect(console.log).toHaveBeenCalledWith("No session created");
  });

  it("fails with its own text, not the service's error", async () => {
    expectConsoleError("Detailed errors:");
    authFake.sso.startSSOFlow.mockRejectedValueOnce(
      new AuthServiceError([{ code: "oauth_access_denied", message: "Denied" }]),
    );
    renderHolder();
    fireEvent.press(await screen.findByText("Apple "));
    await screen.findByText("Apple failed: Failed to authenticate with Apple. Please try again.");
    await waitFor(() =>
      expect(console.error).toHaveBeenCalledWith("Detailed errors:", expect.any(String)),
    );
  });
});
