import { act, fireEvent, screen, userEvent, waitFor } from "@testing-library/react-native";
import { ImageManipulator } from "expo-image-manipulator";
import * as ImagePicker from "expo-image-picker";
import { router, Stack } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";

import { settings } from "@/config";
import { useLocalAuthState } from "@/platform/auth/local";
import { alertCalls, pressInAlert, spyOnAlerts } from "@test/alerts";
import { expectConsoleError } from "@test/consoleErrors";
import { scaledBase64 } from "@test/imageManipulator";
import { queryWrapper } from "@test/queryClient";

import { EditProfilePage, nameMaxLength, profileImageAddress } from "./EditProfilePage";

jest.mock("expo-image-picker", () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock("expo-image-manipulator", () =>
  jest.requireActual("@test/imageManipulator").imageManipulatorMock(),
);

const picker = jest.mocked(ImagePicker);

const record = {
  id: "user_1",
  firstName: "Asha",
  lastName: "Reader",
  fullName: "Asha Reader",
  username: null,
  imageUrl: "http://127.0.0.1:4105/images/avatars/user_1.png",
  phoneNumbers: [],
  emailAddresses: [],
};
const storedUpload = "http://127.0.0.1:4105/uploads/user_1-1.png";

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });

/** A reply the test sends when it likes. */
function held() {
  let answer: (reply: Response) => void = () => undefined;
  const reply = new Promise<Response>((done) => (answer = done));
  return { reply, answer };
}

function signIn(user: typeof record | null = record) {
  useLocalAuthState.setState({
    isLoaded: true,
    clientToken: "ct",
    session: user ? { id: "sess_1", userId: user.id, user } : null,
    cache: null,
  });
}

/** The stand-in's record changes, delivered as a new object. */
const recordChanges = (changes: Partial<typeof record>) =>
  act(() => {
    const session = useLocalAuthState.getState().session!;
    useLocalAuthState.setState({ session: { ...session, user: { ...session.user, ...changes } } });
  });

const MoreTab = () => <Text>More tab</Text>;

function renderEditor() {
  const rendered = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      "(authenticated)/(tabs)/Setting": MoreTab,
      editprofile: EditProfilePage,
    },
    { initialUrl: "/Setting", wrapper: queryWrapper() },
  );
  act(() => router.push("/editprofile"));
  return rendered;
}

const lastAlert = () => alertCalls().at(-1)?.slice(0, 2);
const pictureUri = () =>
  (screen.getByTestId("profile.picture.image").props.source as { uri: string }).uri;
const requests = (fetchMock: jest.Mock) =>
  fetchMock.mock.calls.map(([url, init]: [string, RequestInit]) => ({
    method: init.method,
    path: new URL(url).pathname,
    body: JSON.parse(String(init.body)),
  }));

const picked = (asset: Partial<ImagePicker.ImagePickerAsset>) =>
  picker.launchImageLibraryAsync.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: "blob:picked-1", width: 4032, height: 3024, ...asset }],
  });
/** What the upload of a pick at `uri` sends: the picture scaled down, as a JPEG. */
const scaledUpload = (uri: string) => `data:image/jpeg;base64,${scaledBase64(uri)}`;

