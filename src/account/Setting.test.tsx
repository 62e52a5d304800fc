/*
 * Mounts the real settings tab in a small in-memory router whose other routes are one-line text
 * pages, and drives it through presses. The stores and the local auth state are the real ones,
 * while `fetch`, alerts and sharing are watched or replaced. A test sets up the reader and any
 * queued reply, renders, presses, and then judges by the page text that appears, the store values,
 * the requests made or the errors logged. State is set before rendering unless the change itself
 * is under test.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import Constants from "expo-constants";
import { router, Stack } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { StyleSheet, Text } from "react-native";

import { settings } from "@/config";
import type { AuthUser } from "@/platform/auth";
import { useLocalAuthState } from "@/platform/auth/local";
import * as share from "@/platform/share";
import { storage } from "@/platform/storage";
import { authMethodKey } from "@/shell/startup/session";
import { useGuestStore, useLanguageStore, useThemeStore } from "@/shell/stores";
import { deferred } from "@test/authFake";
import { alertCalls, pressInAlert, spyOnAlerts } from "@test/alerts";
import { expectConsoleError } from "@test/consoleErrors";
import { queryWrapper } from "@test/queryClient";
import { reader, signOutLocally } from "@test/localReader";

import { previewOpenDelayMs, Setting } from "./Setting";

/**
 * Makes a separate component per label, so a test can tell which route opened from its text alone.
 */
const standIn = (label: string) =>
  function StandIn() {
    return <Text>{label}</Text>;
  };

/**
 * Keyed by URL path, with the text that proves arrival. The leading slash is cut when the routes
 * are built, since route names carry none: "/helpcenter" becomes "helpcenter".
 */
const pages = {
  "/editprofile": "Edit profile page",
  "/helpcenter": "Help center page",
  "/feedback": "Feedback page",
  "/aboutus": "About page",
  "/termofuse": "Terms page",
  "/channelno": "Channel numbers page",
  "/privacypolicy": "Privacy page",
};

/**
 * The route names contain groups in parentheses, which expo-router leaves out of URLs; that is why
 * "/Setting" reaches "(authenticated)/(tabs)/Setting". The index route is what the tests recognise
 * as the welcome screen.
 */
function renderMore() {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: standIn("Welcome"),
      "(authenticated)/(tabs)/home": standIn("News tab"),
      "(authenticated)/(tabs)/Setting": Setting,
      ...Object.fromEntries(
        Object.entries(pages).map(([path, label]) => [path.slice(1), standIn(label)]),
      ),
    },
    { initialUrl: "/Setting", wrapper: queryWrapper() },
  );
}

/**
 * Builds a real `Response`, so code under test can read status and body as usual. A body can be
 * read once, so every reply needs a new one.
 */
const json = (status: number, body: unknown = {}) =>
  new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });

let fetchMock: jest.Mock;

/**
 * Writes the session straight into the store without a request, so `fetchMock` stays untouched.
 * The id "sess_1" reappears in the path expected for logging out. On a mounted screen, call it
 * inside `act`.
 */
function signIn(user: AuthUser = reader()) {
  useLocalAuthState.setState({
    isLoaded: true,
    clientToken: "ct",
    session: { id: "sess_1", userId: user.id, user },
    cache: null,
  });
}

/**
 * Keeps method and path and drops host and query, so expectations do not depend on the configured
 * server. `new URL` throws on a relative address, so requests must be absolute.
 */
const requests = () =>
  fetchMock.mock.calls.map(([url, init]: [string, RequestInit]) => ({
    method: init?.method,
    path: new URL(url).pathname,
  }));
const uri = (testID: string) => (screen.getByTestId(testID).props.source as { uri: string }).uri;
/**
 * The style may be a nested array; flattening applies the later entries over the earlier ones, as
 * rendering does.
 */
const borderOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor;
const errorLog = () => jest.mocked(console.error).mock.calls;
/** Presses a button of the last alert without waiting for what it starts. */
const confirm = (text: string) =>
  act(() => {
    // The braces and `void` keep the handler's promise from reaching `act`, which would otherwise
    // wait for it. A missing alert or button results in no press at all, so a wrong text shows up
    // in the assertions that follow.
    void alertCalls()
      .at(-1)?.[2]
      ?.find((button) => button.text === text)
      ?.onPress?.();
  });

// The stores live at module level and outlast a test, so theme, language and guest flag are put
// back here. The auth state is not, so each test has to sign in or out itself.
beforeEach(() => {
  spyOnAlerts();
  jest.spyOn(console, "error");
  // An async function instead of a fixed value, so every call gets a fresh response with an unread
  // body.
  fetchMock = jest.fn(async () => json(200, { object: "ok" }));
  global.fetch = fetchMock;
  useThemeStore.getState().setLightTheme();
  useLanguageStore.getState().setLanguage("English");
  useGuestStore.getState().setGuest(false);
});

describe("the login-required panel", () => {
  it.each([
    ["a guest", () => signOutLocally()],
    ['an account named "guest"', () => signIn(reader({ username: "guest" }))],
    ["a client still loading", () => useLocalAuthState.setState({ isLoaded: false })],
  ])("shows for %s instead of the page", async (_name, arrange) => {
    // Signs in first, then lets the case change that. The loading case therefore still holds a
    // session, and `isLoaded: false` alone must be enough to hide the page.
    signIn();
    arrange();
    renderMore();
    expect(await screen.findByText("Login Required")).toBeOnTheScreen();
    expect(
      screen.getByText("Please sign in to access this page to view its content and customize"),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId("setting.page")).toBeNull();
  });

  it("Sign In opens the welcome screen and leaves the guest flag and sign-in method", async () => {
    signOutLocally();
    // Both values are set beforehand so that the checks at the end can notice if Sign In resets
    // either of them.
    useGuestStore.getState().setGuest(true);
    await storage.setItem(authMethodKey, "phone");
    renderMore();
    fireEvent.press(await screen.findByText("Sign In"));
    expect(await screen.findByText("Welcome")).toBeOnTheScreen();
    expect(useGuestStore.getState().isguest).toBe(true);
    expect(await storage.getItem(authMethodKey)).toBe("phone");
  });

  it("swaps to the page when the reader signs in", async () => {
    signOutLocally();
    renderMore();
    await screen.findByText("Login Required");
    // Changes the store under a mounted screen: the panel must give way through its subscription,
    // without a navigation or a remount.
    act(() => signIn());
    expect(await screen.findByText("Asha Reader")).toBeOnTheScreen();
  });
});

describe("the profile header", () => {
  it("shows the names and the phone, and the reader's picture", async () => {
    signIn(reader({ imageUrl: "http://files.example/me.png" }));
    renderMore();
    expect(await screen.findByTestId("setting.name")).toHaveTextContent("Asha Reader");
    expect(screen.getByTestId("setting.contact")).toHaveTextContent("+91 98765 43210");
    expect(uri("setting.avatar.image")).toBe("http://files.example/me.png");
  });

  it("without a picture shows the default avatar in the header and the preview", async () => {
    // With both names null the name line falls back to the phone number, and the empty picture
    // address leads to the default avatar in both places.
    signIn(reader({ firstName: null, lastName: null, imageUrl: "" }));
    renderMore();
    expect(await screen.findByTestId("setting.name")).toHaveTextContent("+91 98765 43210");
    expect(uri("setting.avatar.image")).toBe(settings.defaultAvatar);
    fireEvent.press(screen.getByTestId("setting.avatar"));
    expect(await screen.findByText("Tap to change profile")).toBeOnTheScreen();
    expect(uri("setting.preview.image")).toBe(settings.defaultAvatar);
  });
});

