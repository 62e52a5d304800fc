import { fireEvent, screen } from "@testing-library/react-native";
import { Stack } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";

import { useLocalAuthState } from "@/platform/auth/local";
import { useGuestStore } from "@/shell/stores";
import { localSession } from "../../test/localSession";

import { NotFoundScreen } from "./NotFoundScreen";

const routes = {
  _layout: () => <Stack />,
  index: () => <Text>Welcome</Text>,
  "(authenticated)/(tabs)/home": () => <Text>News</Text>,
  "[category_slug]/[post_slug]": () => <Text>Article</Text>,
  "+not-found": NotFoundScreen,
};

const signedIn = { isLoaded: true, clientToken: "ct", session: localSession() };

describe("an address the app has no screen for", () => {
  beforeEach(() => {
    useGuestStore.setState({ isguest: false });
    useLocalAuthState.setState({ isLoaded: true, clientToken: null, session: null });
  });

  it.each([
    ["a signed-out reader", "/", () => undefined, "Welcome"],
    ["a guest", "/home", () => useGuestStore.setState({ isguest: true }), "News"],
    ["a signed-in reader", "/home", () => useLocalAuthState.setState(signedIn), "News"],
  ])(
    "shows the app's own page, whose button takes %s to the %s screen",
    async (_, path, as, screenText) => {
      as();
      const router = renderRouter(routes, { initialUrl: "/odisha/some-story/extra" });
      expect(await screen.findByText("This page could not be found.")).toBeTruthy();
      fireEvent.press(screen.getByText("Go to News"));
      expect(await screen.findByText(screenText)).toBeTruthy();
      expect(router.getPathname()).toBe(path);
    },
  );
});
