import { renderHook } from "@testing-library/react-native";

import { isAuthServiceError, serviceErrors, useSignIn, useSignUp, useSSO } from "./index";
import { clientTokenKey, sessionSnapshotKey, useLocalAuthState } from "./local";
import { localAttempts } from "./localFlows";

const json = (status: number, body: unknown, headers: Record<string, string> = {}) =>
  new Response(JSON.stringify(body), {
    status,
    headers: { "Content-Type": "application/json", ...headers },
  });

const user = {
  id: "user_7",
  firstName: null,
  lastName: null,
  fullName: null,
  username: null,
  imageUrl: "",
  phoneNumbers: [{ id: "idn_1", phoneNumber: "+919876543210" }],
  emailAddresses: [],
};

function cache() {
  const entries = new Map<string, string>();
  return {
    entries,
    getToken: jest.fn(async (key: string) => entries.get(key) ?? null),
    saveToken: jest.fn(async (key: string, value: string) => void entries.set(key, value)),
    clearToken: jest.fn(async (key: string) => void entries.delete(key)),
  };
}

describe("local sign-in, sign-up and OAuth", () => {
  let fetchMock: jest.Mock;
  let tokens: ReturnType<typeof cache>;
  beforeEach(() => {
    tokens = cache();
    useLocalAuthState.setState({ isLoaded: true, clientToken: null, session: null, cache: tokens });
    localAttempts.signInId = null;
    localAttempts.signUpId = null;
    fetchMock = jest.fn();
    global.fetch = fetchMock;
  });

  const sent = (call: number) => {
    const [url, init] = fetchMock.mock.calls[call];
    return { url: url as string, init, body: init.body ? JSON.parse(init.body) : undefined };
  };
  const signIn = () => renderHook(() => useSignIn()).result.current;
  const signUp = () => renderHook(() => useSignUp()).result.current;
  const sso = () => renderHook(() => useSSO()).result.current;

  it("keeps the client the service starts, and names it on the calls that follow", async () => {
    fetchMock.mockResolvedValueOnce(
      json(
        200,
        {
          signIn: {
            id: "sia/1",
            status: "needs_first_factor",
            supportedFirstFactors: [
              { strategy: "phone_code", phoneNumberId: "idn_1", safeIdentifier: "+91***" },
              { strategy: 7 },
              "junk",
            ],
          },
        },
        { Authorization: "client-abc" },
      ),
    );
    const attempt = await signIn().create({ identifier: "+919876543210" });
    expect(attempt).toEqual({
      status: "needs_first_factor",
      supportedFirstFactors: [{ strategy: "phone_code", phoneNumberId: "idn_1" }],
    });
    expect(sent(0).url).toMatch(/\/v1\/client\/sign_ins$/);
    expect(sent(0).body).toEqual({ identifier: "+919876543210" });
    expect(sent(0).init.headers.Authorization).toBeUndefined();
    expect(useLocalAuthState.getState().clientToken).toBe("client-abc");
    expect(tokens.entries.get(clientTokenKey)).toBe("client-abc");

    fetchMock.mockResolvedValueOnce(json(200, { signIn: { id: "sia/1" } }));
    await signIn().prepareFirstFactor({ strategy: "phone_code", phoneNumberId: "idn_1" });
    expect(sent(1).url).toMatch(/\/v1\/client\/sign_ins\/sia%2F1\/prepare_first_factor$/);
    expect(sent(1).init.headers.Authorization).toBe("Bearer client-abc");
  });

  it("reads an attempt's status and created session, and activates the session", async () => {
    localAttempts.signInId = "sia_1";
    fetchMock.mockResolvedValueOnce(
      json(200, { signIn: { id: "sia_1", status: "complete", createdSessionId: "sess_9" } }),
    );
    await expect(
      signIn().attemptFirstFactor({ strategy: "phone_code", code: "123456" }),
    ).resolves.toEqual({ status: "complete", createdSessionId: "sess_9" });

    fetchMock.mockResolvedValueOnce(
      json(200, { session: { id: "sess_9", userId: "user_7", status: "active", user } }),
    );
    await signIn().setActive({ session: "sess_9" });
    expect(sent(1).url).toMatch(/\/v1\/client\/sessions\/sess_9\/touch$/);
    expect(useLocalAuthState.getState().session).toMatchObject({ id: "sess_9", userId: "user_7" });
    expect(tokens.entries.get(sessionSnapshotKey)).toContain("sess_9");
  });

  it.each([
    ["a session that is not active", { session: { id: "s", status: "pending", user } }],
    ["no session", {}],
  ])("refuses to sign in on %s", async (_name, reply) => {
    fetchMock.mockResolvedValueOnce(json(200, reply));
    await expect(signIn().setActive({ session: "s" })).rejects.toThrow();
    expect(useLocalAuthState.getState().session).toBeNull();
  });

  it.each<[string, () => Promise<unknown>]>([
    ["a code attempt", () => signIn().attemptFirstFactor({ strategy: "phone_code", code: "1" })],
    ["a sign-up's code attempt", () => signUp().attemptPhoneNumberVerification({ code: "1" })],
    [
      "an OAuth round trip",
      () => sso().startSSOFlow({ strategy: "oauth_google", redirectUrl: "tavro-news-app://x" }),
    ],
  ])(
    "fails %s plainly when the service answers 200 with a page that is not JSON",
    async (_n, step) => {
      localAttempts.signInId = "sia_1";
      localAttempts.signUpId = "sua_1";
      fetchMock.mockResolvedValueOnce(new Response("<html>proxy</html>", { status: 200 }));
      const failure = await step().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(Error);
      expect(isAuthServiceError(failure)).toBe(false);
    },
  );

  it("turns a refusal into a service error with its fields, and an outage into a plain one", async () => {
    fetchMock.mockResolvedValueOnce(
      json(422, {
        errors: [
          {
            code: "form_param_format_invalid",
            message: "Bad number",
            meta: { paramName: "phone_number" },
          },
          { message: 5 },
        ],
      }),
    );
    const refusal = await renderHook(() => useSignUp())
      .result.current.create({ phoneNumber: "+91" })
      .catch((e: unknown) => e);
    expect(isAuthServiceError(refusal)).toBe(true);
    expect(serviceErrors(refusal)).toEqual([
      {
        code: "form_param_format_invalid",
        message: "Bad number",
        meta: { paramName: "phone_number" },
      },
      { code: "unknown", message: "" },
    ]);

    fetchMock.mockResolvedValueOnce(json(503, {}));
    const outage = await signIn()
      .create({ identifier: "+91" })
      .catch((e: unknown) => e);
    expect(isAuthServiceError(outage)).toBe(false);
  });

  it("fails plainly when there is no attempt to work on, without asking the service", async () => {
    await expect(
      signIn().attemptFirstFactor({ strategy: "phone_code", code: "1" }),
    ).rejects.toThrow("No sign-in under way");
    const signUp = renderHook(() => useSignUp()).result.current;
    await expect(signUp.preparePhoneNumberVerification()).rejects.toThrow("No sign-up under way");
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it("runs a sign-up: create, prepare and attempt on the sign-up it created", async () => {
    const signUp = renderHook(() => useSignUp()).result.current;
    fetchMock
      .mockResolvedValueOnce(json(200, { signUp: { id: "sua_3", status: "missing_requirements" } }))
      .mockResolvedValueOnce(json(200, { signUp: { id: "sua_3" } }))
      .mockResolvedValueOnce(
        json(200, { signUp: { id: "sua_3", status: "complete", createdSessionId: "sess_4" } }),
      );
    await signUp.create({ phoneNumber: "+919876543210" });
    await signUp.preparePhoneNumberVerification();
    await expect(signUp.attemptPhoneNumberVerification({ code: "654321" })).resolves.toEqual({
      status: "complete",
      createdSessionId: "sess_4",
    });
    expect(sent(1).url).toMatch(/\/sign_ups\/sua_3\/prepare_verification$/);
    expect(sent(2).url).toMatch(/\/sign_ups\/sua_3\/attempt_verification$/);
    expect(sent(2).body).toEqual({ strategy: "phone_code", code: "654321" });
  });

  it("fails plainly on a sign-up reply without an id", async () => {
    fetchMock.mockResolvedValueOnce(json(200, { signUp: { status: "missing_requirements" } }));
    const error = await renderHook(() => useSignUp())
      .result.current.create({ phoneNumber: "+919876543210" })
      .catch((e: unknown) => e);
    expect(isAuthServiceError(error)).toBe(false);
    expect(localAttempts.signUpId).toBeNull();
  });

  it("runs OAuth as one call: a created session or none", async () => {
    const sso = renderHook(() => useSSO()).result.current;
    fetchMock.mockResolvedValueOnce(json(200, { status: "cancel", createdSessionId: null }));
    const result = await sso.startSSOFlow({
      strategy: "oauth_google",
      redirectUrl: "tavro-news-app://(authenticated)/(tabs)/home",
    });
    expect(result.createdSessionId).toBeNull();
    expect(sent(0).body).toEqual({
      strategy: "oauth_google",
      redirectUrl: "tavro-news-app://(authenticated)/(tabs)/home",
    });
  });
});
