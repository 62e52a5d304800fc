import { act, renderHook } from "@testing-library/react-native";

import { useClerkCurrentUser } from "./clerk";
import { isAuthServiceError } from "./index";
import { sessionSnapshotKey, useLocalAuthState, useLocalUser } from "./local";

const kit = jest.requireMock("@clerk/expo");

const record = {
  id: "user_1",
  firstName: "Asha",
  lastName: "Das",
  fullName: "Asha Das",
  username: null,
  imageUrl: "http://127.0.0.1:4105/images/avatars/user_1.png",
  phoneNumbers: [],
  emailAddresses: [],
};

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });

describe("profile changes on the local auth client", () => {
  let fetchMock: jest.Mock;
  const saved = new Map<string, string>();

  beforeEach(() => {
    saved.clear();
    useLocalAuthState.setState({
      isLoaded: true,
      clientToken: "ct",
      session: { id: "sess_1", userId: "user_1", user: record },
      cache: {
        getToken: async (key) => saved.get(key) ?? null,
        saveToken: async (key, value) => void saved.set(key, value),
        clearToken: async (key) => void saved.delete(key),
      },
    });
    fetchMock = jest.fn();
    global.fetch = fetchMock;
  });

  it.each([
    [
      "names",
      (me: ReturnType<typeof useLocalUser>) => me.update({ firstName: "Mina", lastName: "Roy" }),
      "PATCH",
      /\/v1\/me$/,
      { firstName: "Mina", lastName: "Roy" },
      { ...record, firstName: "Mina", lastName: "Roy", fullName: "Mina Roy" },
    ],
    [
      "picture",
      (me: ReturnType<typeof useLocalUser>) => me.setProfileImage("data:image/png;base64,iVBO"),
      "POST",
      /\/v1\/me\/profile_image$/,
      { file: "data:image/png;base64,iVBO" },
      { ...record, imageUrl: "http://127.0.0.1:4105/uploads/user_1-1.png" },
    ],
  ])(
    "sends the %s with the client token and delivers the reply's user",
    async (_what, change, method, path, body, changed) => {
      fetchMock.mockResolvedValueOnce(json(200, { user: changed }));
      const { result } = renderHook(() => useLocalUser());
      await act(() => change(result.current));

      const [url, init] = fetchMock.mock.calls[0];
      expect(url).toMatch(path);
      expect(init).toMatchObject({
        method,
        headers: { Authorization: "Bearer ct", "Content-Type": "application/json" },
      });
      expect(JSON.parse(init.body)).toEqual(body);
      expect(result.current.user).toEqual(changed);
      // The next launch starts from the changed record too.
      expect(JSON.parse(saved.get(sessionSnapshotKey) ?? "{}").user).toEqual(changed);
    },
  );

  it("rejects a refusal as a service error and keeps the record", async () => {
    fetchMock.mockResolvedValueOnce(
      json(422, { errors: [{ code: "image_invalid", message: "Not an image" }] }),
    );
    const { result } = renderHook(() => useLocalUser());
    const error = await result.current
      .setProfileImage("data:text/plain;base64,aGk=")
      .catch((e: unknown) => e);
    expect(isAuthServiceError(error)).toBe(true);
    expect(result.current.user).toEqual(record);
  });

  it.each([
    ["a reply without a user", () => fetchMock.mockResolvedValueOnce(json(200, { ok: true }))],
    ["a failed request", () => fetchMock.mockRejectedValueOnce(new TypeError("Failed to fetch"))],
  ])("rejects %s and keeps the record", async (_name, answer) => {
    answer();
    const { result } = renderHook(() => useLocalUser());
    await expect(result.current.update({ firstName: "X", lastName: "Y" })).rejects.toThrow();
    expect(result.current.user).toEqual(record);
  });

  it("drops a reply that arrives after sign-out, and asks nothing when signed out", async () => {
    let answer: (reply: Response) => void = () => undefined;
    fetchMock.mockReturnValueOnce(new Promise<Response>((done) => (answer = done)));
    const { result } = renderHook(() => useLocalUser());
    const pending = result.current.update({ firstName: "Late", lastName: "Reply" });
    act(() => useLocalAuthState.setState({ session: null }));
    answer(json(200, { user: { ...record, firstName: "Late" } }));
    await act(() => pending);
    expect(useLocalAuthState.getState().session).toBeNull();

    await expect(result.current.update({ firstName: "A", lastName: "B" })).rejects.toThrow(
      "No signed-in user",
    );
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe("deleting the user on the local auth client", () => {
  let fetchMock: jest.Mock;
  const saved = new Map<string, string>();

  beforeEach(() => {
    saved.clear();
    saved.set(sessionSnapshotKey, JSON.stringify({ id: "sess_1", status: "active", user: record }));
    useLocalAuthState.setState({
      isLoaded: true,
      clientToken: "ct",
      session: { id: "sess_1", userId: "user_1", user: record },
      cache: {
        getToken: async (key) => saved.get(key) ?? null,
        saveToken: async (key, value) => void saved.set(key, value),
        clearToken: async (key) => void saved.delete(key),
      },
    });
    fetchMock = jest.fn();
    global.fetch = fetchMock;
  });

  it("sends DELETE /v1/me with the client token, then ends the session here too", async () => {
    fetchMock.mockResolvedValueOnce(json(200, { object: "user", id: "user_1", deleted: true }));
    const { result } = renderHook(() => useLocalUser());
    await act(() => result.current.deleteUser());
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/v1\/me$/);
    expect(init).toMatchObject({ method: "DELETE", headers: { Authorization: "Bearer ct" } });
    expect(result.current.user).toBeNull();
    expect(saved.has(sessionSnapshotKey)).toBe(false);
  });

  it.each([
    ["a refusal", () => fetchMock.mockResolvedValueOnce(json(403, { errors: [] }))],
    ["an outage", () => fetchMock.mockResolvedValueOnce(json(503, {}))],
    ["a failed request", () => fetchMock.mockRejectedValueOnce(new TypeError("Failed to fetch"))],
  ])("rejects %s and keeps the reader signed in", async (_name, answer) => {
    answer();
    const { result } = renderHook(() => useLocalUser());
    await expect(result.current.deleteUser()).rejects.toThrow();
    expect(result.current.user).toEqual(record);
  });

  it("rejects with no signed-in user and asks nothing", async () => {
    useLocalAuthState.setState({ session: null });
    const { result } = renderHook(() => useLocalUser());
    await expect(result.current.deleteUser()).rejects.toThrow("No signed-in user");
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe("profile changes on the hosted kit", () => {
  it("deletes through the kit's user, and rejects without one", async () => {
    const me = { ...record, delete: jest.fn(async () => undefined) };
    Object.assign(kit.mockClerkState, { isLoaded: true, isSignedIn: true, user: me });
    const { result, rerender } = renderHook(() => useClerkCurrentUser());
    await result.current.deleteUser();
    expect(me.delete).toHaveBeenCalledTimes(1);

    Object.assign(kit.mockClerkState, { isSignedIn: false, user: null });
    rerender({});
    await expect(result.current.deleteUser()).rejects.toThrow("No signed-in user");
  });

  it("updates through the kit's user, then reloads it", async () => {
    const calls: string[] = [];
    const me = {
      ...record,
      update: jest.fn(async () => void calls.push("update")),
      setProfileImage: jest.fn(async () => void calls.push("setProfileImage")),
      reload: jest.fn(async () => void calls.push("reload")),
    };
    Object.assign(kit.mockClerkState, { isLoaded: true, isSignedIn: true, user: me });
    const { result } = renderHook(() => useClerkCurrentUser());
    await result.current.update({ firstName: "Mina", lastName: "Roy" });
    await result.current.setProfileImage("data:image/jpeg;base64,/9j/");
    expect(me.update).toHaveBeenCalledWith({ firstName: "Mina", lastName: "Roy" });
    expect(me.setProfileImage).toHaveBeenCalledWith({ file: "data:image/jpeg;base64,/9j/" });
    expect(calls).toEqual(["update", "reload", "setProfileImage", "reload"]);
  });

  it("rejects without a user", async () => {
    Object.assign(kit.mockClerkState, { isSignedIn: false, user: null });
    const { result } = renderHook(() => useClerkCurrentUser());
    await expect(result.current.setProfileImage("data:image/png;base64,x")).rejects.toThrow();
  });
});
