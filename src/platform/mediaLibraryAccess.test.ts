import * as ImagePicker from "expo-image-picker";
import { PermissionsAndroid, Platform } from "react-native";

import { requestMediaLibraryAccess } from "./imagePicker";

jest.mock("expo-image-picker", () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ status: "granted" })),
}));

const kitRequest = ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock;

describe("requestMediaLibraryAccess", () => {
  const request = jest.spyOn(PermissionsAndroid, "request");
  const version = jest.spyOn(Platform, "Version", "get");

  beforeEach(() => {
    jest.replaceProperty(Platform, "OS", "android");
    request.mockReset();
    kitRequest.mockClear();
  });

  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, true],
    [PermissionsAndroid.RESULTS.DENIED, false],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
  ])(
    "on Android 12 asks for read access alone, never write access (answer %s)",
    async (answer, granted) => {
      version.mockReturnValue(32);
      request.mockResolvedValue(answer);
      await expect(requestMediaLibraryAccess()).resolves.toBe(granted);
      expect(request.mock.calls).toEqual([["android.permission.READ_EXTERNAL_STORAGE"]]);
      expect(kitRequest).not.toHaveBeenCalled();
    },
  );

  it.each([
    ["android", 33],
    ["ios", "17.0"],
  ] as const)(
    "on %s %s asks the kit, which needs no storage permission there",
    async (os, release) => {
      jest.replaceProperty(Platform, "OS", os);
      version.mockReturnValue(release);
      kitRequest.mockResolvedValueOnce({ status: "denied" });
      await expect(requestMediaLibraryAccess()).resolves.toBe(false);
      expect(kitRequest).toHaveBeenCalledTimes(1);
      expect(request).not.toHaveBeenCalled();
    },
  );
});
