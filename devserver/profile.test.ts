/*
 * Checks how the auth server changes, illustrates and deletes a signed-in user, and what sessions
 * the control API can make. The tests share one devserver on free ports and reset it before each
 * test, so users and uploads do not carry over. The usual path is to make a session through
 * control, call the auth server with its client token, then read the record back through control.
 * That second view shows whether a change was really stored or a refusal left the user alone.
 */
import assert from "node:assert/strict";
import { after, before, beforeEach, describe, test } from "node:test";

import { encodePng } from "./images";
import type { Devserver } from "./index";
import { maxProfileImageBytes } from "./profileImage";
import { call, startOnFreePorts } from "./testing";

/**
 * Filled in by the before hook; the helpers below read it when called, so they work only inside
 * hooks and tests.
 */
let ds: Devserver;
const control = (path: string, body: unknown = {}) => call(ds.urls.control + path, { body });
const signIn = () => control("/__control/auth/sessions", {}).then((a) => a.body);
const upload = (token: string | undefined, file: unknown) =>
  call(`${ds.urls.auth}/v1/me/profile_image`, { body: { file }, token });
const record = async (userId: string) =>
  (await call(`${ds.urls.control}/__control/auth/users/${userId}`)).body.user;

/**
 * A real picture of 2 by 2 pixels: 2 × 2 × 3 gives the 12 colour bytes.
 */
const png = encodePng(2, 2, new Uint8Array(12).fill(200));
/**
 * This and the next two samples hold only leading bytes, which is enough because the upload check
 * reads signatures and does not decode the picture.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
/**
 * The four zero bytes fill the size field, so WEBP lands at offset 8, where the check looks for
 * it.
 */
const webp = Buffer.concat([Buffer.from("RIFF"), Buffer.alloc(4), Buffer.from("WEBPVP8 ")]);
const gif = Buffer.from("GIF89a\x01\x00\x01\x00");
const address = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString("base64")}`;

before(async () => {
  ds = await startOnFreePorts();
});
after(() => ds.close());
beforeEach(() => control("/__control/reset"));

describe("the signed-in user's record on the auth stand-in", () => {
  test("PATCH /v1/me changes the names, and the control API and client see them", async () => {
    const made = await signIn();
    const answer = await call(`${ds.urls.auth}/v1/me`, {
      method: "PATCH",
      body: { firstName: "Mina", lastName: "Roy" },
      token: made.clientToken,
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.user.fullName, "Mina Roy");
    // Comparing the whole record also proves that fields other than the names stayed as they were
    // when the session was made.
    assert.deepEqual(
      { ...(await record(made.userId)) },
      { ...made.user, firstName: "Mina", lastName: "Roy", fullName: "Mina Roy" },
    );
    const { client } = (await call(`${ds.urls.auth}/v1/client`, { token: made.clientToken })).body;
    assert.equal(client.session.user.firstName, "Mina");
  });

  test("both routes refuse a missing, unknown or signed-out client", async () => {
    const made = await signIn();
    // Ending the session turns this client token into the signed-out case of the loop below.
    await call(`${ds.urls.auth}/v1/client/sessions/${made.sessionId}`, {
      method: "DELETE",
      token: made.clientToken,
    });
    for (const token of [undefined, "unknown", made.clientToken]) {
      const names = await call(`${ds.urls.auth}/v1/me`, {
        method: "PATCH",
        body: { firstName: "X" },
        token,
      });
      const picture = await upload(token, address("image/png", png));
      for (const answer of [names, picture]) {
        assert.equal(answer.status, 401);
        assert.equal(answer.body.errors[0].code, "authentication_invalid");
      }
    }
    // Still the default first name, so none of the refused PATCH calls got through.
    assert.equal((await record(made.userId)).firstName, "Asha");
  });

  test("a name that is not a text is refused", async () => {
    const made = await signIn();
    const answer = await call(`${ds.urls.auth}/v1/me`, {
      method: "PATCH",
      body: { firstName: 7 },
      token: made.clientToken,
    });
    assert.equal(answer.status, 422);
  });

  for (const [type, bytes, extension] of [
    ["image/png", png, "png"],
    ["image/jpeg", jpeg, "jpg"],
    ["image/webp", webp, "webp"],
    ["image/gif", gif, "gif"],
  ] as const) {
    test(`a ${type} upload is stored and served at the user's new imageUrl`, async () => {
      const made = await signIn();
      const answer = await upload(made.clientToken, address(type, bytes));
      assert.equal(answer.status, 200);
      const { imageUrl } = answer.body.user;
      // The address is built from the user id, a number and the extension for the type, so a JPEG
      // must end in jpg and not jpeg.
      assert.match(
        imageUrl,
        new RegExp(`^${ds.urls.files}/uploads/${made.userId}-\\d+\\.${extension}$`),
      );
      assert.equal((await record(made.userId)).imageUrl, imageUrl);
      const served = await fetch(imageUrl);
      assert.equal(served.headers.get("content-type"), type);
      // The files server must return the uploaded bytes unchanged, not a picture encoded again.
      assert.deepEqual(Buffer.from(await served.arrayBuffer()), bytes);
    });
  }

  // Each case is meant to trip a different check. The bad Base64 has 8 characters, so it passes
  // the multiple-of-four rule and fails on its alphabet. The mislabelled pictures decode well but
  // start with the wrong signature. The oversized one is a valid PNG followed by 10,000,000 zero
  // bytes, so its signature would pass and only its size is wrong; its Base64 text of about 13.3
  // million characters still fits the 14 MiB body limit.
  for (const [name, file, status] of [
    ["a non-image data address", address("text/plain", Buffer.from("hello")), 422],
    ["an SVG picture", address("image/svg+xml", Buffer.from("<svg/>")), 422],
    ["bad Base64", "data:image/png;base64,iVBO!!==", 422],
    ["an empty picture", "data:image/png;base64,", 422],
    ["no data address at all", "iVBORw0KGgo=", 422],
    ["a PNG labelled JPEG", address("image/jpeg", png), 422],
    ["a JPEG labelled PNG", address("image/png", jpeg), 422],
    [
      "a picture over 10 MB",
      address("image/png", Buffer.concat([png, Buffer.alloc(maxProfileImageBytes)])),
      413,
    ],
  ] as const) {
    test(`${name} is refused with ${status} and the picture stays`, async () => {
      const made = await signIn();
      const answer = await upload(made.clientToken, file);
      assert.equal(answer.status, status);
      assert.ok(answer.body.errors[0].code);
      // The old address must survive, which shows that the refusal came before the record was
      // touched.
      assert.equal((await record(made.userId)).imageUrl, made.user.imageUrl);
    });
  }

  test("an unknown upload and an unknown user are 404", async () => {
    assert.equal((await fetch(`${ds.urls.files}/uploads/user_000001-1.png`)).status, 404);
    assert.equal((await call(`${ds.urls.control}/__control/auth/users/user_x`)).status, 404);
  });

  test("reset forgets the uploads", async () => {
    const made = await signIn();
    const { imageUrl } = (await upload(made.clientToken, address("image/png", png))).body.user;
    // The address worked only while the upload was held, so after the reset the same link must
    // give 404.
    await control("/__control/reset");
    assert.equal((await fetch(imageUrl)).status, 404);
  });
});

