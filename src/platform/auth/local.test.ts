import { act, renderHook } from "@testing-library/react-native";

import { expectConsoleError } from "@test/consoleErrors";

import { isAuthServiceError, isSessionRefusal, onSessionExpired, useAuth, useUser } from "./index";
import { clientTokenKey, loadLocalClient, sessionSnapshotKey, useLocalAuthState } from "./local";

const user = {
  id: "user_1",
  firstName: "Asha",
  lastName: "Das",
  fullName: "Asha Das",
  username: null,
  imageUrl: "http://127.0.0.1:4105/images/u1.png",
  phoneNumbers: [{ id: "p1", phoneNumber: "+919000000001" }],
  emailAddresses: [],
};

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });

function cacheWith(token: string | null) {
  const entries = new Map<string, string>(token === null ? [] : [[clientTokenKey, token]]);
  return {
    entries,
    getToken: jest.fn(async (key: string) => entries.get(key) || null),
    saveToken: jest.fn(async (key: string, value: string) => void entries.set(key, value)),
    clearToken: jest.fn(async (key: string) => void entries.delete(key)),
  };
}

const activeClient = () =>
  json(200, {
    client: { id: "c1", session: { id: "sess_1", userId: "user_1", status: "active", user } },
  });

describe("local auth client", () => {
  let fetchMock: jest.Mock;
  beforeEach(() => {
    useLocalAuthState.setState({ isLoaded: false, clientToken: null, session: null });
    fetchMock = jest.fn();
    global.fetch = fetchMock;
  });
  afterEach(() => jest.restoreAllMocks());

  it("loads the saved client's active session and exposes it through the hooks", async () => {
    fetchMock.mockResolvedValueOnce(
      json(200, {
        client: { id: "c1", session: { id: "sess_1", userId: "user_1", status: "active", user } },
      }),
    );
    const cache = cacheWith("client-token");
    await loadLocalClient(cache);
    expect(cache.getToken).toHaveBeenCalledWith(clientTokenKey);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/v1\/client$/);
    expect(init.headers).toEqual({ Authorization: "Bearer client-token" });

    const { result } = renderHook(() => ({ auth: useAuth(), me: useUser() }));
    expect(result.current.auth).toMatchObject({
      isLoaded: true,
      isSignedIn: true,
      userId: "user_1",
      sessionId: "sess_1",
    });
    expect(result.current.me.user).toMatchObject({
      fullName: "Asha Das",
      phoneNumbers: [{ phoneNumber: "+919000000001" }],
    });
  });

  it.each([
    ["no saved client", null, undefined],
    ["an unknown client", "stale", json(200, { client: null })],
    [
      "an ended session",
      "t",
      json(200, { client: { id: "c", session: { id: "s", status: "ended", user } } }),
    ],
    ["a malformed reply", "t", new Response("<html>", { status: 200 })],
    ["an unreachable service", "t", "offline"],
  ])("is loaded and signed out with %s", async (_name, token, reply) => {
    expectConsoleError("Failed to load auth client:");
    if (reply === "offline") fetchMock.mockRejectedValueOnce(new TypeError("Failed to fetch"));
    else if (reply) fetchMock.mockResolvedValueOnce(reply);
    await loadLocalClient(cacheWith(token));
    expect(useLocalAuthState.getState()).toMatchObject({ isLoaded: true, session: null });
  });

  describe("an outage at launch", () => {
    beforeEach(() => void expectConsoleError("Failed to load auth client:"));

    it.each([
      ["a 503", () => fetchMock.mockResolvedValueOnce(json(503, {}))],
      ["no network", () => fetchMock.mockRejectedValueOnce(new TypeError("Failed to fetch"))],
    ])("keeps the last confirmed session through %s", async (_name, fail) => {
      const cache = cacheWith("client-token");
      fetchMock.mockResolvedValueOnce(activeClient());
      await loadLocalClient(cache);
      expect(cache.entries.get(sessionSnapshotKey)).toContain("sess_1");

      useLocalAuthState.setState({ isLoaded: false, session: null });
      fail();
      await loadLocalClient(cache);
      expect(useLocalAuthState.getState()).toMatchObject({
        isLoaded: true,
        session: { id: "sess_1", userId: "user_1" },
      });
    });

    it.each([
      ["a page that is not JSON", () => new Response("<html>busy</html>", { status: 200 })],
      ["a cut-off body", () => new Response('{"client": {"id"', { status: 200 })],
      ["null", () => json(200, null)],
      ["an empty object", () => json(200, {})],
      ["a list", () => json(200, [])],
    ])("keeps the last confirmed session, and its record, through %s", async (_name, reply) => {
      const cache = cacheWith("client-token");
      fetchMock.mockResolvedValueOnce(activeClient());
      await loadLocalClient(cache);
      const saved = cache.entries.get(sessionSnapshotKey);

      useLocalAuthState.setState({ isLoaded: false, session: null });
      fetchMock.mockResolvedValueOnce(reply());
      await loadLocalClient(cache);
      expect(useLocalAuthState.getState()).toMatchObject({
        isLoaded: true,
        session: { id: "sess_1" },
      });
      await Promise.resolve();
      expect(cache.entries.get(sessionSnapshotKey)).toBe(saved);
    });

    it("ends the session when the service answers that the client has none", async () => {
      const cache = cacheWith("client-token");
      fetchMock.mockResolvedValueOnce(activeClient());
      await loadLocalClient(cache);
      fetchMock.mockResolvedValueOnce(json(200, { client: null }));
      await loadLocalClient(cache);
      expect(useLocalAuthState.getState().session).toBeNull();
      fetchMock.mockResolvedValueOnce(json(503, {}));
      await loadLocalClient(cache);
      expect(useLocalAuthState.getState().session).toBeNull();
    });
  });

  describe("a fresh session token", () => {
    const signedIn = () =>
      useLocalAuthState.setState({
        isLoaded: true,
        clientToken: "ct",
        session: {
          id: "sess/1",
          userId: "user_1",
          user: { ...user, username: null, phoneNumbers: [], emailAddresses: [] },
        },
      });

    it("is asked for the session, path-encoded, with the client token", async () => {
      signedIn();
      fetchMock.mockResolvedValueOnce(json(200, { jwt: "a.b.c" }));
      const { result } = renderHook(() => useAuth());
      await expect(result.current.getToken()).resolves.toBe("a.b.c");
      expect(fetchMock.mock.calls[0][0]).toMatch(/\/v1\/client\/sessions\/sess%2F1\/tokens$/);
    });

    it("is refused as a service error, which a network failure is not", async () => {
      signedIn();
      const { result } = renderHook(() => useAuth());
      fetchMock.mockResolvedValueOnce(
        json(401, { errors: [{ code: "authentication_invalid", message: "Session ended" }] }),
      );
      // The refusal ends the session, which the hook then shows.
      const refusal = await act(() => result.current.getToken().catch((e: unknown) => e));
      expect(isAuthServiceError(refusal)).toBe(true);
      expect(refusal).toMatchObject({ errors: [{ code: "authentication_invalid" }] });

      fetchMock.mockRejectedValueOnce(new TypeError("Failed to fetch"));
      const offline = await result.current.getToken().catch((e: unknown) => e);
      expect(isAuthServiceError(offline)).toBe(false);
    });

    it.each([
      [401, true],
      [403, true],
      [422, true],
      [429, false],
      [500, false],
      [503, false],
    ])("answered %i, is a session refusal: %s", async (status, refused) => {
      signedIn();
      const { result } = renderHook(() => useAuth());
      fetchMock.mockResolvedValueOnce(json(status, { errors: [{ code: "c", message: "m" }] }));
      const error = await result.current.getToken().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(Error);
      expect(isSessionRefusal(error)).toBe(refused);
    });

    it("is null when signed out, without asking the service", async () => {
      useLocalAuthState.setState({ isLoaded: true, session: null });
      const { result } = renderHook(() => useAuth());
      await expect(result.current.getToken()).resolves.toBeNull();
      expect(fetchMock).not.toHaveBeenCalled();
    });
  });

  describe("signing out", () => {
    const signedIn = async () => {
      const cache = cacheWith("client-token");
      fetchMock.mockResolvedValueOnce(activeClient());
      await loadLocalClient(cache);
      return cache;
    };

    it.each<[string, () => void]>([
      ["answers", () => fetchMock.mockResolvedValueOnce(json(200, {}))],
      ["fails", () => fetchMock.mockResolvedValueOnce(json(500, {}))],
      ["refuses", () => fetchMock.mockResolvedValueOnce(json(404, { errors: [] }))],
      [
        "cannot be reached",
        () => fetchMock.mockRejectedValueOnce(new TypeError("Failed to fetch")),
      ],
    ])(
      "when the service %s, the device keeps no client and no session, so the next start is signed out",
      async (_name, answer) => {
        const cache = await signedIn();
        answer();
        const { result } = renderHook(() => useAuth());
        await act(() => result.current.signOut().catch(() => undefined));
        expect(fetchMock.mock.calls[1][1]).toMatchObject({
          method: "DELETE",
          headers: { Authorization: "Bearer client-token" },
        });
        expect(useLocalAuthState.getState()).toMatchObject({ session: null, clientToken: null });
        expect([...cache.entries.keys()]).toEqual([]);

        await act(async () => {
          useLocalAuthState.setState({ isLoaded: false });
          await loadLocalClient(cache);
        });
        expect(useLocalAuthState.getState()).toMatchObject({ isLoaded: true, session: null });
        expect(fetchMock).toHaveBeenCalledTimes(2);
      },
    );

    it("rejects when the service did not end the session, so the screen can log it", async () => {
      await signedIn();
      fetchMock.mockResolvedValueOnce(json(500, {}));
      const { result } = renderHook(() => useAuth());
      await expect(act(() => result.current.signOut())).rejects.toThrow(
        "Auth service unavailable (500)",
      );
    });
  });

  describe("a session the service says is gone", () => {
    const gone = (code: string) => json(401, { errors: [{ code, message: "Signed out" }] });
    let expired: jest.Mock;
    let stopListening: () => void;
    beforeEach(() => {
      expired = jest.fn();
      stopListening = onSessionExpired(expired);
    });
    afterEach(() => stopListening());

    it.each<[string, "getToken" | "update" | "setProfileImage" | "deleteUser", string]>([
      ["a token", "getToken", "signed_out"],
      ["a name change", "update", "authentication_invalid"],
      ["a new picture", "setProfileImage", "authentication_invalid"],
      ["the account's deletion", "deleteUser", "authentication_invalid"],
    ])(
      "asked for %s, ends here too and is reported once; the client stays",
      async (_what, call, code) => {
        const cache = cacheWith("client-token");
        fetchMock.mockResolvedValueOnce(activeClient());
        await loadLocalClient(cache);
        const { result } = renderHook(() => ({ ...useAuth(), ...useUser() }));
        fetchMock.mockResolvedValue(gone(code));
        const run = () =>
          call === "getToken"
            ? result.current.getToken()
            : call === "update"
              ? result.current.update({ firstName: "A", lastName: "B" })
              : call === "setProfileImage"
                ? result.current.setProfileImage("data:image/jpeg;base64,AAAA")
                : result.current.deleteUser();
        // The session ends inside the call, and the hook shows that.
        let answer: Promise<unknown> = Promise.resolve();
        await act(async () => {
          answer = run();
          await answer.catch(() => undefined);
        });
        await expect(answer).rejects.toMatchObject({ status: 401 });
        expect(useLocalAuthState.getState()).toMatchObject({
          session: null,
          clientToken: "client-token",
        });
        expect(cache.entries.has(sessionSnapshotKey)).toBe(false);
        expect(expired.mock.calls).toEqual([["sess_1"]]);
      },
    );

    it.each([
      ["an outage", json(503, {})],
      ["a refusal of another kind", json(403, { errors: [{ code: "forbidden", message: "No" }] })],
      ["a 401 of another kind", json(401, { errors: [{ code: "unauthorized", message: "No" }] })],
    ])("is not what %s says: the reader stays signed in", async (_name, reply) => {
      fetchMock.mockResolvedValueOnce(activeClient());
      await loadLocalClient(cacheWith("client-token"));
      fetchMock.mockResolvedValueOnce(reply);
      const { result } = renderHook(() => useAuth());
      await expect(result.current.getToken()).rejects.toThrow();
      expect(useLocalAuthState.getState().session).not.toBeNull();
      expect(expired).not.toHaveBeenCalled();
    });
  });
});
