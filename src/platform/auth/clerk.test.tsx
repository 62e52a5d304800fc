import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";

import {
  ClerkAuthProvider,
  kitClientTokenKey,
  useClerkCurrentUser,
  useClerkPhoneSignIn,
  useClerkPhoneSignUp,
  useClerkSession,
  useClerkSSO,
  useEndedHere,
} from "./clerk";
import { isAuthServiceError, onSessionExpired, serviceErrors } from "./index";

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

describe("hosted sign-in, sign-up and OAuth", () => {
  beforeEach(() => {
    kit.mockClerkState.signInLoaded = true;
    jest.clearAllMocks();
  });

  it("maps the sign-in resource: the factors, the attempt's result and activation", async () => {
    const { signIn, setActive } = kit.mockClerkState;
    signIn.create.mockResolvedValueOnce({
      status: "needs_first_factor",
      supportedFirstFactors: [
        { strategy: "phone_code", phoneNumberId: "idn_1", safeIdentifier: "+91***" },
        { strategy: "password" },
      ],
    });
    signIn.attemptFirstFactor.mockResolvedValueOnce({
      status: "complete",
      createdSessionId: "sess_1",
      id: "sia_1",
    });
    const { result } = renderHook(() => useClerkPhoneSignIn());
    await expect(result.current.create({ identifier: "+919876543210" })).resolves.toEqual({
      status: "needs_first_factor",
      supportedFirstFactors: [
        { strategy: "phone_code", phoneNumberId: "idn_1" },
        { strategy: "password", phoneNumberId: undefined },
      ],
    });
    expect(signIn.create).toHaveBeenCalledWith({ identifier: "+919876543210" });
    await result.current.prepareFirstFactor({ strategy: "phone_code", phoneNumberId: "idn_1" });
    expect(signIn.prepareFirstFactor).toHaveBeenCalledWith({
      strategy: "phone_code",
      phoneNumberId: "idn_1",
    });
    await expect(
      result.current.attemptFirstFactor({ strategy: "phone_code", code: "123456" }),
    ).resolves.toEqual({ status: "complete", createdSessionId: "sess_1" });
    await result.current.setActive({ session: "sess_1" });
    expect(setActive).toHaveBeenCalledWith({ session: "sess_1" });
  });

  it("maps the sign-up resource, asking for the phone code", async () => {
    const { signUp } = kit.mockClerkState;
    signUp.attemptPhoneNumberVerification.mockResolvedValueOnce({
      status: "missing_requirements",
      createdSessionId: null,
    });
    const { result } = renderHook(() => useClerkPhoneSignUp());
    await result.current.create({ phoneNumber: "+919876543210" });
    await result.current.preparePhoneNumberVerification();
    await expect(
      result.current.attemptPhoneNumberVerification({ code: "123456" }),
    ).resolves.toEqual({ status: "missing_requirements", createdSessionId: null });
    expect(signUp.create).toHaveBeenCalledWith({ phoneNumber: "+919876543210" });
    expect(signUp.preparePhoneNumberVerification).toHaveBeenCalledWith({ strategy: "phone_code" });
    expect(signUp.attemptPhoneNumberVerification).toHaveBeenCalledWith({ code: "123456" });
  });

  it("fails plainly while the kit has not loaded", async () => {
    kit.mockClerkState.signInLoaded = false;
    const { result } = renderHook(() => useClerkPhoneSignIn());
    const error = await result.current.create({ identifier: "+91" }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(isAuthServiceError(error)).toBe(false);
    expect(kit.mockClerkState.signIn.create).not.toHaveBeenCalled();
  });

  it("hands back the SSO flow's created session and its activation", async () => {
    const activate = jest.fn(async () => undefined);
    kit.mockClerkState.startSSOFlow.mockResolvedValueOnce({
      createdSessionId: "sess_5",
      setActive: activate,
      authSessionResult: { type: "success" },
    });
    const { result } = renderHook(() => useClerkSSO());
    const params = {
      strategy: "oauth_google" as const,
      redirectUrl: "tavro-news-app://(authenticated)/(tabs)/home",
    };
    const flow = await result.current.startSSOFlow(params);
    expect(kit.mockClerkState.startSSOFlow).toHaveBeenCalledWith(params);
    expect(flow.createdSessionId).toBe("sess_5");
    await flow.setActive?.({ session: "sess_5" });
    expect(activate).toHaveBeenCalledWith({ session: "sess_5" });
  });

  it("reads the kit's error list, with the field at fault", () => {
    const error = new kit.ClerkAPIResponseError([
      {
        code: "form_param_format_invalid",
        message: "Bad number",
        longMessage: "Bad number, long",
        meta: { paramName: "phone_number" },
      },
    ]);
    expect(serviceErrors(error)).toEqual([
      {
        code: "form_param_format_invalid",
        message: "Bad number",
        longMessage: "Bad number, long",
        meta: { paramName: "phone_number" },
      },
    ]);
    expect(serviceErrors(new Error("x"))).toBeNull();
    expect(serviceErrors(undefined)).toBeNull();
  });
});

describe("hosted session ends on the device", () => {
  const entries = new Map<string, string>();
  const tokenCache = {
    getToken: async (key: string) => entries.get(key) ?? null,
    saveToken: async (key: string, value: string) => void entries.set(key, value),
    clearToken: jest.fn(async (key: string) => void entries.delete(key)),
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ClerkAuthProvider tokenCache={tokenCache}>{children}</ClerkAuthProvider>
  );
  const render = () =>
    renderHook(() => ({ auth: useClerkSession(), me: useClerkCurrentUser() }), { wrapper });
  const user = {
    id: "user_9",
    firstName: "Ravi",
    lastName: "Das",
    fullName: "Ravi Das",
    username: null,
    imageUrl: "",
    phoneNumbers: [],
    emailAddresses: [],
  };

  beforeEach(() => {
    jest.clearAllMocks();
    entries.clear();
    entries.set(kitClientTokenKey, "client-jwt");
    useEndedHere.setState({ sessionId: null });
    Object.assign(kit.mockClerkState, {
      isLoaded: true,
      isSignedIn: true,
      userId: "user_9",
      sessionId: "sess_9",
      user,
    });
  });
  afterEach(() => jest.useRealTimers());

  it.each<[string, () => void]>([
    ["succeeds", () => kit.mockClerkState.signOut.mockResolvedValueOnce(undefined)],
    ["fails", () => kit.mockClerkState.signOut.mockRejectedValueOnce(new Error("500"))],
    [
      "never answers",
      () => kit.mockClerkState.signOut.mockReturnValueOnce(new Promise<never>(() => undefined)),
    ],
  ])(
    "a sign-out that %s leaves the device with no client token and signed out",
    async (_how, arrange) => {
      jest.useFakeTimers();
      arrange();
      const { result } = render();
      const done = result.current.auth.signOut().catch(() => undefined);
      await act(async () => {
        jest.advanceTimersByTime(15_000);
        await done;
      });
      expect(tokenCache.clearToken).toHaveBeenCalledWith(kitClientTokenKey);
      expect(entries.has(kitClientTokenKey)).toBe(false);
      expect(result.current.auth).toMatchObject({ isSignedIn: false, sessionId: null });
      expect(result.current.me.user).toBeNull();
      await expect(result.current.auth.getToken()).resolves.toBeNull();
    },
  );

  it("a new session reads as signed in again", async () => {
    kit.mockClerkState.signOut.mockRejectedValueOnce(new Error("500"));
    const { result, rerender } = render();
    await act(() => result.current.auth.signOut().catch(() => undefined));
    kit.mockClerkState.sessionId = "sess_10";
    rerender({});
    expect(result.current.auth).toMatchObject({ isSignedIn: true, sessionId: "sess_10" });
  });

  it("a token the kit does not give within the time limit fails as an outage", async () => {
    jest.useFakeTimers();
    kit.mockClerkState.getToken.mockReturnValueOnce(new Promise<never>(() => undefined));
    const { result } = render();
    const token = result.current.auth.getToken();
    jest.advanceTimersByTime(15_000);
    await expect(token).rejects.toThrow("No answer within 15000 ms");
    expect(isAuthServiceError(await token.catch((e: unknown) => e))).toBe(false);
    expect(result.current.auth.isSignedIn).toBe(true);
  });

  it("an answer that the session is gone ends it here and reports it once", async () => {
    const expired = jest.fn();
    const stop = onSessionExpired(expired);
    const gone = Object.assign(
      new kit.ClerkAPIResponseError([{ code: "authentication_invalid", message: "Invalid" }]),
      { status: 401 },
    );
    const me = { ...user, update: jest.fn().mockRejectedValue(gone), reload: jest.fn() };
    kit.mockClerkState.user = me;
    const { result } = render();
    await act(async () => {
      await expect(result.current.me.update({ firstName: "A", lastName: "B" })).rejects.toBe(gone);
    });
    expect(result.current.auth.isSignedIn).toBe(false);
    expect(result.current.me.user).toBeNull();
    expect(expired.mock.calls).toEqual([["sess_9"]]);
    stop();
  });
});
