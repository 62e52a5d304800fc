// A stand-in for the hosted auth kit: tests set `mockClerkState` to shape what the hooks return.
const mockClerkState = {
  isLoaded: true,
  isSignedIn: false,
  userId: null,
  sessionId: null,
  user: null,
  getToken: jest.fn(async () => null),
  signOut: jest.fn(async () => undefined),
  // The user's own `delete()`, unless a test's user brings one.
  deleteUser: jest.fn(async () => undefined),
  // The legacy sign-in and sign-up resources (`@clerk/expo/legacy`) and the SSO flow.
  signInLoaded: true,
  signIn: {
    create: jest.fn(),
    prepareFirstFactor: jest.fn(),
    attemptFirstFactor: jest.fn(),
  },
  signUp: {
    create: jest.fn(),
    preparePhoneNumberVerification: jest.fn(),
    attemptPhoneNumberVerification: jest.fn(),
  },
  setActive: jest.fn(async () => undefined),
  startSSOFlow: jest.fn(),
};

class ClerkAPIResponseError extends Error {
  constructor(errors) {
    super(errors[0] ? errors[0].message : "error");
    this.errors = errors;
    this.clerkError = true;
  }
}

module.exports = {
  mockClerkState,
  ClerkAPIResponseError,
  ClerkProvider: ({ children }) => children,
  ClerkLoaded: ({ children }) => (mockClerkState.isLoaded ? children : null),
  ClerkLoading: ({ children }) => (mockClerkState.isLoaded ? null : children),
  useAuth: () => ({
    isLoaded: mockClerkState.isLoaded,
    isSignedIn: mockClerkState.isSignedIn,
    userId: mockClerkState.userId,
    sessionId: mockClerkState.sessionId,
    getToken: mockClerkState.getToken,
    signOut: mockClerkState.signOut,
  }),
  useUser: () => ({
    isLoaded: mockClerkState.isLoaded,
    isSignedIn: mockClerkState.isSignedIn,
    user: mockClerkState.user && {
      delete: mockClerkState.deleteUser,
      ...mockClerkState.user,
    },
  }),
  useSSO: () => ({ startSSOFlow: mockClerkState.startSSOFlow }),
  isClerkAPIResponseError: (error) => Boolean(error && error.clerkError),
};
