import FontAwesome from "@expo/vector-icons/FontAwesome";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { loadAsync } from "expo-font";
import { Linking, Share } from "react-native";

import { Shorts } from "@/content/Shorts";
import { expectConsoleError, failedReplyLogged } from "@test/consoleErrors";
import { serveHttp, status, type SeenRequest } from "@test/http";
import { renderWithQuery, untilQueriesSettle } from "@test/queryClient";

import VideoShorts from "./VideoShorts";
import { containerScript, shortTitle } from "./VideoShortsCard";

// The deck used here draws its cards all at once, so a test can look at any position without
// swiping to it. Jest lifts these calls above the imports, which is why the factory loads what it
// needs itself.
jest.mock("@/platform/CardDeck", () => {
  const deck = jest.requireActual("../../../test/mocks/cardDeck");
  return { ...deck, CardDeck: deck.CardDeckShowingAll };
});
jest.mock("@/ads/useDeckInterstitials", () =>
  jest.requireActual("../../../test/mocks/deckInterstitials"),
);
/**
 * Gives the last pacing arguments as one string of deck name, whether it runs, and viewed count,
 * such as "VideoShorts true 2".
 */
const { pacingSeen } = jest.requireMock("@/ads/useDeckInterstitials") as {
  pacingSeen: () => string;
};
// Draws nothing for the ad itself; the frame around it still carries the test id that marks an ad
// card.
jest.mock("@/ads/InterstitialFallback", () => ({ InterstitialFallback: () => null }));

// Loads the icon font up front, so icons don't finish loading it and redraw in the middle of a
// test.
beforeAll(() => loadAsync(FontAwesome.font));

/**
 * Pads to eleven characters, the length of a YouTube video id: 0 gives "short000000" and 12 gives
 * "short000012".
 */
const id = (i: number) => `short${String(i).padStart(6, "0")}`;
/**
 * Overrides are spread last, so they win over the defaults.
 */
const short = (i: number, over: Record<string, unknown> = {}) => ({
  _id: `s${i}`,
  title: `Short ${i}`,
  youtubelink: `https://www.youtube.com/shorts/${id(i)}`,
  ...over,
});
const shorts = (count: number) => Array.from({ length: count }, (_, i) => short(i));

/**
 * Any other path gets a 404, so a request to the wrong address can't pass for a good one.
 */
function serveShorts(reply: unknown) {
  return serveHttp((request: SeenRequest) =>
    request.path === "/manage-videoshorts" ? reply : status(404),
  );
}

/**
 * Throws when the position has no card, so a wrong position fails loudly instead of counting as
 * "not an ad".
 */
const card = (position: number) => screen.getByTestId(`deck.card.${position}`);
const isAd = (position: number) =>
  within(card(position)).queryByTestId("shorts.videoAdCard") !== null;
/**
 * Reads the state from each player's label. It needs at least one player on screen, as
 * getAllByTestId throws on none; an empty result means players are there and none plays.
 */
const playing = () =>
  screen
    .getAllByTestId("youtube.player")
    .filter((player) => player.props.accessibilityLabel.includes(" playing "))
    .map((player) => player.props.accessibilityLabel);
const swipe = (direction: "up" | "down") =>
  act(() => fireEvent.press(screen.getByTestId(`deck.${direction}`)));
const viewed = () => pacingSeen();

