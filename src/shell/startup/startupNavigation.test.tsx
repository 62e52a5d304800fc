import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { router as expoRouter, Slot } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { useEffect } from "react";
import { ActivityIndicator, Pressable, Text } from "react-native";

import { useAuth } from "@/platform/auth";
import { useLocalAuthState } from "@/platform/auth/local";
import * as toast from "@/platform/toast";
import { tokenCache } from "@/shell/api/tokenCache";
import RootLayoutNav from "@/shell/RootLayout";
import { AfterStartup } from "@/shell/startup/AfterStartup";
import { setNewsTabWarmUp } from "@/shell/startup/newsTabWarmUp";
import { useStartupGate } from "@/shell/startup/startupGate";
import { useGuestStore } from "@/shell/stores";
import { expectConsoleError } from "@test/consoleErrors";
import { localSession } from "../../../test/localSession";

const standIn = (label: string) =>
  function StandIn() {
    return <Text>{label}</Text>;
  };

const routes = {
  _layout: RootLayoutNav,
  index: standIn("Welcome"),
  login: standIn("Login"),
  "(authenticated)/(tabs)/_layout": { default: Slot },
  "(authenticated)/(tabs)/home": standIn("News"),
  "(authenticated)/(tabs)/Setting": standIn("More"),
  "[category_slug]/[post_slug]": standIn("Article"),
};

function signIn(tokenReply: () => Promise<Response>) {
  useLocalAuthState.setState({
    isLoaded: true,
    clientToken: "ct",
    session: localSession(),
  });
  global.fetch = jest.fn(tokenReply) as unknown as typeof fetch;
}

const tokenOk = async () => new Response(JSON.stringify({ jwt: "a.b.c" }), { status: 200 });
const tokenRefused = async () =>
  new Response(JSON.stringify({ errors: [{ code: "authentication_invalid", message: "ended" }] }), {
    status: 401,
  });

/** Lets the start-up navigation's pending steps finish. */
async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => undefined);
}

