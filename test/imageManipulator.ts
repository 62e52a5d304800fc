/**
 * The image manipulator as a fake for a test file's
 * `jest.mock("expo-image-manipulator", () => jest.requireActual("@test/imageManipulator").imageManipulatorMock())`:
 * a picture at `uri` is saved at `uri` + ".jpg", its Base64 text that of "scaled " + `uri`.
 */
export function imageManipulatorMock() {
  return {
    SaveFormat: { JPEG: "jpeg", PNG: "png", WEBP: "webp" },
    ImageManipulator: {
      manipulate: jest.fn((uri: string) => {
        const context: { resize: jest.Mock; renderAsync: jest.Mock } = {
          resize: jest.fn(() => context),
          renderAsync: jest.fn(async () => ({
            saveAsync: jest.fn(async () => ({
              uri: `${uri}.jpg`,
              width: 0,
              height: 0,
              base64: scaledBase64(uri),
            })),
          })),
        };
        return context;
      }),
    },
  };
}

export const scaledBase64 = (uri: string) => Buffer.from(`scaled ${uri}`).toString("base64");
