import { readFileSync } from "node:fs";
import { join } from "node:path";

import * as absent from "./clerkAbsent";
import { AuthServiceError } from "./types";

// The seam as a build without a publishable key bundles it.
jest.mock("./clerk", () => jest.requireActual("./clerkAbsent"));

/** The names the seam imports from its hosted form, as its source lists them. */
function namesTakenFromKit(): string[] {
  const seam = readFileSync(join(__dirname, "index.ts"), "utf8");
  const list = /import\s*\{([^}]*)\}\s*from\s*"\.\/clerk";/.exec(seam);
  if (!list) throw new Error('the seam no longer imports "./clerk"');
  return list[1]
    .split(",")
    .map((name) => name.trim())
    .filter(Boolean);
}

describe("the auth seam without the hosted kit", () => {
  it("finds every name it takes from the hosted form in the stand-in", () => {
    const missing = namesTakenFromKit().filter(
      (name) => typeof (absent as Record<string, unknown>)[name] !== "function",
    );
    expect(missing).toEqual([]);
  });

  it.each([
    [
      "the stand-in service's answer that the session is gone",
      new AuthServiceError([{ code: "signed_out", message: "Signed out" }], 401),
      { service: true, entries: 1, refusal: true, gone: true },
    ],
    [
      "a network failure",
      new Error("Network Error"),
      { service: false, entries: null, refusal: false, gone: false },
    ],
  ])("reads %s as before", (_, error, expected) => {
    const seam = jest.requireActual<typeof import("./index")>("./index");
    expect({
      service: seam.isAuthServiceError(error),
      entries: seam.serviceErrors(error)?.length ?? null,
      refusal: seam.isSessionRefusal(error),
      gone: seam.isSessionGone(error),
    }).toEqual(expected);
  });
});
