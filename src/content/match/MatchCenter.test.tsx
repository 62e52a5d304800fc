/*
 * Tests the match centre against a served HTTP layer, from the request it sends to the cards,
 * sheet, messages and banner it draws. The fixtures build replies, and small readers turn the
 * drawn tree into plain strings and colours to compare. Replies held back by deferred promises let
 * the tests choose the order in which overlapping loads end. The last group mounts the whole
 * Shorts screen under fake timers, because the hourly reload must run while the scene is out of
 * sight.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { loadAsync } from "expo-font";
import { Dimensions, PixelRatio, StyleSheet } from "react-native";

import { settings } from "@/config";
import { Shorts } from "@/content/Shorts";
import { normalize, responsiveHeaderDimensions } from "@/shell/sizing";
import { expectConsoleError, failedReplyLogged } from "@test/consoleErrors";
import { deferred, serveHttp, status, type SeenRequest } from "@test/http";
import { renderWithQuery } from "@test/queryClient";

import MatchCenter, { bannerSizes, noMatchesMessage } from "./MatchCenter";
import { scoresFailedMessage, scoresReloadMs } from "./useCurrentMatches";

// An icon whose font is not loaded yet draws empty and updates itself later, outside `act`;
// loading the font first avoids that.
beforeAll(() => loadAsync(FontAwesome.font));

const scoresUrl = `${settings.cricketApiUrl}/v1/currentMatches`;

/**
 * `over` is spread last, so a key given as undefined replaces the default: `teams: undefined`
 * makes a match without teams.
 */
const match = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  name: `Match ${id}`,
  date: "2026-12-31",
  venue: "Barabati Stadium, Cuttack",
  status: "Ongoing",
  teams: ["Odisha", "Bengal"],
  score: [
    { r: 154, w: 6, o: 20 },
    { r: 98, w: 3, o: 12.4 },
  ],
  ...over,
});
const success = (...data: unknown[]) => ({ status: "success", data });

/** Answers score requests in turn from `answers` (the last one repeats); others 404. */
function serveScores(...answers: unknown[]) {
  // Counts score requests only; a request answered with 404 uses up no answer.
  let next = 0;
  return serveHttp((request: SeenRequest) => {
    if (request.url !== scoresUrl) return status(404);
    // With two answers, a third score request has `next` = 2, which is held to index 1, the last
    // answer.
    const answer = answers[Math.min(next, answers.length - 1)];
    next += 1;
    return answer;
  });
}

const cards = () => screen.queryAllByTestId("match.card");
/**
 * One string per team row, its texts joined in drawing order, such as "Odisha | 154/6 (20)".
 */
const cardTexts = (card: ReturnType<typeof cards>[number]) =>
  within(card)
    .getAllByTestId("match.card.team")
    .map((row) =>
      within(row)
        .getAllByText(/.*/)
        .map((t) => t.props.children)
        .join(" | "),
    );
/**
 * The cast holds only while each line of the sheet is drawn as one string child; a line built from
 * several children would give an array here.
 */
const sheetLines = () =>
  screen.getAllByTestId("match.sheet.team").map((line) => line.props.children as string);
const borderOf = (card: ReturnType<typeof cards>[number]) =>
  StyleSheet.flatten(card.props.style).borderLeftColor;
/** The reply of the request just seen has been drawn. */
const settled = () => act(() => new Promise((done) => setTimeout(done, 50)));
const loaded = async () => {
  await waitFor(() => expect(screen.queryByTestId("match.loading")).toBeNull());
  // The list draws its cards in a batch of its own.
  await settled();
};
/**
 * Finds the sheet's modal by its animation, so exactly one element in the tree may carry that prop
 * value. Reading `visible` tells open from closed without relying on what the modal draws.
 */
const sheetShown = () => screen.UNSAFE_getByProps({ animationType: "slide" }).props.visible;