describe("deleting the signed-in user on the auth stand-in", () => {
  const remove = (token: string | undefined) =>
    call(`${ds.urls.auth}/v1/me`, { method: "DELETE", token });
  const session = (body: unknown) => control("/__control/auth/sessions", body).then((a) => a.body);

  test("DELETE /v1/me removes the user and ends its sessions", async () => {
    const made = await session({ phoneNumber: "+919812345678" });
    const answer = await remove(made.clientToken);
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, { object: "user", id: made.userId, deleted: true });
    assert.equal(
      (await call(`${ds.urls.control}/__control/auth/users/${made.userId}`)).status,
      404,
    );
    // The client token still gets an answer after the deletion, but its session is null.
    const { client } = (await call(`${ds.urls.auth}/v1/client`, { token: made.clientToken })).body;
    assert.equal(client.session, null);
    // Signing in with the deleted user's phone must fail as an unknown identifier, so the number
    // was released along with the record. The local name hides the file's signIn helper inside
    // this test.
    const signIn = await call(`${ds.urls.auth}/v1/client/sign_ins`, {
      body: { identifier: "+919812345678" },
    });
    assert.equal(signIn.status, 422);
    assert.equal(signIn.body.errors[0].code, "form_identifier_not_found");
  });

  test("it refuses a missing, unknown or signed-out client and leaves the user", async () => {
    const made = await session({});
    await call(`${ds.urls.auth}/v1/client/sessions/${made.sessionId}`, {
      method: "DELETE",
      token: made.clientToken,
    });
    for (const token of [undefined, "unknown", made.clientToken]) {
      const answer = await remove(token);
      assert.equal(answer.status, 401);
      assert.equal(answer.body.errors[0].code, "authentication_invalid");
    }
    assert.equal((await record(made.userId)).id, made.userId);
  });

  test("a fault on the route refuses the deletion and the user stays", async () => {
    const made = await session({});
    // The fault is limited to one DELETE on this path of the auth server; the record is read
    // through control afterwards, so it is not affected.
    await control("/__control/faults", {
      server: "auth",
      method: "DELETE",
      path: "/v1/me",
      status: 403,
      times: 1,
    });
    assert.equal((await remove(made.clientToken)).status, 403);
    assert.equal((await record(made.userId)).id, made.userId);
  });
});

describe("the control API's signed-in readers", () => {
  // The expected values are first name, last name and number of phones. With no fields the default
  // names apply; with a phone alone both names are null, and an empty last name also becomes null.
  for (const [name, body, expected] of [
    ["default names", {}, ["Asha", "Reader", 0]],
    ["a phone alone, without names", { phoneNumber: "+919800000001" }, [null, null, 1]],
    [
      "a phone with names",
      { phoneNumber: "+919800000002", firstName: "Mina", lastName: "" },
      ["Mina", null, 1],
    ],
  ] as const) {
    test(`a session for ${name}`, async () => {
      const { user } = (await control("/__control/auth/sessions", body)).body;
      assert.deepEqual([user.firstName, user.lastName, user.phoneNumbers.length], expected);
    });
  }

  test("a session takes a username", async () => {
    const { user } = (await control("/__control/auth/sessions", { username: "guest" })).body;
    assert.equal(user.username, "guest");
  });
});
