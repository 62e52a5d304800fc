import { format } from "node:util";

/** A logged line a test expects: a string matches the line itself or its start. */
export type ExpectedLine = string | RegExp;

const expected: ExpectedLine[] = [];
const unexpected: { line: string; at: string }[] = [];

const matches = (line: string) =>
  expected.some((want) =>
    typeof want === "string" ? line === want || line.startsWith(want) : want.test(line),
  );

/** Where the line was logged from: the first frames outside the libraries. */
const origin = (stack = "") =>
  stack
    .split("\n")
    .slice(2)
    .filter((frame) => process.env.CONSOLE_GUARD_FULL_STACK || !frame.includes("node_modules"))
    .slice(0, process.env.CONSOLE_GUARD_FULL_STACK ? 60 : 3)
    .join("\n");

function guard(...args: unknown[]): void {
  const line = format(...args);
  if (matches(line)) return;
  unexpected.push({ line, at: origin(new Error().stack) });
}

/**
 * Declares the console errors this test expects (call it in the test or in a `beforeEach`),
 * and gives a spy on `console.error` to check them with. Any other console error fails the test.
 */
export function expectConsoleError(...lines: ExpectedLine[]): jest.SpyInstance {
  expected.push(...lines);
  return jest.spyOn(console, "error");
}

/** The undeclared console errors of this test so far, which then no longer fail it. */
export const takeUnexpectedConsoleErrors = (): string[] =>
  unexpected.splice(0).map(({ line }) => line);

/** Fails every test that logs a console error it did not declare; React's act() warnings too. */
export function guardConsoleErrors(): void {
  beforeEach(() => {
    expected.length = 0;
    unexpected.length = 0;
    console.error = guard;
  });
  afterEach(() => {
    const seen = unexpected.splice(0).map(({ line, at }) => `${line}\n${at}`);
    if (seen.length > 0) {
      throw new Error(
        `${seen.length} unexpected console error(s); a test that expects one says so with ` +
          `expectConsoleError():\n\n${seen.join("\n\n")}`,
      );
    }
  });
}

/** The shared API client's line for every reply with a failure status. */
export const failedReplyLogged = "Error message: Request failed with status code";