describe("the Videos deck", () => {
  let error: jest.SpyInstance;
  beforeEach(() => {
    // Must come before the render, so that timers the deck starts are the fake ones the tests run
    // by hand.
    jest.useFakeTimers();
    error = jest.spyOn(console, "error");
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The loading text is checked straight after the render, before the reply can arrive, and then
  // awaited until it goes. A test gets the deck in its settled state, whatever the reply was.
  async function renderDeck(reply: unknown = { videos: shorts(9) }, shouldPlay = true) {
    const seen = serveShorts(reply);
    const view = renderWithQuery(<VideoShorts tabBarHeight={60} shouldPlay={shouldPlay} />);
    expect(screen.getByText("Loading Shorts...")).toBeTruthy();
    await waitFor(() => expect(screen.queryByText("Loading Shorts...")).toBeNull());
    return { seen, ...view };
  }

  it("asks for 50 shorts once, and puts an ad card after every fourth of 9", async () => {
    const { seen } = await renderDeck();
    // Comparing the whole list also proves that there was just one request.
    expect(seen.map((r) => [r.path, r.params])).toEqual([
      ["/manage-videoshorts", { page: "1", limit: "50", type: "youtube" }],
    ]);
    // Nine videos and two ads make eleven cards, with the ads at positions 4 and 9 and the ninth
    // video at 10.
    const cards = Array.from({ length: 11 }, (_, p) => (isAd(p) ? "ad" : "video"));
    expect(cards).toEqual([
      ...["video", "video", "video", "video", "ad"],
      ...["video", "video", "video", "video", "ad", "video"],
    ]);
    expect(screen.queryByTestId("deck.card.11")).toBeNull();
  });

  it("plays only the top card, with sound, as it moves up, down and down again on the first", async () => {
    await renderDeck();
    expect(playing()).toEqual([`YouTube player ${id(0)} playing unmuted`]);
    swipe("up");
    expect(playing()).toEqual([`YouTube player ${id(1)} playing unmuted`]);
    // The count goes from 1 to 2 for the swiped card and back to 1 as the deck returns to card 0,
    // which is to be viewed again.
    swipe("down");
    // Runs the timers already waiting, but none that they start in turn.
    act(() => jest.runOnlyPendingTimers());
    expect(playing()).toEqual([`YouTube player ${id(0)} playing unmuted`]);
    expect(screen.getByTestId("deck.top").props.children).toBe("0");
    // Nothing before the first card: it stays on top, plays, and stays counted.
    swipe("down");
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId("deck.top").props.children).toBe("0");
    expect(playing()).toEqual([`YouTube player ${id(0)} playing unmuted`]);
    // Card 0 was counted by the swipe up; the swipe down on it counts it once more.
    expect(viewed()).toBe("VideoShorts true 2");
  });

  it("plays nothing while the ad card is on top, and counts no ad as viewed", async () => {
    await renderDeck();
    // Swipes away positions 0 to 3, all videos, which makes the count 4 and leaves the ad at
    // position 4 on top.
    for (let i = 0; i < 4; i++) swipe("up");
    expect(isAd(4)).toBe(true);
    expect(playing()).toEqual([]);
    expect(viewed()).toBe("VideoShorts true 4");
    // Swiping the ad away moves play to position 5, which holds video 4 because the ad took a
    // place. The count stays at 4.
    swipe("up");
    expect(playing()).toEqual([`YouTube player ${id(4)} playing unmuted`]);
    expect(viewed()).toBe("VideoShorts true 4");
  });

  it("plays nothing, and paces nothing, while it may not play", async () => {
    // The three players are still mounted; only their play state and the pacing are held back.
    await renderDeck({ videos: shorts(3) }, false);
    expect(screen.getAllByTestId("youtube.player")).toHaveLength(3);
    expect(playing()).toEqual([]);
    expect(viewed()).toBe("VideoShorts false 0");
  });

  it("gives each player sound and the page script that loosens its container", async () => {
    await renderDeck({ videos: shorts(1) });
    const player = screen.getByTestId("youtube.player");
    expect(player.props).toMatchObject({
      mute: false,
      forceAndroidAutoplay: true,
      webViewProps: { injectedJavaScript: containerScript },
    });
    expect(containerScript).toContain('getElementsByClassName("container")[0]');
    expect(containerScript).toContain('position="unset"');
  });

  // The cases 45 and 46 sit on either side of the limit, so an off-by-one in the cut fails one of
  // them.
  it.each([
    ["a title of 45 characters", "x".repeat(45), "x".repeat(45)],
    ["a title of 46", "y".repeat(46), `${"y".repeat(45)}...`],
    ["a short title", "Rain in Puri", "Rain in Puri"],
  ])("shows %s as it should", (_case, title, shown) => {
    expect(shortTitle(title)).toBe(shown);
  });

  it("opens a title's link; a link of N/A opens nothing, and plays no video", async () => {
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    // Keeps a warning about the unusable link out of the test output.
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
    // One card per case: a good link, a link that is no address, and an empty title.
    await renderDeck({
      videos: [short(0), short(1, { youtubelink: "N/A" }), short(2, { title: "" })],
    });
    fireEvent.press(within(card(0)).getByText("Short 0"));
    fireEvent.press(within(card(1)).getByText("Short 1"));
    // Lets pending promises finish, so a late second opening would be recorded before the calls
    // are compared.
    await act(async () => undefined);
    expect(open.mock.calls).toEqual([[`https://www.youtube.com/shorts/${id(0)}`]]);
    expect(within(card(1)).getByLabelText("No video")).toBeTruthy();
    expect(within(card(1)).queryByTestId("youtube.player")).toBeNull();
    // Without a title there is nothing to press for the link, yet the share button stays.
    expect(within(card(2)).queryByTestId("shorts.videoCard.title")).toBeNull();
    expect(within(card(2)).getByTestId("shorts.videoCard.share")).toBeTruthy();
  });

  it("shares the link, and logs a failed share", async () => {
    expectConsoleError("Share error");
    const share = jest.spyOn(Share, "share").mockResolvedValueOnce({ action: "sharedAction" });
    await renderDeck({ videos: shorts(1) });
    fireEvent.press(screen.getByLabelText("Share"));
    expect(share).toHaveBeenCalledWith({
      message: `Watch this on Tavro Shorts: https://www.youtube.com/shorts/${id(0)}`,
    });
    // Set after the first press, so only the second share fails.
    share.mockRejectedValueOnce(new Error("no sheet"));
    fireEvent.press(screen.getByLabelText("Share"));
    // The rejection reaches the catch block a moment after the press, so it has to be let through
    // before the log is checked.
    await act(async () => undefined);
    expect(error).toHaveBeenCalledWith("Share error", "no sheet");
  });

  it("shows a failed list with Retry, which asks again", async () => {
    expectConsoleError("Error fetching videos:", failedReplyLogged);
    // Read anew at each request, so changing it later makes the retry succeed on the same server.
    let fail = true;
    const seen = serveHttp(() => (fail ? status(502) : { videos: shorts(2) }));
    renderWithQuery(<VideoShorts tabBarHeight={60} shouldPlay />);
    await screen.findByText("Could not load the videos.");
    expect(error).toHaveBeenCalledWith("Error fetching videos:", expect.any(String));
    fail = false;
    fireEvent.press(screen.getByText("Retry"));
    await screen.findByText("Short 1");
    // One request failed and one came from Retry, so nothing asked again by itself in between.
    expect(seen).toHaveLength(2);
  });

  it("takes a reply without a video list as none, and logs it", async () => {
    expectConsoleError("Error fetching videos:");
    // The reply succeeds but has no list of videos, which must end the loading state just like an
    // empty list.
    await renderDeck({ total: 0 });
    expect(screen.queryByTestId("deck")).toBeNull();
    expect(screen.queryByText("Loading Shorts...")).toBeNull();
    expect(error).toHaveBeenCalledWith("Error fetching videos:", "The reply holds no video list");
  });
});

describe("the Shorts tab's Videos scene", () => {
  afterEach(() => jest.restoreAllMocks());

  it("asks for the list again on every visit", async () => {
    // Requests for other lists never settle, so the other scenes stay loading and can't disturb
    // the count.
    const seen = serveHttp((request: SeenRequest) =>
      request.path === "/manage-videoshorts" ? { videos: shorts(2) } : new Promise(() => undefined),
    );
    const { client } = renderWithQuery(<Shorts />);
    const visits = () => seen.filter((r) => r.path === "/manage-videoshorts").length;
    fireEvent.press(screen.getByText("Videos"));
    await screen.findByText("Short 0");
    fireEvent.press(screen.getByText("Sports"));
    // Proves that the first visit's cards are gone, so finding the title again below means a new
    // draw.
    expect(screen.queryByText("Short 0")).toBeNull();
    fireEvent.press(screen.getByText("Videos"));
    await screen.findByText("Short 0");
    // Two visits give two requests: a list already fetched does not stop the second one.
    expect(visits()).toBe(2);
    // Waits for the query to come to rest, so no update arrives after the test has ended.
    await untilQueriesSettle(client, ["shorts", "videos"]);
  });
});
