import AsyncStorage from "@react-native-async-storage/async-storage";

import { settings } from "@/config";
import { apiClient } from "@/shell/api/apiClient";
import { expectConsoleError } from "@test/consoleErrors";
import { deviceKit, permissionKit, pushKit, resetPushKits } from "../../../test/push";

import { registerForPushNotificationsAsync } from "./registerForPush";
import { deviceIdentifierKey, saveFcmToken } from "./saveFcmToken";

const user = (fullName: string | null, emails: string[]) => ({
  fullName,
  emailAddresses: emails.map((emailAddress) => ({ emailAddress })),
});

describe("registerForPushNotificationsAsync", () => {
  beforeEach(() => {
    resetPushKits();
    pushKit.token = "tok-1";
    jest.spyOn(console, "log").mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it("answers the token once the permission is granted", async () => {
    permissionKit.permission = "undetermined";
    expect(await registerForPushNotificationsAsync()).toBe("tok-1");
  });

  it.each([
    [
      "on an emulator",
      () => (deviceKit.isDevice = false),
      "Must use physical device for push notifications",
    ],
    [
      "when the permission is refused",
      () => {
        permissionKit.permission = "denied";
        permissionKit.onRequest = "denied";
      },
      "Permission not granted for push notifications",
    ],
  ])("fails %s", async (_name, arrange, message) => {
    arrange();
    await expect(registerForPushNotificationsAsync()).rejects.toThrow(message);
  });

  it("answers null and logs when the token request fails", async () => {
    expectConsoleError("Error setting up push notifications:");
    pushKit.tokenError = new Error("SERVICE_NOT_AVAILABLE");
    expect(await registerForPushNotificationsAsync()).toBeNull();
    expect(console.error).toHaveBeenCalledWith(
      "Error setting up push notifications:",
      "SERVICE_NOT_AVAILABLE",
    );
  });
});

describe("saveFcmToken", () => {
  let post: jest.SpyInstance;
  beforeEach(async () => {
    await AsyncStorage.clear();
    post = jest.spyOn(apiClient, "post").mockResolvedValue({ data: { success: true } });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ["no user", null, "Guest", settings.pushPlaceholderEmail],
    ["a user without name or e-mail", user(null, []), "Guest", settings.pushPlaceholderEmail],
    [
      "a reader",
      user("Mina Das", ["mina@example.org", "other@example.org"]),
      "Mina Das",
      "mina@example.org",
    ],
  ])("sends the registration for %s", async (_name, who, name, email) => {
    await saveFcmToken("tok-1", who);
    expect(post).toHaveBeenCalledWith("/save-push-token", {
      pushToken: "tok-1",
      deviceType: "android",
      deviceId: "a1b2c3d4e5f60718",
      appIdentifier: expect.stringMatching(/^android-a1b2c3d4e5f60718-\d+$/),
      name,
      email,
    });
  });

  it("sends nothing for an empty token", async () => {
    await saveFcmToken("", null);
    expect(post).not.toHaveBeenCalled();
  });

  it("makes the identifier once, also when two uploads overlap, and keeps it", async () => {
    await Promise.all([saveFcmToken("a", null), saveFcmToken("b", null)]);
    await saveFcmToken("c", null);
    const identifiers = post.mock.calls.map(([, body]) => body.appIdentifier);
    expect(new Set(identifiers).size).toBe(1);
    expect(await AsyncStorage.getItem(deviceIdentifierKey)).toBe(identifiers[0]);
  });

  it("never rejects, and logs the failure without the body", async () => {
    expectConsoleError("Error saving FCM token:");
    post.mockRejectedValue(new Error("Request failed with status code 400"));
    await expect(
      saveFcmToken("secret-token", user("Mina", ["mina@example.org"])),
    ).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith(
      "Error saving FCM token:",
      "Request failed with status code 400",
    );
    const logged = JSON.stringify(jest.mocked(console.error).mock.calls);
    expect(logged).not.toMatch(/secret-token|mina@example/);
  });
});
