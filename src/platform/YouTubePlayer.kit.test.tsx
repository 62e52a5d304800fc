import { render, screen } from "@testing-library/react-native";

import { settings } from "@/config";

import { YouTubePlayer } from "./YouTubePlayer";

// The real kit over the web view stand-in, whose `source` shows what the page is built from.
jest.unmock("react-native-youtube-iframe");

const webView = () => screen.UNSAFE_queryByProps({ bounces: false });

describe("the native YouTube player's page", () => {
  it("is built in the app with the brand's own origin, never fetched from another site", () => {
    render(<YouTubePlayer videoId="tavroLive01" play width={320} height={180} />);
    const { source } = webView()!.props;
    expect(source.uri).toBeUndefined();
    expect(source.baseUrl).toBe(settings.mainWebUrl);
    expect(source.html).toContain("videoId: 'tavroLive01'");
    expect(source.html).toContain("https://www.youtube.com/iframe_api");
  });

  it.each([
    ["quotes that would end the script's text", "ab'+x+'cdef"],
    ["a closing script tag", "</script>ab"],
    ["ten characters", "tavroLive0"],
    ["twelve characters", "tavroLive012"],
    ["an empty text", ""],
    ["no id", undefined],
  ])("is never built for %s: the player shows no video", (_case, videoId) => {
    render(<YouTubePlayer videoId={videoId} play width={320} height={180} />);
    expect(webView()).toBeNull();
    expect(screen.getByLabelText("No video")).toBeTruthy();
  });
});
