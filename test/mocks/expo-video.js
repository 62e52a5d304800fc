const { View } = require("react-native");

const players = [];

function useVideoPlayer(source, setup) {
  const listeners = {};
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
    addListener(event, listener) {
      (listeners[event] ??= new Set()).add(listener);
      return { remove: () => listeners[event].delete(listener) };
    },
    /** For tests: sends `event` to the player's listeners. */
    emit(event, payload) {
      for (const listener of listeners[event] ?? []) listener(payload);
    },
  };
  if (setup) setup(player);
  players.push(player);
  return player;
}

module.exports = { useVideoPlayer, VideoView: View, __players: players };