describe("the photo preview", () => {
  it("closes on a tap and opens the profile editor 300 ms later", async () => {
    signIn();
    renderMore();
    fireEvent.press(await screen.findByTestId("setting.avatar"));
    fireEvent.press(await screen.findByTestId("setting.preview"));
    expect(screen.queryByText("Tap to change profile")).toBeNull();
    // Checks both sides of the limit: with a delay of 300, nothing has opened at 299 ms and the
    // editor opens at 300. Advancing the clock this way needs Jest's fake timers.
    act(() => jest.advanceTimersByTime(previewOpenDelayMs - 1));
    expect(screen.queryByText(pages["/editprofile"])).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(await screen.findByText(pages["/editprofile"])).toBeOnTheScreen();
  });

  it("opens nothing once the tab has closed", async () => {
    signIn();
    const { unmount } = renderMore();
    fireEvent.press(await screen.findByTestId("setting.avatar"));
    fireEvent.press(await screen.findByTestId("setting.preview"));
    // Spied on after the tap, while the delayed opening is still waiting, so any push recorded
    // must come from a timer that survived the unmount. Twice the delay is ample for it to fire.
    const push = jest.spyOn(router, "push");
    unmount();
    act(() => jest.advanceTimersByTime(previewOpenDelayMs * 2));
    expect(push).not.toHaveBeenCalled();
  });
});

describe("the rows", () => {
  // The profile editor is left out because its row has a test of its own below.
  it.each(Object.entries(pages).filter(([path]) => path !== "/editprofile"))(
    "open %s",
    async (path, label) => {
      signIn();
      renderMore();
      await screen.findByTestId("setting.page");
      // The row's wording differs from the text of the page it opens, so finding the page label
      // cannot be a match on the row just pressed: "Channel Number" leads to "Channel numbers
      // page".
      const titles: Record<string, string> = {
        "/helpcenter": "Help Center",
        "/feedback": "Send feedback",
        "/aboutus": "About Us",
        "/termofuse": "Terms of Use",
        "/channelno": "Channel Number",
        "/privacypolicy": "Privacy Policy",
      };
      fireEvent.press(screen.getByText(titles[path]));
      expect(await screen.findByText(label)).toBeOnTheScreen();
    },
  );

  it("Edit Profile opens the profile editor", async () => {
    signIn();
    renderMore();
    fireEvent.press(await screen.findByText("Edit Profile"));
    expect(await screen.findByText(pages["/editprofile"])).toBeOnTheScreen();
  });
});

describe("the version row", () => {
  // This object is shared by everything that reads `Constants`, and the tests change it in place.
  // The original version is saved here and put back after each case, or later tests would see the
  // altered one.
  const built = Constants.expoConfig!;
  const builtVersion = built.version;
  afterEach(() => {
    built.version = builtVersion;
  });

  it.each<[string, string | undefined, string]>([
    ["a version", "2.4.1", "2.4.1"],
    ["an empty version", "", "N/A"],
    ["no version", undefined, "N/A"],
  ])("with %s (%j) shows %s", async (_case, version, shown) => {
    built.version = version;
    // Confirms that the change is visible through `Constants` before the row is judged; otherwise
    // a failure could be blamed on the screen.
    expect(Constants.expoConfig?.version).toBe(version);
    signIn();
    renderMore();
    expect(await screen.findByTestId("setting.version")).toHaveTextContent(shown, { exact: true });
  });
});

