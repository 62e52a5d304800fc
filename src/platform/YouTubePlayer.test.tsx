import { fireEvent, render, screen } from "@testing-library/react-native";

import { YouTubePlayer } from "./YouTubePlayer";

describe("YouTubePlayer", () => {
  it("plays the video with forced autoplay on a hardware layer and reports its states", () => {
    const onChangeState = jest.fn();
    const onError = jest.fn();
    render(
      <YouTubePlayer
        videoId="tavroLive01"
        play
        mute
        width={320}
        height={180}
        initialPlayerParams={{ controls: false, rel: false }}
        onChangeState={onChangeState}
        onError={onError}
      />,
    );
    const player = screen.getByLabelText("YouTube player tavroLive01 playing muted");
    expect(player.props).toMatchObject({
      forceAndroidAutoplay: true,
      initialPlayerParams: { controls: false, rel: false },
      webViewProps: { renderToHardwareTextureAndroid: true },
    });
    fireEvent(player, "changeState", "ended");
    fireEvent(player, "error", "video_not_found");
    expect(onChangeState).toHaveBeenCalledWith("ended");
    expect(onError).toHaveBeenCalledWith("video_not_found");
  });
});
