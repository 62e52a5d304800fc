import { getTimeAgo } from "./timeAgo";

const now = Date.parse("2026-06-01T12:00:00Z");
const before = (seconds: number) => new Date(now - seconds * 1000).toISOString();

describe("getTimeAgo", () => {
  it.each([
    ["30 seconds", before(30), "Just now"],
    ["90 seconds", before(90), "1 minute ago"],
    ["59 minutes", before(59 * 60), "59 minutes ago"],
    ["1 hour", before(3600), "1 hour ago"],
    ["2 hours", before(2 * 3600), "2 hours ago"],
    ["30 hours", before(30 * 3600), "1 day ago"],
    ["50 hours", before(50 * 3600), "2 days ago"],
    ["a date in the future", before(-3600), "Just now"],
  ])("%s old gives %p", (_age, date, expected) => {
    expect(getTimeAgo(date, now)).toBe(expected);
  });

  it.each(["", "yesterday", "2026-13-40", "N/A"])("gives no age text for %p", (date) => {
    expect(getTimeAgo(date, now)).toBe("");
  });
});
