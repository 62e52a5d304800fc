import { renderHook } from "@testing-library/react-native";

import {
  useClerkCurrentUser,
  useClerkPhoneSignIn,
  useClerkPhoneSignUp,
  useClerkSession,
  useClerkSSO,
} from "./clerk";
import { isAuthServiceError, serviceErrors } from "./index";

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
