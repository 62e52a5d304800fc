/*
 * Runs the Videos tab inside an expo-router tree against pages scripted by number, covering
 * paging, merging, banners, failures, the collapsing title and the row's actions. `renderVideos`
 * returns the requests seen, and tests compare the page numbers asked for with the rows that
 * result. Scrolling and reaching the end are fired by hand, since the test renderer does no
 * layout. Because the list draws just its first rows, longer results are checked through the
 * list's data and not through what is on screen.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { loadAsync } from "expo-font";
import { useLocalSearchParams } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { Share, Text } from "react-native";

import { settings } from "@/config";
import { expectConsoleError, failedReplyLogged } from "@test/consoleErrors";
import { deferred, serveHttp, status, type SeenRequest } from "@test/http";
import { queryWrapper } from "@test/queryClient";

import { VideoScreen } from "./VideoScreen";

// Loaded first so that the icons do not update after mounting, in the middle of a test.
beforeAll(() => loadAsync(FontAwesome.font));

/**
 * The number is padded to nine digits so that the id has YouTube's eleven characters: 0 gives
 * `id000000000`.
 */
const video = (i: number, over: Record<string, unknown> = {}) => ({
  _id: `v${i}`,
  title: `Video ${i}`,
  youtubelink: `https://www.youtube.com/watch?v=id${String(i).padStart(9, "0")}`,
  publishedTime: "2026-12-30T10:00:00Z",
  ...over,
});
/**
 * `pageOf(20, 7)` makes v20 to v26, so consecutive pages do not overlap unless a test wants them
 * to.
 */
const pageOf = (from: number, count: number) =>
  Array.from({ length: count }, (_, k) => video(from + k));

/**
 * Takes the place of the details page and prints the `_id` it was opened with.
 */
function DetailsProbe() {
  const { _id } = useLocalSearchParams<{ _id: string }>();
  return <Text>{`details of ${_id}`}</Text>;
}

/** The Videos tab over pages answered by `answer`, by page number. */
function renderVideos(answer: (page: number) => unknown) {
  // Query parameters arrive as strings, so the page is turned into a number before `answer`
  // compares it.
  const seen = serveHttp((request: SeenRequest) => answer(Number(request.params.page)));
  renderRouter(
    { index: () => <VideoScreen />, videodetails: DetailsProbe },
    { initialUrl: "/", wrapper: queryWrapper() },
  );
  return seen;
}

/**
 * Keeps the order and the repeats, so a retry shows up as the same page twice.
 */
const pages = (seen: SeenRequest[]) => seen.map((r) => Number(r.params.page));
const endReached = () => fireEvent(screen.getByTestId("videos.list"), "endReached");
/**
 * Covers drawn rows only, so it suits short lists.
 */
const titles = () => screen.getAllByTestId("videos.row.title").map((t) => t.props.children);
// The list draws its first 10 rows; the rest are in its data.
const listed = () =>
  (screen.getByTestId("videos.list").props.data as { kind: string; key: string }[]).map((row) =>
    row.kind === "ad" ? "ad" : row.key,
  );
/**
 * Banners are left out of the count, so the number is that of the videos.
 */
const waitForRows = (count: number) =>
  waitFor(() => expect(listed().filter((key) => key !== "ad")).toHaveLength(count));
