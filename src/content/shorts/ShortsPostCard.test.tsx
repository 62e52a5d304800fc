import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Linking, Share } from "react-native";

import { settings } from "@/config";
import { expectConsoleError } from "@test/consoleErrors";

import { readMoreAddress, ShortsPostCard } from "./ShortsPostCard";
import type { ShortsPost } from "./useShortsPosts";

const mainHost = new URL(settings.mainWebUrl).host;
const siteHost = new URL(settings.newsSiteUrl).host;

const post = (change: Partial<ShortsPost> = {}): ShortsPost => ({
  _id: "p1",
  title: "Flood relief reaches Puri",
  thumbnail: "http://127.0.0.1:4105/images/p1.jpg",
  publishedTime: new Date(Date.now() - 2 * 3600_000).toISOString(),
  highlights: "<p>Boats <b>arrive</b> at dawn</p>",
  authors: "R. Das",
  articleSource: "Tavro Desk",
  url: `${settings.mainWebUrl}/odisha/flood-relief`,
  language: "English",
  ...change,
});

describe("ShortsPostCard", () => {
  afterEach(() => jest.restoreAllMocks());

  it("shows the picture with its badges, tag-free highlights, byline and read-more", () => {
    render(<ShortsPostCard post={post()} />);
    expect(screen.getByTestId("shorts.card.picture")).toBeTruthy();
    expect(screen.getByText("Shorts")).toBeTruthy();
    expect(screen.getByTestId("shorts.card.share")).toBeTruthy();
    expect(screen.getByText("Boats arrive at dawn")).toBeTruthy();
    expect(screen.getByText("R. Das | Tavro Desk | 2 hours ago")).toBeTruthy();
    expect(screen.getByText("Flood relief reaches Puri...")).toBeTruthy();
    expect(screen.getByText("Tap to read more")).toBeTruthy();
  });

  it.each([
    ["no url: no share control", { url: undefined }, "picture", "no share"],
    [
      "no thumbnail: no picture, badges, date or share",
      { thumbnail: "" },
      "no picture",
      "no share",
    ],
  ])("%s", (_case, change, picture, share) => {
    render(<ShortsPostCard post={post(change)} />);
    expect(screen.queryByTestId("shorts.card.picture") ? "picture" : "no picture").toBe(picture);
    expect(screen.queryByTestId("shorts.card.share") ? "share" : "no share").toBe(share);
  });

  it("falls back for a missing author and source, skips an unreadable age, and keeps N/A highlights", () => {
    render(
      <ShortsPostCard
        post={post({ authors: "", articleSource: "", publishedTime: "soon", highlights: "N/A" })}
      />,
    );
    expect(screen.getByText("Unknown Author | Unknown Source")).toBeTruthy();
    expect(screen.getByText("N/A")).toBeTruthy();
  });

  it("cuts the read-more title at 50 characters", () => {
    const title = "A".repeat(60);
    render(<ShortsPostCard post={post({ title })} />);
    expect(screen.getByText(`${"A".repeat(50)}...`)).toBeTruthy();
  });

  it.each([
    [
      "an English post on the English news site",
      "English",
      `http://${siteHost}/odisha/flood-relief`,
    ],
    ["an Odia post at its own address", "Odia", `http://${mainHost}/odisha/flood-relief`],
  ])("read-more opens %s", async (_case, language, expected) => {
    // Linking is already a jest mock: its calls carry over from earlier tests.
    const open = jest.spyOn(Linking, "openURL").mockClear().mockResolvedValue(true);
    render(<ShortsPostCard post={post({ language })} />);
    fireEvent.press(screen.getByTestId("shorts.card.readMore"));
    await waitFor(() => expect(open).toHaveBeenCalledWith(expected));
  });

  it.each([undefined, "javascript:alert(1)"])(
    "read-more with url %p opens nothing",
    async (url) => {
      // Linking is already a jest mock: its calls carry over from earlier tests.
      const open = jest.spyOn(Linking, "openURL").mockClear().mockResolvedValue(true);
      jest.spyOn(console, "warn").mockImplementation(() => undefined);
      render(<ShortsPostCard post={post({ url })} />);
      fireEvent.press(screen.getByTestId("shorts.card.readMore"));
      await new Promise((done) => setTimeout(done, 0));
      expect(open).not.toHaveBeenCalled();
      expect(readMoreAddress({ url, language: "Odia" })).toBe(url);
    },
  );

  it("shares the post's address, and only logs a failed share", async () => {
    const share = jest.spyOn(Share, "share").mockResolvedValue({ action: "sharedAction" });
    render(<ShortsPostCard post={post()} />);
    fireEvent.press(screen.getByTestId("shorts.card.share"));
    await waitFor(() =>
      expect(share).toHaveBeenCalledWith({
        message: `Check out Tavro Special News: ${settings.mainWebUrl}/odisha/flood-relief`,
      }),
    );
    share.mockRejectedValueOnce(new Error("no sheet"));
    const error = expectConsoleError("Error sharing post:");
    fireEvent.press(screen.getByTestId("shorts.card.share"));
    await waitFor(() => expect(error).toHaveBeenCalledWith("Error sharing post:", "no sheet"));
  });
});