describe("profile editor", () => {
  let fetchMock: jest.Mock;
  let logged: jest.SpyInstance;

  beforeEach(() => {
    signIn();
    fetchMock = jest.fn();
    global.fetch = fetchMock;
    spyOnAlerts();
    logged = jest.spyOn(console, "error");
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({
      status: "granted" as ImagePicker.PermissionStatus,
      granted: true,
      canAskAgain: true,
      expires: "never",
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it("shows the reader's names and picture, or the default avatar without one", async () => {
    renderEditor();
    expect(await screen.findByDisplayValue("Asha")).toBeTruthy();
    expect(screen.getByDisplayValue("Reader")).toBeTruthy();
    expect(pictureUri()).toBe(record.imageUrl);
    recordChanges({ imageUrl: "" });
    expect(pictureUri()).toBe(settings.defaultAvatar);
  });

  describe("names", () => {
    it.each([
      ["an emptied last name", "Asha", ""],
      ["an emptied first name", "", "Reader"],
      ["a last name of blanks", "Asha", "   "],
      ["a first name of a tab and a blank", "\t ", "Reader"],
    ])("%s gives the fill-in alert and sends nothing", async (_name, first, last) => {
      renderEditor();
      fireEvent.changeText(await screen.findByTestId("profile.firstName"), first);
      fireEvent.changeText(screen.getByTestId("profile.lastName"), last);
      fireEvent.press(screen.getByTestId("profile.save"));
      expect(lastAlert()).toEqual(["Error", "Please fill in all fields."]);
      expect(fetchMock).not.toHaveBeenCalled();
    });

    it("takes at most 50 characters a name, and saves them", async () => {
      renderEditor();
      const user = userEvent.setup();
      const first = await screen.findByTestId("profile.firstName");
      await user.clear(first);
      await user.type(first, "A".repeat(nameMaxLength + 5));
      fetchMock.mockResolvedValueOnce(json(200, { user: record }));
      fireEvent.press(screen.getByTestId("profile.save"));
      await waitFor(() => expect(lastAlert()?.[0]).toBe("Success"));
      expect(requests(fetchMock)[0].body).toEqual({
        firstName: "A".repeat(50),
        lastName: "Reader",
      });
    });

    it("saves as typed, busy meanwhile, and OK goes back to the More tab", async () => {
      const { getPathname } = renderEditor();
      const save = held();
      fetchMock.mockReturnValueOnce(save.reply);
      fireEvent.changeText(await screen.findByTestId("profile.firstName"), " Mina ");
      fireEvent.changeText(screen.getByTestId("profile.lastName"), "Roy");
      fireEvent.press(screen.getByTestId("profile.save"));

      expect(await screen.findByTestId("profile.save.busy")).toBeTruthy();
      expect(screen.getByTestId("profile.save")).toBeDisabled();
      expect(screen.queryByText("Save Changes")).toBeNull();
      expect(requests(fetchMock)).toEqual([
        { method: "PATCH", path: "/v1/me", body: { firstName: " Mina ", lastName: "Roy" } },
      ]);

      save.answer(json(200, { user: { ...record, firstName: " Mina ", lastName: "Roy" } }));
      await waitFor(() => expect(lastAlert()).toEqual(["Success", "User updated successfully"]));
      expect(
        alertCalls()
          .at(-1)?.[2]
          ?.map((b) => b.text),
      ).toEqual(["OK"]);
      expect(screen.getByText("Save Changes")).toBeTruthy();
      pressInAlert("OK");
      expect(await screen.findByText("More tab")).toBeTruthy();
      expect(getPathname()).toBe("/Setting");
      // Back to the tab group already on the stack, not a second one on top.
      expect(router.canGoBack()).toBe(false);
    });

    it("a refused save says so, logs it and keeps the typed names", async () => {
      expectConsoleError("Error updating user:");
      renderEditor();
      fetchMock.mockResolvedValueOnce(json(503, {}));
      fireEvent.changeText(await screen.findByTestId("profile.lastName"), "Roy");
      fireEvent.press(screen.getByTestId("profile.save"));
      await waitFor(() =>
        expect(lastAlert()).toEqual(["Error", "Failed to update user. Please try again."]),
      );
      expect(logged).toHaveBeenCalledWith("Error updating user:", expect.any(String));
      expect(screen.getByDisplayValue("Roy")).toBeTruthy();
      await waitFor(() => expect(screen.getByTestId("profile.save")).not.toBeDisabled());
    });

    it("a record change keeps an edited field and moves an untouched one; a save cleans both", async () => {
      renderEditor();
      fireEvent.changeText(await screen.findByTestId("profile.firstName"), "Edited");
      recordChanges({ firstName: "Server", lastName: "Changed" });
      expect(screen.getByTestId("profile.firstName").props.value).toBe("Edited");
      expect(screen.getByTestId("profile.lastName").props.value).toBe("Changed");

      fetchMock.mockResolvedValueOnce(
        json(200, { user: { ...record, firstName: "Edited", lastName: "Changed" } }),
      );
      fireEvent.press(screen.getByTestId("profile.save"));
      await waitFor(() => expect(lastAlert()?.[0]).toBe("Success"));
      recordChanges({ firstName: "Later", lastName: "Again" });
      expect(screen.getByTestId("profile.firstName").props.value).toBe("Later");
      expect(screen.getByTestId("profile.lastName").props.value).toBe("Again");
    });
  });

  describe("photo", () => {
    it("refused permission gives its alert and never opens the library", async () => {
      picker.requestMediaLibraryPermissionsAsync.mockResolvedValueOnce({
        status: "denied" as ImagePicker.PermissionStatus,
        granted: false,
        canAskAgain: true,
        expires: "never",
      });
      renderEditor();
      fireEvent.press(await screen.findByTestId("profile.picture"));
      await waitFor(() =>
        expect(lastAlert()).toEqual([
          "Permission required",
          "Please allow access to your media library.",
        ]),
      );
      expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    });

    it.each([
      ["cancelled", { canceled: true, assets: null }],
      ["empty", { canceled: false, assets: [] }],
    ] as const)("a %s pick changes nothing", async (_name, result) => {
      picker.launchImageLibraryAsync.mockResolvedValueOnce(result as never);
      renderEditor();
      fireEvent.press(await screen.findByTestId("profile.picture"));
      await waitFor(() => expect(picker.launchImageLibraryAsync).toHaveBeenCalled());
      await act(async () => undefined);
      expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
        mediaTypes: ["images"],
        allowsEditing: true,
        aspect: [1, 1],
        quality: 0.8,
      });
      expect(pictureUri()).toBe(record.imageUrl);
      expect(alertCalls()).toEqual([]);
      expect(fetchMock).not.toHaveBeenCalled();
    });

    it("shows the pick at once, uploads it scaled down as a JPEG, then shows the stored picture", async () => {
      const upload = held();
      fetchMock.mockReturnValueOnce(upload.reply);
      picked({ mimeType: "image/png" });
      renderEditor();
      fireEvent.press(await screen.findByTestId("profile.picture"));
      await waitFor(() => expect(pictureUri()).toBe("blob:picked-1.jpg"));
      expect(screen.getByTestId("profile.save")).toBeDisabled();
      expect(requests(fetchMock)).toEqual([
        {
          method: "POST",
          path: "/v1/me/profile_image",
          body: { file: scaledUpload("blob:picked-1") },
        },
      ]);

      upload.answer(json(200, { user: { ...record, imageUrl: storedUpload } }));
      await waitFor(() => expect(lastAlert()).toEqual(["Success", "Profile photo updated!"]));
      expect(pictureUri()).toBe(storedUpload);
      expect(screen.getByTestId("profile.save")).not.toBeDisabled();
    });

    it("a failed upload says so and keeps the pick until the record next changes", async () => {
      expectConsoleError("Error uploading photo:");
      fetchMock.mockResolvedValueOnce(json(503, {}));
      picked({});
      renderEditor();
      fireEvent.press(await screen.findByTestId("profile.picture"));
      await waitFor(() =>
        expect(lastAlert()).toEqual(["Error", "Failed to upload profile photo."]),
      );
      expect(logged).toHaveBeenCalledWith("Error uploading photo:", expect.any(String));
      expect(pictureUri()).toBe("blob:picked-1.jpg");
      recordChanges({ lastName: "Changed" });
      expect(pictureUri()).toBe(record.imageUrl);
    });

    it.each([
      [
        "the library fails",
        () => picker.launchImageLibraryAsync.mockRejectedValueOnce(new Error("x")),
      ],
      [
        "the picture cannot be read",
        () => {
          picked({});
          jest.mocked(ImageManipulator.manipulate).mockImplementationOnce(() => {
            throw new Error("not a picture");
          });
        },
      ],
    ])("when %s, the upload alert shows and nothing is sent", async (_name, arrange) => {
      expectConsoleError("Error uploading photo:");
      arrange();
      renderEditor();
      fireEvent.press(await screen.findByTestId("profile.picture"));
      await waitFor(() =>
        expect(lastAlert()).toEqual(["Error", "Failed to upload profile photo."]),
      );
      expect(logged).toHaveBeenCalledWith("Error uploading photo:", expect.any(String));
      expect(fetchMock).not.toHaveBeenCalled();
    });

    it("keeps Save busy while any upload runs, and a second photo can be picked meanwhile", async () => {
      const first = held();
      const second = held();
      fetchMock.mockReturnValueOnce(first.reply).mockReturnValueOnce(second.reply);
      picked({ uri: "blob:one", mimeType: "image/png" });
      picked({ uri: "blob:two", mimeType: "image/webp" });
      renderEditor();
      fireEvent.press(await screen.findByTestId("profile.picture"));
      await waitFor(() => expect(pictureUri()).toBe("blob:one.jpg"));
      fireEvent.press(screen.getByTestId("profile.picture"));
      await waitFor(() => expect(pictureUri()).toBe("blob:two.jpg"));
      expect(requests(fetchMock).map((r) => r.body.file)).toEqual([
        scaledUpload("blob:one"),
        scaledUpload("blob:two"),
      ]);

      // The second upload ends first; the first still holds Save.
      second.answer(json(200, { user: { ...record, imageUrl: `${storedUpload}?2` } }));
      await waitFor(() => expect(pictureUri()).toBe(`${storedUpload}?2`));
      expect(screen.getByTestId("profile.save")).toBeDisabled();
      first.answer(json(200, { user: { ...record, imageUrl: `${storedUpload}?2` } }));
      await waitFor(() => expect(screen.getByTestId("profile.save")).not.toBeDisabled());
      expect(
        alertCalls().filter(([, message]) => message === "Profile photo updated!"),
      ).toHaveLength(2);
    });

    it("with no signed-in user, keeps the pick on screen and uploads nothing", async () => {
      signIn(null);
      picked({});
      renderEditor();
      fireEvent.press(await screen.findByTestId("profile.picture"));
      await waitFor(() => expect(pictureUri()).toBe("blob:picked-1.jpg"));
      expect(fetchMock).not.toHaveBeenCalled();
      expect(alertCalls()).toEqual([]);
    });
  });

  it.each([
    ["image/png", "data:image/png;base64,AAAA"],
    ["image/webp", "data:image/webp;base64,AAAA"],
    [null, "data:image/jpeg;base64,AAAA"],
    ["application/octet-stream", "data:image/jpeg;base64,AAAA"],
  ])("labels a %s pick as %s", (mimeType, address) => {
    expect(profileImageAddress({ uri: "u", base64: "AAAA", mimeType })).toBe(address);
  });
});