describe("the match centre", () => {
  let errors: unknown[][];
  beforeEach(() => {
    // This array is live: calls logged later in the test appear in it.
    errors = jest.spyOn(console, "error").mock.calls;
  });
  // Also undoes the font scale mock, which would otherwise carry over into later tests.
  afterEach(() => jest.restoreAllMocks());

  it("asks the cricket service once with the key and offset 0, then shows cards in reply order", async () => {
    const seen = serveScores(success(match("b"), match("a")));
    renderWithQuery(<MatchCenter />);
    expect(screen.getByTestId("match.loading")).toBeTruthy();
    expect(screen.getByText("🏏 Live Match Center")).toBeTruthy();
    expect(screen.getByText("Stay updated with the latest sports action!")).toBeTruthy();
    await loaded();
    // Comparing the whole list checks the count too: a second request or a further parameter would
    // fail.
    expect(seen.map((r) => [r.method, r.url, r.params])).toEqual([
      ["GET", scoresUrl, { apikey: settings.cricketDataApiKey, offset: "0" }],
    ]);
    expect(cards().map((card) => within(card).getByText(/^Match /).props.children)).toEqual([
      "Match b",
      "Match a",
    ]);
    expect(cardTexts(cards()[0])).toEqual(["Odisha | 154/6 (20)", "Bengal | 98/3 (12.4)"]);
    expect(screen.getByText("Refresh Scores")).toBeTruthy();
  });

  it("marks only an exact Ongoing green, and fills in missing teams and innings", async () => {
    serveScores(
      success(
        match("live"),
        match("lower", { status: "ongoing", score: [{ r: 88, w: 3, o: 11.4 }] }),
        match("done", { status: "Bengal won by 4 wickets", teams: undefined }),
      ),
    );
    renderWithQuery(<MatchCenter />);
    await loaded();
    // The match is by exact case, so "ongoing" gets the same blue as a finished match.
    expect(cards().map(borderOf)).toEqual(["#28A745", "#1F6CD4", "#1F6CD4"]);
    // One innings for two teams: the second side has no score entry and gets a dash.
    expect(cardTexts(cards()[1])).toEqual(["Odisha | 88/3 (11.4)", "Bengal | –"]);
    expect(cardTexts(cards()[2])).toEqual(["Team 1 | 154/6 (20)", "Team 2 | 98/3 (12.4)"]);
  });

  it("opens a sheet with the record as tapped, and closes it by icon, backdrop and back", async () => {
    serveScores(
      success(match("x", { teams: undefined, score: [{ r: 88, w: 3, o: 11.4 }] })),
      success(match("x", { name: "Renamed", teams: ["A", "B"] })),
    );
    renderWithQuery(<MatchCenter />);
    await loaded();
    const open = () => fireEvent.press(cards()[0]);

    open();
    expect(sheetShown()).toBe(true);
    // Without teams the sheet leaves the name empty, where the card would say "Team 1"; hence the
    // lines that start with a space.
    expect(sheetLines()).toEqual([" - 88/3 (11.4 ov)", " - –"]);
    // A reload does not change the open sheet.
    fireEvent.press(screen.getByText("Refresh Scores"));
    // Waiting for the new name on the card proves the reload has arrived; without it the next
    // check could pass before anything had changed.
    await waitFor(() => expect(within(cards()[0]).getByText("Renamed")).toBeTruthy());
    expect(within(screen.getByTestId("match.sheet")).getByText("Match x")).toBeTruthy();
    // A press inside the panel must not count as a press on the backdrop.
    fireEvent.press(screen.getByTestId("match.sheet.panel"));
    expect(sheetShown()).toBe(true);

    fireEvent.press(screen.getByTestId("match.sheet.close"));
    expect(sheetShown()).toBe(false);
    open();
    fireEvent.press(screen.getByTestId("match.sheet.backdrop"));
    expect(sheetShown()).toBe(false);
    open();
    // Opening again takes the record from the reloaded list, so the second reply's teams and its
    // two default innings show now.
    expect(sheetLines()).toEqual(["A - 154/6 (20 ov)", "B - 98/3 (12.4 ov)"]);
    // `requestClose` is the event a React Native modal gets from the Android back button.
    fireEvent(screen.UNSAFE_getByProps({ animationType: "slide" }), "requestClose");
    expect(sheetShown()).toBe(false);
  });

  it("shows a failure in red, keeps it through an ignored reply, and clears it on the next list", async () => {
    expectConsoleError("Error fetching live scores:", failedReplyLogged);
    // Three loads in turn: a server error, a reply whose status is not "success", and a proper
    // list. The middle one must neither clear the message nor count as an empty list.
    const seen = serveScores(status(500), { status: "failure", data: [] }, success(match("a")));
    renderWithQuery(<MatchCenter />);
    const failed = await screen.findByText(scoresFailedMessage);
    expect(StyleSheet.flatten(failed.props.style).color).toBe("red");
    // The log line holds a fixed text, the error's message and the status code, not the error
    // object itself.
    expect(errors).toContainEqual([
      "Error fetching live scores:",
      "Request failed with status code 500",
      500,
    ]);
    // The key travels in the request's parameters, so logging a whole request error could print
    // it.
    expect(JSON.stringify(errors)).not.toContain(settings.cricketDataApiKey);

    fireEvent.press(screen.getByText("Refresh Scores"));
    await waitFor(() => expect(seen).toHaveLength(2));
    // An ignored reply leaves no mark on the screen to wait for, so the test waits for the request
    // and then gives the reply time to be handled.
    await settled();
    expect(screen.getByText(scoresFailedMessage)).toBeTruthy();

    fireEvent.press(screen.getByText("Refresh Scores"));
    await waitFor(() => expect(cards()).toHaveLength(1));
    await settled();
    expect(screen.queryByText(scoresFailedMessage)).toBeNull();
    expect(seen).toHaveLength(3);
  });

  // `{}` has no status and is ignored, while `success()` is a valid reply with an empty list. With
  // no earlier matches, both end in the same text.
  it.each([
    ["an ignored first reply", [{}]],
    ["an empty list", [success()]],
  ])("shows the empty text for %s", async (_case, answers) => {
    serveScores(...answers);
    renderWithQuery(<MatchCenter />);
    expect(await screen.findByText(noMatchesMessage)).toBeTruthy();
  });

  it("keeps the list through a reply without matches", async () => {
    const seen = serveScores(success(match("a"), match("b")), {});
    renderWithQuery(<MatchCenter />);
    await loaded();
    fireEvent.press(screen.getByText("Refresh Scores"));
    await waitFor(() => expect(seen).toHaveLength(2));
    await settled();
    expect(cards()).toHaveLength(2);
  });

  // 2,000 matches stand in for a long reply; a list without windowing would draw every card and
  // break the limit of 100.
  it("draws only the cards near the screen of a long list, and the last ones at its end", async () => {
    const many = Array.from({ length: 2_000 }, (_, i) => match(`m${i}`));
    serveScores(success(...many));
    renderWithQuery(<MatchCenter />);
    await loaded();
    const names = () => cards().map((card) => within(card).getByText(/^Match /).props.children);
    expect(names()[0]).toBe("Match m0");
    expect(cards().length).toBeLessThan(100);

    const list = screen.getByTestId("match.list");
    const cardHeight = 150;
    // The test renderer does no layout, so the sizes are fed in by hand. At 150 a card the content
    // is 300,000 high, and the offset of 299,400 shows its last 600.
    act(() => {
      fireEvent(list, "layout", {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
      });
      fireEvent(list, "contentSizeChange", 390, many.length * cardHeight);
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: many.length * cardHeight - 600 },
          contentSize: { width: 390, height: many.length * cardHeight },
          layoutMeasurement: { width: 390, height: 600 },
        },
      });
    });
    await waitFor(() => expect(names()).toContain("Match m1999"));
    // Checked again at the end of the list: cards passed on the way must not pile up.
    expect(cards().length).toBeLessThan(100);
  });

  it("lets the latest load win, from the first load on: older replies and failures change nothing", async () => {
    const held = [deferred(), deferred(), deferred()];
    // Serves as both the request count and the index of the next held reply.
    let n = 0;
    serveHttp(() => held[n++].promise);
    renderWithQuery(<MatchCenter />);
    await waitFor(() => expect(n).toBe(1));

    fireEvent.press(screen.getByText("Refresh Scores"));
    await waitFor(() => expect(n).toBe(2));
    fireEvent.press(screen.getByText("Refresh Scores"));
    await waitFor(() => expect(n).toBe(3));
    // The second load answers and then the first one fails, both while the third is still open.
    // Neither may draw a card, show the error or end the spinner.
    await act(async () => held[1].resolve(success(match("stale"))));
    await act(async () => held[0].reject(new Error("late failure")));
    await settled();
    expect(screen.getByTestId("match.loading")).toBeTruthy();

    await act(async () => held[2].resolve(success(match("latest"))));
    await loaded();
    expect(screen.getByText("Match latest")).toBeTruthy();
    expect(screen.queryByText("Match stale")).toBeNull();
    expect(screen.queryByText(scoresFailedMessage)).toBeNull();
  });

  it("pull-to-refresh shows its indicator until the latest load ends", async () => {
    const held = [deferred(), deferred()];
    // The first load is answered at once; the pull and the later tap each wait for their own
    // promise.
    const answers = [success(match("a")), held[0].promise, held[1].promise];
    let n = 0;
    const seen = serveHttp(() => answers[n++]);
    renderWithQuery(<MatchCenter />);
    await loaded();
    // Read anew at each call, since every render gives the list a new control with new props.
    const refresher = () => screen.getByTestId("match.list").props.refreshControl.props;

    expect(refresher().refreshing).toBe(false);
    // `void` keeps the promise from `act`: `onRefresh` ends only with the load, which is still
    // held back, and `act` would turn asynchronous if it were returned.
    act(() => void refresher().onRefresh());
    expect(refresher().refreshing).toBe(true);
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(screen.getByTestId("match.loading")).toBeTruthy();

    // A tap while the pull's load runs: the indicator waits for the tap's reply.
    fireEvent.press(screen.getByText("Refresh Scores"));
    await waitFor(() => expect(seen).toHaveLength(3));
    // This is the reply to the pull itself, yet the indicator stays, as the tap has started a
    // newer load.
    await act(async () => held[0].resolve(success(match("stale"))));
    await settled();
    expect(refresher().refreshing).toBe(true);
    expect(screen.getByTestId("match.loading")).toBeTruthy();

    await act(async () => held[1].resolve(success(match("b"))));
    await waitFor(() => expect(refresher().refreshing).toBe(false));
    expect(screen.getByText("Match b")).toBeTruthy();
    expect(screen.queryByText("Match stale")).toBeNull();
  });

  // The two scales fall on either side of the height's lower bound: 1 is raised to a factor of
  // 1.1, while 2 is used as it is.
  it.each([1, 2])("sizes the banner at font scale %p", async (scale) => {
    jest.spyOn(PixelRatio, "getFontScale").mockReturnValue(scale);
    serveScores(success());
    renderWithQuery(<MatchCenter />);
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    const h = responsiveHeaderDimensions;
    // `bannerSizes` rounds and this product does not, so equality at scale 1 needs a whole-number
    // header size.
    expect(style("match.banner.title").fontSize).toBe(h.fontSize.xxlarge * scale);
    expect(style("match.banner.title").lineHeight).toBeCloseTo(h.fontSize.xxlarge * scale * 1.2);
    expect(style("match.banner.subtitle").fontSize).toBe(h.fontSize.medium * scale);
    expect(style("match.banner").height).toBe(Math.round(normalize(120) * Math.max(scale, 1.1)));
    expect(bannerSizes(scale).iconSize).toBe(h.iconSize * scale);
    // Lets the first load finish inside the test, so no state update comes after its end.
    await loaded();
  });
});

