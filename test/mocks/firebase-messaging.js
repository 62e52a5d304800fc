// The messaging kit, driven from tests through `push`. Until a test gives a token, the token
// request stays unanswered, so screens under test see no push set-up.
const push = {
  token: null,
  tokenError: null,
  initial: null,
  foreground: new Set(),
  opened: new Set(),
  background: null,
  reset() {
    push.token = null;
    push.tokenError = null;
    push.initial = null;
    push.foreground.clear();
    push.opened.clear();
  },
};

module.exports = {
  push,
  getMessaging: () => ({}),
  getToken: jest.fn(async () => {
    if (push.tokenError) throw push.tokenError;
    return push.token ?? new Promise(() => undefined);
  }),
  onMessage: (_messaging, listener) => {
    push.foreground.add(listener);
    return () => push.foreground.delete(listener);
  },
  onNotificationOpenedApp: (_messaging, listener) => {
    push.opened.add(listener);
    return () => push.opened.delete(listener);
  },
  getInitialNotification: jest.fn(async () => push.initial),
  setBackgroundMessageHandler: (_messaging, handler) => {
    push.background = handler;
  },
};
