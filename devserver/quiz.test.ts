/*
 * Exercises the API server's quiz routes over HTTP against a running dev server. Users and session
 * tokens come from the control and auth servers, the tokens then go with the quiz calls, and the
 * control API scripts the question, the winner and the answered users. All tests share the one
 * server in `ds`, so a reset runs before each of them. Within a test the order of calls matters,
 * because a stored submission changes what later calls answer.
 */
import assert from "node:assert/strict";
import { after, before, beforeEach, describe, test } from "node:test";

import type { Devserver } from "./index";
import { call, startOnFreePorts } from "./testing";

/**
 * Set in `before`, so the helpers below read `ds.urls` when they are called, not while the module
 * loads.
 */
let ds: Devserver;
const control = (path: string, body: unknown = {}) => call(ds.urls.control + path, { body });

/** A signed-in user and one fresh session token of theirs. */
async function reader() {
  // Signing in takes two steps: the control call yields a session id and a client token, and the
  // client token is then exchanged for the session token that the quiz accepts.
  const made = (await control("/__control/auth/sessions")).body;
  const { jwt } = (
    await call(`${ds.urls.auth}/v1/client/sessions/${made.sessionId}/tokens`, {
      method: "POST",
      token: made.clientToken,
    })
  ).body;
  return {
    userId: made.userId as string,
    jwt: jwt as string,
    // Ends the session with the client token and leaves `jwt` untouched, so a test can go on
    // sending a token that worked before.
    endSession: () =>
      call(`${ds.urls.auth}/v1/client/sessions/${made.sessionId}`, {
        method: "DELETE",
        token: made.clientToken,
      }),
  };
}

const question = (token?: string) => call(`${ds.urls.api}/api/app/quiz/today-question`, { token });
const eligibility = (userId: string, token?: string) =>
  call(`${ds.urls.api}/api/quiz/check-user-eligibility/${encodeURIComponent(userId)}`, { token });
const submit = (body: unknown, token?: string) =>
  call(`${ds.urls.api}/api/app/quiz/submit-answer`, { body, token });

/**
 * Reads the id from the question being served, so the submission matches it. Option 2 needs a
 * question with at least two options. It throws when there is no question today, as `data[0]` is
 * then undefined.
 */
async function answerOf(userId: string, token: string) {
  const today = (await question(token)).body.data[0];
  return {
    questionId: today._id,
    userId,
    selectedOption: 2,
    name: "Anonymous",
    email: "quiz@tavronews.example",
    mobile: "1234567890",
  };
}

before(async () => {
  ds = await startOnFreePorts();
});
after(() => ds.close());
beforeEach(() => control("/__control/reset"));

describe("the quiz's token checks", () => {
  test("every token call answers 401 without a valid token and 403 for another user", async () => {
    const me = await reader();
    const other = await reader();
    const body = await answerOf(me.userId, me.jwt);
    // Keeping the real header and payload means the last token in the list below is wrong in its
    // signature alone.
    const [h, p] = me.jwt.split(".");
    const calls: [string, (token?: string) => Promise<{ status: number }>][] = [
      ["question", (token) => question(token)],
      ["eligibility", (token) => eligibility(me.userId, token)],
      ["submission", (token) => submit(body, token)],
    ];
    for (const [name, send] of calls) {
      for (const token of [undefined, "a.b.c", `${h}.${p}.forged`]) {
        assert.equal((await send(token)).status, 401, `${name} with ${token}`);
      }
    }
    assert.equal((await eligibility(me.userId, other.jwt)).status, 403);
    assert.equal((await submit(body, other.jwt)).status, 403);
    // Still false here, which shows that the submission refused with 403 stored nothing under this
    // user.
    assert.equal((await eligibility(me.userId, me.jwt)).body.hasAnsweredToday, false);
    assert.equal((await submit(body, me.jwt)).status, 200);
    assert.equal((await eligibility(me.userId, me.jwt)).body.hasAnsweredToday, true);
    assert.equal((await eligibility(other.userId, other.jwt)).body.hasAnsweredToday, false);
  });

  test("a token stops working once its session ends", async () => {
    const me = await reader();
    await me.endSession();
    assert.equal((await eligibility(me.userId, me.jwt)).status, 401);
  });
});

describe("the quiz script", () => {
  test("a scripted question, winner and answered user hold until reset", async () => {
    const me = await reader();
    const scripted = { _id: "q-script", question: "Two?", options: ["1", "2"], correctIndex: 2 };
    const winner = { name: "Mina", prize: "" };
    const set = await control("/__control/quiz", {
      question: scripted,
      winner,
      answered: ["user_elsewhere"],
    });
    assert.deepEqual(set.body, { ok: true, answered: ["user_elsewhere"] });
    assert.deepEqual((await question(me.jwt)).body, { data: [scripted] });
    assert.deepEqual((await call(`${ds.urls.api}/api/app/mega-quiz/last-winner`)).body, winner);
    // Options count from 1, so the chosen 2 is the last of the two scripted options and equals
    // `correctIndex`.
    const first = await submit({ ...(await answerOf(me.userId, me.jwt)) }, me.jwt);
    assert.deepEqual([first.status, first.body.correct], [200, true]);
    // The first answer is stored with the id "q-script", which is still today's question, so a
    // second one conflicts.
    assert.equal((await submit({ ...(await answerOf(me.userId, me.jwt)) }, me.jwt)).status, 409);

    await control("/__control/reset");
    const again = await reader();
    const built = (await question(again.jwt)).body.data[0];
    assert.notEqual(built._id, "q-script");
    assert.ok((await call(`${ds.urls.api}/api/app/mega-quiz/last-winner`)).body.photo);
  });

  test("no question today answers an empty list, and a submission then finds nothing", async () => {
    const me = await reader();
    // Built while a question still exists, because `answerOf` cannot read an id from an empty
    // list.
    const body = await answerOf(me.userId, me.jwt);
    await control("/__control/quiz", { question: null });
    assert.deepEqual((await question(me.jwt)).body, { data: [] });
    assert.equal((await submit(body, me.jwt)).status, 404);
  });

  test("a user marked as answered is told so, and cannot answer", async () => {
    const me = await reader();
    await control("/__control/quiz", { answered: [me.userId] });
    assert.equal((await eligibility(me.userId, me.jwt)).body.hasAnsweredToday, true);
    // The 409 comes after the route's checks of question, option and mobile, so the body must be
    // valid to reach it.
    assert.equal((await submit(await answerOf(me.userId, me.jwt), me.jwt)).status, 409);
  });

  test("refuses a question that is not an object and answered ids that are not texts", async () => {
    // Each body breaks one rule: a string or an array as the question, a number inside the id
    // list, and a bare string in place of the list.
    for (const body of [
      { question: "today" },
      { question: [] },
      { answered: [1] },
      { answered: "u" },
    ]) {
      assert.equal((await control("/__control/quiz", body)).status, 400, JSON.stringify(body));
    }
  });
});
