import assert from "node:assert/strict";
import { after, before, beforeEach, describe, test } from "node:test";

import { verifySessionToken } from "./auth";
import type { Devserver } from "./index";
import { call, startOnFreePorts } from "./testing";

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
  ds = await startOnFreePorts();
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
    const after = await tokenFor(made.clientToken, made.sessionId);
    assert.equal(after.status, 401);
    assert.equal(after.body.errors[0].code, "signed_out");
    const client = (await call(`${ds.urls.auth}/v1/client`, { token: made.clientToken })).body
      .client;
    assert.equal(client.session, null);
  });

  test("a deleted user's session answers signed out; its profile calls, invalid", async () => {
    const made = await signIn();
    const me = (method: string) =>
      call(`${ds.urls.auth}/v1/me`, { method, token: made.clientToken, body: {} });
    assert.equal((await me("DELETE")).status, 200);
    const token = await tokenFor(made.clientToken, made.sessionId);
    assert.deepEqual([token.status, token.body.errors[0].code], [401, "signed_out"]);
    const save = await me("PATCH");
    assert.deepEqual([save.status, save.body.errors[0].code], [401, "authentication_invalid"]);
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

describe("phone sign-in and sign-up, OAuth", () => {
  const phone = "+919876543210";
  const post = (path: string, body: unknown, token?: string) =>
    call(`${ds.urls.auth}/v1/client${path}`, { body, token });
  const codes = (forPhone = phone) =>
    call(`${ds.urls.control}/__control/auth/codes?phone=${encodeURIComponent(forPhone)}`).then(
      (a) => a.body.codes as { code: string; purpose: string; time: string }[],
    );
  const clientSession = (token: string) =>
    call(`${ds.urls.auth}/v1/client`, { token }).then((a) => a.body.client.session);

  /** Creates and prepares a sign-in for `phone`; answers the client token and attempt id. */
  async function startSignIn(token?: string) {
    const created = await post("/sign_ins", { identifier: phone }, token);
    assert.equal(created.status, 200);
    const clientToken = token ?? created.headers.get("authorization");
    assert.ok(clientToken);
    const { id, supportedFirstFactors } = created.body.signIn;
    const factor = supportedFirstFactors.find(
      (f: { strategy: string }) => f.strategy === "phone_code",
    );
    const prepared = await post(
      `/sign_ins/${id}/prepare_first_factor`,
      { strategy: "phone_code", phoneNumberId: factor.phoneNumberId },
      clientToken,
    );
    assert.equal(prepared.status, 200);
    return { clientToken, id };
  }
  const attempt = (id: string, code: string, token: string) =>
    post(`/sign_ins/${id}/attempt_first_factor`, { strategy: "phone_code", code }, token);

  test("a known number signs in with the latest code, and the session is active once touched", async () => {
    const { userId } = (await control("/__control/auth/users", { phoneNumber: phone })).body;
    const { clientToken, id } = await startSignIn();
    const sent = await codes();
    assert.equal(sent.length, 1);
    assert.match(sent[0].code, /^\d{6}$/);
    assert.equal(sent[0].purpose, "sign_in");

    const wrongCode = sent[0].code === "000000" ? "111111" : "000000";
    const wrong = await attempt(id, wrongCode, clientToken);
    assert.equal(wrong.status, 422);
    assert.equal(wrong.body.errors[0].code, "form_code_incorrect");

    const done = await attempt(id, sent[0].code, clientToken);
    assert.equal(done.body.signIn.status, "complete");
    const sessionId = done.body.signIn.createdSessionId;
    assert.match(sessionId, /^sess_/);
    assert.equal(await clientSession(clientToken), null, "not active before it is touched");

    const touched = await post(`/sessions/${sessionId}/touch`, {}, clientToken);
    assert.equal(touched.body.session.status, "active");
    assert.equal(touched.body.session.userId, userId);
    assert.equal((await clientSession(clientToken)).id, sessionId);
    const stranger = await post(`/sessions/${sessionId}/touch`, {}, "someone-else");
    assert.equal(stranger.status, 401);
  });

  test("a new code or a new sign-in voids the earlier ones", async () => {
    await control("/__control/auth/users", { phoneNumber: phone });
    const first = await startSignIn();
    const again = await startSignIn(first.clientToken);
    assert.notEqual(again.id, first.id);
    const [oldCode, newCode] = (await codes()).map((c) => c.code);
    const voided = await attempt(first.id, newCode, first.clientToken);
    assert.equal(voided.status, 404);
    if (oldCode !== newCode) {
      assert.equal((await attempt(again.id, oldCode, first.clientToken)).status, 422);
    }
    assert.equal((await attempt(again.id, newCode, first.clientToken)).status, 200);
  });

  test("wrong codes run out after five tries", async () => {
    await control("/__control/auth/users", { phoneNumber: phone });
    const { clientToken, id } = await startSignIn();
    const [{ code }] = await codes();
    const wrongCode = code === "000000" ? "111111" : "000000";
    for (let i = 0; i < 5; i++) await attempt(id, wrongCode, clientToken);
    const locked = await attempt(id, code, clientToken);
    assert.equal(locked.body.errors[0].code, "verification_failed");
  });

  for (const [name, body, code] of [
    ["an unknown number", { identifier: "+910000000000" }, "form_identifier_not_found"],
    ["no number", {}, "form_param_missing"],
  ] as const) {
    test(`sign-in with ${name} is refused`, async () => {
      const answer = await post("/sign_ins", body);
      assert.equal(answer.status, 422);
      assert.equal(answer.body.errors[0].code, code);
      assert.equal(answer.body.errors[0].meta.paramName, "identifier");
    });
  }

  test("a user's scripted factors: none, or only another strategy", async () => {
    await control("/__control/auth/users", { phoneNumber: phone, factors: "none" });
    assert.deepEqual(
      (await post("/sign_ins", { identifier: phone })).body.signIn.supportedFirstFactors,
      [],
    );
    await control("/__control/reset");
    await control("/__control/auth/users", { phoneNumber: phone, factors: "another" });
    const [factor] = (await post("/sign_ins", { identifier: phone })).body.signIn
      .supportedFirstFactors;
    assert.equal(factor.strategy, "password");
  });

  test("sign-up: a new number gets one code per preparation and becomes a user without names", async () => {
    const created = await post("/sign_ups", { phoneNumber: phone });
    assert.equal(created.status, 200);
    const token = created.headers.get("authorization")!;
    const { id } = created.body.signUp;
    await post(`/sign_ups/${id}/prepare_verification`, { strategy: "phone_code" }, token);
    const [{ code, purpose }] = await codes();
    assert.equal(purpose, "sign_up");
    const done = await post(`/sign_ups/${id}/attempt_verification`, { code }, token);
    assert.equal(done.body.signUp.status, "complete");
    await post(`/sessions/${done.body.signUp.createdSessionId}/touch`, {}, token);
    const { user } = await clientSession(token);
    assert.deepEqual(
      [user.firstName, user.lastName, user.fullName, user.phoneNumbers[0].phoneNumber],
      [null, null, null, phone],
    );
    const taken = await post("/sign_ups", { phoneNumber: phone });
    assert.equal(taken.body.errors[0].code, "form_identifier_exists");
    assert.doesNotMatch(taken.body.errors[0].message, /already registered/);
  });

  for (const number of ["919876543210", "+", "+1234567890123456", "+91 98765", "+91-98765"]) {
    test(`sign-up refuses the number "${number}" as malformed`, async () => {
      const answer = await post("/sign_ups", { phoneNumber: number });
      assert.equal(answer.status, 422);
      assert.equal(answer.body.errors[0].code, "form_param_format_invalid");
      assert.equal(answer.body.errors[0].meta.paramName, "phone_number");
    });
  }

  test("the next reply of a step can be scripted, once", async () => {
    await control("/__control/auth/users", { phoneNumber: phone });
    await control("/__control/auth/next", {
      step: "sign_in.create",
      error: { status: 429, code: "too_many_requests", message: "Slow down", paramName: "x" },
    });
    const refused = await post("/sign_ins", { identifier: phone });
    assert.equal(refused.status, 429);
    assert.deepEqual(refused.body.errors[0], {
      code: "too_many_requests",
      message: "Slow down",
      longMessage: "Slow down",
      meta: { paramName: "x" },
    });
    const { clientToken, id } = await startSignIn();
    await control("/__control/auth/next", {
      step: "sign_in.attempt",
      status: "needs_second_factor",
    });
    const [{ code }] = await codes();
    const pending = await attempt(id, code, clientToken);
    assert.deepEqual(
      [pending.body.signIn.status, pending.body.signIn.createdSessionId],
      ["needs_second_factor", null],
    );
    assert.equal((await attempt(id, code, clientToken)).body.signIn.status, "complete");
    const bad = await control("/__control/auth/next", {
      step: "sign_in.attempt",
      status: "complete",
    });
    assert.equal(bad.status, 400);
  });

  test("OAuth answers as scripted, and only for the app's redirect", async () => {
    const redirectUrl = "tavro-news-app://(authenticated)/(tabs)/home";
    const sso = (body: unknown) => post("/sso", body);
    const google = { strategy: "oauth_google", redirectUrl };
    await control("/__control/auth/sso", {
      outcome: "complete",
      user: { firstName: "Gita", emailAddress: "gita@mail.example" },
    });
    const done = await sso(google);
    const token = done.headers.get("authorization")!;
    await post(`/sessions/${done.body.createdSessionId}/touch`, {}, token);
    assert.equal((await clientSession(token)).user.firstName, "Gita");

    assert.equal((await sso({ ...google, redirectUrl: "https://evil.example/cb" })).status, 400);
    assert.equal((await sso({ ...google, strategy: "oauth_github" })).status, 422);
    await control("/__control/auth/sso", { outcome: "cancel" });
    assert.deepEqual((await sso(google)).body, { status: "cancel", createdSessionId: null });
    await control("/__control/auth/sso", { outcome: "error" });
    const failed = await sso(google);
    assert.equal(failed.status, 422);
    assert.equal(failed.body.errors[0].code, "oauth_access_denied");
  });
});