describe("theme and language", () => {
  it("the theme in force has the red border, and keeps it when the tab shows again", async () => {
    signIn();
    const first = renderMore();
    await screen.findByTestId("setting.page");
    // The pair is ordered light, dark. The light theme set before each test makes the first one
    // red.
    expect([borderOf("setting.theme.light"), borderOf("setting.theme.dark")]).toEqual([
      "#ef4444",
      "slategray",
    ]);
    fireEvent.press(screen.getByText("Dark Mode"));
    expect(useThemeStore.getState().colorScheme).toBe("dark");
    // Unmounting discards the component's own state, so the red border in the second render has to
    // come from the theme store.
    first.unmount();

    renderMore();
    await screen.findByTestId("setting.page");
    expect([borderOf("setting.theme.light"), borderOf("setting.theme.dark")]).toEqual([
      "slategray",
      "#ef4444",
    ]);
  });

  // English is already in force when its case starts, so that row shows that choosing the current
  // language still closes the chooser and opens News.
  it.each(["English", "Odia"] as const)(
    "choosing %s sets it, closes the chooser and opens News",
    async (choice) => {
      signIn();
      renderMore();
      fireEvent.press(await screen.findByText("Change Language"));
      expect(await screen.findByText("Select Language")).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId(`setting.language.${choice}`));
      expect(useLanguageStore.getState().language).toBe(choice);
      expect(await screen.findByText("News tab")).toBeOnTheScreen();
      expect(screen.queryByText("Select Language")).toBeNull();
    },
  );

  it("the backdrop closes the chooser and changes nothing", async () => {
    signIn();
    renderMore();
    fireEvent.press(await screen.findByText("Change Language"));
    fireEvent.press(await screen.findByTestId("setting.language.backdrop"));
    await waitFor(() => expect(screen.queryByText("Select Language")).toBeNull());
    // The untouched language is the English set before each test; the next line shows that the tab
    // did not navigate either.
    expect(useLanguageStore.getState().language).toBe("English");
    expect(screen.getByTestId("setting.page")).toBeOnTheScreen();
  });
});

describe("sharing the app", () => {
  it("hands the sheet the listing, the web site and the name", async () => {
    const shared = jest.spyOn(share, "shareMessage").mockResolvedValue(undefined);
    signIn();
    renderMore();
    fireEvent.press(await screen.findByText("Share this App"));
    // Read straight after the press with no wait, so the handler must call `shareMessage` before
    // anything asynchronous.
    const [message, extras] = shared.mock.calls[0];
    expect(message).toContain("/store/apps/details?id=voz.ozodevovo.vov&pcampaignid=web_share");
    // Only the origin with a slash is expected, so a path or query in `mainWebUrl` must not reach
    // the share sheet.
    expect(extras).toEqual({ url: `${new URL(settings.mainWebUrl).origin}/`, title: "Tavro News" });
  });

  // A thrown `Error` is logged by its message; any other value, such as the text "nope", is logged
  // as the fixed sentence.
  it.each([
    ["an error", new Error("sheet gone"), "sheet gone"],
    ["something else", "nope", "An unknown error occurred."],
  ])("logs a failure that is %s and stays", async (_name, failure, logged) => {
    expectConsoleError("Error sharing the app:");
    jest.spyOn(share, "shareMessage").mockRejectedValue(failure);
    signIn();
    renderMore();
    fireEvent.press(await screen.findByText("Share this App"));
    await waitFor(() => expect(errorLog()).toContainEqual(["Error sharing the app:", logged]));
    expect(screen.getByTestId("setting.page")).toBeOnTheScreen();
  });
});

