import { expectConsoleError } from "@test/consoleErrors";

import { formatDateTime } from "./formatDateTime";

describe("formatDateTime", () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ["2026-03-05T00:07:00", "05 Mar 2026, 12:07 AM"],
    ["2026-03-05T09:30:00", "05 Mar 2026, 9:30 AM"],
    ["2026-03-05T12:00:00", "05 Mar 2026, 12:00 PM"],
    ["2026-03-05T13:05:00", "05 Mar 2026, 1:05 PM"],
    ["2026-12-31T23:59:59", "31 Dec 2026, 11:59 PM"],
  ])("%s reads %s", (value, expected) => {
    expect(formatDateTime(value)).toBe(expected);
  });

  it.each([[undefined], [""], ["sometime soon"], ["2026-02-30T10:00:00"], [42]])(
    "%p is an invalid date, logged",
    (value) => {
      expectConsoleError("Error formatting date:");
      expect(formatDateTime(value)).toBe("Invalid date");
      expect(console.error).toHaveBeenCalledWith("Error formatting date:", expect.any(String));
    },
  );
});