/**
 * Only the offset varies; the content and window sizes stay fixed at 5000 and 800, which leaves
 * room for every offset used here.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId("videos.list"), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 5000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });

describe("the Videos tab", () => {
  let error: jest.SpyInstance;
  beforeEach(() => {
    error = jest.spyOn(console, "error");
  });
  afterEach(() => jest.restoreAllMocks());

  it("shows eight placeholder rows, then the first page, asked without a language", async () => {
    const first = deferred();
    const seen = renderVideos(() => first.promise);
    // Seen while the first reply is still held back.
    expect(await screen.findAllByTestId("videos.skeleton.row")).toHaveLength(8);
    await act(async () => first.resolve({ videos: pageOf(0, 20) }));
    expect(await screen.findByText("Video 0")).toBeTruthy();
    expect(screen.queryByTestId("videos.skeleton")).toBeNull();
    // The whole parameter object is compared, so an added language would fail the test.
    expect(seen.map((r) => [r.path, r.params])).toEqual([
      ["/manage-video", { page: "1", limit: "20", type: "youtube" }],
    ]);
    expect(screen.getByText("Videos")).toBeTruthy();
    expect(screen.getByText("Exclusive Tavro News videos bringing deep insights")).toBeTruthy();
  });

  it("goes on after a short page and stops for good after an empty one", async () => {
    // Twenty videos, then seven, then none: a short page is not taken for the end, an empty one
    // is.
    const seen = renderVideos((page) => ({
      videos: page === 1 ? pageOf(0, 20) : page === 2 ? pageOf(20, 7) : [],
    }));
    await screen.findByText("Video 0");
    endReached();
    await waitForRows(27);
    endReached();
    // Nothing new is drawn for an empty page, so the test flushes pending work instead of waiting
    // for a row.
    await act(async () => undefined);
    expect(pages(seen)).toEqual([1, 2, 3]);
    // Page 3 was empty, so reaching the end twice more must add no request.
    endReached();
    endReached();
    await act(async () => undefined);
    expect(pages(seen)).toEqual([1, 2, 3]);
  });

  it("keeps a repeated video in its place with the newer values", async () => {
    // Page 2 brings v4, which is new, and v1 again with another title. The new title has to appear
    // in v1's old place, with v4 added at the end.
    renderVideos((page) => ({
      videos: page === 1 ? pageOf(0, 3) : [video(4), video(1, { title: "Video 1, renamed" })],
    }));
    await screen.findByText("Video 0");
    endReached();
    await screen.findByText("Video 4");
    expect(titles()).toEqual(["Video 0", "Video 1, renamed", "Video 2", "Video 4"]);
  });

  it("draws a banner after row 20 only once page 2 has come", async () => {
    renderVideos((page) => ({ videos: page === 1 ? pageOf(0, 20) : pageOf(20, 20) }));
    await screen.findByText("Video 0");
    expect(screen.queryByTestId("videos.ad")).toBeNull();
    endReached();
    await waitForRows(40);
    // Index 20 comes right after the rows 0 to 19.
    expect(listed().indexOf("ad")).toBe(20);
    // Forty videos still give one banner: none follows row 40 while no page comes after it.
    expect(listed().filter((key) => key === "ad")).toHaveLength(1);
  });

  it("shows a failed first page with Retry, which asks for it again", async () => {
    expectConsoleError("Error fetching videos:", failedReplyLogged);
    let fail = true;
    const seen = renderVideos(() => (fail ? status(503) : { videos: pageOf(0, 5) }));
    await screen.findByText("Could not load the videos.");
    expect(error).toHaveBeenCalledWith("Error fetching videos:", expect.any(String));
    fail = false;
    fireEvent.press(screen.getByText("Retry"));
    await screen.findByText("Video 0");
    // Retry asks for page 1 again and does not move on to page 2.
    expect(pages(seen)).toEqual([1, 1]);
  });

  it("keeps its rows after a failed later page, asks nothing more at the end, and retries on Retry", async () => {
    expectConsoleError("Error fetching videos:", failedReplyLogged);
    // Counts down at each request for a later page: the first sees 1 and fails, the next sees 0
    // and succeeds.
    let failures = 1;
    const seen = renderVideos((page) =>
      page === 1
        ? { videos: pageOf(0, 20) }
        : failures-- > 0
          ? status(500)
          : { videos: pageOf(20, 3) },
    );
    await screen.findByText("Video 0");
    endReached();
    await screen.findByText("Could not load more.");
    // The data holds the twenty videos and nothing else, so a failed page 2 brings no banner
    // either.
    expect(listed()).toHaveLength(20);
    // Reaching the end again must not repeat the failed request; only Retry may do that.
    endReached();
    await act(async () => undefined);
    expect(pages(seen)).toEqual([1, 2]);
    // Looked up inside the footer, so the press lands on the Retry that belongs to the later page.
    fireEvent.press(within(screen.getByTestId("videos.footer.error")).getByText("Retry"));
    await waitForRows(23);
    expect(pages(seen)).toEqual([1, 2, 2]);
  });

  it("hides the title block on a step down of more than 5 and shows it on one up, or at the top", async () => {
    renderVideos(() => ({ videos: pageOf(0, 20) }));
    await screen.findByText("Video 0");
    const shown = () => screen.queryByTestId("videos.title") !== null;
    // A step of exactly 5 is not enough to hide the block.
    scrollTo(5);
    expect(shown()).toBe(true);
    // From 5 to 11 is a step of 6, which hides it.
    scrollTo(11);
    expect(shown()).toBe(false);
    scrollTo(300);
    // Five up is again too little; the move to 289 below is six up and brings the block back.
    scrollTo(295);
    expect(shown()).toBe(false);
    scrollTo(289);
    expect(shown()).toBe(true);
    scrollTo(400);
    expect(shown()).toBe(false);
    scrollTo(0);
    expect(shown()).toBe(true);
  });

  it("opens a row's video details by its _id", async () => {
    renderVideos(() => ({ videos: pageOf(0, 3) }));
    // The label goes on with the formatted date, which the pattern leaves open; the comma ends the
    // title, so `Video 1` cannot match a longer number.
    fireEvent.press(await screen.findByLabelText(/^Video: Video 1, /));
    expect(await screen.findByText("details of v1")).toBeTruthy();
  });

  it("draws each link's picture and share control, and an empty title as N/A", async () => {
    const share = jest.spyOn(Share, "share").mockResolvedValue({ action: "sharedAction" });
    renderVideos(() => ({
      videos: [
        video(0),
        video(1, { youtubelink: "N/A" }),
        video(2, { youtubelink: "" }),
        video(3, { youtubelink: "https://www.youtube.com/shorts/abcdefghijk" }),
        video(4, { title: "" }),
      ],
    }));
    await screen.findByText("Video 0");
    const rows = screen.getAllByTestId("videos.row");
    const picture = (i: number) =>
      within(rows[i]).getByTestId("videos.row.thumbnail").props.source.uri;
    expect(picture(0)).toBe(`${settings.youtubeImageUrl}/vi/id000000000/hqdefault.jpg`);
    // No link, an empty link and a `shorts/` link all end up with the fixed image.
    expect([1, 2, 3].map(picture)).toEqual(Array(3).fill(settings.defaultPostImage));
    const shares = rows.map((row) => within(row).queryByLabelText("Share video") !== null);
    // Only the `N/A` row lacks the control; the row with an empty link keeps it.
    expect(shares).toEqual([true, false, true, true, true]);
    expect(within(rows[4]).getByTestId("videos.row.title").props.children).toBe("N/A");

    fireEvent.press(within(rows[0]).getByLabelText("Share video"));
    expect(share).toHaveBeenCalledWith({
      message:
        "Check out this amazing video: Video 0 - https://www.youtube.com/watch?v=id000000000",
    });
  });

  it("logs a failed share", async () => {
    expectConsoleError("Error sharing post:");
    jest.spyOn(Share, "share").mockRejectedValue(new Error("no sheet"));
    renderVideos(() => ({ videos: pageOf(0, 1) }));
    fireEvent.press(await screen.findByLabelText("Share video"));
    // Lets the rejected share reach its catch before the log is checked.
    await act(async () => undefined);
    expect(error).toHaveBeenCalledWith("Error sharing post:", "no sheet");
  });
});
