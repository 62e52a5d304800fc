/*
 * Checks the push server and the API route that saves push tokens, on one shared devserver that is
 * reset before each test. The tests play both sides: they register and open event streams as a
 * client would, and use control to deliver messages, script permission answers and set faults.
 * Streams are read in the background, so a test waits for the expected event before it compares.
 */
import assert from "node:assert/strict";
import { after, before, beforeEach, describe, test } from "node:test";

import type { Devserver } from "./index";
import { call, startOnFreePorts } from "./testing";

let ds: Devserver;
const control = (path: string, body?: unknown) => call(ds.urls.control + path, { body });
const push = (path: string, body?: unknown) => call(ds.urls.push + path, { body });

before(async () => {
  ds = await startOnFreePorts();
});
after(() => ds.close());
beforeEach(() => control("/__control/reset", {}));

/** Opens the event stream of `token` and collects its messages. */
async function listen(token: string) {
  const controller = new AbortController();
  const reply = await fetch(`${ds.urls.push}/v1/stream?token=${token}`, {
    signal: controller.signal,
  });
  const events: unknown[] = [];
  const reader = reply.body!.getReader();
  const decoder = new TextDecoder();
  let buffer = "";
  // Started without being awaited, so the caller gets the stream's status at once while events
  // keep filling the shared array.
  const reading = (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        buffer += decoder.decode(value);
        for (const line of buffer.split("\n\n").slice(0, -1)) {
          // Pieces without this prefix are skipped; the six characters of the prefix are cut off
          // before the JSON is parsed.
          if (line.startsWith("data: ")) events.push(JSON.parse(line.slice(6)));
        }
        buffer = buffer.slice(buffer.lastIndexOf("\n\n") + 2);
      }
    } catch {
      // aborted
    }
  })();
  return {
    status: reply.status,
    events,
    close: async () => {
      // The abort makes the pending read reject, which the catch above absorbs; waiting for the
      // loop then ensures that no event is added after close returns.
      controller.abort();
      await reading;
    },
  };
}

/**
 * Polls up to 50 times with 20 ms between checks, about one second. It returns quietly when time
 * runs out, so the assertion after it has to catch a missing event.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 50 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
};

describe("push stand-in", () => {
  test("hands out one token per installation", async () => {
    const a = (await push("/v1/registrations", { installationId: "inst-a" })).body.token;
    const again = (await push("/v1/registrations", { installationId: "inst-a" })).body.token;
    const b = (await push("/v1/registrations", { installationId: "inst-b" })).body.token;
    assert.match(a, /^fcm-web-[0-9a-f]{24}$/);
    // Registering the same installation again must return its first token, and the list below must
    // hold it only once.
    assert.equal(again, a);
    assert.notEqual(b, a);
    const { registrations } = (await control("/__control/push/registrations")).body;
    assert.deepEqual(
      registrations.map((r: { installationId: string }) => r.installationId),
      ["inst-a", "inst-b"],
    );
    assert.equal((await push("/v1/registrations", {})).status, 400);
  });

  test("delivers a message to every open stream, marked with how it arrives", async () => {
    const token = (await push("/v1/registrations", { installationId: "i" })).body.token;
    const stream = await listen(token);
    assert.equal(stream.status, 200);
    const { listeners } = (await control("/__control/push/listeners")).body;
    // Confirms that the server counts the stream as open before anything is delivered to it.
    assert.equal(listeners.length, 1);
    const message = { messageId: "m1", notification: { title: "Hi" }, data: { url: "/x" } };
    const sent = await control("/__control/push/deliver", { message, as: "opened" });
    assert.deepEqual(sent.body, { delivered: 1 });
    await until(() => stream.events.length > 0);
    // The event carries the value of as under the name kind, next to the untouched message.
    assert.deepEqual(stream.events, [{ kind: "opened", message }]);
    await stream.close();
    // A check that is never true uses the full second, giving the server time to notice that the
    // stream has gone.
    await until(() => false);
    const none = await control("/__control/push/deliver", { message, as: "foreground" });
    assert.deepEqual(none.body, { delivered: 0 });
  });

  test("refuses a stream for an unknown token and a bad delivery", async () => {
    assert.equal((await fetch(`${ds.urls.push}/v1/stream?token=nope`)).status, 401);
    // Each of these two deliveries has one bad field: here the message is an object but the kind
    // is unknown, and below the kind is valid but the message is a string.
    const bad = await control("/__control/push/deliver", { message: {}, as: "later" });
    assert.equal(bad.status, 400);
    const noMessage = await control("/__control/push/deliver", { message: "x", as: "opened" });
    assert.equal(noMessage.status, 400);
  });

  test("hands the starting message to one start only", async () => {
    await control("/__control/push/initial", { message: { messageId: "start" } });
    assert.deepEqual((await push("/v1/initial-notification")).body, {
      message: { messageId: "start" },
    });
    // The first read used the message up, so a second start gets null.
    assert.deepEqual((await push("/v1/initial-notification")).body, { message: null });
  });

  test("answers the permission as scripted", async () => {
    assert.equal((await push("/v1/permission")).body.status, "undetermined");
    // This scripts the answer to the next request; setting the status to granted further down must
    // win over it.
    await control("/__control/push/permission", { onRequest: "denied" });
    assert.equal((await push("/v1/permission/request", {})).body.status, "denied");
    await control("/__control/push/permission", { status: "granted" });
    assert.equal((await push("/v1/permission/request", {})).body.status, "granted");
    assert.equal((await control("/__control/push/permission", { status: "maybe" })).status, 400);
  });

  test("a token registration can be faulted like any route", async () => {
    // No method or count is given, unlike the fault in the profile tests, which names both.
    await control("/__control/faults", { server: "push", path: "/v1/registrations", status: 503 });
    assert.equal((await push("/v1/registrations", { installationId: "i" })).status, 503);
  });
});

describe("save-push-token", () => {
  // A complete registration that is accepted as it stands; the cases below replace one field each,
  // so a 400 can be traced to that field.
  const body = {
    pushToken: "t",
    deviceType: "android",
    deviceId: "d",
    appIdentifier: "android-d-1",
    name: "Guest",
    email: "guest@tavronews.example",
  };
  const save = (fields: Record<string, unknown>) =>
    call(`${ds.urls.api}/api/app/save-push-token`, { body: { ...body, ...fields } });

  test("accepts an android registration", async () => {
    assert.equal((await save({})).status, 200);
  });

  for (const [name, fields] of [
    ["another deviceType", { deviceType: "ios" }],
    ["an empty deviceId", { deviceId: "" }],
    ["an empty appIdentifier", { appIdentifier: " " }],
    ["an empty pushToken", { pushToken: "" }],
  ] as const) {
    test(`answers 400 for ${name}`, async () => {
      assert.equal((await save(fields)).status, 400);
    });
  }
});
