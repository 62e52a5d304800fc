// A physical device unless a test sets `state.isDevice` false.
const state = { isDevice: true };
module.exports = {
  __esModule: true,
  state,
  get isDevice() {
    return state.isDevice;
  },
};