describe("log out and account deletion", () => {
  // Drives the same tests for both actions. `title` doubles as the text of the confirming button.
  // The messages are compared exactly, and the deletion text mixes a typographic apostrophe with
  // plain ones, so both forms must match the screen.
  const confirmations = {
    logout: {
      row: "Log out",
      title: "Log out",
      message: "Are you sure you want to log out?",
      request: { method: "DELETE", path: "/v1/client/sessions/sess_1" },
      failure: "Log out failed",
    },
    delete: {
      row: "Delete Account",
      title: "Delete Account",
      message:
        "Are you sure you want to permanently delete your account? We\u2019re sorry to see you go, but you're always welcome to return!",
      request: { method: "DELETE", path: "/v1/me" },
      failure: "Delete Account failed",
    },
  };
  const cases = Object.entries(confirmations);
  // The wording may occur more than once on the screen, where `findByText` would throw; the first
  // match is pressed.
  const pressRow = async (row: string) => fireEvent.press((await screen.findAllByText(row)).at(0)!);

  it.each(cases)("%s asks first; Cancel and a tap outside change nothing", async (_k, c) => {
    signIn();
    renderMore();
    await pressRow(c.row);
    const [title, message, buttons, options] = alertCalls().at(-1)!;
    expect([title, message]).toEqual([c.title, c.message]);
    // Reduces each button to its text and whether it is the cancel one, so order matters but any
    // other style on the confirming button is accepted.
    expect(buttons?.map((b) => [b.text, b.style === "cancel"])).toEqual([
      ["Cancel", true],
      [c.title, false],
    ]);
    // The tap outside is covered by this option, which lets Android dismiss the alert; the press
    // below tries the Cancel button itself.
    expect(options).toMatchObject({ cancelable: true });
    await pressInAlert("Cancel");
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.getByTestId("setting.page")).toBeOnTheScreen();
    expect(useLocalAuthState.getState().session).not.toBeNull();
  });

  it.each(cases)(
    "%s confirmed: busy while it runs, then the welcome screen; guest flag and method kept",
    async (_k, c) => {
      useGuestStore.getState().setGuest(true);
      await storage.setItem(authMethodKey, "google");
      // Holding the reply keeps the action unfinished, so the busy view can be seen before the
      // result arrives.
      const reply = deferred<Response>();
      fetchMock.mockReturnValueOnce(reply.promise);
      signIn();
      renderMore();
      await pressRow(c.row);
      // Uses the press that does not wait: the reply is settled further down in this test, so
      // waiting for the handler here would never end.
      confirm(c.title);
      expect(await screen.findByTestId("setting.busy")).toBeOnTheScreen();
      // Compares the full list, so a second request or one to another path fails as well.
      expect(requests()).toEqual([c.request]);
      await act(async () => reply.resolve(json(200, { object: "ok", deleted: true })));
      expect(await screen.findByText("Welcome")).toBeOnTheScreen();
      expect(useLocalAuthState.getState().session).toBeNull();
      expect(useGuestStore.getState().isguest).toBe(true);
      expect(await storage.getItem(authMethodKey)).toBe("google");
    },
  );

  // Covers a refusal with an error list, a 500 with an empty object, and a `fetch` that rejects
  // without any response; all three must end the same way for the reader.
  it.each<[string, () => void]>([
    [
      "refused",
      () =>
        fetchMock.mockResolvedValueOnce(
          json(403, { errors: [{ code: "forbidden", message: "No" }] }),
        ),
    ],
    ["a server error", () => fetchMock.mockResolvedValueOnce(json(500))],
    ["no network", () => fetchMock.mockRejectedValueOnce(new TypeError("Failed to fetch"))],
  ])(
    "a deletion that fails (%s) is logged and told, the busy view ends and the page stays",
    async (_how, fail) => {
      expectConsoleError("Delete Account failed");
      fail();
      signIn();
      renderMore();
      await pressRow("Delete Account");
      await pressInAlert("Delete Account");
      // The confirmation was the latest alert until now, so this polls until the failure alert has
      // taken its place. Just title and message are compared.
      await waitFor(() =>
        expect(alertCalls().at(-1)?.slice(0, 2)).toEqual([
          "Error",
          "Failed to delete account. Please try again.",
        ]),
      );
      expect(errorLog().map(([first]) => first)).toContain("Delete Account failed");
      expect(await screen.findByTestId("setting.page")).toBeOnTheScreen();
      // The busy view has to end on failure too, or the reader would be stuck behind it.
      expect(screen.queryByTestId("setting.busy")).toBeNull();
      expect(screen.queryByText("Welcome")).toBeNull();
    },
  );

  it("a failed log-out is logged and does not leave the tab", async () => {
    expectConsoleError("Log out failed");
    fetchMock.mockRejectedValueOnce(new TypeError("Failed to fetch"));
    signIn();
    renderMore();
    await pressRow("Log out");
    await pressInAlert("Log out");
    // The log entry shows that the failure has been handled; the two absence checks below would
    // mean little before that.
    await waitFor(() => expect(errorLog().map(([first]) => first)).toContain("Log out failed"));
    expect(screen.queryByTestId("setting.busy")).toBeNull();
    expect(screen.queryByText("Welcome")).toBeNull();
  });
});
