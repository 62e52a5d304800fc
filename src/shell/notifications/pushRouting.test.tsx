import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { router as appRouter, Slot } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";

import { useLocalAuthState } from "@/platform/auth/local";
import { apiClient } from "@/shell/api/apiClient";
import { tokenCache } from "@/shell/api/tokenCache";
import RootLayoutNav from "@/shell/RootLayout";
import { useGuestStore } from "@/shell/stores";
import { expectConsoleError } from "@test/consoleErrors";

import {
  deliverForeground,
  deviceKit,
  openFromBackground,
  permissionKit,
  pushKit,
  resetPushKits,
} from "../../../test/push";
import { handleBackgroundMessage } from "./backgroundHandler";
import { initialMarks, navigationMarks, openedMarks, toastMarks } from "./marks";
import { resetStartingMessage } from "./startingMessage";
import { startMessaging } from "./startMessaging";
import { pendingRouteKey } from "./storedRoute";

const standIn = (label: string) =>
  function StandIn() {
    return <Text>{label}</Text>;
  };

const routes = {
  _layout: RootLayoutNav,
  index: standIn("Welcome"),
  "(authenticated)/(tabs)/_layout": { default: Slot },
  "(authenticated)/(tabs)/home": standIn("News"),
  "(authenticated)/(tabs)/Setting": standIn("More"),
  "[category_slug]/index": standIn("Category"),
  "[category_slug]/[post_slug]": standIn("Article"),
};

const reader = {
  id: "user_1",
  firstName: "Mina",
  lastName: "Das",
  fullName: "Mina Das",
  username: null,
  imageUrl: "",
  phoneNumbers: [],
  emailAddresses: [{ emailAddress: "mina@example.org" }],
};

function signIn() {
  useLocalAuthState.setState({
    isLoaded: true,
    clientToken: "ct",
    session: { id: "sess_1", userId: "user_1", user: reader },
  });
  global.fetch = jest.fn(
    async () => new Response(JSON.stringify({ jwt: "a.b.c" }), { status: 200 }),
  ) as unknown as typeof fetch;
}

/** Lets pending promise steps run, moving the router's fake clock a little. */
async function settle(ms = 0) {
  for (let i = 0; i < 8; i++) await act(async () => undefined);
  if (ms) await act(async () => jest.advanceTimersByTime(ms));
  for (let i = 0; i < 8; i++) await act(async () => undefined);
}

const startAsGuest = async (initialUrl = "/home") => {
  useGuestStore.setState({ isguest: true });
  const router = renderRouter(routes, { initialUrl });
  await settle(200);
  return router;
};

let post: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPushKits();
  resetStartingMessage();
  for (const marks of [initialMarks, navigationMarks, openedMarks, toastMarks]) marks.reset();
  pushKit.token = "tok-1";
  useGuestStore.setState({ isguest: false });
  useLocalAuthState.setState({ isLoaded: true, clientToken: null, session: null });
  jest.spyOn(tokenCache, "getToken").mockReturnValue(new Promise(() => undefined));
  post = jest.spyOn(apiClient, "post").mockResolvedValue({ data: { success: true } });
  for (const level of ["log", "warn"] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
});
afterEach(() => jest.restoreAllMocks());

describe("push set-up in the root layout", () => {
  it("uploads a guest's token, and keeps one subscription of each kind across set-up runs", async () => {
    await startAsGuest();
    expect(post).toHaveBeenCalledWith(
      "/save-push-token",
      expect.objectContaining({ pushToken: "tok-1", name: "Guest", deviceType: "android" }),
    );
    expect(pushKit.foreground.size).toBe(1);
    expect(pushKit.opened.size).toBe(1);
  });

  it("uploads again with the reader's name and first e-mail after sign-in", async () => {
    await startAsGuest();
    post.mockClear();
    await act(async () => signIn());
    await settle(200);
    expect(post).toHaveBeenCalledWith(
      "/save-push-token",
      expect.objectContaining({ name: "Mina Das", email: "mina@example.org" }),
    );
    expect(pushKit.foreground.size).toBe(1);
  });

  it.each([
    [
      "on an emulator",
      () => (deviceKit.isDevice = false),
      "Must use physical device for push notifications",
    ],
    [
      "with the permission refused",
      () => {
        permissionKit.permission = "denied";
        permissionKit.onRequest = "denied";
      },
      "Permission not granted for push notifications",
    ],
  ])("installs nothing %s", async (_name, arrange, reason) => {
    expectConsoleError("Notification setup error:");
    arrange();
    pushKit.initial = { messageId: "s", data: { category_slug: "sports" } };
    await startAsGuest("/");
    expect(console.error).toHaveBeenCalledWith("Notification setup error:", reason);
    expect(post).not.toHaveBeenCalled();
    expect(pushKit.foreground.size).toBe(0);
    expect(pushKit.opened.size).toBe(0);
    // The start-up check still opens the starting message.
    expect(await screen.findByText("Category")).toBeTruthy();
  });

  it("installs no subscription from a run superseded while it awaited", async () => {
    let answer: (token: string) => void = () => undefined;
    const { getToken } = jest.requireMock("@react-native-firebase/messaging");
    jest.mocked(getToken).mockImplementationOnce(() => new Promise((done) => (answer = done)));
    await startAsGuest();
    await act(async () => answer("late-token"));
    await settle();
    // Only the run at navigation readiness (token "tok-1") subscribed.
    expect(pushKit.foreground.size).toBe(1);
    expect(pushKit.opened.size).toBe(1);
  });
});

