const React = require("react");
const { View } = require("react-native");

// Stands in for the WebView player: the props are on the element, so a test can read
// `play`/`mute` and fire "changeState" or "error" on it.
function YoutubeIframe(props) {
  const label = `YouTube player ${props.videoId ?? "none"} ${props.play ? "playing" : "paused"} ${props.mute ? "muted" : "unmuted"}`;
  return React.createElement(View, {
    ...props,
    testID: "youtube.player",
    accessibilityLabel: label,
    style: { width: props.width, height: props.height },
  });
}

module.exports = {
  __esModule: true,
  default: YoutubeIframe,
  PLAYER_STATES: {
    ENDED: "ended",
    PAUSED: "paused",
    PLAYING: "playing",
    UNSTARTED: "unstarted",
    BUFFERING: "buffering",
    VIDEO_CUED: "video cued",
  },
  getYoutubeMeta: () => Promise.resolve({}),
};
