/*
 * Mounts the video details screen in an expo-router tree with scripted HTTP replies, then checks
 * what is drawn while loading, after a reply, after a failure and after a change of `_id`.
 * `renderDetails` wires the server and the routes together and returns the requests seen, so a
 * test can check the screen and the calls side by side. Where the order of replies matters, a
 * deferred holds one back until the test lets it go. The console.error spy lives for a single
 * test, and tests that expect logging announce it before they render.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import Ionicons from "@expo/vector-icons/Ionicons";
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { loadAsync } from "expo-font";
import { router } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { Share, Text } from "react-native";

import { settings } from "@/config";
import { expectConsoleError } from "@test/consoleErrors";
import { deferred, serveHttp, status, type SeenRequest } from "@test/http";
import { queryWrapper } from "@test/queryClient";

import { VideoDetails } from "./VideoDetails";

// The icon components load their font on mount and update once it arrives; loading the three fonts
// first keeps that late update out of the tests.
beforeAll(() => loadAsync({ ...FontAwesome.font, ...Ionicons.font, ...MaterialIcons.font }));

/**
 * A playable reply by default: the link holds the eleven-character id `abcdefghijk`, and no
 * uploaded file is offered. `over` is spread last, so a test can replace any field, even with
 * undefined.
 */
const record = (over: Record<string, unknown> = {}) => ({
  _id: "v1",
  title: "A video",
  youtubelink: "https://www.youtube.com/watch?v=abcdefghijk",
  publishedTime: "2026-03-05T00:07:00",
  thumbnail: "",
  isVideo: false,
  topic: "Health",
  shortDescription: "What it shows",
  authors: "A. Uploader",
  ...over,
});

/**
 * The trailing slash matters: the length of this prefix is what cuts the id out of a request's
 * URL.
 */
const detailsPath = `${settings.apiUrl}/video/create-update-video/`;

/**
 * Gives the back test a screen to return to.
 */
function List() {
  return <Text>the list</Text>;
}
/**
 * Sits at the route the back button falls back to when there is no history.
 */
function NewsTab() {
  return <Text>the News tab</Text>;
}

/** Video details at `initialUrl`, its records answered by `answer` from the requested id. */
function renderDetails(answer: (id: string) => unknown, initialUrl = "/videodetails?_id=v1") {
  // For a URL ending in `a%2Fb%3Fc%26d` the slice leaves just that part, and decoding gives
  // `a/b?c&d`, so `answer` compares plain ids.
  const seen = serveHttp((request: SeenRequest) =>
    answer(decodeURIComponent(request.url.slice(detailsPath.length))),
  );
  // By default the details route is opened directly, so no screen lies behind it; a test that
  // needs history starts at `/` and pushes.
  renderRouter(
    { index: List, videodetails: VideoDetails, "(authenticated)/(tabs)/home": NewsTab },
    { initialUrl, wrapper: queryWrapper() },
  );
  return seen;
}

/**
 * A query rather than a get, so it returns null instead of throwing and serves for absence checks
 * too.
 */
const errorBox = () => screen.queryByText("Video not found or unavailable.");
/**
 * The label carries the id and the play state, so finding it also proves that the video did not
 * start by itself.
 */
const youtube = (id: string) => screen.findByLabelText(`YouTube player ${id} paused unmuted`);

