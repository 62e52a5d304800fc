import { settings } from "@/config";

import { toNewsPost, type NewsPost } from "../newsPost";
import { categoriesLine, searchTarget, searchThumbnail, searchVideoId } from "./searchRows";

const id = "aB3_dE-fG9h";
const thumb = (videoId: string) => `${settings.youtubeImageUrl}/vi/${videoId}/hqdefault.jpg`;
const post = (fields: Record<string, unknown>): NewsPost =>
  toNewsPost({ _id: "p1", slug: "a-story", title: "A story", ...fields })!;

describe("the search video-id pattern", () => {
  it.each<[string, string, string | null]>([
    ["watch", `https://www.youtube.com/watch?v=${id}`, id],
    ["watch with parameters after the id", `https://www.youtube.com/watch?v=${id}&t=42s`, id],
    ["short link", `https://youtu.be/${id}`, id],
    ["short link with a query", `https://youtu.be/${id}?si=x`, id],
    ["embed", `https://www.youtube.com/embed/${id}`, id],
    ["v/", `https://youtube.com/v/${id}/`, id],
    ["a path then ?v=", `https://m.youtube.com/playlist?v=${id}`, id],
    ["any length", "https://www.youtube.com/watch?v=abc", "abc"],
    ["no scheme", `www.youtube.com/watch?v=${id}`, id],
    ["shorts path", `https://www.youtube.com/shorts/${id}`, null],
    ["a bare ?v= after the host", `https://www.youtube.com/?v=${id}`, null],
    ["an empty id", "https://www.youtube.com/watch?v=&t=1", null],
    ["another host", `https://vimeo.com/watch?v=${id}`, null],
    ["N/A", "N/A", null],
  ])("%s", (_form, link, expected) => {
    expect(searchVideoId(link)).toBe(expected);
  });
});

describe("a row's thumbnail", () => {
  it.each<[string, Record<string, unknown>, string]>([
    ["a video by its link", { content: "video", youtubelink: `https://youtu.be/${id}` }, thumb(id)],
    ["a video with N/A", { content: "video", youtubelink: "N/A", thumbnail: "http://x/p.jpg" }, ""],
    ["a video without a link", { content: "video" }, ""],
    [
      "a video whose link gives no id",
      { content: "video", youtubelink: "https://www.youtube.com/shorts/x" },
      "",
    ],
    [
      "an article's web picture",
      { content: "article", thumbnail: "https://x/p.jpg" },
      "https://x/p.jpg",
    ],
    ["an article's relative path", { content: "article", thumbnail: "/images/p.jpg" }, ""],
    ["an article with N/A", { content: "article", thumbnail: "N/A" }, ""],
    ["an article without one", { content: "article" }, ""],
  ])("%s", (_case, fields, expected) => {
    expect(searchThumbnail(post(fields))).toBe(expected || settings.defaultPostImage);
  });
});

describe("a row's categories line", () => {
  it.each<[string, unknown, string]>([
    [
      "every name",
      [
        { slug: "a", name: "Odisha" },
        { slug: "b", name: "Sports" },
      ],
      "Odisha, Sports",
    ],
    ["no list", undefined, "Chosen"],
    ["an empty list", [], "Chosen"],
    ["names that are empty", [{ slug: "a", name: "" }], "Chosen"],
  ])("%s", (_case, category, expected) => {
    expect(categoriesLine(post({ category, selectCategory: "Chosen" }))).toBe(expected);
  });
});

describe("where a row opens", () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      "a video: details by id",
      { content: "video", youtubelink: "N/A" },
      { pathname: "/videodetails", params: { _id: "p1" } },
    ],
    [
      "an article: its first category",
      {
        category: [
          { slug: "sports", name: "S" },
          { slug: "x", name: "X" },
        ],
      },
      "/sports/a-story",
    ],
    ["no category", { category: [] }, "/home/a-story"],
    ["a first category without slug", { category: [{ slug: "", name: "S" }] }, "/home/a-story"],
    [
      "slugs as path segments",
      { slug: "a/b?c", category: [{ slug: "x y", name: "S" }] },
      "/x%20y/a%2Fb%3Fc",
    ],
  ])("%s", (_case, fields, expected) => {
    expect(searchTarget(post(fields))).toEqual(expected);
  });
});
