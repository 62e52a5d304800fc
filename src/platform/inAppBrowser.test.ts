import { Platform } from "react-native";
import * as WebBrowser from "expo-web-browser";

import { inAppBrowser } from "./inAppBrowser";

jest.mock("expo-web-browser", () => ({
  warmUpAsync: jest.fn(async () => ({})),
  coolDownAsync: jest.fn(async () => ({})),
  maybeCompleteAuthSession: jest.fn(() => ({ type: "failed" })),
}));

const browser = WebBrowser as jest.Mocked<typeof WebBrowser>;

describe("in-app browser", () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
    jest.clearAllMocks();
  });

  it.each([
    ["android", 1],
    ["ios", 0],
  ] as const)("on %s warms up and cools down %i time(s) per call", (platform, calls) => {
    Platform.OS = platform;
    inAppBrowser.warmUp();
    inAppBrowser.coolDown();
    expect(browser.warmUpAsync).toHaveBeenCalledTimes(calls);
    expect(browser.coolDownAsync).toHaveBeenCalledTimes(calls);
  });

  it("only logs a warm-up the browser refuses", async () => {
    Platform.OS = "android";
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    browser.warmUpAsync.mockRejectedValueOnce(new Error("no browser"));
    inAppBrowser.warmUp();
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith("In-app browser warm-up failed:", "no browser");
  });

  it("completes a pending authentication session", () => {
    inAppBrowser.completePendingSession();
    expect(browser.maybeCompleteAuthSession).toHaveBeenCalledTimes(1);
  });
});