describe("notification routing", () => {
  it("shows a foreground message as a banner whose route comes from data alone", async () => {
    const router = await startAsGuest();
    await act(async () =>
      deliverForeground({
        messageId: "f1",
        notification: { title: "Flood relief", data: { url: "/health" } },
        data: { category_slug: "odisha", post_slug: "p" },
      }),
    );
    await settle();
    expect(screen.getByText("Flood relief")).toBeTruthy();
    fireEvent.press(screen.getByTestId("notification.toast.card"));
    await settle();
    expect(router.getPathname()).toBe("/odisha/p");
  });

  it("opens a notification opened from the background at once, and once within 5,000 ms", async () => {
    const router = await startAsGuest();
    const message = { messageId: "o1", data: { category_slug: "sports" } };
    await act(async () => openFromBackground(message));
    await settle();
    expect(router.getPathname()).toBe("/sports");
    await act(async () => appRouter.replace("/home"));
    await act(async () => openFromBackground(message));
    await settle(4_800);
    expect(router.getPathname()).toBe("/home");
    await settle(300);
    await act(async () => openFromBackground(message));
    await settle();
    expect(router.getPathname()).toBe("/sports");
  });

  it("lets anyone into the signed-in area from an opened notification", async () => {
    const router = await startAsGuest();
    act(() => useGuestStore.setState({ isguest: false }));
    await act(async () =>
      openFromBackground({ messageId: "o2", data: { screen: "/(authenticated)/(tabs)/Setting" } }),
    );
    await settle();
    expect(router.getPathname()).toBe("/Setting");
  });

  it.each([
    [
      "an article opens",
      "/odisha/p",
      { category_slug: "odisha", post_slug: "p" },
      "/odisha/p",
      null,
    ],
    [
      "a guest is sent to sign-in for a signed-in route",
      "/(authenticated)/(tabs)/Setting",
      { screen: "/(authenticated)/(tabs)/Setting" },
      "/",
      "/(authenticated)/(tabs)/Setting",
    ],
  ])(
    "opens a route opened before navigation was ready 2,500 ms after: %s",
    async (_n, _r, data, path, saved) => {
      useGuestStore.setState({ isguest: true });
      const router = renderRouter(routes, { initialUrl: "/home" });
      await settle();
      await act(async () => openFromBackground({ messageId: "early", data }));
      await settle(100);
      expect(router.getPathname()).toBe("/home");
      await settle(2_399);
      expect(router.getPathname()).toBe("/home");
      await settle(101);
      expect(router.getPathname()).toBe(path);
      expect(await AsyncStorage.getItem("POST_LOGIN_REDIRECT")).toBe(saved);
    },
  );
});

describe("the background handler", () => {
  it("is registered at load and records a route with no screen", async () => {
    startMessaging();
    expect(pushKit.background).not.toBeNull();
    await pushKit.background?.({ messageId: "b1", data: { category_slug: "sports" } });
    expect(JSON.parse((await AsyncStorage.getItem(pendingRouteKey)) as string)).toEqual({
      route: "/sports",
      openedViaNotification: true,
      timestamp: expect.any(Number),
      messageId: "b1",
      fromBackground: true,
    });
  });

  it("records nothing for a message without a route, and never throws", async () => {
    expectConsoleError("[BG] Error in background handler:");
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error("disk"));
    await expect(handleBackgroundMessage({ data: { url: "/sports" } })).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith("[BG] Error in background handler:", "disk");
    await handleBackgroundMessage({ data: {} });
    expect(await AsyncStorage.getItem(pendingRouteKey)).toBeNull();
  });
});