describe("start-up navigation", () => {
  let showToast: jest.SpyInstance;
  beforeEach(async () => {
    await AsyncStorage.clear();
    useGuestStore.setState({ isguest: false });
    useLocalAuthState.setState({ isLoaded: true, clientToken: null, session: null });
    // Keep the auth state each test sets: the provider would reload it from the token cache.
    jest.spyOn(tokenCache, "getToken").mockReturnValue(new Promise(() => undefined));
    showToast = jest.spyOn(toast, "showToast").mockImplementation(() => undefined);
    for (const level of ["log", "warn"] as const) {
      jest.spyOn(console, level).mockImplementation(() => undefined);
    }
  });
  afterEach(() => jest.restoreAllMocks());

  it("sends a signed-in reader from the welcome screen to the News tab", async () => {
    signIn(tokenOk);
    const router = renderRouter(routes, { initialUrl: "/" });
    await screen.findByText("News");
    expect(router.getPathname()).toBe("/home");
  });

  it("sends a signed-out reader who is no guest from a deep link to the welcome screen", async () => {
    const router = renderRouter(routes, { initialUrl: "/politics/a-story" });
    await screen.findByText("Welcome");
    expect(router.getPathname()).toBe("/");
  });

  it("lets a guest stay where they started", async () => {
    useGuestStore.setState({ isguest: true });
    const router = renderRouter(routes, { initialUrl: "/politics/a-story" });
    await screen.findByTestId("app.ready");
    await settle();
    expect(screen.getByText("Article")).toBeTruthy();
    expect(router.getPathname()).toBe("/politics/a-story");
  });

  it("shows the expiry toast and the welcome screen when a phone user's refresh is refused at start", async () => {
    expectConsoleError("Error refreshing session token:");
    await AsyncStorage.setItem("auth_method", "phone");
    signIn(tokenRefused);
    const router = renderRouter(routes, { initialUrl: "/politics/a-story" });
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith("Session expired. Please sign in again.", "long"),
    );
    await screen.findByText("Welcome");
    expect(router.getPathname()).toBe("/");
    await settle();
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  it("tells the reader once, and shows the welcome screen, when the service later says the session is gone", async () => {
    function AskingScreen() {
      const { getToken } = useAuth();
      return (
        <Pressable onPress={() => void getToken().catch(() => undefined)}>
          <Text>More</Text>
        </Pressable>
      );
    }
    signIn(tokenOk);
    const router = renderRouter(
      { ...routes, "(authenticated)/(tabs)/Setting": AskingScreen },
      { initialUrl: "/Setting" },
    );
    await screen.findByText("More");
    await settle();
    global.fetch = jest.fn(
      async () =>
        new Response(JSON.stringify({ errors: [{ code: "signed_out", message: "Signed out" }] }), {
          status: 401,
        }),
    ) as unknown as typeof fetch;
    fireEvent.press(screen.getByText("More"));
    await screen.findByText("Welcome");
    expect(router.getPathname()).toBe("/");
    expect(useLocalAuthState.getState().session).toBeNull();
    await settle();
    expect(showToast.mock.calls).toEqual([["Session expired. Please sign in again.", "long"]]);
  });

  it("shows a spinner, not a blank page, while the auth client loads", async () => {
    useLocalAuthState.setState({ isLoaded: false });
    renderRouter(routes, { initialUrl: "/" });
    const spinner = await screen.findByTestId("startup.spinner");
    expect(within(spinner).UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByText("Welcome")).toBeNull();
  });

  it("opens the route saved for after sign-in, over the guard's News tab, and forgets it", async () => {
    await AsyncStorage.setItem("POST_LOGIN_REDIRECT", "/(authenticated)/(tabs)/Setting");
    signIn(tokenOk);
    const router = renderRouter(routes, { initialUrl: "/" });
    await screen.findByText("More");
    await settle();
    expect(router.getPathname()).toBe("/Setting");
    expect(await AsyncStorage.getItem("POST_LOGIN_REDIRECT")).toBeNull();
  });

  it.each(["https://evil.example/", "//evil.example/x", "javascript:alert(1)"])(
    "drops a saved route %j that is not an in-app path",
    async (saved) => {
      await AsyncStorage.setItem("POST_LOGIN_REDIRECT", saved);
      signIn(tokenOk);
      const router = renderRouter(routes, { initialUrl: "/" });
      await screen.findByText("News");
      expect(router.getPathname()).toBe("/home");
      expect(await AsyncStorage.getItem("POST_LOGIN_REDIRECT")).toBeNull();
    },
  );

  it("holds the saved route while a sign-in screen is showing, then replaces its News tab", async () => {
    await AsyncStorage.setItem("POST_LOGIN_REDIRECT", "/(authenticated)/(tabs)/Setting");
    function SignInStandIn() {
      return (
        <Pressable onPress={() => expoRouter.push("/(authenticated)/(tabs)/home")}>
          <Text>Login</Text>
        </Pressable>
      );
    }
    const router = renderRouter({ ...routes, login: SignInStandIn }, { initialUrl: "/login" });
    await screen.findByText("Login");
    const waitAWhile = async () => {
      for (let i = 0; i < 5; i++) {
        await act(async () => jest.advanceTimersByTime(200));
        await settle();
      }
    };
    await waitAWhile(); // past the start-up navigation
    act(() => signIn(tokenOk));
    await waitAWhile();
    expect(router.getPathname()).toBe("/login");
    expect(await AsyncStorage.getItem("POST_LOGIN_REDIRECT")).not.toBeNull();
    fireEvent.press(screen.getByText("Login"));
    await screen.findByText("More");
    expect(router.getPathname()).toBe("/Setting");
    expect(await AsyncStorage.getItem("POST_LOGIN_REDIRECT")).toBeNull();
  });

  describe("asking ahead for the News tab", () => {
    let events: string[];
    function NewsTab() {
      useEffect(() => void events.push("tab mounted"), []);
      return <Text>News</Text>;
    }
    // As the app's tab group does, the tabs wait for the start-up navigation.
    const withTab = {
      ...routes,
      "(authenticated)/(tabs)/_layout": function Tabs() {
        return (
          <AfterStartup>
            <Slot />
          </AfterStartup>
        );
      },
      "(authenticated)/(tabs)/home": NewsTab,
    };
    beforeEach(() => {
      events = [];
      setNewsTabWarmUp(() => events.push("asked ahead"));
    });
    afterEach(() => setNewsTabWarmUp(() => undefined));

    it("asks for a signed-in reader sent from the welcome screen, before the tab mounts", async () => {
      signIn(tokenOk);
      renderRouter(withTab, { initialUrl: "/" });
      await screen.findByText("News");
      expect(events).toEqual(["asked ahead", "tab mounted"]);
    });

    it.each([
      ["a signed-out reader", "/", async () => undefined, "Welcome"],
      [
        "a signed-in reader who starts on an article",
        "/politics/a-story",
        async () => signIn(tokenOk),
        "Article",
      ],
      [
        "a reader whose saved route opens instead",
        "/",
        async () => {
          await AsyncStorage.setItem("POST_LOGIN_REDIRECT", "/(authenticated)/(tabs)/Setting");
          signIn(tokenOk);
        },
        "More",
      ],
      [
        "a reader whose session has expired",
        "/",
        async () => {
          await AsyncStorage.setItem("auth_method", "phone");
          signIn(tokenRefused);
          expectConsoleError("Error refreshing session token:");
        },
        "Welcome",
      ],
    ])("asks nothing for %s", async (_, initialUrl, start, lands) => {
      await start();
      renderRouter(withTab, { initialUrl });
      await screen.findByText(lands);
      await settle();
      expect(events).toEqual([]);
    });
  });

  it("marks a session that becomes active on the code screen as a phone sign-in", async () => {
    signIn(tokenOk);
    renderRouter({ ...routes, "verify/[phone]": standIn("Verify") }, { initialUrl: "/verify/123" });
    await waitFor(async () => expect(await AsyncStorage.getItem("auth_method")).toBe("phone"));
  });
});

describe("screens that wait for the start-up navigation", () => {
  const mounted: string[] = [];
  const waiting = (label: string) =>
    function Waiting() {
      return (
        <AfterStartup>
          <Mounted label={label} />
        </AfterStartup>
      );
    };
  function Mounted({ label }: { label: string }) {
    useEffect(() => void mounted.push(label), [label]);
    return <Text>{label}</Text>;
  }
  const gatedRoutes = {
    ...routes,
    "(authenticated)/(tabs)/home": waiting("News"),
    "[category_slug]/[post_slug]": waiting("Article"),
  };

  beforeEach(async () => {
    mounted.length = 0;
    await AsyncStorage.clear();
    useStartupGate.setState({ settled: false });
    useGuestStore.setState({ isguest: false });
    useLocalAuthState.setState({ isLoaded: true, clientToken: null, session: null });
    jest.spyOn(tokenCache, "getToken").mockReturnValue(new Promise(() => undefined));
    for (const level of ["log", "warn"] as const) {
      jest.spyOn(console, level).mockImplementation(() => undefined);
    }
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(["/politics/a-story", "/home"])(
    "never mounts %s for a signed-out reader whom the guard sends to the welcome screen",
    async (deepLink) => {
      const router = renderRouter(gatedRoutes, { initialUrl: deepLink });
      await screen.findByText("Welcome");
      await settle();
      expect(router.getPathname()).toBe("/");
      expect(mounted).toEqual([]);
    },
  );

  it("opens the article for a signed-in reader once the guard has let them stay", async () => {
    signIn(tokenOk);
    renderRouter(gatedRoutes, { initialUrl: "/politics/a-story" });
    await screen.findByTestId("app.starting");
    expect(within(screen.getByTestId("startup.waiting")).UNSAFE_getByType(ActivityIndicator));
    expect(await screen.findByText("Article")).toBeTruthy();
    expect(mounted).toEqual(["Article"]);
  });
});
