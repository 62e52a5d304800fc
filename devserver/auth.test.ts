import assert from "node:assert/strict";
import { after, before, beforeEach, describe, test } from "node:test";

import { verifySessionToken } from "./auth";
import type { Devserver } from "./index";
import { call, startOnPorts } from "./testing";

let ds: Devserver;
const control = (path: string, body: unknown = {}) => call(ds.urls.control + path, { body });
const signIn = (body: unknown = {}) =>
  control("/__control/auth/sessions", body).then((a) => a.body);
const tokenFor = (clientToken: string | undefined, sessionId: string) =>
  call(`${ds.urls.auth}/v1/client/sessions/${sessionId}/tokens`, {
    method: "POST",
    token: clientToken,
  });

before(async () => {
  ds = await startOnPorts(47400);
});
after(() => ds.close());
beforeEach(() => control("/__control/reset"));

describe("auth stand-in", () => {
  test("a control session shows on /v1/client with its user", async () => {
    const made = await signIn({ firstName: "Mina", lastName: "", phoneNumber: "+91 98765 43210" });
    const { client } = (await call(`${ds.urls.auth}/v1/client`, { token: made.clientToken })).body;
    assert.equal(client.session.id, made.sessionId);
    assert.equal(client.session.status, "active");
    assert.equal(client.session.user.fullName, "Mina");
    assert.equal(client.session.user.phoneNumbers[0].phoneNumber, "+91 98765 43210");
    assert.deepEqual(client.session.user.emailAddresses, []);
    assert.match(client.session.user.imageUrl, /^http:\/\/127\.0\.0\.1:\d+\/images\//);
    for (const token of [undefined, "unknown"]) {
      assert.deepEqual((await call(`${ds.urls.auth}/v1/client`, { token })).body, { client: null });
    }
  });

  test("session tokens are signed, short-lived and tied to the session", async () => {
    const made = await signIn();
    const { jwt } = (await tokenFor(made.clientToken, made.sessionId)).body;
    const claims = JSON.parse(Buffer.from(jwt.split(".")[1], "base64url").toString());
    assert.equal(claims.sub, made.userId);
    assert.equal(claims.sid, made.sessionId);
    assert.equal(claims.exp - claims.iat, 60);
    assert.deepEqual(verifySessionToken(jwt), { userId: made.userId, sessionId: made.sessionId });
    const [h, p, s] = jwt.split(".");
    const forged = Buffer.from(JSON.stringify({ ...claims, sub: "user_other" })).toString(
      "base64url",
    );
    assert.equal(verifySessionToken(`${h}.${forged}.${s}`), null);
    assert.equal(verifySessionToken(`${h}.${p}.${s.slice(0, -2)}xx`), null);
  });

  test("wrong client, scripted refusal and scripted network failure", async () => {
    const a = await signIn();
    const b = await signIn();
    for (const answer of [
      await tokenFor(b.clientToken, a.sessionId),
      await tokenFor(undefined, a.sessionId),
    ]) {
      assert.equal(answer.status, 401);
      assert.equal(answer.body.errors[0].code, "authentication_invalid");
      assert.equal(typeof answer.body.errors[0].longMessage, "string");
    }
    await control("/__control/auth/refresh", { outcome: "refuse" });
    assert.equal((await tokenFor(a.clientToken, a.sessionId)).status, 401);
    await control("/__control/auth/refresh", { outcome: "network" });
    await assert.rejects(tokenFor(a.clientToken, a.sessionId));
    await control("/__control/auth/refresh", { outcome: "ok" });
    assert.equal((await tokenFor(a.clientToken, a.sessionId)).status, 200);
    assert.equal((await control("/__control/auth/refresh", { outcome: "maybe" })).status, 400);
  });

  test("sign-out ends the session and voids its tokens", async () => {
    const made = await signIn();
    const { jwt } = (await tokenFor(made.clientToken, made.sessionId)).body;
    const end = await call(`${ds.urls.auth}/v1/client/sessions/${made.sessionId}`, {
      method: "DELETE",
      token: made.clientToken,
    });
    assert.deepEqual([end.status, end.body], [200, {}]);
    assert.equal(verifySessionToken(jwt), null);
    assert.equal((await tokenFor(made.clientToken, made.sessionId)).status, 401);
    const client = (await call(`${ds.urls.auth}/v1/client`, { token: made.clientToken })).body
      .client;
    assert.equal(client.session, null);
  });
});

describe("quiz", () => {
  test("question and eligibility need a valid token for the named user", async () => {
    const me = await signIn();
    const other = await signIn();
    const { jwt } = (await tokenFor(me.clientToken, me.sessionId)).body;
    const api = ds.urls.api;
    assert.equal((await call(`${api}/api/app/quiz/today-question`)).status, 401);
    assert.equal(
      (await call(`${api}/api/app/quiz/today-question`, { token: "a.b.c" })).status,
      401,
    );
    const question = (await call(`${api}/api/app/quiz/today-question`, { token: jwt })).body
      .data[0];
    assert.ok(question._id && question.options.length >= 2 && question.correctIndex >= 1);

    const eligibility = (userId: string) =>
      call(`${api}/api/quiz/check-user-eligibility/${userId}`, { token: jwt });
    assert.equal((await eligibility(other.userId)).status, 403);
    assert.equal((await eligibility(me.userId)).body.hasAnsweredToday, false);

    const answer = {
      questionId: question._id,
      userId: me.userId,
      selectedOption: question.correctIndex,
      name: "Asha Reader",
      email: "quiz@tavronews.example",
      mobile: "9876543210",
    };
    const submit = (body: unknown) =>
      call(`${api}/api/app/quiz/submit-answer`, { body, token: jwt });
    assert.equal((await submit({ ...answer, selectedOption: 0 })).status, 400);
    const first = await submit(answer);
    assert.deepEqual([first.status, first.body.correct], [200, true]);
    assert.equal((await submit(answer)).status, 409);
    assert.equal((await eligibility(me.userId)).body.hasAnsweredToday, true);
  });
});
