import { renderHook } from "@testing-library/react-native";

import { useClerkCurrentUser, useClerkSession } from "./clerk";
import { isAuthServiceError } from "./index";

const kit = jest.requireMock("@clerk/expo");

describe("hosted auth form", () => {
  beforeEach(() => {
    Object.assign(kit.mockClerkState, {
      isLoaded: true,
      isSignedIn: true,
      userId: "user_9",
      sessionId: "sess_9",
      user: {
        id: "user_9",
        firstName: "Ravi",
        lastName: null,
        fullName: "Ravi",
        username: null,
        imageUrl: "https://img.example/r.png",
        phoneNumbers: [{ id: "p", phoneNumber: "+911234567890", verification: {} }],
        emailAddresses: [{ id: "e", emailAddress: "ravi@example.org" }],
      },
    });
  });

  it("maps the kit's session and user into the app's shapes", async () => {
    kit.mockClerkState.getToken.mockResolvedValueOnce("jwt-9");
    const { result } = renderHook(() => ({ auth: useClerkSession(), me: useClerkCurrentUser() }));
    expect(result.current.auth).toMatchObject({
      isLoaded: true,
      isSignedIn: true,
      userId: "user_9",
      sessionId: "sess_9",
    });
    await expect(result.current.auth.getToken()).resolves.toBe("jwt-9");
    expect(result.current.me.user).toEqual({
      id: "user_9",
      firstName: "Ravi",
      lastName: null,
      fullName: "Ravi",
      username: null,
      imageUrl: "https://img.example/r.png",
      phoneNumbers: [{ phoneNumber: "+911234567890" }],
      emailAddresses: [{ emailAddress: "ravi@example.org" }],
    });
  });

  it("keeps one token getter across renders", () => {
    const { result, rerender } = renderHook(() => useClerkSession());
    const first = result.current.getToken;
    rerender({});
    expect(result.current.getToken).toBe(first);
  });

  it("reads a signed-out kit as signed out with no user", () => {
    Object.assign(kit.mockClerkState, {
      isSignedIn: false,
      userId: null,
      sessionId: null,
      user: null,
    });
    const { result } = renderHook(() => ({ auth: useClerkSession(), me: useClerkCurrentUser() }));
    expect(result.current.auth).toMatchObject({ isSignedIn: false, userId: null });
    expect(result.current.me.user).toBeNull();
  });

  it("recognises the kit's own service errors", () => {
    expect(isAuthServiceError(new kit.ClerkAPIResponseError([{ code: "x", message: "m" }]))).toBe(
      true,
    );
    expect(isAuthServiceError(new Error("offline"))).toBe(false);
  });
});
