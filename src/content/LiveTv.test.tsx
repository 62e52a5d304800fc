/*
 * Tests the Live TV tab at two levels: the size calculations for fixed widths and font scales, and
 * the whole screen mounted in a tab router with its HTTP replies served by serveHttp. The screen
 * tests read what the player was told from its accessibility label, which carries the video id and
 * playing or paused, so a press, a tab change or the end of the stream can be followed through to
 * the player. A reply has to be set up before the render, because the screen asks for its id as it
 * mounts.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { loadAsync } from "expo-font";
import { router } from "expo-router";
import { Tabs } from "expo-router/js-tabs";
import { renderRouter } from "expo-router/testing-library";
import { Dimensions, PixelRatio, StyleSheet, Text } from "react-native";

import { expectConsoleError } from "@test/consoleErrors";
import { serveHttp, status } from "@test/http";
import { queryWrapper } from "@test/queryClient";

import { LiveTv } from "./LiveTv";
import { createLiveTvSizes, liveTvTextSizes } from "./liveTvSizes";

// The screen draws icons of this family, so the font is loaded first and no icon re-renders in the
// middle of a test because of it.
beforeAll(() => loadAsync(FontAwesome.font));

describe("Live TV sizes", () => {
  it.each([
    // width, f, icons [medium, large], padding [vertical, horizontal], heading, text, footer
    [375, 1, [30, 34], [12, 78], 28, 20, 18],
    [375, 1.4, [30, 34], [12, 78 / 1.4], 28, 20, 18],
    [800, 1, [67, 75], [28, 169], 28, 20, 18],
    [800, 1.4, [67, 75], [28, 169 / 1.4], 28, 20, 18],
  ])("%i wide at f %d", (width, f, icons, padding, heading, body, footer) => {
    // Width decides the icon sizes and both paddings; the font scale enters only in
    // liveTvTextSizes. There it divides the side padding, so 78 at scale 1.4 becomes about 55.7,
    // while the font sizes keep the same numbers in all four rows.
    const sizes = createLiveTvSizes(width, 2);
    const text = liveTvTextSizes(sizes, f);
    expect([sizes.iconSize.medium, sizes.iconSize.large]).toEqual(icons);
    expect([sizes.buttonPadding.vertical, text.buttonPaddingHorizontal]).toEqual(padding);
    expect([text.heading, text.description, text.button, text.footer]).toEqual([
      heading,
      body,
      body,
      footer,
    ]);
    expect(text.descriptionLineHeight).toBe(28);
    // The height is exact 16:9 with no rounding: 800 wide gives 450, and 375 wide gives 210.9375.
    expect(sizes.player).toEqual({ width, height: (width * 9) / 16 });
  });

  it("keeps spacing and corners growing past a tablet's width, with no cap", () => {
    const phone = createLiveTvSizes(375, 2);
    const tablet = createLiveTvSizes(800, 2);
    expect([phone.spacing, phone.borderRadius]).toEqual([{ sm: 6, md: 10, lg: 14 }, 8]);
    // The width grows about 2.1 times from 375 to 800 and the radius 2.5 times, from 8 to 20, so
    // no ceiling takes hold between the two.
    expect([tablet.spacing, tablet.borderRadius]).toEqual([{ sm: 15, md: 24, lg: 32 }, 20]);
  });

  it("gives the button no less than 40 of side padding at any scale", () => {
    const sizes = createLiveTvSizes(375, 2);
    expect(liveTvTextSizes(sizes, 1.4).buttonPaddingHorizontal).toBeGreaterThan(40);
    // 50 / 1.4 is about 35.7, which falls under the floor, so 40 comes back. The padding of 78
    // above stays clear of it at about 55.7.
    expect(
      liveTvTextSizes({ ...sizes, buttonPadding: { vertical: 12, horizontal: 50 } }, 1.4),
    ).toMatchObject({ buttonPaddingHorizontal: 40 });
  });
});

function OtherTab() {
  return <Text>Another tab</Text>;
}

/**
 * Mounts the screen under a real Tabs layout, since playing and pausing hang on the navigator's
 * focus events. Call serveHttp before this.
 */
function renderLiveTv() {
  return renderRouter(
    { _layout: () => <Tabs />, LiveTv, other: OtherTab },
    { initialUrl: "/LiveTv", wrapper: queryWrapper() },
  );
}

// A tab left behind is hidden from accessibility, but still drawn.
const player = (videoId: string, state: "playing" | "paused") =>
  screen.findByLabelText(`YouTube player ${videoId} ${state} unmuted`, {
    includeHiddenElements: true,
  });

