// A stand-in for the hosted auth kit: tests set `mockClerkState` to shape what the hooks return.
const mockClerkState = {
  isLoaded: true,
  isSignedIn: false,
  userId: null,
  sessionId: null,
  user: null,
  getToken: jest.fn(async () => null),
  signOut: jest.fn(async () => undefined),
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
    user: mockClerkState.user,
  }),
  isClerkAPIResponseError: (error) => Boolean(error && error.clerkError),
};