describe("the match centre's hourly reload", () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  // Real timers come back first, so that nothing after this test waits on a stopped clock.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The other scenes of the Shorts screen may send requests as well, so only those to the scores
  // address count.
  const scoreRequests = (seen: SeenRequest[]) => seen.filter((r) => r.url === scoresUrl);

  it("reloads every hour while another sub-tab is shown, and stops when the screen closes", async () => {
    // Other requests get a promise that never settles, so no other scene's reply can disturb the
    // test.
    const seen = serveHttp((request) =>
      request.url === scoresUrl ? success(match("a")) : new Promise(() => undefined),
    );
    // Set before the render, so that the subscriptions made while mounting are recorded.
    const listen = jest.spyOn(Dimensions, "addEventListener");
    const view = renderWithQuery(<Shorts />);
    // No clock movement yet: the hour runs from the scene's first draw.
    await act(async () => undefined);
    expect(scoreRequests(seen)).toHaveLength(1);
    // Shows that the news tab is in front, although the scores have already been asked for.
    expect(screen.getByText("All News")).toBeTruthy();

    // One millisecond short of the hour must send nothing; the next millisecond completes it and
    // brings the second request.
    await act(async () => jest.advanceTimersByTime(scoresReloadMs - 1));
    expect(scoreRequests(seen)).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(scoreRequests(seen)).toHaveLength(2);

    // Each recorded result is a subscription; its `remove` has to be watched before the unmount
    // that should call it.
    const listeners = listen.mock.results.map((r) => jest.spyOn(r.value, "remove"));
    view.unmount();
    await act(async () => jest.advanceTimersByTime(2 * scoresReloadMs));
    expect(scoreRequests(seen)).toHaveLength(2);
    // The window listeners (the font scale's among them) go with the timer.
    expect(listeners.length).toBeGreaterThan(0);
    listeners.forEach((remove) => expect(remove).toHaveBeenCalled());
  });
});
