const { View } = require("react-native");

const players = [];

function useVideoPlayer(source, setup) {
  const player = {
    source,
    muted: false,
    loop: false,
    playing: false,
    play() {
      this.playing = true;
    },
    pause() {
      this.playing = false;
    },
  };
  if (setup) setup(player);
  players.push(player);
  return player;
}

module.exports = { useVideoPlayer, VideoView: View, __players: players };
