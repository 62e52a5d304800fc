/*
 * Tests how raw server replies become `NewsPost` values and what is derived from them: routes,
 * share addresses, labels and the share message. One complete reply serves as the base; the
 * narrowing tests alter it before `toNewsPost`, while the later tests alter the narrowed post. The
 * share tests replace the platform's share sheet, so none opens.
 */
import { Share } from "react-native";

import { expectConsoleError } from "@test/consoleErrors";

import {
  categoryLabel,
  postRoute,
  postShareUrl,
  sharePost,
  toNewsPost,
  toNewsPosts,
  type NewsPost,
} from "./newsPost";

const fullReply = {
  _id: "p1",
  slug: "river-festival",
  title: "River festival opens",
  publishedTime: "2026-12-30T09:00:00.000Z",
  thumbnail: "http://127.0.0.1:4105/images/posts/river.jpg",
  category: [
    { slug: "odisha", name: "Odisha", extra: true },
    { slug: "sports", name: "Sports" },
  ],
  selectCategory: "Odisha",
  content: "video",
  youtubelink: "https://youtu.be/dQw4w9WgXcQ",
  videoUrl: "https://youtu.be/dQw4w9WgXcQ",
  authors: "Asha Reader",
  articleSource: "Tavro",
  language: "English",
  url: "http://127.0.0.1:4102/odisha/river-festival",
  body: "<p>Body</p>",
  highlights: "<p>Summary</p>",
  shortDescription: "Short",
};

/**
 * Overrides are applied after narrowing, so they reach the tested function exactly as given,
 * including an empty slug or name.
 */
function post(overrides: Partial<NewsPost>): NewsPost {
  return { ...(toNewsPost(fullReply) as NewsPost), ...overrides };
}

describe("toNewsPost", () => {
  it("keeps a well-formed post as sent, categories narrowed to slug and name", () => {
    expect(toNewsPost(fullReply)).toEqual({
      ...fullReply,
      category: [
        { slug: "odisha", name: "Odisha" },
        { slug: "sports", name: "Sports" },
      ],
    });
  });

  it('turns "N/A" into an absent value for the optional texts', () => {
    const narrowed = toNewsPost({
      ...fullReply,
      youtubelink: "N/A",
      highlights: "N/A",
      shortDescription: "N/A",
      url: "N/A",
      videoUrl: "N/A",
    });
    // `videoUrl` is a required text and passes through unchanged, so "N/A" survives there and
    // becomes undefined only in the four optional fields.
    expect(narrowed).toMatchObject({ videoUrl: "N/A", body: "<p>Body</p>" });
    for (const field of ["youtubelink", "highlights", "shortDescription", "url"] as const) {
      expect(narrowed?.[field]).toBeUndefined();
    }
  });

  it("fills missing and wrongly typed fields with empty texts and no categories", () => {
    // A numeric id becomes text, while null and objects become "". The optional fields are
    // undefined in the result, which `toEqual` treats as absent, so they are not listed.
    expect(
      toNewsPost({ _id: 42, slug: "bare", title: null, thumbnail: { uri: "x" }, category: "x" }),
    ).toEqual({
      _id: "42",
      slug: "bare",
      title: "",
      publishedTime: "",
      thumbnail: "",
      category: [],
      selectCategory: "",
      content: "",
      videoUrl: "",
      authors: "",
      articleSource: "",
      language: "",
      body: "",
    });
  });

  it("drops category entries that are not records and fills their missing fields", () => {
    expect(toNewsPost({ category: [null, "odisha", { name: "Odisha" }] })?.category).toEqual([
      { slug: "", name: "Odisha" },
    ]);
  });

  // `it.each` unpacks the outer array of each row, so the third case passes a list holding a post,
  // which does not count as a record.
  it.each([[null], ["post"], [[fullReply]], [7]])("gives null for %j", (value) => {
    expect(toNewsPost(value)).toBeNull();
  });
});

describe("toNewsPosts", () => {
  it("narrows each post and drops entries that are not records", () => {
    expect(toNewsPosts([fullReply, null, "x"])?.map((p) => p._id)).toEqual(["p1"]);
  });

  // The last case is a whole reply body: the caller has to pass its `data` list, not the object
  // around it.
  it.each([[undefined], [null], [{ data: [] }]])("gives null for a non-list %j", (value) => {
    expect(toNewsPosts(value)).toBeNull();
  });
});

describe("post addresses", () => {
  // An undefined fallback selects the default slug. An empty category slug counts as missing, just
  // like an empty category list. Slashes inside a slug are encoded, so "../x y" stays one path
  // segment, "..%2Fx%20y".
  it.each([
    ["the first category", post({}), undefined, "/odisha/river-festival"],
    [
      "encoded segments",
      post({ slug: "a/b?c#d", category: [{ slug: "../x y", name: "X" }] }),
      undefined,
      "/..%2Fx%20y/a%2Fb%3Fc%23d",
    ],
    ["no category", post({ category: [] }), undefined, "/tavro-news/river-festival"],
    [
      "a first category without a slug",
      post({ category: [{ slug: "", name: "Odisha" }] }),
      undefined,
      "/tavro-news/river-festival",
    ],
    ["the shown category's fallback", post({ category: [] }), "crime", "/crime/river-festival"],
  ])("routes with %s", (_, value, fallback, route) => {
    expect(postRoute(value, fallback)).toBe(route);
  });

  // `postShareUrl` takes no fallback of its own, so a post without a category is shared under the
  // default slug even if a list routed it under another.
  it.each([
    [post({}), "http://127.0.0.1:4102/odisha/river-festival"],
    [post({ category: [] }), "http://127.0.0.1:4102/tavro-news/river-festival"],
    [post({ slug: "a b" }), "http://127.0.0.1:4102/odisha/a%20b"],
  ])("shares %# at the main web address", (value, address) => {
    expect(postShareUrl(value)).toBe(address);
  });

  it.each([
    [[{ slug: "odisha", name: "Odisha" }], "Odisha"],
    [[], "Uncategorized"],
    [[{ slug: "odisha", name: "" }], "Uncategorized"],
  ])("labels categories %j as %j", (category, label) => {
    expect(categoryLabel(post({ category }))).toBe(label);
  });
});

describe("sharePost", () => {
  afterEach(() => jest.restoreAllMocks());

  it("opens the share sheet with the post's address", async () => {
    // The spy stands at the React Native boundary, so the message is checked after it has passed
    // through `shareMessage`.
    const share = jest.spyOn(Share, "share").mockResolvedValue({ action: "sharedAction" });
    await sharePost(post({ category: [] }));
    expect(share).toHaveBeenCalledWith({
      message: "Check out this news: http://127.0.0.1:4102/tavro-news/river-festival",
    });
  });

  it("logs a failing share sheet and does not throw", async () => {
    jest.spyOn(Share, "share").mockRejectedValue(new Error("no sheet"));
    const log = expectConsoleError("Error sharing post:");
    // `sharePost` catches the rejection itself, so a caller sees the same result as after a
    // successful share; only the log tells them apart.
    await expect(sharePost(post({}))).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith("Error sharing post:", "no sheet");
  });
});
