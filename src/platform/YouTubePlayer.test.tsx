import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { AppState, type AppStateStatus } from "react-native";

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

describe.each([
  ["native", () => jest.requireActual<typeof import("./YouTubePlayer")>("./YouTubePlayer")],
  ["web", () => jest.requireActual<typeof import("./YouTubePlayer.web")>("./YouTubePlayer.web")],
])("the %s player in the background", (_form, load) => {
  let changed: (state: AppStateStatus) => void = () => undefined;
  const setState = (next: AppStateStatus) => {
    (AppState as { currentState: AppStateStatus }).currentState = next;
  };
  beforeEach(() => {
    setState("active");
    jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
      changed = listener as (next: AppStateStatus) => void;
      return { remove: jest.fn() } as never;
    });
  });
  afterEach(() => {
    setState("active");
    jest.restoreAllMocks();
  });

  const move = (next: AppStateStatus) =>
    act(() => {
      setState(next);
      changed(next);
    });

  it("pauses while the app is away and plays again when it is back; paused stays paused", () => {
    const { YouTubePlayer: Player } = load();
    const { rerender } = render(<Player videoId="tavroLive01" play width={320} height={180} />);
    expect(screen.getByLabelText(/^YouTube player tavroLive01 playing/)).toBeTruthy();
    move("background");
    expect(screen.getByLabelText(/^YouTube player tavroLive01 paused/)).toBeTruthy();
    move("active");
    expect(screen.getByLabelText(/^YouTube player tavroLive01 playing/)).toBeTruthy();
    rerender(<Player videoId="tavroLive01" play={false} width={320} height={180} />);
    move("background");
    move("active");
    expect(screen.getByLabelText(/^YouTube player tavroLive01 paused/)).toBeTruthy();
  });
});
