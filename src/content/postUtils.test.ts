import { execFileSync } from "node:child_process";
import { resolve } from "node:path";

import { extractYoutubeId, formatPostDate, getYouTubeThumbnailUrl } from "./postUtils";

// Jest's process.env is a copy, so a device time zone needs a process of its own.
function formatInZone(timeZone: string, texts: string[]): string[] {
  const script = `import(${JSON.stringify(resolve(__dirname, "postDate.ts"))}).then((m) => {
    const format = m.formatPostDate ?? m.default.formatPostDate;
    process.stdout.write(JSON.stringify(${JSON.stringify(texts)}.map(format)));
  })`;
  const out = execFileSync(process.execPath, ["--import", "tsx", "-e", script], {
    env: { ...process.env, TZ: timeZone },
    encoding: "utf8",
  });
  return JSON.parse(out) as string[];
}

describe("formatPostDate", () => {
  const readable = [
    ["a local date and time", "2023-03-05T10:15:00", "5/3/2023"],
    ["a local date alone", "2023-03-05", "5/3/2023"],
    ["a date and time with a space", "2023-12-25 08:00", "25/12/2023"],
    ["fractional seconds in UTC", "2023-12-25T12:00:00.123Z", "25/12/2023"],
    ["an offset with a colon", "2023-03-05T23:30:00+05:30", "5/3/2023"],
    ["an offset without a colon", "2023-03-05T09:00:00-0400", "5/3/2023"],
    ["a four-digit year before 100", "0099-01-02T00:00:00Z", "2/1/99"],
  ];
  let shownInUtc: string[] = [];
  beforeAll(() => {
    shownInUtc = formatInZone(
      "UTC",
      readable.map(([, text]) => text),
    );
  });

  it.each(readable.map(([name, , shown], index) => [name, shown, index] as const))(
    "reads %s on a UTC device",
    (_, shown, index) => {
      expect(shownInUtc[index]).toBe(shown);
    },
  );

  it("gives the day on the device's clock, for zoned and unzoned texts", () => {
    const texts = ["2023-03-04T20:00:00Z", "2023-03-05T00:30:00", "2023-03-05"];
    expect(formatInZone("Asia/Kolkata", texts)).toEqual(["5/3/2023", "5/3/2023", "5/3/2023"]);
    expect(formatInZone("America/New_York", texts)).toEqual(["4/3/2023", "5/3/2023", "5/3/2023"]);
  });

  it.each([
    ["N/A"],
    [""],
    ["5"],
    ["yesterday"],
    ["2023-13-01T00:00:00Z"],
    ["2023-02-30"],
    ["2023-03-05T25:00:00Z"],
    [null],
    [1678000000000],
  ])("shows nothing for %j", (value) => {
    expect(formatPostDate(value)).toBe("");
  });
});

describe("extractYoutubeId", () => {
  it.each([
    ["a short link", "https://youtu.be/dQw4w9WgXcQ", "dQw4w9WgXcQ"],
    ["a short link with a query", "https://youtu.be/dQw4w9WgXcQ?si=abc", "dQw4w9WgXcQ"],
    [
      "watch?v= with a further parameter",
      "https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42",
      "dQw4w9WgXcQ",
    ],
    ["embed/", "https://www.youtube.com/embed/dQw4w9WgXcQ", "dQw4w9WgXcQ"],
    ["v/", "https://www.youtube.com/v/dQw4w9WgXcQ#t=1", "dQw4w9WgXcQ"],
    ["u/<char>/", "https://www.youtube.com/user/x#p/u/1/dQw4w9WgXcQ", "dQw4w9WgXcQ"],
    [
      "&v= after watch?v=",
      "https://www.youtube.com/watch?v=AAAAAAAAAAA&v=BBBBBBBBBBB",
      "BBBBBBBBBBB",
    ],
    [
      "&v= after another parameter",
      "https://m.youtube.com/watch?feature=share&v=dQw4w9WgXcQ",
      "dQw4w9WgXcQ",
    ],
  ])("takes the id from %s", (_, address, id) => {
    expect(extractYoutubeId(address)).toBe(id);
  });

  it.each([
    ["an id followed by more path", "https://www.youtube.com/embed/dQw4w9WgXcQ/extra"],
    ["a 10-character id", "https://youtu.be/dQw4w9WgXc"],
    ["a 12-character id", "https://www.youtube.com/watch?v=dQw4w9WgXcQQ"],
    ["a shorts address", "https://www.youtube.com/shorts/dQw4w9WgXcQ"],
    ["a live address", "https://www.youtube.com/live/dQw4w9WgXcQ"],
    ["N/A", "N/A"],
    ["a bare id", "dQw4w9WgXcQ"],
    ["11 characters with quotes", "https://youtu.be/ab'+x+'cdef"],
    ["11 characters with slashes", "https://www.youtube.com/embed/abc/def/ghi"],
    ["11 characters with a space", "https://youtu.be/dQw4w9 WgXc"],
  ])("gives null for %s", (_, address) => {
    expect(extractYoutubeId(address)).toBeNull();
  });
});

describe("getYouTubeThumbnailUrl", () => {
  it("points at the high-quality thumbnail on the image host", () => {
    expect(getYouTubeThumbnailUrl("dQw4w9WgXcQ")).toBe(
      "http://127.0.0.1:4107/vi/dQw4w9WgXcQ/hqdefault.jpg",
    );
  });

  it.each([[""], [null], [undefined]])("gives null for %j", (id) => {
    expect(getYouTubeThumbnailUrl(id)).toBeNull();
  });
});
