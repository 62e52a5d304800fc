// Permission and channel calls; tests set `permission` and `onRequest`.
const state = { permission: "granted", onRequest: "granted" };
module.exports = {
  state,
  AndroidImportance: { MAX: 7 },
  getPermissionsAsync: jest.fn(async () => ({ status: state.permission })),
  requestPermissionsAsync: jest.fn(async () => {
    if (state.permission !== "granted") state.permission = state.onRequest;
    return { status: state.permission };
  }),
  setNotificationChannelAsync: jest.fn(async () => null),
};
