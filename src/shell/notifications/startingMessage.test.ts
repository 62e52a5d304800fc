import AsyncStorage from "@react-native-async-storage/async-storage";

import { expectConsoleError } from "@test/consoleErrors";

import { pushKit, resetPushKits } from "../../../test/push";
import { initialMarks } from "./marks";
import {
  checkInitialNotifications,
  handleQuitState,
  resetStartingMessage,
} from "./startingMessage";
import { pendingRouteKey } from "./storedRoute";

const now = 10_000_000;
const stored = async () => {
  const raw = await AsyncStorage.getItem(pendingRouteKey);
  return raw === null ? null : JSON.parse(raw);
};

describe("the starting message and the stored route", () => {
  let pending: string | null;
  const sink = { setPending: (route: string) => (pending = route) };

  beforeEach(async () => {
    await AsyncStorage.clear();
    resetPushKits();
    resetStartingMessage();
    initialMarks.reset();
    pending = null;
    jest.useFakeTimers({ now });
    for (const level of ["log", "warn"] as const) {
      jest.spyOn(console, level).mockImplementation(() => undefined);
    }
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it("makes the starting message's route pending and records it", async () => {
    pushKit.initial = { messageId: "m1", data: { category_slug: "odisha", post_slug: "p" } };
    expect(await checkInitialNotifications(sink)).toBe("/odisha/p");
    expect(pending).toBe("/odisha/p");
    expect(await stored()).toEqual({
      route: "/odisha/p",
      openedViaNotification: true,
      timestamp: now,
      messageId: "m1",
      fromInitialCheck: true,
    });
    expect(await AsyncStorage.getItem("initial_nav_m1")).toBe(String(now));
    jest.advanceTimersByTime(4_999);
    await Promise.resolve();
    expect(await AsyncStorage.getItem("initial_nav_m1")).not.toBeNull();
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(await AsyncStorage.getItem("initial_nav_m1")).toBeNull();
  });

  it("handles the starting message once per process: later set-up runs neither pend nor record it", async () => {
    pushKit.initial = { messageId: "m1", data: { category_slug: "sports" } };
    expect(await checkInitialNotifications(sink)).toBe("/sports");
    await AsyncStorage.removeItem(pendingRouteKey);
    pending = null;
    await handleQuitState({ isSignedIn: false, refreshSessionToken: jest.fn(), ...sink });
    expect(pending).toBeNull();
    expect(await stored()).toBeNull();
  });

  it("gives the start-up check the route the quit-state path met first, refreshing a signed-in session", async () => {
    pushKit.initial = { messageId: "m2", data: { screen: "/(authenticated)/(tabs)/Setting" } };
    const refresh = jest.fn(async () => "refreshed");
    await handleQuitState({ isSignedIn: true, refreshSessionToken: refresh, ...sink });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect((await stored()).fromQuitState).toBe(true);
    pending = null;
    expect(await checkInitialNotifications(sink)).toBe("/(authenticated)/(tabs)/Setting");
    expect(pending).toBe("/(authenticated)/(tabs)/Setting");
  });

  it("goes on to the stored route when the starting message has none", async () => {
    pushKit.initial = { messageId: "m3", data: { url: "https://elsewhere.example/x" } };
    await AsyncStorage.setItem(
      pendingRouteKey,
      JSON.stringify({
        route: "/health",
        openedViaNotification: true,
        timestamp: now - 1_000,
        fromToast: true,
      }),
    );
    expect(await checkInitialNotifications(sink)).toBe("/health");
    expect(await AsyncStorage.getItem("initial_nav_m3")).toBeNull();
  });

  it.each([
    [1_799_000, "/sports"],
    [1_801_000, null],
  ])("a stored record %i ms old gives %s", async (age, expected) => {
    await AsyncStorage.setItem(
      pendingRouteKey,
      JSON.stringify({
        route: "/sports",
        openedViaNotification: true,
        timestamp: now - age,
        fromQuitState: true,
      }),
    );
    expect(await checkInitialNotifications(sink)).toBe(expected);
    expect((await stored()) !== null).toBe(expected !== null);
  });

  it("skips, and keeps, a record the background handler wrote", async () => {
    const record = {
      route: "/sports",
      openedViaNotification: true,
      timestamp: now,
      fromBackground: true,
    };
    await AsyncStorage.setItem(pendingRouteKey, JSON.stringify(record));
    expect(await checkInitialNotifications(sink)).toBeNull();
    expect(await stored()).toEqual(record);
  });

  it.each([
    ["not JSON", "{route:"],
    ["a list", "[1]"],
    [
      "without a text route",
      JSON.stringify({ route: 5, openedViaNotification: true, timestamp: now }),
    ],
    [
      "with a route off the app",
      JSON.stringify({
        route: "https://evil.example",
        openedViaNotification: true,
        timestamp: now,
      }),
    ],
  ])("removes a record that is %s", async (_name, raw) => {
    expectConsoleError("[STORED] Error parsing stored route data:");
    await AsyncStorage.setItem(pendingRouteKey, raw);
    expect(await checkInitialNotifications(sink)).toBeNull();
    expect(await AsyncStorage.getItem(pendingRouteKey)).toBeNull();
    expect(pending).toBeNull();
  });

  it("answers none for a starting message an earlier check of this id still marks", async () => {
    pushKit.initial = { messageId: "m4", data: { category_slug: "sports" } };
    await AsyncStorage.setItem("initial_nav_m4", String(now - 1_000));
    await AsyncStorage.setItem(
      pendingRouteKey,
      JSON.stringify({ route: "/health", openedViaNotification: true, timestamp: now }),
    );
    expect(await checkInitialNotifications(sink)).toBeNull();
    expect(console.log).toHaveBeenCalledWith("[INITIAL] Already handled this notification:", "m4");
  });
});
