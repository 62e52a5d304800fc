import { ImageManipulator } from "expo-image-manipulator";
import * as ImagePicker from "expo-image-picker";

import { scaledBase64 } from "@test/imageManipulator";

import { pickSquareImage } from "./imagePicker";

jest.mock("expo-image-picker", () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock("expo-image-manipulator", () =>
  jest.requireActual("@test/imageManipulator").imageManipulatorMock(),
);

const picker = jest.mocked(ImagePicker);
const manipulate = jest.mocked(ImageManipulator.manipulate);

const pick = (width: number, height: number) =>
  picker.launchImageLibraryAsync.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: "file:///photo.heic", width, height, mimeType: "image/heic" }],
  });

describe("picking a profile photo", () => {
  it.each([
    ["a landscape phone photo", 4032, 3024, { width: 1024 }],
    ["a portrait phone photo", 3024, 4032, { height: 1024 }],
    ["a large square crop", 3000, 3000, { width: 1024 }],
    ["a picture of unknown size", 0, 0, { width: 1024 }],
    ["a small picture", 800, 640, null],
  ])(
    "scales %s to at most 1024 pixels a side and saves it as JPEG",
    async (_name, width, height, resize) => {
      pick(width, height);
      const image = await pickSquareImage();

      expect(picker.launchImageLibraryAsync).toHaveBeenLastCalledWith({
        mediaTypes: ["images"],
        allowsEditing: true,
        aspect: [1, 1],
        quality: 0.8,
      });
      const context = manipulate.mock.results.at(-1)!.value;
      expect(manipulate).toHaveBeenLastCalledWith("file:///photo.heic");
      if (resize) expect(context.resize).toHaveBeenCalledWith(resize);
      else expect(context.resize).not.toHaveBeenCalled();
      const saved = await context.renderAsync.mock.results[0].value;
      expect(saved.saveAsync).toHaveBeenCalledWith({ compress: 0.8, format: "jpeg", base64: true });
      expect(image).toEqual({
        uri: "file:///photo.heic.jpg",
        base64: scaledBase64("file:///photo.heic"),
        mimeType: "image/jpeg",
      });
    },
  );

  it("is null when the reader cancels, and scales nothing", async () => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    manipulate.mockClear();
    await expect(pickSquareImage()).resolves.toBeNull();
    expect(manipulate).not.toHaveBeenCalled();
  });
});
