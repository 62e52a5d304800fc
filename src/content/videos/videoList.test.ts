import {
  createVideoListDimensions,
  mergeVideos,
  titleBlockShown,
  videoListRows,
  videoTextSizes,
} from "./videoList";
import { toVideoDetails, toVideoList, type VideoPost } from "./videoPost";

const video = (_id: string, title = `Video ${_id}`): VideoPost => ({
  _id,
  title,
  youtubelink: `https://youtu.be/${_id.padEnd(11, "x")}`,
  publishedTime: "2026-12-30T10:00:00Z",
});
const many = (count: number) => Array.from({ length: count }, (_, i) => video(`v${i}`));

describe("merging pages", () => {
  it("keeps a repeated _id at its first place, with the newer values", () => {
    const merged = mergeVideos([
      [video("a"), video("b"), video("c")],
      [video("d"), video("b", "B again"), video("e")],
    ]);
    expect(merged.map((v) => [v._id, v.title])).toEqual([
      ["a", "Video a"],
      ["b", "B again"],
      ["c", "Video c"],
      ["d", "Video d"],
      ["e", "Video e"],
    ]);
  });

  it("folds every record without an _id into one, keyed by its index", () => {
    const merged = mergeVideos([
      [video("a"), video("", "first"), video("", "second")],
      [video("", "third")],
    ]);
    expect(merged.map((v) => v.title)).toEqual(["Video a", "third"]);
    expect(videoListRows(merged).map((row) => row.key)).toEqual(["a", "video-1"]);
  });
});

describe("rows", () => {
  const adsAfter = (count: number) =>
    videoListRows(many(count)).flatMap((row, i, rows) =>
      row.kind === "ad" ? [rows.slice(0, i).filter((r) => r.kind === "video").length] : [],
    );

  it.each([
    [19, []],
    // row 20 is the last: no banner after it
    [20, []],
    [21, [20]],
    [40, [20]],
    [41, [20, 40]],
  ])("%i videos: banners after rows %j", (count, expected) => {
    expect(adsAfter(count)).toEqual(expected);
  });
});

describe("the title block", () => {
  it.each([
    // [shown, y, last offset, shown after]
    [true, 6, 0, false],
    [true, 5, 0, true],
    [false, 95, 100, false],
    [false, 94, 100, true],
    [false, 0, 3, true],
    [false, -20, -10, true],
    [true, 300, 300, true],
  ])("shown %s, at %i after %i: %s", (shown, y, last, expected) => {
    expect(titleBlockShown(shown, y, last)).toBe(expected);
  });
});

describe("sizes", () => {
  it("grow with the window and keep growing past a tablet's width", () => {
    const phone = createVideoListDimensions(375, 2);
    const tablet = createVideoListDimensions(800, 2);
    expect([phone.thumbnail, phone.iconSize.large, phone.borderRadius]).toEqual([
      { width: 126, height: 78 },
      38,
      6,
    ]);
    expect([tablet.thumbnail, tablet.iconSize.large]).toEqual([{ width: 271, height: 169 }, 84]);
  });

  it.each([
    [
      1,
      {
        heading: 24,
        subtitle: 16,
        subtitleLineHeight: 16.8,
        title: 14,
        titleLineHeight: 20.8,
        date: 12,
      },
    ],
    [
      1.4,
      {
        heading: 26,
        subtitle: 20.8,
        subtitleLineHeight: 20,
        title: 18,
        titleLineHeight: 24,
        date: 14,
      },
    ],
  ])("text at font scale %d stops at its caps", (f, expected) => {
    const text = videoTextSizes(createVideoListDimensions(375, 2), f);
    for (const [name, size] of Object.entries(expected)) {
      expect(text[name as keyof typeof text]).toBeCloseTo(size);
    }
  });
});

describe("narrowing replies", () => {
  it("takes a `videos` that is not a list as an empty page, and refuses a body that is no object", () => {
    expect(toVideoList({ videos: "none" })).toEqual([]);
    expect(toVideoList({})).toEqual([]);
    expect(() => toVideoList("<html>")).toThrow();
  });

  it("gives a record without title or link empty texts, and drops entries that are no records", () => {
    expect(toVideoList({ videos: [{ _id: 7 }, null, "x"] })).toEqual([
      { _id: "7", title: "", youtubelink: "", publishedTime: "" },
    ]);
  });

  it("reads isVideo only when it is true", () => {
    expect(toVideoDetails({ isVideo: "true", thumbnail: "http://x/a.mp4" }).isVideo).toBe(false);
    expect(toVideoDetails({ isVideo: true }).isVideo).toBe(true);
    expect(() => toVideoDetails([])).toThrow();
  });
});