describe("video details", () => {
  let error: jest.SpyInstance;
  beforeEach(() => {
    // Spied on without a replacement, so calls are recorded and still reach the function
    // underneath.
    error = jest.spyOn(console, "error");
  });
  // Also undoes the spy on Share.share, so a scripted result cannot leak into the next test.
  afterEach(() => jest.restoreAllMocks());

  it("shows the indicator, then a paused player, the date, the texts and the uploader", async () => {
    // Held open so that the loading state can be seen before the reply lands.
    const reply = deferred();
    const seen = renderDetails(() => reply.promise);
    expect(await screen.findByTestId("videoDetails.loading")).toBeTruthy();
    // Resolved inside an async act, so the updates that follow the reply are flushed before the
    // next check.
    await act(async () => reply.resolve(record()));
    await youtube("abcdefghijk");
    // Hour 00 of the record is written as 12 AM.
    expect(screen.getByText("05 Mar 2026, 12:07 AM")).toBeTruthy();
    for (const text of ["A video", "Health", "What it shows", "A. Uploader", "Uploaded"]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // A single request is expected, with the id in the path and no query parameters.
    expect(seen.map((r) => [r.url, r.params])).toEqual([[`${detailsPath}v1`, {}]]);
  });

  // The route param decodes to `a/b?c&d`. It has to be encoded again for the request; a bare slash
  // would split the path and a bare question mark would start a query.
  it("asks for an id that holds / and ? as one path segment", async () => {
    const seen = renderDetails(() => record(), "/videodetails?_id=a%2Fb%3Fc%26d");
    await youtube("abcdefghijk");
    expect(seen[0].url).toBe(`${detailsPath}a%2Fb%3Fc%26d`);
  });

  // In the second case the link carries fourteen characters, and the first eleven are taken as the
  // id: `abcdefghijklmn` gives `abcdefghijk`.
  it.each([
    [
      "a main-domain shorts/ link",
      { youtubelink: "https://www.youtube.com/shorts/abcdefghijk" },
      "abcdefghijk",
    ],
    [
      "a short link of 14 characters",
      { youtubelink: "https://youtu.be/abcdefghijklmn" },
      "abcdefghijk",
    ],
  ])("plays %s in the YouTube player", async (_case, over, id) => {
    renderDetails(() => record(over));
    await youtube(id);
  });

  it("plays an uploaded file in the video player, looping, with controls; a playback error ends it", async () => {
    const file = `${settings.fileServerUrl}/videos/clip-6.mp4`;
    // The link `N/A` yields no YouTube id, so the page falls through to the file in `thumbnail`.
    renderDetails(() => record({ youtubelink: "N/A", isVideo: true, thumbnail: file }));
    const view = await screen.findByTestId("videoDetails.video");
    expect(view.props).toMatchObject({ nativeControls: true, contentFit: "contain" });
    // The expo-video mock keeps the players it made in `__players`; the last one belongs to this
    // render.
    const players = jest.requireMock("expo-video").__players as {
      source: string;
      loop: boolean;
      playing: boolean;
      emit(event: string, payload: unknown): void;
    }[];
    const player = players.at(-1)!;
    expect(player).toMatchObject({ source: file, loop: true, playing: false });
    // Emitted inside act because the listener sets state on the page.
    act(() => player.emit("statusChange", { status: "error", error: { message: "404" } }));
    expect(errorBox()).toBeTruthy();
    // A playback error replaces the media alone; the date row stays.
    expect(screen.getByText("05 Mar 2026, 12:07 AM")).toBeTruthy();
  });

  // Each row breaks a different condition: a YouTube id that is too short with no file, `isVideo`
  // false despite a web address, and an address with the file scheme.
  it.each([
    ["no YouTube id and no file", { youtubelink: "https://youtu.be/short", isVideo: false }],
    [
      "a file marked as no video",
      { youtubelink: "N/A", isVideo: false, thumbnail: "http://x/a.mp4" },
    ],
    [
      "a file that is not a web address",
      { youtubelink: "N/A", isVideo: true, thumbnail: "file:///sdcard/a.mp4" },
    ],
  ])("shows the error box for %s, with the texts", async (_case, over) => {
    renderDetails(() => record(over));
    await screen.findByText("Video not found or unavailable.");
    expect(screen.getByText("A video")).toBeTruthy();
    expect(screen.queryByTestId("youtube.player")).toBeNull();
  });

  it("replaces the player with the error box on a player error", async () => {
    renderDetails(() => record());
    // Calls the player's `onError` prop, as a failed playback would.
    fireEvent(await youtube("abcdefghijk"), "error", "video_not_found");
    expect(errorBox()).toBeTruthy();
  });

  it("shows Invalid date for a record without a publishing time", async () => {
    expectConsoleError("Error formatting date:");
    // The undefined value overrides the default time; the video still plays.
    renderDetails(() => record({ publishedTime: undefined }));
    await youtube("abcdefghijk");
    expect(screen.getByText("Invalid date")).toBeTruthy();
  });

  it("shows the error box, Invalid date and no texts after a failed call; Retry asks again", async () => {
    expectConsoleError("Error fetching video details:", "Error formatting date:");
    // Read anew at each request, so flipping it later changes what Retry receives.
    let fail = true;
    const seen = renderDetails(() => (fail ? status(500) : record()));
    await screen.findByText("Video not found or unavailable.");
    expect(screen.getByText("Invalid date")).toBeTruthy();
    // The title element is still drawn without a record, holding an empty string.
    expect(screen.getByTestId("videoDetails.title").props.children).toBe("");
    expect(error).toHaveBeenCalledWith("Error fetching video details:", expect.any(String));
    fail = false;
    fireEvent.press(screen.getByText("Retry"));
    await youtube("abcdefghijk");
    // One request for the first load and one for Retry, with no automatic repeat between them.
    expect(seen).toHaveLength(2);
  });

  it("asks nothing without an _id, and says the video is unavailable", async () => {
    expectConsoleError("Error formatting date:");
    // The parameter is `id`, not `_id`, so the screen sees no id at all.
    const seen = renderDetails(() => record(), "/videodetails?id=v1");
    await screen.findByText("Video not found or unavailable.");
    expect(seen).toHaveLength(0);
  });

  describe("on a new _id", () => {
    const two = record({ title: "Video two", youtubelink: "https://youtu.be/twotwotwo22" });

    it("keeps the old record on screen while the new one loads", async () => {
      const late = deferred();
      renderDetails((id) => (id === "v2" ? late.promise : record()));
      await youtube("abcdefghijk");
      // Changes the param of the mounted screen, so its state carries over from v1 to v2.
      act(() => router.setParams({ _id: "v2" }));
      expect(screen.queryByTestId("videoDetails.loading")).toBeNull();
      expect(screen.getByText("A video")).toBeTruthy();
      await act(async () => late.resolve(two));
      await youtube("twotwotwo22");
      expect(screen.getByText("Video two")).toBeTruthy();
    });

    it("never shows a reply for an earlier id that comes after the new one", async () => {
      const first = deferred();
      renderDetails((id) => (id === "v1" ? first.promise : two));
      await screen.findByTestId("videoDetails.loading");
      act(() => router.setParams({ _id: "v2" }));
      await youtube("twotwotwo22");
      // The v1 reply lands after v2 is already drawn and must not replace it.
      await act(async () => first.resolve(record({ title: "A late v1 reply" })));
      expect(screen.getByText("Video two")).toBeTruthy();
      expect(screen.queryByText("A late v1 reply")).toBeNull();
    });

    it("starts with the error flag clear", async () => {
      renderDetails((id) =>
        record(
          id === "v2" ? { title: "Video two", youtubelink: "https://youtu.be/twotwotwo22" } : {},
        ),
      );
      // Marks v1's media as failed; the move to v2 below must not inherit that mark.
      fireEvent(await youtube("abcdefghijk"), "error", "video_not_found");
      expect(errorBox()).toBeTruthy();
      act(() => router.setParams({ _id: "v2" }));
      await youtube("twotwotwo22");
      expect(errorBox()).toBeNull();
    });

    it("drops the old record when the new one fails", async () => {
      expectConsoleError("Error fetching video details:", "Error formatting date:");
      renderDetails((id) => (id === "v2" ? status(404) : record()));
      await youtube("abcdefghijk");
      act(() => router.setParams({ _id: "v2" }));
      await screen.findByText("Video not found or unavailable.");
      expect(screen.queryByText("A video")).toBeNull();
      expect(screen.getByText("Invalid date")).toBeTruthy();
    });
  });

  it("goes back to the screen it came from", async () => {
    renderDetails(() => record(), "/");
    // Pushed from `/`, so there is a screen to go back to.
    act(() => router.push("/videodetails?_id=v1"));
    await youtube("abcdefghijk");
    fireEvent.press(screen.getByLabelText("Go back"));
    expect(await screen.findByText("the list")).toBeTruthy();
  });

  it("goes to the News tab when it was the first screen", async () => {
    renderDetails(() => record());
    await youtube("abcdefghijk");
    fireEvent.press(screen.getByLabelText("Go back"));
    expect(await screen.findByText("the News tab")).toBeTruthy();
  });

  it("shares the title and link, logging a failure", async () => {
    expectConsoleError("Error sharing video:");
    const share = jest.spyOn(Share, "share").mockResolvedValueOnce({ action: "sharedAction" });
    renderDetails(() =>
      record({ youtubelink: "N/A", isVideo: true, thumbnail: "https://x.example/a.mp4" }),
    );
    await screen.findByTestId("videoDetails.video");
    fireEvent.press(screen.getByLabelText("Share video"));
    expect(share).toHaveBeenCalledWith({ message: "Check out this amazing video: A video - N/A" });
    share.mockRejectedValueOnce(new Error("no sheet"));
    fireEvent.press(screen.getByLabelText("Share video"));
    // An empty async act gives the rejected share time to reach its catch and be logged.
    await act(async () => undefined);
    expect(error).toHaveBeenCalledWith("Error sharing video:", "no sheet");
  });
});
