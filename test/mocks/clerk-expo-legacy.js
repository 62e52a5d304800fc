// The hosted kit's legacy resource hooks, read from the same state as the kit mock.
const { mockClerkState } = require("./clerk-expo");

const loaded = () => mockClerkState.signInLoaded;

module.exports = {
  useSignIn: () =>
    loaded()
      ? { isLoaded: true, signIn: mockClerkState.signIn, setActive: mockClerkState.setActive }
      : { isLoaded: false, signIn: undefined, setActive: undefined },
  useSignUp: () =>
    loaded()
      ? { isLoaded: true, signUp: mockClerkState.signUp, setActive: mockClerkState.setActive }
      : { isLoaded: false, signUp: undefined, setActive: undefined },
};