describe("the Live TV tab", () => {
  let warn: jest.SpyInstance;
  let error: jest.SpyInstance;
  // Warnings are silenced, but console.error is only watched and still calls through, which is why
  // the tests with a failing call also announce its message with expectConsoleError.
  beforeEach(() => {
    warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    error = jest.spyOn(console, "error");
  });
  afterEach(() => jest.restoreAllMocks());

  it("plays the live id with sound; the button pauses and plays it", async () => {
    const seen = serveHttp(() => ({ id: "tavroLive01", title: "Live" }));
    renderLiveTv();
    expect(await screen.findByRole("header")).toHaveTextContent("Live TV");
    expect(
      screen.getByText(
        "Stay tuned to the latest news and entertainment. Click the button below to start watching!",
      ),
    ).toBeTruthy();
    expect(screen.getByText("For more updates, visit our official channel!")).toBeTruthy();
    await player("tavroLive01", "playing");
    fireEvent.press(screen.getByLabelText("Pause video"));
    await player("tavroLive01", "paused");
    expect(screen.getByText("Play")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Play video"));
    await player("tavroLive01", "playing");
    // The whole list is compared, so pausing and playing must not have sent a second request.
    expect(seen.map((r) => r.url)).toEqual([expect.stringMatching(/\/api\/app\/live-tv$/)]);
  });

  it("pauses on another tab and plays on coming back, even after Pause", async () => {
    serveHttp(() => ({ id: "tavroLive01" }));
    renderLiveTv();
    await player("tavroLive01", "playing");
    act(() => router.navigate("/other"));
    await screen.findByText("Another tab");
    await player("tavroLive01", "paused");
    act(() => router.navigate("/LiveTv"));
    await player("tavroLive01", "playing");
    // Pausing by hand before leaving shows that coming back sets the state afresh and does not
    // restore the earlier one.
    fireEvent.press(screen.getByLabelText("Pause video"));
    act(() => router.navigate("/other"));
    act(() => router.navigate("/LiveTv"));
    await player("tavroLive01", "playing");
  });

  it("shows Play after the stream ends, and a tap plays it again", async () => {
    serveHttp(() => ({ id: "tavroLive01" }));
    renderLiveTv();
    // The event name makes fireEvent call the onChangeState handler, as the player does when it
    // reports a state.
    fireEvent(await player("tavroLive01", "playing"), "changeState", "ended");
    expect(await screen.findByText("Play")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Play video"));
    await player("tavroLive01", "playing");
  });

  // The last column holds functions because this table is built before beforeEach assigns error
  // and warn; they are read only when the check runs.
  it.each([
    [
      "a failed call",
      status(503),
      () => expect(error).toHaveBeenCalledWith("Failed to fetch Live TV ID:", expect.any(String)),
    ],
    [
      "a reply without id",
      { title: "Live" },
      () => expect(warn).toHaveBeenCalledWith("Live TV ID not found in response"),
    ],
    [
      "an id that is no video id",
      { id: "x',x:alert(1)" },
      () => expect(warn).toHaveBeenCalledWith("Live TV ID not found in response"),
    ],
  ])("after %s: no video, and the button still toggles", async (_case, reply, logged) => {
    expectConsoleError("Failed to fetch Live TV ID:");
    serveHttp(() => reply);
    renderLiveTv();
    // The log line proves that the reply has been handled, so what follows is the state after the
    // failure and not the one while loading.
    await waitFor(logged);
    expect(screen.getByLabelText("No video")).toBeTruthy();
    // The label follows the play state and not the video, so it starts at Pause even with nothing
    // to play.
    fireEvent.press(screen.getByLabelText("Pause video"));
    expect(await screen.findByText("Play")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Play video"));
    expect(await screen.findByText("Pause")).toBeTruthy();
  });

  it("asks a failed id again when the tab shows again, and nothing more once it has one", async () => {
    expectConsoleError("Failed to fetch Live TV ID:");
    let reply: unknown = status(503);
    // The handler reads reply on each request, so assigning it later changes the next answer.
    const seen = serveHttp(() => reply);
    renderLiveTv();
    await screen.findByLabelText("No video");
    reply = { id: "tavroLive01" };
    act(() => router.navigate("/other"));
    await screen.findByText("Another tab");
    // Leaving the tab sends nothing; the second request comes only with the return.
    expect(seen).toHaveLength(1);
    act(() => router.navigate("/LiveTv"));
    await player("tavroLive01", "playing");
    act(() => router.navigate("/other"));
    act(() => router.navigate("/LiveTv"));
    await player("tavroLive01", "playing");
    // One failed request and one on the first return. The second return finds an id and adds none.
    expect(seen).toHaveLength(2);
  });

  it("reads the font scale again on a window change, capped at 1.4", async () => {
    serveHttp(() => ({ id: "tavroLive01" }));
    const scale = jest.spyOn(PixelRatio, "getFontScale").mockReturnValue(1);
    renderLiveTv();
    // Matches either label, so the helper works whichever way the button stands.
    const padding = () =>
      StyleSheet.flatten(screen.getByLabelText(/^(Pause|Play) video$/).props.style)
        .paddingHorizontal as number;
    await player("tavroLive01", "playing");
    const atOne = padding();
    scale.mockReturnValue(2);
    // The dimensions stay the same; setting them only announces a change, and that makes the
    // screen read the font scale again.
    act(() =>
      Dimensions.set({ window: Dimensions.get("window"), screen: Dimensions.get("screen") }),
    );
    // The scale of 2 counts as 1.4. Without the cap the padding would be divided by 2.
    expect(padding()).toBeCloseTo(atOne / 1.4);
  });
});
